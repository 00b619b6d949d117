/*
 * Checks that size alone breaks nothing, first in the base64 reader and then across a whole
 * import, export and restore of 16,000 locations. The exported text is all that passes from the
 * first started app to the second, so a row lost at any step shows in the last comparison. The
 * controller is deleted between screens, so that each one starts without the files and passphrases
 * of the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../src/app/framework/registry';
import { BackupBinding } from '../../../src/app/modules/backup/binding/backup_binding';
import { BackupController } from '../../../src/app/modules/backup/controller/backup_controller';
import { appStore } from '../../../src/app/services/app_store';
import { fromBase64, toBase64 } from '../../../src/app/utils/base64';
import { startApp } from '../support/app_harness';
import { fileLocation, PASSPHRASE, PickedFile, sealed } from './backup_files';

afterEach(() => {
  if (registry.isRegistered(BackupController)) registry.delete(BackupController);
});

/**
 * Counted in characters. Four base64 characters carry three bytes, so 16,777,216 of them decode to
 * 12,582,912 bytes.
 */
const SIXTEEN_M = 16 * 1024 * 1024;

describe('reading base64', () => {
  // QUJD is base64 for "ABC", a full group without padding, so the repeated text stays valid at
  // any number of groups.
  const big = 'QUJD'.repeat(SIXTEEN_M / 4);

  // A last group of QQ== holds one byte instead of three, hence the 2 subtracted. The bad
  // characters stand first and last to show that the text is checked from end to end.
  it.each([
    ['16 M characters', big, SIXTEEN_M * 0.75],
    ['16 M characters ending in padding', `${big.slice(0, -4)}QQ==`, SIXTEEN_M * 0.75 - 2],
    ['16 M characters with a bad one first', `!${big.slice(1)}`, undefined],
    ['16 M characters with a bad one last', `${big.slice(0, -1)}-`, undefined],
    ['16 M characters and one too many', `${big}Q`, undefined],
    ['a padding in the middle', 'QQ==QUJD', undefined],
    ['three paddings', 'Q===', undefined],
    ['a padding short of its group', 'QQ=', undefined],
    ['empty', '', undefined],
  ])('%s: in one pass, without overflowing the stack', (_case, text, length) => {
    // Refused text gives undefined, and the optional chaining passes that on as the length, so one
    // assertion serves both kinds of row.
    expect(fromBase64(text)?.length).toBe(length);
  });

  it('gives back the bytes it was given', () => {
    // 37 shares no factor with 256, so the first 256 bytes take every byte value once.
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 37) % 256);
    // Sizes 1, 2 and 3 end in two, one and no padding characters.
    for (const size of [1, 2, 3, 1000]) expect(fromBase64(toBase64(bytes.subarray(0, size)))).toEqual(bytes.subarray(0, size));
  });
});

function openScreen(): BackupController {
  new BackupBinding().dependencies();
  return registry.find(BackupController);
}

describe('a backup of 16,000 locations', () => {
  it('is made and restored through the screen, every location across', async () => {
    // Names and numbers differ from row to row (row 42 gets 09120000042), so no location can pass
    // for a repeat of another. Only row 0 is selected.
    const locations = Array.from({ length: 16_000 }, (_, i) =>
      fileLocation({ name: `محل نصب شماره ${i}`, sim_number: `0912${String(i).padStart(7, '0')}`, selected: i === 0 ? 1 : 0 }),
    );
    // The old phone takes them from a file first: a file of this size must open at all.
    const old = await startApp();
    const first = openScreen();
    first.chooseFile(new PickedFile(await sealed({ locations, ip_address: '' })));
    first.setImportPassphrase(PASSPHRASE);
    await first.openFile();
    expect(first.importError).toBeUndefined();
    // No dialog is answered on this path, so the call can be awaited directly.
    await first.addToMine();
    expect(appStore().locationList).toHaveLength(16_000);
    registry.delete(BackupController);

    const saving = openScreen();
    saving.setExportPassphrase(PASSPHRASE);
    saving.setExportPassphraseAgain(PASSPHRASE);
    await saving.exportFile();
    expect(saving.exportError).toBeUndefined();
    const text = old.platform.files[0].text;
    // Guards the test itself: the restore below means little unless the exported text is really
    // large.
    expect(text.length).toBeGreaterThan(5 * 1024 * 1024);
    registry.delete(BackupController);

    await startApp();
    const restoring = openScreen();
    restoring.chooseFile(new PickedFile(text));
    restoring.setImportPassphrase(PASSPHRASE);
    await restoring.openFile();
    expect(restoring.importError).toBeUndefined();
    expect(restoring.openedCount).toBe(16_000);
    await restoring.addToMine();
    const stored = appStore().locationList;
    // Compares order as well as values, so a shuffled restore fails too.
    expect(stored.map((location) => location.simNumber)).toEqual(locations.map((location) => location.sim_number));
    // The selection must come across on exactly one location, the one that had it.
    expect(stored.filter((location) => location.selected === 1).map((location) => location.name)).toEqual(['محل نصب شماره 0']);
  }, 120_000);
});
