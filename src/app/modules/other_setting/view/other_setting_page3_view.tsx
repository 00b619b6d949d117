/*
 * Mixes cards generated from PAGE3_CHOICES with hand-written ones for passwords and zone names,
 * all acting on one shared controller. Field text is kept in the controller's inputs, so the
 * buttons pass nothing along. The two app password cards also report a save state, which the card
 * widget reads while drawing to disable the button and show its busy mark; the cards built with
 * sendAction have no such state.
 */
import { useEffect } from 'react';
import { registry } from '../../../framework/registry';
import { debugLog } from '../../../utils/debug_log';
import { ChangeRemoZoneNameSpinnerZoneListWidget } from '../../../global_widgets/change_remote_zone_name_spinner_zone_model_list_widget';
import { OtherSettingController } from '../controller/other_setting_controller';
import { CARD_CAPTIONS, SAVE_BUTTON } from '../controller/card_captions';
import { PAGE3_CHOICES } from '../controller/other_setting_rows';
import { OtherSettingCardWidget, sendAction } from '../widget/other_setting_card_widget';
import { OtherSettingTextFieldWidget } from '../widget/other_setting_text_field_widget';
import { OtherSettingChoiceCard } from './other_setting_choice_card';

/** Other settings: nine panel settings, the device password, the door opener, zone names, the app's passwords. */
export function OtherSettingPage3View() {
  const c = registry.find(OtherSettingController);
  useEffect(() => debugLog('LastView'), []);
  // Built as one array and then placed by position: indexes 0 to 8 go above the device password
  // card and index 9 below it. The order and number of rows in PAGE3_CHOICES therefore decide the
  // layout, and a row added or moved there needs the slice and the index below adjusted with it.
  const choices = PAGE3_CHOICES.map((row) => <OtherSettingChoiceCard key={row.caption} row={row} controller={c} />);

  return (
    <div className="os-page">
      {choices.slice(0, 9)}
      <OtherSettingCardWidget caption={CARD_CAPTIONS.devicePassword} actions={sendAction(() => c.changePassword())}>
        <OtherSettingTextFieldWidget input={c.devicePasswordInput} hint="پسورد جدید" keyboard="numeric" secret />
      </OtherSettingCardWidget>
      {choices[9]}
      <OtherSettingCardWidget caption={CARD_CAPTIONS.zoneName} actions={sendAction(() => c.changeZoneName())}>
        <div className="os-inline">
          <ChangeRemoZoneNameSpinnerZoneListWidget owner={c} />
          <OtherSettingTextFieldWidget input={c.zoneNameInput} hint="نام زون" className="os-grow" />
        </div>
      </OtherSettingCardWidget>
      <OtherSettingCardWidget
        caption={CARD_CAPTIONS.adminPassword}
        actions={[{ label: SAVE_BUTTON, onTap: () => void c.changeAdminPassword(), state: () => c.saveState('adminPassword') }]}
      >
        <OtherSettingTextFieldWidget input={c.adminPasswordInput} hint="Enter password" keyboard="numeric" secret />
      </OtherSettingCardWidget>
      <OtherSettingCardWidget
        caption={CARD_CAPTIONS.appPassword}
        actions={[{ label: SAVE_BUTTON, onTap: () => void c.changeAppPassword(), state: () => c.saveState('appPassword') }]}
      >
        <OtherSettingTextFieldWidget input={c.appPasswordInput} hint="Enter password" keyboard="numeric" secret />
      </OtherSettingCardWidget>
    </div>
  );
}
