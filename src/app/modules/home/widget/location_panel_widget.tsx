import { translate } from '../../../services/translation_service';

/** The selected location's name on its picture; a tap switches or adds a location. */
export function LocationPanelWidget({ name, onTap }: { name: string | undefined; onTap: () => void }) {
  return (
    <button type="button" className="location-panel" onClick={onTap}>
      {/* One line, cut at the name's own end whichever way it reads; the whole name is still the button's name. */}
      <span className="location-panel-name one-line" dir="auto">
        {name || translate('Selected installation location')}
      </span>
    </button>
  );
}
