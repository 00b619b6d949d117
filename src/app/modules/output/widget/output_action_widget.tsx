/** An action image over its caption; only the image is tappable. */
export function OutputActionWidget({
  image,
  caption,
  label,
  onTap,
}: {
  image: string;
  caption: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <div className="output-action">
      <button type="button" className="output-action-button" aria-label={label} onClick={onTap}>
        <img src={image} alt="" draggable={false} />
      </button>
      <img className="output-action-caption" src={caption} alt="" draggable={false} />
    </div>
  );
}
