/*
 * Follows one command for a Wi-Fi location from sendCommand to its history row while TCP is
 * unavailable. The command first stops at a dialog, and the SMS is recorded after the press there.
 * The platform reports the composer as the outcome, which then decides the toast and the row.
 */
import { describe, expect, it } from 'vitest';
import { DbHelper } from '../../src/app/database/db_helper';
import { appStore } from '../../src/app/services/app_store';
import { sendCommand } from '../../src/app/services/command_road';
import { SMS_IN_COMPOSER, WIFI_IN_PHONE_APP_ONLY } from '../../src/app/services/sms_service';
import { translate } from '../../src/app/services/translation_service';
import { eventually, settle, startApp } from './support/app_harness';
import { WIFI_LOCATION } from './support/fixtures';

describe('a Wi-Fi location where no connection can be opened (the browser)', () => {
  it('asks once, by SMS to the SIM number, without the Wi-Fi mark, and keeps one history row', async () => {
    // PASS in the override becomes 3333 in the text to send, and one dot per digit in the masked
    // text.
    const app = await startApp({ locations: [WIFI_LOCATION], codeOverrides: { On: { tavo_pro: 'PASS*11#' } } });
    app.platform.tcpAvailable = false;
    app.platform.smsOutcome = 'composer';
    await sendCommand('On', [], { label: 'System on' });
    const content = app.topDialog().request.content;
    expect(app.topDialog().request.title).toBe(translate('Wi-Fi works in the phone app only'));
    expect(content).toMatchObject({
      kind: 'command',
      text: '3333*11#',
      maskedText: '••••*11#',
      number: WIFI_LOCATION.sim_number,
      note: translate(WIFI_IN_PHONE_APP_ONLY),
    });
    app.press(translate('Send by SMS'));
    await eventually(() => expect(app.dialogs.dialogs).toHaveLength(0));
    expect(app.platform.sms).toEqual([{ message: '3333*11#', recipients: [WIFI_LOCATION.sim_number] }]);
    expect(app.platform.toasts).toEqual([translate(SMS_IN_COMPOSER)]);
    // Waits before reading, and allows up to ten rows, so that a second row written late would
    // show up and fail the comparison.
    await settle(20);
    const rows = await DbHelper.instance.getHistory(appStore().selectedLocation.id!, { limit: 10 });
    expect(rows.map(({ path, outcome, maskedText }) => ({ path, outcome, maskedText }))).toEqual([
      { path: 'composer', outcome: 'composer', maskedText: '••••*11#' },
    ]);
  });
});
