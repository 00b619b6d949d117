/*
 * Draws one choice card for each row of PAGE2_CHOICES, in list order, and hands each the shared
 * controller. The caption serves as the React key, so two rows must not have the same one.
 */
import { useEffect } from 'react';
import { registry } from '../../../framework/registry';
import { debugLog } from '../../../utils/debug_log';
import { OtherSettingController } from '../controller/other_setting_controller';
import { PAGE2_CHOICES } from '../controller/other_setting_rows';
import { OtherSettingChoiceCard } from './other_setting_choice_card';

/** Reports: five report switches and the SIM operator. */
export function OtherSettingPage2View() {
  const controller = registry.find(OtherSettingController);
  useEffect(() => debugLog('LastView'), []);
  return (
    <div className="os-page">
      {PAGE2_CHOICES.map((row) => (
        <OtherSettingChoiceCard key={row.caption} row={row} controller={controller} />
      ))}
    </div>
  );
}
