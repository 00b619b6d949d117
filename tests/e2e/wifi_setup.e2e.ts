/*
 * Drives two Wi-Fi journeys in the browser. The first sends a command from a Wi-Fi location, where
 * a dialog offers SMS instead, and follows it through the toast and the `sms:` link to its single
 * history row. The second goes from the location form through the password dialog to the
 * configuration screen, stores a panel address there and returns to find the form's choice kept
 * and the address shown.
 */
import { ConfigurationPage } from './pages/configuration_page';
import { AppDialog } from './pages/dialog';
import { HistoryPage } from './pages/history_page';
import { HomeDrawer } from './pages/home_drawer';
import { LocationSettingPage } from './pages/location_setting_page';
import { VILLA } from './support/fixture_databases';
import { SMS_READY_TOAST } from './support/home_buttons';
import { expect, test } from './support/test';
import { fa } from './support/translations';

test.describe('a Wi-Fi location in the browser', () => {
  test.use({ database: 'wifi' });

  test('a command asks once, by SMS, and the history keeps one row for it', async ({ page, home }) => {
    await home.goto();
    await expect(home.locationPanel).toHaveText(VILLA.name);
    // Counting starts before the tap and is read once the dialogs are gone, so a second dialog
    // that came and went would still make it 2.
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
    // `%23` is the escaped `#`: left bare, it would begin the address's fragment and the body
    // would end at `3333*11`.
    expect(await home.smsLinks()).toEqual([`sms:${VILLA.sim_number}?body=3333*11%23`]);

    await home.dismissToasts();
    const history = new HistoryPage(page);
    await history.openFrom(new HomeDrawer(page, home));
    await expect(history.rows).toHaveCount(1);
    expect(await history.deliveryTexts()).toEqual([fa('Left in the messaging app')]);
  });
});

test.describe('the panel address, from the location form', () => {
  test.use({ database: 'sms' });

  test('shows under the Wi-Fi choice; "Change" goes through the administrator password to the address card', async ({ page, home }) => {
    await home.goto();
    await home.button('Settings').click();
    await page.locator('.home-drawer-item', { hasText: fa('Location setting') }).click();
    const form = new LocationSettingPage(page);
    await form.expectShown();
    await expect(form.panelAddress).toHaveCount(0);
    await form.modelList.selectOption({ label: 'Tavo Pro WiFi' });
    // Anchored at both ends, the pattern matches the whole translated word and not a longer text
    // that contains it.
    await form.radio('wifi', new RegExp(`^${fa('Active')}$`)).click();
    await expect(form.panelAddress).toHaveText(fa('No panel address is stored yet'));

    await form.changeAddress.click();
    const dialog = new AppDialog(page);
    await dialog.top.locator('input').fill('0000');
    await dialog.press('تایید');
    const screen = new ConfigurationPage(page);
    await screen.expectShown();
    await expect(screen.currentTab).toHaveText(fa('تنظیمات کلی'));
    const address = screen.field('شماره آی پی');
    await expect(address).toBeInViewport();
    await address.fill('10.0.0.7');
    await screen.tapButton('شماره آی پی', 'Save');
    await expect(screen.toasts).toHaveText(fa('با موفقیت به روز رسانی شد'));

    // Returning by the screen's own button, not by loading the form again, puts the unsaved model
    // choice to the test.
    await screen.backButton.click();
    await form.expectShown();
    // The form is as the user left it, now with the stored address.
    await expect.poll(() => form.chosenText(form.modelList)).toBe('Tavo Pro WiFi');
    // U+2066 and U+2069 isolate the address as left-to-right text, so its parts keep their order
    // inside a Persian sentence.
    await expect(form.panelAddress).toHaveText(fa('Panel address (every Wi-Fi location): {address}').replace('{address}', '\u206610.0.0.7\u2069'));
  });
});
