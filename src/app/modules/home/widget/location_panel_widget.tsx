import { translate } from '../../../services/translation_service';

/** The selected location's name on its picture; a tap switches or adds a location. */
export function LocationPanelWidget({ name, onTap }: { name: string | undefined; onTap: () => void }) {
  return (
    <button type="button" className="location-panel" onClick={onTap}>
      <span>{name || translate('Selected installation location')}</span>
    </button>
  );
}
