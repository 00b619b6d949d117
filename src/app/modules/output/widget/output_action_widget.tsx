/**
 * An action image over its label, written in the user's language; only the image is tappable, and
 * only once an output is chosen (`hintId` names the line that says so meanwhile).
 */
export function OutputActionWidget({
  image,
  label,
  enabled,
  hintId,
  onTap,
}: {
  image: string;
  label: string;
  enabled: boolean;
  hintId: string;
  onTap: () => void;
}) {
  return (
    <div className="output-action">
      <button
        type="button"
        className="output-action-button"
        aria-label={label}
        disabled={!enabled}
        aria-describedby={enabled ? undefined : hintId}
        onClick={onTap}
      >
        <img src={image} alt="" draggable={false} />
      </button>
      {/* The button already has these words as its name. */}
      <span className="output-action-caption" aria-hidden="true">
        {label}
      </span>
    </div>
  );
}
