/**
 * One of the home screen's big buttons: its icon over its label, a tap anywhere on it runs its action.
 * The label is written, not drawn into the picture, so it is in the user's language; the button
 * carries the same words as its name, so the label itself is hidden from screen readers.
 */
export function HomeCustomButtonWidget({ image, label, badge, onTap }: { image: string; label: string; badge?: string; onTap: () => void }) {
  return (
    <div className="home-button-box">
      <button type="button" className="home-button" onClick={onTap} aria-label={label}>
        {/* The header's logo is the screen's largest picture: twelve icons asked for at once go after it. */}
        <img className="home-button-icon" src={image} alt="" draggable={false} fetchPriority="low" />
        {badge && (
          <span className="home-button-badge" aria-hidden="true">
            {badge}
          </span>
        )}
        <span className="home-button-label" aria-hidden="true">
          {label}
        </span>
      </button>
    </div>
  );
}
