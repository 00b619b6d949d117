import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { registry } from '../../../framework/registry';
import { debugLog } from '../../../utils/debug_log';
import { OtherSettingController } from '../controller/other_setting_controller';
import { CARD_CAPTIONS, SAVE_BUTTON } from '../controller/card_captions';
import { PAGE4_CHOICES } from '../controller/other_setting_rows';
import { OtherSettingCardWidget } from '../widget/other_setting_card_widget';
import { OtherSettingTextFieldWidget } from '../widget/other_setting_text_field_widget';
import { OtherSettingChoiceCard } from './other_setting_choice_card';

/** General settings: nine call and report settings, and the panel address for a Wi-Fi panel. */
export const OtherSettingPage4View = observer(function OtherSettingPage4View() {
  const c = registry.find(OtherSettingController);
  useEffect(() => debugLog('LastView'), []);
  useEffect(() => {
    // Opened for the address: its card is brought into sight once the page is drawn.
    if (!c.openedForAddress) return;
    const frame = requestAnimationFrame(() =>
      document.querySelector('[data-route="/otherSetting"] .os-card[data-key="شماره آی پی"]')?.scrollIntoView({ block: 'center' }),
    );
    return () => cancelAnimationFrame(frame);
  }, [c]);

  return (
    <div className="os-page">
      {PAGE4_CHOICES.map((row) => (
        <OtherSettingChoiceCard key={row.caption} row={row} controller={c} />
      ))}
      {c.addressCardShown && (
        <OtherSettingCardWidget
          caption={CARD_CAPTIONS.ipAddress}
          actions={[{ label: SAVE_BUTTON, onTap: () => void c.updateIpAddress(), state: () => c.saveState('ipAddress') }]}
        >
          {/* The hint is the stored address, as it stands; the field is named by what it is. */}
          <OtherSettingTextFieldWidget
            input={c.ipAddressInput}
            hint={c.settingModel.ipAddress ?? ''}
            translateHint={false}
            label={CARD_CAPTIONS.ipAddress}
            keyboard="decimal"
            className="os-field-ltr"
          />
        </OtherSettingCardWidget>
      )}
    </div>
  );
});
