/*
 * Drives the outputs screen in a browser, first on the 'sms' database, then on 'wifi'. Each test
 * loads home, reaches the screen through the grid and works the tiles and dialogs through the page
 * object. A confirmed command is checked by the sms: link it leads to, a rename by the text on the
 * tile.
 */
import type { HomePage } from './pages/home_page';
import { OutputPage } from './pages/output_page';
import { SHOP, VILLA } from './support/fixture_databases';
import { SMS_READY_TOAST } from './support/home_buttons';
import { expect, test } from './support/test';
import { fa } from './support/translations';

/**
 * Home must already be showing, since this only taps its grid; that lets a test come back here
 * after the back button or a reload.
 */
async function openOutputs(home: HomePage): Promise<OutputPage> {
  await home.button('Outputs').click();
  const outputs = new OutputPage(home.page);
  await outputs.waitForOutputs();
  return outputs;
}

test.describe('outputs of an SMS location', () => {
  test.use({ database: 'sms' });

  test('opens from home with the location, its model and five tiles, none ticked', async ({ page, home }, testInfo) => {
    await home.goto();
    const outputs = await openOutputs(home);
    await expect(outputs.locationPanel).toHaveText(SHOP.name);
    await expect(outputs.bannerText).toHaveText('Tavo Pro');
    await expect(outputs.ticks).toHaveCount(0);
    // Pictures load on their own time and naturalWidth is 0 until then, so this is polled, not
    // read once.
    await expect
      .poll(() => outputs.root.locator('img').evaluateAll((images) => (images as HTMLImageElement[]).every((i) => i.naturalWidth > 0)))
      .toBe(true);
    await page.screenshot({ path: testInfo.outputPath('outputs.png'), animations: 'disabled' });
  });

  test('a long press renames a tile: too short is refused, the field stops at 7, the name is kept', async ({
    page,
    home,
  }, testInfo) => {
    await home.goto();
    let outputs = await openOutputs(home);
    await outputs.longPress(2);
    await expect(outputs.dialog.title).toHaveText('خروجی 2');
    // A long press is not also a tap.
    await expect(outputs.ticks).toHaveCount(0);

    // Typed key by key so the field's limit meets each letter: of eight, the last is dropped.
    await outputs.nameField.pressSequentially('abcdefgh');
    await expect(outputs.nameField).toHaveValue('abcdefg');
    // Three letters are refused and the dialog stays open; the four filled in below are accepted.
    await outputs.nameField.fill('برق');
    await outputs.dialog.button(fa('Send')).click();
    await expect(outputs.toasts).toHaveText(fa('Enter the title'));
    await expect(outputs.dialog.all).toHaveCount(1);

    await outputs.nameField.fill('لامپ');
    await page.screenshot({ path: testInfo.outputPath('rename-dialog.png'), animations: 'disabled' });
    await outputs.dialog.button(fa('Send')).click();
    await expect(outputs.dialog.all).toHaveCount(0);
    await expect(page).toHaveURL(/\/Output$/);
    await expect(outputs.tileName(2)).toHaveText('لامپ');

    await outputs.backButton.click();
    outputs = await openOutputs(home);
    await expect(outputs.tileName(2)).toHaveText('لامپ');
    await expect(outputs.tileName(1)).toHaveText('');

    // A reload drops what the page held in memory, so the name has to come back from storage.
    await home.reload();
    outputs = await openOutputs(home);
    await expect(outputs.tileName(2)).toHaveText('لامپ');
  });

  test('tile 1 then "on" asks with the filled-in text, and Send opens the composer', async ({ home }) => {
    await home.goto();
    const outputs = await openOutputs(home);
    await expect(outputs.action('Output on')).toBeDisabled();

    // Choosing tile 1 after tile 4 moves the tick instead of adding a second.
    await outputs.tile(4).click();
    await outputs.tile(1).click();
    await expect(outputs.ticks).toHaveCount(1);
    await expect(outputs.tile(1).locator('img.output-tick')).toBeVisible();
    await outputs.action('Output on').click();
    await expect(outputs.dialog.title).toHaveText(fa('Send message'));
    // The third number follows the tile and the last the action: tile 1 on gives 1*1, tile 3 off
    // gives 3*0.
    await outputs.dialog.expectCommand('2222*16*1*1#');
    // Send lies right beside the picture.
    await outputs.dialog.press(fa('Send'));
    await expect(outputs.toasts).toHaveText(SMS_READY_TOAST);
    await expect(outputs.dialog.all).toHaveCount(0);
    // The # travels as %23, because a bare one would start the URL's fragment and cut the message
    // short.
    expect(await outputs.smsLinks()).toEqual(['sms:09120000002?body=2222*16*1*1%23']);
  });
});

test.describe('outputs of a Wi-Fi location', () => {
  test.use({ database: 'wifi' });

  test('a browser offers the command by SMS at once, without the Wi-Fi mark', async ({ home }) => {
    await home.goto();
    const outputs = await openOutputs(home);
    await expect(outputs.locationPanel).toHaveText(VILLA.name);
    await outputs.tile(3).click();
    await outputs.action('Output off').click();
    await expect(outputs.dialog.title).toHaveText(fa('Wi-Fi works in the phone app only'));
    await outputs.dialog.expectCommand('3333*16*3*0#');
    // The dialog alone opens no composer; the link comes only after the button.
    expect(await outputs.smsLinks()).toEqual([]);
    await outputs.dialog.press(fa('Send by SMS'));
    await expect(outputs.dialog.all).toHaveCount(0);
    expect(await outputs.smsLinks()).toEqual([`sms:${VILLA.sim_number}?body=3333*16*3*0%23`]);
  });
});
