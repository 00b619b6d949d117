import type { LocationSettingModel } from '../../../model/location_setting_model';
import { translate } from '../../../services/translation_service';
import { DropDownPlaceholder, DropDownWidget } from '../../../global_widgets/drop_down_widget';

/** The location drop-down: the "New" entry and the stored locations; absent while only "New" is there. */
export function LocationSettingSpinnerLocationListWidget({
  locations,
  shown,
  onSelect,
}: {
  locations: readonly LocationSettingModel[];
  shown: LocationSettingModel;
  onSelect: (location: LocationSettingModel) => void;
}) {
  if (locations.length < 2) return <DropDownPlaceholder className="location-list" />;
  return (
    <DropDownWidget
      className="location-list"
      ariaLabel={translate('Installation location')}
      entries={locations}
      // A stored name shows as stored, even one that happens to be a translation key.
      label={(location) => location.name ?? ''}
      selectedIndex={locations.findIndex((location) => location.id === shown.id)}
      onSelect={onSelect}
    />
  );
}
