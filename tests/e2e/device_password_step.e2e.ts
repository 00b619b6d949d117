/*
 * Follows a change of the device password up to the question whether the app should store it too,
 * once for each answer. The answer shows in the next command sent from home, whose first part is
 * the stored password.
 */
import { ConfigurationPage } from './pages/configuration_page';
import { SHOP } from './support/fixture_databases';
import { SMS_READY_TOAST } from './support/home_buttons';
import { expect, test } from './support/test';
import { fa } from './support/translations';

const CARD = 'تغییر پسورد دستگاه';

test.use({ database: 'sms' });

for (const answer of [
  { key: 'Store the new password', password: '5678' },
  { key: 'Keep the old one', password: SHOP.password },
]) {
  test(`a new device password sent, then "${answer.key}": the next command carries ${answer.password}`, async ({
    page,
    home,
    secrets,
  }) => {
    secrets.push('5678');
    const screen = new ConfigurationPage(page);
    await home.goto();
    await screen.openThroughGate(home, '0000');
    await screen.expectShown();
    await screen.tapTab('سایر تنظیمات');
    await screen.field(CARD).fill('5678');
    await screen.tapButton(CARD);
    // Before the question is answered the stored password is still the old one, so the command
    // opens with it and carries 5678 as its value.
    await screen.dialog.expectCommand(`${SHOP.password}*80*5678#`);
    await screen.dialog.press(fa('Send'));

    // Left in the messaging app counts as handed over: the question names the location.
    await expect(screen.dialog.title).toHaveText(fa('Also store the new password for {name}?').replace('{name}', `\u2068${SHOP.name}\u2069`));
    await expect(screen.toasts).toHaveText(SMS_READY_TOAST);
    await screen.dialog.press(fa(answer.key));
    await expect(screen.dialog.all).toHaveCount(0);

    await screen.backButton.click();
    await expect(page).toHaveURL(/\/home$/);
    // The toast about the ready message is cleared before the next command is begun.
    await home.dismissToasts();
    await home.button('System on').click();
    // Storing gives 5678*11#, keeping the old one gives 2222*11#.
    await home.dialog.expectCommand(`${answer.password}*11#`);
  });
}
