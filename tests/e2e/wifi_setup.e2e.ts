import { HistoryPage } from './pages/history_page';
import { HomeDrawer } from './pages/home_drawer';
import { VILLA } from './support/fixture_databases';
import { SMS_READY_TOAST } from './support/home_buttons';
import { expect, test } from './support/test';
import { fa } from './support/translations';

test.describe('a Wi-Fi location in the browser', () => {
  test.use({ database: 'wifi' });

  test('a command asks once, by SMS, and the history keeps one row for it', async ({ page, home }) => {
    await home.goto();
    await expect(home.locationPanel).toHaveText(VILLA.name);
    const shown = await home.dialog.countShown();
    await home.tapCommand('System on');
    await expect(home.dialog.title).toHaveText(fa('Wi-Fi works in the phone app only'));
    await expect(home.dialog.top.locator('.app-dialog-command-note')).toHaveText(
      fa('Commands go over Wi-Fi only from the phone app. Here the same command can go by SMS to the SIM card of the panel.'),
    );
    await home.dialog.press(fa('Send by SMS'));
    await expect(home.toasts).toHaveText(SMS_READY_TOAST);
    await expect(home.dialog.all).toHaveCount(0);
    expect(await shown()).toBe(1);
    expect(await home.smsLinks()).toEqual([`sms:${VILLA.sim_number}?body=3333*11%23`]);

    await home.dismissToasts();
    const history = new HistoryPage(page);
    await history.openFrom(new HomeDrawer(page, home));
    await expect(history.rows).toHaveCount(1);
    expect(await history.deliveryTexts()).toEqual([fa('Left in the messaging app')]);
  });
});
