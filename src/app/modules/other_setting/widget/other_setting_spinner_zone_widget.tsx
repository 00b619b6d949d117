/*
 * Connects the shared drop-down to the controller's zone list and selected zone, keeping no copy
 * of either.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry';
import { OtherSettingController } from '../controller/other_setting_controller';
import { OtherSettingSpinnerWidget } from '../../../global_widgets/other_setting_spinner_widget';

/** The zone whose type page 1 sets; its first entry is a heading. */
export const OtherSettingSpinnerZoneWidget = observer(function OtherSettingSpinnerZoneWidget() {
  // The heading can be picked like any entry; setZone is what turns down a zone below 1, with a
  // toast.
  const controller = registry.find(OtherSettingController);
  return (
    <OtherSettingSpinnerWidget
      items={controller.zoneList}
      selected={controller.selectZone}
      onSelect={(item) => controller.setSelectZone(item)}
      label="تنظیم زون ها"
    />
  );
});
