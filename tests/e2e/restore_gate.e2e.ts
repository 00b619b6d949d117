/*
 * Restores encrypted backups through the backup page and checks that the panel's own data survives
 * when the restore does not go through. Each test makes a file with `backupFile`, opens it from
 * the drawer with the right passphrase and then meets one obstacle: a wrong administrator
 * password, or contents refused on opening. The two files differ in the panel address alone.
 */
import { encryptBackup } from '../../src/app/services/backup_file';
import { BackupPage } from './pages/backup_page';
import { HomeDrawer } from './pages/home_drawer';
import { VILLA } from './support/fixture_databases';
import { expect, test } from './support/test';
import { fa } from './support/translations';

const PASSPHRASE = 'کوه دماوند ۱۴۰۴';
/**
 * Spread after `VILLA` in the backup, so these nulls replace any outputs of the same names there.
 */
const OUTPUTS = { output1: null, output2: null, output3: null, output4: null, output5: null };

/**
 * Resolves to the name, type and bytes that Playwright accepts as an upload, so no file on disk is
 * needed.
 */
function backupFile(ipAddress: string) {
  return encryptBackup({ locations: [{ ...VILLA, ...OUTPUTS }], ip_address: ipAddress }, PASSPHRASE).then((text) => ({
    name: 'tavo-backup-20261220.tavo',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from(text),
  }));
}

test.describe('a restore and the panel address', () => {
  test.use({ database: 'backup' });

  test('"Replace mine" asks for the administrator password; a wrong one changes nothing', async ({ page, home, secrets }) => {
    secrets.push(PASSPHRASE);
    const backup = new BackupPage(page);
    await home.goto();
    const before = await home.locationPanel.textContent();
    await backup.openFrom(new HomeDrawer(page, home));
    await backup.openFile(await backupFile('10.0.0.66'), PASSPHRASE);
    await backup.tap(backup.replaceButton);
    await backup.dialog.press(fa('Replace'));
    await backup.passAdminGate('9999');
    await expect(backup.toasts).toHaveText(fa('رمز عبور اشتباه است'));
    await backup.dialog.press('انصراف');
    await expect(backup.dialog.all).toHaveCount(0);
    await expect(backup.summaryNames).toHaveText([VILLA.name]);

    await page.goBack();
    await expect(home.locationPanel).toHaveText(before!);
    // Unchanged text could be left over in the running app; after a reload it has to come from
    // what is stored.
    await home.reload();
    await expect(home.locationPanel).toHaveText(before!);
    await home.locationPanel.click();
    await expect(home.dialog.entries).not.toContainText([VILLA.name]);
  });

  test('a backup naming a host as the panel address is refused as bad contents', async ({ page, home, secrets }) => {
    secrets.push(PASSPHRASE);
    const backup = new BackupPage(page);
    await home.goto();
    await backup.openFrom(new HomeDrawer(page, home));
    await backup.openFile(await backupFile('attacker.example.com.'), PASSPHRASE);
    await expect(backup.importError).toHaveText(fa('The backup holds details this app does not accept, so none of it can be imported'));
    // Checked after the error has appeared, since a count of zero could also hold before the file
    // is judged.
    await expect(backup.summaryNames).toHaveCount(0);
    await expect(backup.addButton).toHaveCount(0);
  });
});
