import { observer } from 'mobx-react-lite';
import type { ZoneModel } from '../model/zone_model';
import { OtherSettingSpinnerWidget } from './other_setting_spinner_widget';

/** What the zone drop-down needs of the controller it belongs to. */
export interface ZoneListOwner {
  zoneModelList: ZoneModel[];
  selectZoneModel: ZoneModel;
  setSelectZoneModel(zone: ZoneModel): void;
}

/** Zones 1 to 8 for renaming; used by the renaming screen and by configuration page 3. */
export const ChangeRemoZoneNameSpinnerZoneListWidget = observer(function ChangeRemoZoneNameSpinnerZoneListWidget({
  owner,
}: {
  owner: ZoneListOwner;
}) {
  return (
    <OtherSettingSpinnerWidget
      items={owner.zoneModelList}
      selected={owner.selectZoneModel}
      onSelect={(zone) => owner.setSelectZoneModel(zone)}
      label="تغییر نام زون"
      className="os-spinner-zone-name"
    />
  );
});
