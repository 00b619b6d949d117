/*
 * Takes a backup out of one browser profile and restores it in another, then checks that
 * locations, passwords, output names and the selection arrived. The remaining tests skip the
 * export: they encrypt a backup in Node with the app's own `encryptBackup` and hand it to the file
 * input from memory, whole or damaged. Passphrases are added to `secrets` before use, and the
 * first test ends by searching the second profile's console for them. An import that brings a
 * panel address passes the administrator's gate before its result toast shows.
 */
import fs from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { encryptBackup } from '../../src/app/services/backup_file';
import { BackupPage } from './pages/backup_page';
import { HomeDrawer } from './pages/home_drawer';
import { HomePage } from './pages/home_page';
import { LocationSettingPage } from './pages/location_setting_page';
import { OutputPage } from './pages/output_page';
import { captureConsole } from './support/console_capture';
import { leakedLines } from './support/console_secrets';
import { HOUSE, SHOP, VILLA } from './support/fixture_databases';
import { expect, test } from './support/test';
import { fa, faNumber } from './support/translations';

const PASSPHRASE = 'کوه دماوند ۱۴۰۴';
/** The same passphrase typed on a Latin keyboard: it opens the same file. */
const PASSPHRASE_LATIN_DIGITS = 'کوه دماوند 1404';
/**
 * Differs from the accepted passphrase in its last digit, not just in the kind of digits, so it
 * must be refused.
 */
const WRONG_PASSPHRASE = 'کوه دماوند 1405';

/** What the import toast says. */
function imported(added: number, skipped: number): string {
  // Translated first and filled in afterwards, because the placeholders are part of the
  // translation key. `imported(2, 0)` puts the Persian digits for 2 and 0 in their places.
  return fa('Locations added: {added}. Skipped, already on this phone: {skipped}.')
    .replace('{added}', faNumber(added))
    .replace('{skipped}', faNumber(skipped));
}

/** A backup of the Wi-Fi villa alone, made as the app makes one. */
function villaBackup(ipAddress: string): Promise<string> {
  // Spread after `VILLA`, so these nulls win over any outputs the fixture has: the location goes
  // into the file with no named outputs.
  const outputs = { output1: null, output2: null, output3: null, output4: null, output5: null };
  return encryptBackup({ locations: [{ ...VILLA, ...outputs }], ip_address: ipAddress }, PASSPHRASE);
}

/** A profile of its own, as a new phone or a cleared browser is: nothing stored, the packaged database. */
async function freshPhone(browser: Browser, baseURL: string | undefined): Promise<{ page: Page; console: string[] }> {
  // This context belongs to the caller, who has to close it when done.
  const context = await browser.newContext({ baseURL, locale: 'fa-IR', viewport: { width: 400, height: 860 } });
  const page = await context.newPage();
  // Capturing starts before the first navigation, so lines logged while the app starts are in the
  // list too. The list goes on filling as the page logs.
  return { page, console: captureConsole(page) };
}

async function openBackup(page: Page): Promise<{ home: HomePage; backup: BackupPage }> {
  const home = new HomePage(page);
  const backup = new BackupPage(page);
  await home.goto();
  await backup.openFrom(new HomeDrawer(page, home));
  return { home, backup };
}

