import { HOME_ICON_SHEET_URL, iconPlace } from './home_icon_sheet';

/**
 * One of the home screen's big buttons: its icon over its label, a tap anywhere on it runs its action.
 * The label is written, not drawn into the picture, so it is in the user's language; the button
 * carries the same words as its name, so the label itself is hidden from screen readers.
 */
export function HomeCustomButtonWidget({ icon, label, badge, onTap }: { icon: string; label: string; badge?: string; onTap: () => void }) {
  return (
    <div className="home-button-box">
      <button type="button" className="home-button" onClick={onTap} aria-label={label}>
        {/* One sheet holds all twelve icons: one request at start, each button shows its own cell.
            The header's logo is the screen's largest picture, so the sheet goes after it. */}
        <span className="home-button-icon">
          <img src={HOME_ICON_SHEET_URL} data-icon={icon} style={iconPlace(icon)} alt="" draggable={false} fetchPriority="low" />
        </span>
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
