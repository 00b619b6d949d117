/*
 * Checks what a user meets on the outputs screen of the 'sms' database: the way back home, the
 * actions that stay disabled until a tile is chosen, and the rename dialog. Each test starts from
 * a fresh load of the app. The rename test ends in a command, because a stored name also changes
 * how the confirmation names the output.
 */
import type { HomePage } from './pages/home_page';
import { OutputPage } from './pages/output_page';
import { SHOP } from './support/fixture_databases';
import { expect, test } from './support/test';
import { fa } from './support/translations';

/**
 * Loads the app itself, so one call at the start of a test is enough.
 */
async function openOutputs(home: HomePage): Promise<OutputPage> {
  await home.goto();
  await home.button('Outputs').click();
  const outputs = new OutputPage(home.page);
  await outputs.waitForOutputs();
  return outputs;
}

test.use({ database: 'sms' });

test('the top bar names the screen and its back arrow returns home', async ({ page, home }) => {
  const outputs = await openOutputs(home);
  await expect(outputs.title).toHaveText(fa('Outputs'));
  await outputs.backButton.click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(home.locationPanel).toHaveText(SHOP.name);
});

test('the actions wait for a tile, saying so; the confirmation names the output and the action', async ({ home }) => {
  const outputs = await openOutputs(home);
  for (const key of ['Output on', 'Output off', 'Output momentary']) await expect(outputs.action(key)).toBeDisabled();
  await expect(outputs.hint).toBeVisible();
  await expect(outputs.hint).toHaveText(fa('Choose an output first'));

  await outputs.tile(2).click();
  await expect(outputs.hint).toBeHidden();
  await expect(outputs.action('Output momentary')).toBeEnabled();
  await outputs.action('Output momentary').click();
  // Output 2 has no stored name here, so its number stands alone after the action.
  await expect(outputs.dialog.commandLabel).toHaveText(`${fa('Output momentary')}: خروجی 2`);
  await outputs.dialog.expectCommand('2222*16*2*2#');
});

test('the rename button opens the present name, counts letters, refuses an eighth in sight, and the screen stays', async ({
  page,
  home,
}) => {
  const outputs = await openOutputs(home);
  await outputs.renameButton(3).click();
  await expect(outputs.dialog.title).toHaveText('خروجی 3');
  await expect(outputs.nameField).toHaveValue('');

  // Four letters and then three fill the field to exactly 7; the x after them is refused and the
  // counter turns into the limit message.
  await outputs.nameField.pressSequentially('حیاط');
  await expect(outputs.nameCount).toHaveText('۴ از ۷ حرف');
  await outputs.nameField.pressSequentially('پشت');
  await expect(outputs.nameField).toHaveValue('حیاطپشت');
  await outputs.nameField.press('x');
  await expect(outputs.nameField).toHaveValue('حیاطپشت');
  await expect(outputs.nameCount).toHaveText('حداکثر ۷ حرف');

  // Back to six letters, which is the name the tile must show.
  await outputs.nameField.press('Backspace');
  await outputs.dialog.press(fa('Send'));
  await expect(outputs.dialog.all).toHaveCount(0);
  await expect(page).toHaveURL(/\/Output$/);
  await expect(outputs.tileName(3)).toHaveText('حیاطپش');

  // The field opens on the name now stored, selected, so typing replaces it.
  await outputs.renameButton(3).click();
  await expect(outputs.nameField).toHaveValue('حیاطپش');
  // Typed rather than filled: fill clears a field by itself and would pass without the selection.
  await outputs.nameField.pressSequentially('کولر');
  await expect(outputs.nameField).toHaveValue('کولر');
  await outputs.dialog.press(fa('Send'));
  await expect(outputs.tileName(3)).toHaveText('کولر');
  await outputs.tile(3).click();
  await outputs.action('Output on').click();
  await expect(outputs.dialog.commandLabel).toHaveText(`${fa('Output on')}: خروجی 3 (\u2068کولر\u2069)`);
});
