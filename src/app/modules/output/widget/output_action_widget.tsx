/** An action image over its label, written in the user's language; only the image is tappable. */
export function OutputActionWidget({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <div className="output-action">
      <button type="button" className="output-action-button" aria-label={label} onClick={onTap}>
        <img src={image} alt="" draggable={false} />
      </button>
      {/* The button already has these words as its name. */}
      <span className="output-action-caption" aria-hidden="true">
        {label}
      </span>
    </div>
  );
}
