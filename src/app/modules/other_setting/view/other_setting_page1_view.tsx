/*
 * Lays out one card per device setting and connects its buttons and inputs to the shared
 * controller. The page holds no state of its own: typed text, the chosen zone type and the slider
 * positions go into the controller as they change, and a button tap then calls a controller method
 * without arguments, which works from what is held there. The two spinners look the controller up
 * themselves instead of getting it as a prop.
 */
import { useEffect } from 'react';
import { registry } from '../../../framework/registry';
import { debugLog } from '../../../utils/debug_log';
import { OtherSettingController } from '../controller/other_setting_controller';
import { CARD_CAPTIONS, MEMORY_BUTTONS } from '../controller/card_captions';
import { CHOICES } from '../controller/other_setting_rows';
import { OtherSettingCardWidget, sendAction } from '../widget/other_setting_card_widget';
import { OtherSettingChoiceWidget } from '../widget/other_setting_choice_widget';
import { OtherSettingSpinnerCallPriorityWidget } from '../widget/other_setting_spinner_call_priority_widget';
import { OtherSettingSpinnerZoneWidget } from '../widget/other_setting_spinner_zone_widget';
import { OtherSettingTextFieldWidget } from '../widget/other_setting_text_field_widget';
import { OtherSettingVolumeWidget } from '../widget/other_setting_volume_widget';

/**
 * One entry supplies the card's caption, the radio group's accessible name, the options and the
 * layout, so the heading and what a screen reader hears cannot drift apart.
 */
const zoneType = CHOICES.setZoneStatus;

/** Device settings: memories, call priority, remotes, zones and the two siren volumes. */
export function OtherSettingPage1View() {
  // The cards work only if this lookup and the ones inside the spinners give the same instance: a
  // zone picked in the spinner has to be on the controller whose sendSetZone the button calls.
  const c = registry.find(OtherSettingController);
  useEffect(() => debugLog('LastView'), []);

  // The page is not an observer, so values are handed down as functions and read inside the
  // observing widgets: dragging the main volume from 3 to 4 redraws that slider and not the six
  // cards. A value read directly here would not refresh when it changes.
  return (
    <div className="os-page">
      <OtherSettingCardWidget
        caption={CARD_CAPTIONS.memory}
        actions={[
          { label: MEMORY_BUTTONS.insert, onTap: () => void c.insertToMemory() },
          { label: MEMORY_BUTTONS.remove, onTap: () => void c.deleteFromMemory() },
          { label: MEMORY_BUTTONS.show, onTap: () => void c.showMemory() },
        ]}
      >
        <div className="os-inline">
          <OtherSettingTextFieldWidget input={c.memoryInput} hint="Memory" keyboard="numeric" className="os-narrow os-field-center" />
          <OtherSettingTextFieldWidget input={c.phoneInput} hint="SIM card number" keyboard="numeric" className="os-grow" />
        </div>
      </OtherSettingCardWidget>

      <OtherSettingCardWidget caption={CARD_CAPTIONS.callPriority} actions={sendAction(() => c.sedCallPriority())}>
        <OtherSettingSpinnerCallPriorityWidget />
      </OtherSettingCardWidget>

      <OtherSettingCardWidget caption={CARD_CAPTIONS.deleteRemote} actions={sendAction(() => c.deleteRemote())}>
        <OtherSettingTextFieldWidget input={c.remoteNumberInput} hint="Enter the remote number from 1 to 9" keyboard="numeric" />
      </OtherSettingCardWidget>

      <OtherSettingCardWidget caption={zoneType.caption} actions={sendAction(() => c.sendSetZone())}>
        <OtherSettingSpinnerZoneWidget />
        <OtherSettingChoiceWidget
          caption={zoneType.caption}
          options={zoneType.options}
          layout={zoneType.layout}
          value={() => c.setZoneStatus}
          onChange={(value) => c.setSetZoneStatus(value)}
        />
      </OtherSettingCardWidget>

      <OtherSettingCardWidget caption={CARD_CAPTIONS.volumeMain} actions={sendAction(() => c.sendVolumeMainAlarm())}>
        <OtherSettingVolumeWidget
          caption={CARD_CAPTIONS.volumeMain}
          value={() => c.volumeMainAlarm}
          onChange={(value) => c.setVolumeMainAlarm(value)}
        />
      </OtherSettingCardWidget>

      <OtherSettingCardWidget caption={CARD_CAPTIONS.volumeSingle} actions={sendAction(() => c.sendVolumeSingleAlarm())}>
        <OtherSettingVolumeWidget
          caption={CARD_CAPTIONS.volumeSingle}
          value={() => c.volumeSingleAlarm}
          onChange={(value) => c.setVolumeSingleAlarm(value)}
        />
      </OtherSettingCardWidget>
    </div>
  );
}
