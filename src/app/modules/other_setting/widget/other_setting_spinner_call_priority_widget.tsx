/*
 * Connects the shared drop-down to the controller's call priority: list and selection are read
 * while drawing, and a pick goes back through setCallPriority. Nothing is sent here; that waits
 * for the card's button.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry';
import { OtherSettingController } from '../controller/other_setting_controller';
import { OtherSettingSpinnerWidget } from '../../../global_widgets/other_setting_spinner_widget';

/** Call or SMS first, as the panel should report. */
export const OtherSettingSpinnerCallPriorityWidget = observer(function OtherSettingSpinnerCallPriorityWidget() {
  const controller = registry.find(OtherSettingController);
  return (
    <OtherSettingSpinnerWidget
      items={controller.callPriorityList}
      selected={controller.callPriority}
      onSelect={(item) => controller.setCallPriority(item)}
      label="Call priority by"
    />
  );
});
