import { translate } from '../../../services/translation_service';
import { FIRST_LOCATION_BUTTON, FIRST_LOCATION_TEXT, FIRST_LOCATION_TITLE } from '../controller/home_controller';

/** In place of the location panel while no location is stored: what to do first, and the way there. */
export function FirstLocationCardWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="first-location-card" onClick={onTap}>
      <span className="first-location-title">{translate(FIRST_LOCATION_TITLE)}</span>
      <span className="first-location-text">{translate(FIRST_LOCATION_TEXT)}</span>
      <span className="first-location-action" aria-hidden="true">
        {translate(FIRST_LOCATION_BUTTON)}
      </span>
    </button>
  );
}
