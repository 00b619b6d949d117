import { withoutAnimations } from './support/animations';
import { HOUSE, SHOP, VILLA } from './support/fixture_databases';
import { COMMAND_KEYS, SMS_READY_TOAST, SMS_SENT_TOAST } from './support/home_buttons';
import { expect, test } from './support/test';
import { fa } from './support/translations';

// Tavo Pro's "On" template is PASS*11#; "#" must reach the composer encoded.
const SHOP_ON = '2222*11#';
/**
 * A bare "#" would begin the fragment of the address and cut the message short, whereas "*" may
 * stay as it is.
 */
const SHOP_ON_LINK = 'sms:09120000002?body=2222*11%23';

test.describe('a command to an SMS location', () => {
  test.use({ database: 'sms' });

  test('asks with the filled-in text, then Send opens the composer and confirms', async ({ page, home }, testInfo) => {
    await home.goto();
    await expect(home.locationPanel).toHaveText(SHOP.name);
    await home.expectPicturesDrawn();
    await page.screenshot({ path: testInfo.outputPath('home-with-location.png'), animations: 'disabled' });

    await home.tapCommand('System on');
    await expect(home.dialog.title).toHaveText(fa('Send message'));
    await home.dialog.expectCommand(SHOP_ON);
    await expect(home.dialog.buttons).toHaveText([fa('Send'), fa('Cancel')]);
    await expect(home.dialog.button(fa('Send'))).toHaveCSS('background-color', 'rgb(39, 133, 65)');
    await page.screenshot({ path: testInfo.outputPath('send-dialog.png'), animations: 'disabled' });

    await home.dialog.button(fa('Send')).click();
    await expect(home.toasts).toHaveText(SMS_READY_TOAST);
    await expect(home.dialog.all).toHaveCount(0);
    expect(await home.smsLinks()).toEqual([SHOP_ON_LINK]);
    // Nothing was sent yet: the user sends it from the composer.
    await expect(page.getByText(SMS_SENT_TOAST)).toHaveCount(0);
  });

  test('the confirmation names the command, the location and its number, and shows the password only when asked', async ({ page, home }) => {
    await home.goto();
    await home.page.locator('[data-route="/home"] .location-panel').click();
    await home.dialog.entry(HOUSE.name).click();
    await expect(home.locationPanel).toHaveText(HOUSE.name);
    await home.tapCommand('System on');
    await expect(home.dialog.commandLabel).toHaveText(fa('System on'));
    await expect(home.dialog.commandTarget).toContainText(HOUSE.name);
    await expect(home.dialog.commandTarget).toContainText(HOUSE.sim_number);
    // Tavo Plus "On" is PASS*1#: masked, and the password nowhere in the page.
    await expect(home.dialog.command).toHaveText('••••*1#');
    expect(await page.content()).not.toContain(HOUSE.password);
    await expect(home.dialog.reveal).toHaveAttribute('aria-pressed', 'false');

    await home.dialog.revealPassword();
    await expect(home.dialog.command).toHaveText(`${HOUSE.password}*1#`);
    await home.dialog.reveal.click();
    await expect(home.dialog.command).toHaveText('••••*1#');
    // What is sent is the text itself, whatever was shown.
    await home.dialog.press(fa('Send'));
    expect(await home.smsLinks()).toEqual([`sms:${HOUSE.sim_number}?body=${HOUSE.password}*1%23`]);
  });

  test('Cancel sends nothing, and a double tap on Send sends once', async ({ home }) => {
    await home.goto();
    await home.tapCommand('System on');
    await home.dialog.button(fa('Cancel')).click();
    await expect(home.dialog.all).toHaveCount(0);
    await expect(home.toasts).toHaveCount(0);
    expect(await home.smsLinks()).toEqual([]);

    await home.tapCommand('System on');
    // Both taps land before the first send settles, as a fast double tap does.
    await home.dialog.button(fa('Send')).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(home.toasts).toHaveText(SMS_READY_TOAST);
    await expect(home.dialog.all).toHaveCount(0);
    expect(await home.smsLinks()).toEqual([SHOP_ON_LINK]);
  });
  test('each of the ten pictures sends its own text', async ({ page, home }) => {
    // Tavo Pro's templates, in grid order, for the shop's password 2222.
    const bodies = ['*11#', '*10#', '*12#', '*11*1#', '*10*1#', '*13#', '*11*2#', '*10*2#', '*14#', '*15#'];
    // Ten confirmations, each tap waiting for the last gesture to be over.
    test.slow();
    // Twenty dialogs and toasts: without their fades the taps follow each other at once.
    await withoutAnimations(page);
    await home.goto();
    for (const key of COMMAND_KEYS) {
      await home.atRest();
      await home.tapCommand(key);
      await home.dialog.press(fa('Send'));
      await expect(home.dialog.all).toHaveCount(0);
      await home.dismissToasts();
    }
    expect(await home.smsLinks()).toEqual(bodies.map((body) => `sms:${SHOP.sim_number}?body=2222${body.replace('#', '%23')}`));
  });
});

test.describe('a command to a Wi-Fi location', () => {
  test.use({ database: 'wifi' });

  test('a browser asks once: Wi-Fi works in the phone app, so the same text goes by SMS, without W', async ({ home, consoleLines }) => {
    await home.goto();
    await expect(home.locationPanel).toHaveText(VILLA.name);
    const sentFrom = consoleLines.length;
    await home.tapCommand('System on');
    await expect(home.dialog.all).toHaveCount(1);
    await expect(home.dialog.title).toHaveText(fa('Wi-Fi works in the phone app only'));
    await expect(home.dialog.commandTarget).toContainText(VILLA.sim_number);
    await home.dialog.expectCommand('3333*11#');
    await home.dialog.press(fa('Send by SMS'));
    await expect(home.dialog.all).toHaveCount(0);
    await expect(home.toasts).toHaveText(SMS_READY_TOAST);
    expect(await home.smsLinks()).toEqual([`sms:${VILLA.sim_number}?body=3333*11%23`]);
    // Nothing was tried over the network, so nothing says it failed.
    expect(consoleLines.slice(sentFrom).some((line) => line.startsWith('SOCKET'))).toBe(false);
    // The debug log must never carry the command, which holds the panel password.
    expect(consoleLines.filter((line) => line.includes(VILLA.password))).toEqual([]);
  });

  test('Cancel on it sends nothing', async ({ home }) => {
    await home.goto();
    await home.tapCommand('System on');
    await expect(home.dialog.title).toHaveText(fa('Wi-Fi works in the phone app only'));
    await home.dialog.press(fa('Cancel'));
    await expect(home.dialog.all).toHaveCount(0);
    await expect(home.toasts).toHaveCount(0);
    expect(await home.smsLinks()).toEqual([]);
  });
});
