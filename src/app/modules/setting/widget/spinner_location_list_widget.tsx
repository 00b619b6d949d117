/*
 * Offers the given locations in a drop-down and passes the picked one to the caller, which keeps
 * the choice and hands it back as shown.
 */
import type { LocationSettingModel } from '../../../model/location_setting_model';
import { translate } from '../../../services/translation_service';
import { DropDownPlaceholder, DropDownWidget } from '../../../global_widgets/drop_down_widget';

/** The stored locations; no entry is marked while the shown location is none of them. */
export function SpinnerLocationListWidget({
  locations,
  shown,
  onSelect,
}: {
  locations: readonly LocationSettingModel[];
  shown: LocationSettingModel;
  onSelect: (location: LocationSettingModel) => void;
}) {
  if (locations.length === 0) return <DropDownPlaceholder className="location-list" />;
  // Matching goes by id, not by object: with ids 4, 7 and 9 and a shown id of 7, selectedIndex is
  // 1.
  return (
    <DropDownWidget
      className="location-list"
      ariaLabel={translate('انتخاب محل نصب')}
      entries={locations}
      label={(location) => location.name ?? ''}
      selectedIndex={locations.findIndex((location) => location.id === shown.id)}
      onSelect={onSelect}
    />
  );
}