test.describe('moving to a new phone', () => {
  test.use({ database: 'backup' });

  test('the backup of two locations brings them to a fresh profile, with their numbers, passwords and output names; adding it twice adds nothing', async ({
    page,
    // Serves the fixture database to this page.
    home: _home,
    browser,
    baseURL,
    secrets,
  }) => {
    // Two phones, and a key stretched four times over (a save, a wrong and a right passphrase, the same file again).
    test.slow();
    // Registered before either passphrase is typed; the search of the console at the end looks for
    // whatever this list holds.
    secrets.push(PASSPHRASE, PASSPHRASE_LATIN_DIGITS);
    const { backup } = await openBackup(page);
    await expect(backup.title).toHaveText(fa('Backup and restore'));
    await backup.exportPassphrase.fill(PASSPHRASE);
    await expect(backup.strength).toHaveText(fa('Strong'));
    const download = await backup.exportFile(PASSPHRASE);
    expect(download.suggestedFilename()).toMatch(/^tavo-backup-\d{8}\.tavo$/);
    await expect(backup.toasts).toHaveText(fa('The backup file was downloaded'));
    // Waits for the download to finish and gives the path of a temporary file, which lasts as long
    // as the first page's context.
    const file = await download.path();
    const text = fs.readFileSync(file, 'utf8');
    // The wrapper is readable JSON, so the app can recognise a backup without the passphrase. The
    // loop below checks that a phone number, a password, an output name and a network address
    // can't be read in it.
    expect(JSON.parse(text)).toMatchObject({ format: 'tavo-backup', version: 1 });
    for (const secret of [HOUSE.sim_number, SHOP.password, 'کرکره', '192.168.1.50']) expect(text).not.toContain(secret);

    const phone = await freshPhone(browser, baseURL);
    const { home, backup: restore } = await openBackup(phone.page);
    await restore.openFile(file, WRONG_PASSPHRASE);
    await expect(restore.importError).toHaveText(fa('Wrong passphrase, or the backup file is damaged'));
    // A refused passphrase must not reveal even the names of the locations.
    await expect(restore.summaryNames).toHaveCount(0);

    // Only the passphrase is typed again: the file chosen before the refusal is still held by the
    // screen.
    await restore.importPassphrase.fill(PASSPHRASE_LATIN_DIGITS);
    await restore.tap(restore.openButton);
    await expect(restore.summaryCaption).toHaveText(fa('Locations in this backup: {count}').replace('{count}', faNumber(2)));
    await expect(restore.summaryNames).toHaveText([HOUSE.name, SHOP.name]);
    await restore.tap(restore.addButton);
    // This phone has no Wi-Fi panel address yet: taking the backup's is the administrator's to allow.
    await restore.passAdminGate('0000');
    await expect(restore.toasts).toHaveText(imported(2, 0));
    await expect(phone.page).toHaveURL(/\/home$/);
    // The shop was the selected one, and is selected here too.
    await expect(home.locationPanel).toHaveText(SHOP.name);

    const drawer = new HomeDrawer(phone.page, home);
    await home.dismissToasts();
    await drawer.open();
    await drawer.entry('Location setting').click();
    const form = new LocationSettingPage(phone.page);
    await form.expectShown();
    // "New" comes first in the list, so two restored locations make three entries.
    expect(await form.locationEntries()).toEqual([fa('New'), HOUSE.name, SHOP.name]);
    for (const location of [SHOP, HOUSE]) {
      await form.chooseLocation(location.name);
      await expect(form.name).toHaveValue(location.name);
      await expect(form.simNumber).toHaveValue(location.sim_number);
      await expect(form.password).toHaveValue(location.password);
    }
    // The loop above ended on the house, while the outputs checked next are the shop's.
    await form.chooseLocation(SHOP.name);
    await phone.page.goBack();
    await home.button('Outputs').click();
    const outputs = new OutputPage(phone.page);
    await outputs.waitForOutputs();
    // The fixture's shop named two of its outputs and left the others unnamed: so they come across.
    await expect(outputs.tiles.locator('.output-tile-name')).toHaveText(['', 'کرکره', '', 'پمپ آب', '']);
    await phone.page.goBack();

    // The same file again: every location is on this phone already.
    await restore.openFrom(drawer);
    await restore.openFile(file, PASSPHRASE);
    await restore.tap(restore.addButton);
    // Both locations are recognised as duplicates: none added, two skipped. The list after the
    // reload confirms that it still holds just the two.
    await expect(restore.toasts).toHaveText(imported(0, 2));
    await home.reload();
    await home.locationPanel.click();
    await expect(home.dialog.entries).toHaveText([HOUSE.name, SHOP.name]);

    // Compared with an empty list rather than by length, so a failure prints the offending lines.
    expect(leakedLines(phone.console, secrets), 'console lines showing a password or a digest').toEqual([]);
    await phone.page.context().close();
  });

  test('"replace mine" asks first, naming how many locations go, and puts the backup in their place', async ({ page, home, secrets }) => {
    secrets.push(PASSPHRASE);
    const text = await villaBackup('10.0.0.7');
    const { backup } = await openBackup(page);
    // The file input accepts a name, a type and a buffer, so nothing has to be written to disk.
    await backup.openFile({ name: 'tavo-backup-20261220.tavo', mimeType: 'application/octet-stream', buffer: Buffer.from(text) }, PASSPHRASE);
    await expect(backup.summaryNames).toHaveText([VILLA.name]);
    await backup.tap(backup.replaceButton);
    await expect(backup.dialog.title).toHaveText(fa('Replace your locations?'));
    // The number is that of the locations about to go, two on this phone, and not the single one
    // in the backup.
    await expect(backup.dialog.text).toContainText(`(${faNumber(2)})`);
    await backup.dialog.press(fa('Cancel'));
    await expect(backup.dialog.all).toHaveCount(0);
    // Cancelling leaves the opened backup in place, so Replace can be tapped again without
    // choosing the file or typing the passphrase.
    await backup.tap(backup.replaceButton);
    await backup.dialog.press(fa('Replace'));
    await backup.passAdminGate('0000');
    // The replaced locations don't count as skipped: one added, none skipped.
    await expect(backup.toasts).toHaveText(imported(1, 0));
    await expect(home.locationPanel).toHaveText(VILLA.name);
    await home.dismissToasts();
    await home.locationPanel.click();
    await expect(home.dialog.entries).toHaveText([VILLA.name]);
  });
});

test.describe('a file that cannot be taken', () => {
  test('says so and adds nothing: a changed byte, something that is not a backup, an empty file', async ({ page, home, secrets }) => {
    secrets.push(PASSPHRASE);
    const text = await villaBackup('');
    const file = JSON.parse(text);
    const payload = Buffer.from(file.payload, 'base64');
    // `>> 1` halves the length, so a payload of 301 bytes is changed at index 150. The XOR flips a
    // single bit, 0x41 becoming 0x61 for example; the length, the base64 and the JSON all stay
    // valid, so only decryption can notice.
    payload[payload.length >> 1] ^= 0x20;
    const altered = JSON.stringify({ ...file, payload: payload.toString('base64') });
    const picked = (name: string, content: string) => ({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(content) });

    const { backup } = await openBackup(page);
    // All three go through the same open page, so each message has to replace the one before it.
    // The cut-off text still begins like a backup, which is why it gets a different message from
    // the HTML.
    for (const [content, message] of [
      [altered, 'Wrong passphrase, or the backup file is damaged'],
      ['<html><body>not a backup</body></html>', 'The chosen file is not a backup of this app'],
      [text.slice(0, 200), 'The backup file is damaged or incomplete'],
    ]) {
      await backup.openFile(picked('tavo-backup-20261220.tavo', content), PASSPHRASE);
      await expect(backup.importError).toHaveText(fa(message));
    }
    // Set directly on the input, with no passphrase or open step: an empty file is refused as soon
    // as it is chosen.
    await backup.fileInput.setInputFiles(picked('empty.tavo', ''));
    await expect(backup.importError).toHaveText(fa('The chosen file is empty'));
    await expect(backup.summaryNames).toHaveCount(0);
    await page.goBack();
    await expect(home.firstLocationCard).toBeVisible();
  });
});
