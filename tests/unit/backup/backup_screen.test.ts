/*
 * Takes the backup screen's controller through whole journeys: making a file, opening it, then
 * adding its locations or replacing the stored ones. The harness stands in for the platform, the
 * dialogs and the navigator, and results are read from its toasts and files, from appStore and
 * from the database. Actions that ask something are started without await, because their promise
 * settles only after the test has answered the dialog. The controller lives in the shared
 * registry, so it is removed after each test, and also within a test that moves on to another
 * phone or opens the screen again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CANCEL_COLOR, DANGER_COLOR } from '../../../src/app/dialogs/dialogs';
import { registry } from '../../../src/app/framework/registry';
import { DbHelper } from '../../../src/app/database/db_helper';
import { BackupBinding } from '../../../src/app/modules/backup/binding/backup_binding';
import { BackupController } from '../../../src/app/modules/backup/controller/backup_controller';
import {
  BACKUP_DOWNLOADED,
  BACKUP_NOT_MADE,
  FILE_MESSAGES,
  IMPORTED,
  LOCATION_UNFIT,
  NOTHING_TO_BACK_UP,
  PASSPHRASE_TOO_SHORT,
  PASSPHRASES_DIFFER,
  REPLACE,
  REPLACE_TITLE,
  STRENGTH_TEXTS,
} from '../../../src/app/modules/backup/controller/backup_texts';
import { passphraseStrength } from '../../../src/app/modules/backup/controller/passphrase_strength';
import type { LocationSettingModel } from '../../../src/app/model/location_setting_model';
import { appStore } from '../../../src/app/services/app_store';
import { decryptBackup } from '../../../src/app/services/backup_file';
import { STORAGE_FULL_TOAST } from '../../../src/app/services/write_failure';
import { translate, localNumber } from '../../../src/app/services/translation_service';
import { eventually, startApp, typeIntoDialog, type Harness } from '../support/app_harness';
import { TWO_SMS_LOCATIONS, WIFI_LOCATION } from '../support/fixtures';
import { refuseWrites } from '../support/refused_writes';
import { fileLocation, PASSPHRASE, PickedFile, sealed } from './backup_files';

// Asked first because some tests, such as those for the passphrase hint, never open the screen and
// leave nothing to delete.
afterEach(() => {
  if (registry.isRegistered(BackupController)) registry.delete(BackupController);
});

/** The shop renamed two outputs, a command was sent to the house, and a Wi-Fi panel's address is stored. */
const STORED = {
  locations: [TWO_SMS_LOCATIONS[0], { ...TWO_SMS_LOCATIONS[1], output2: 'کرکره', output4: 'پمپ آب' }],
  history: [{ sent_at: 1, location_id: 1, location_name: 'خانه', title: 'On', label: 'روشن کردن دزدگیر', masked_text: '••••*1#', path: 'sms', outcome: 'sent' }],
  setting: { ip_address: '192.168.1.50' },
};

function openScreen(): BackupController {
  new BackupBinding().dependencies();
  return registry.find(BackupController);
}

/** Types the passphrase twice and saves; resolves with the file handed over, if any. */
async function exportWith(app: Harness, passphrase: string, again = passphrase): Promise<string | undefined> {
  const controller = openScreen();
  controller.setExportPassphrase(passphrase);
  controller.setExportPassphraseAgain(again);
  // The count is taken before the export, so the result is the file this call handed over. A
  // refused export gives undefined, not the text of an earlier file.
  const handed = app.platform.files.length;
  await controller.exportFile();
  return app.platform.files[handed]?.text;
}

/**
 * The default passphrase is the one sealed() locks with, so the two helpers fit together without
 * naming it.
 */
async function openFile(text: string, passphrase = PASSPHRASE): Promise<BackupController> {
  const controller = openScreen();
  controller.chooseFile(new PickedFile(text));
  controller.setImportPassphrase(passphrase);
  await controller.openFile();
  return controller;
}

/** What moves to another phone: every column but the id. */
function moved(locations: readonly LocationSettingModel[]) {
  return locations.map(({ id: _id, ...columns }) => columns);
}

/** Answers the administrator gate once it is up: with the password, or with Cancel when none is given. */
async function answerAdminGate(app: Harness, password?: string): Promise<void> {
  // The gate may come up some time after the tap, so this polls for it. Asking for a secret field
  // tells it apart from the plain text question that "Replace mine" shows first; without the wait,
  // the press could go to the wrong dialog.
  await eventually(() => expect(app.topDialog().request.content).toMatchObject({ kind: 'field', secret: true }));
  if (password === undefined) return app.press('انصراف');
  typeIntoDialog(app, password);
  app.press('تایید');
}

function importedToast(added: number, skipped: number): string {
  return translate(IMPORTED).replace('{added}', localNumber(added)).replace('{skipped}', localNumber(skipped));
}

describe('moving the locations to a new phone', () => {
  it('brings every location, SIM number, device password and output name across, one selected, and adding again adds nothing', async () => {
    const old = await startApp(STORED);
    // Kept from the old phone now, because appStore() answers for the new one after the second
    // startApp.
    const before = appStore().locationList;
    const text = await exportWith(old, PASSPHRASE);
    // In JavaScript \d matches only the digits 0 to 9, so the date in the name must not be written
    // in Persian digits, even while the app is in Persian.
    expect(old.platform.files[0].name).toMatch(/^tavo-backup-\d{8}\.tavo$/);
    expect(old.platform.toasts).toEqual([translate(BACKUP_DOWNLOADED)]);
    expect(registry.find(BackupController).exportPassphrase).toBe('');

    // The locations and the panel address, nothing else: no digest, no history.
    const contents = (await decryptBackup(text!, PASSPHRASE)) as { locations: Record<string, unknown>[] };
    expect(Object.keys(contents)).toEqual(['locations', 'ip_address']);
    // Building the expected list from `before` checks the number of locations along with their
    // columns. The keys are sorted, so their order in the file does not matter.
    expect(contents.locations.map((row) => Object.keys(row).sort())).toEqual(
      before.map(() => ['is_multi_part', 'is_wifi', 'model_type', 'name', 'output1', 'output2', 'output3', 'output4', 'output5', 'password', 'selected', 'sim_number', 'sim_type']),
    );
    const plain = JSON.stringify(contents);
    // A stored password digest would give itself away by this word, and the history by the label
    // that STORED gives its one entry.
    expect(plain).not.toContain('pbkdf2');
    expect(plain).not.toContain('روشن کردن دزدگیر');

    // The old phone's controller goes before the new app starts, so the second screen cannot carry
    // over its state.
    registry.delete(BackupController);
    const fresh = await startApp();
    const screen = await openFile(text!);
    expect(screen.summaryCaption).toBe(translate('Locations in this backup: {count}').replace('{count}', localNumber(2)));
    expect(screen.openedNames).toEqual(['خانه', 'مغازه']);
    expect(screen.importPassphrase).toBe('');
    // No address is stored yet: taking the backup's redirects the Wi-Fi commands, so the administrator is asked.
    const added = screen.addToMine();
    await answerAdminGate(fresh, '0000');
    await added;
    expect(fresh.platform.toasts).toEqual([importedToast(2, 0)]);
    expect(fresh.navigator.calls).toEqual(['back']);
    expect(moved(appStore().locationList)).toEqual(moved(before));
    expect(appStore().selectedLocation.name).toBe('مغازه');
    expect(appStore().setting.ipAddress).toBe('192.168.1.50');

    registry.delete(BackupController);
    // No gate is answered this time: the panel address was stored by the first import, so adding
    // does not ask. Both locations are recognised as already there, which gives 0 added and 2
    // skipped.
    await (await openFile(text!)).addToMine();
    expect(fresh.platform.toasts.at(-1)).toBe(importedToast(0, 2));
    expect(moved(await DbHelper.instance.getLocationSetting())).toEqual(moved(before));
  });

  it('replaces the stored locations only once asked, naming how many go', async () => {
    const app = await startApp({ locations: [WIFI_LOCATION], history: STORED.history });
    const text = await sealed({ locations: [fileLocation({ name: 'خانه', selected: 0 }), fileLocation({ name: 'مغازه', selected: 1 })], ip_address: '' });
    const screen = await openFile(text);

    // Nothing is awaited between the tap and reading the dialog, so replaceMine has to put its
    // question up synchronously.
    const asked = screen.replaceMine();
    const question = app.topDialog().request;
    expect(question.title).toBe(translate(REPLACE_TITLE));
    // One location goes and two come in. With different counts, a text that left one of them out
    // would fail.
    expect(question.content).toMatchObject({ kind: 'text', text: expect.stringContaining(`(${localNumber(1)})`) });
    expect(question.content).toMatchObject({ text: expect.stringContaining(`(${localNumber(2)})`) });
    expect(question.buttons.map((button) => [button.label, button.color])).toEqual([
      [translate(REPLACE), DANGER_COLOR],
      [translate('Cancel'), CANCEL_COLOR],
    ]);
    app.press(translate('Cancel'));
    await asked;
    expect(appStore().locationList.map((location) => location.name)).toEqual(['ویلا']);
    // Cancel keeps the backup open, which lets the second replaceMine below start without choosing
    // the file or typing the passphrase again.
    expect(screen.opened).toBeDefined();

    const confirmed = screen.replaceMine();
    // Two separate answers are needed, in this order: the confirmation, then the administrator
    // password.
    app.press(translate(REPLACE));
    await answerAdminGate(app, '0000');
    await confirmed;
    expect(appStore().locationList.map((location) => [location.name, location.selected])).toEqual([['خانه', 0], ['مغازه', 1]]);
    // The history entry was recorded for location 1. Once that location is replaced its entries
    // must go too, or they could appear under a location they were not sent to.
    expect(await DbHelper.instance.getHistory(1, { limit: 10 })).toEqual([]);
    expect(app.platform.toasts).toEqual([importedToast(2, 0)]);
  });

  it('replaces without the question when no location is stored, and a double tap asks and imports once', async () => {
    const app = await startApp();
    const screen = await openFile(await sealed({ locations: [fileLocation()], ip_address: '10.0.0.7' }));
    // The calls all start before the gate is answered, and the third is the other action, so one
    // running import has to hold back both buttons.
    const taps = Promise.all([screen.replaceMine(), screen.replaceMine(), screen.addToMine()]);
    await answerAdminGate(app, '0000');
    await taps;
    // A second tap that had opened its own gate would leave a dialog waiting here.
    expect(app.dialogs.top).toBeUndefined();
    expect(appStore().locationList.map((location) => location.name)).toEqual(['ویلا']);
    expect(appStore().setting.ipAddress).toBe('10.0.0.7');
    expect(app.platform.toasts).toEqual([importedToast(1, 0)]);
  });

  it('keeps the opened backup and the stored locations when the storage refuses the import', async () => {
    const app = await startApp(STORED);
    const before = appStore().locationList;
    const screen = await openFile(await sealed({ locations: [fileLocation()], ip_address: '' }));
    // The backup is already open by now, so only the import meets the refusal. STORED has a panel
    // address, so no gate comes up and addToMine can be awaited directly.
    const undo = await refuseWrites('full');
    await screen.addToMine();
    undo();
    expect(app.platform.toasts).toEqual([translate(STORAGE_FULL_TOAST)]);
    expect(app.navigator.calls).toEqual([]);
    expect(screen.opened).toBeDefined();
    expect(moved(await DbHelper.instance.getLocationSetting())).toEqual(moved(before));
  });
});

describe('a restore behind the administrator password', () => {
  // The name and the address both differ from those in STORED, so a restore that went through in
  // spite of the gate would show in either.
  const BACKUP = { locations: [fileLocation({ name: 'خانه دیگر' })], ip_address: '10.0.0.66' };

  it.each([
    ['a wrong password', '9999'],
    ['Cancel', undefined],
  ])('"Replace mine" with %s changes nothing, and the screen still offers the backup', async (_case, password) => {
    const app = await startApp(STORED);
    const before = await DbHelper.instance.getLocationSetting();
    const screen = await openFile(await sealed(BACKUP));
    const asked = screen.replaceMine();
    app.press(translate(REPLACE));
    await answerAdminGate(app, password);
    // A wrong password leaves the gate open, and replaceMine stays pending until it is closed, so
    // the test has to cancel. In the Cancel row the gate is already gone.
    if (password !== undefined) {
      await eventually(() => expect(app.platform.toasts).toEqual([translate('رمز عبور اشتباه است')]));
      app.press('انصراف');
    }
    await asked;
    expect(app.dialogs.top).toBeUndefined();
    expect(await DbHelper.instance.getLocationSetting()).toEqual(before);
    expect((await DbHelper.instance.getSetting()).ipAddress).toBe('192.168.1.50');
    expect(await DbHelper.instance.getHistory(1, { limit: 10 })).toHaveLength(1);
    expect(screen.opened).toBeDefined();
  });

  it('counts its wrong passwords with the configuration gate: after five, even the right one waits', async () => {
    const app = await startApp(STORED);
    const screen = await openFile(await sealed(BACKUP));
    const asked = screen.replaceMine();
    app.press(translate(REPLACE));
    // Five wrong passwords, then the right one. Each round waits for one more toast, so the next
    // password is not typed while the last is still being checked.
    for (const typed of ['1111', '2222', '3333', '4444', '5555', '0000']) {
      const shown = app.platform.toasts.length;
      await answerAdminGate(app, typed);
      await eventually(() => expect(app.platform.toasts).toHaveLength(shown + 1));
    }
    // The number 30 marks this as the message about waiting: the right password was typed, yet it
    // was not accepted.
    expect(app.platform.toasts.at(-1)).toContain(localNumber(30));
    app.press('انصراف');
    await asked;
    expect(appStore().locationList.map((location) => location.name)).toEqual(['خانه', 'مغازه']);
  });

  it.each([
    ['asks when it would set the panel address where none is stored', {}, '10.0.0.66', true],
    ['does not ask when an address is stored, and keeps it', { ip_address: '192.168.1.50' }, '192.168.1.50', false],
  ])('"Add to mine" %s', async (_case, setting, address, asks) => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, setting });
    const screen = await openFile(await sealed(BACKUP));
    const added = screen.addToMine();
    // When no question is expected, nothing answers one. A gate that came up anyway would keep
    // `added` pending until the test timed out, so that row also proves the silence.
    if (asks) await answerAdminGate(app, '0000');
    await added;
    expect(app.platform.toasts).toEqual([importedToast(1, 0)]);
    expect((await DbHelper.instance.getSetting()).ipAddress).toBe(address);
  });
});

describe('making the backup file', () => {
  // The first passphrase has four letters and three Persian digits, 7 characters in all and one
  // too few. The second pair differs only by a space at the end, so spaces count and are not
  // trimmed away.
  it.each([
    ['a passphrase of 7 characters, Persian digits counted', 'dama۱۲۳', 'dama۱۲۳', PASSPHRASE_TOO_SHORT],
    ['two passphrases that differ', PASSPHRASE, `${PASSPHRASE} `, PASSPHRASES_DIFFER],
  ])('refuses %s, and hands nothing over', async (_case, passphrase, again, message) => {
    const app = await startApp(STORED);
    expect(await exportWith(app, passphrase, again)).toBeUndefined();
    expect(registry.find(BackupController).exportError).toBe(translate(message));
    expect(app.platform.toasts).toEqual([]);
  });

  // The messages are functions, so translate runs after startApp and not while the table is being
  // built. U+2068 and U+2069 isolate the name, which keeps its writing direction from reordering
  // the sentence around it.
  it.each([
    ['no location is stored', {}, () => translate(NOTHING_TO_BACK_UP)],
    // A row from an old install that was never given a SIM number: the file could not be opened again.
    [
      'a stored location lacks its SIM number',
      { locations: [{ ...TWO_SMS_LOCATIONS[0], sim_number: null }] },
      () => translate(LOCATION_UNFIT).replace('{name}', '\u2068خانه\u2069'),
    ],
  ])('says so when %s', async (_case, fixture, message) => {
    const app = await startApp(fixture);
    expect(await exportWith(app, PASSPHRASE)).toBeUndefined();
    expect(registry.find(BackupController).exportError).toBe(message());
  });

  it('makes one file for a double tap, and says so when it cannot be handed over or the sheet is closed', async () => {
    const app = await startApp(STORED);
    const controller = openScreen();
    controller.setExportPassphrase(PASSPHRASE);
    controller.setExportPassphraseAgain(PASSPHRASE);
    await Promise.all([controller.exportFile(), controller.exportFile()]);
    expect(app.platform.files).toHaveLength(1);

    app.platform.fileHandover = 'cancelled';
    // Typed again because the successful export emptied the passphrase.
    controller.setExportPassphrase(PASSPHRASE);
    controller.setExportPassphraseAgain(PASSPHRASE);
    await controller.exportFile();
    // Nothing was kept: no toast, and the passphrase stays for another try.
    expect(app.platform.toasts).toEqual([translate(BACKUP_DOWNLOADED)]);
    expect(controller.exportPassphrase).toBe(PASSPHRASE);

    // The fields are not filled again: the closed sheet left them as they were, so this try gets
    // past the passphrase checks and fails only at the handover.
    app.platform.fileHandover = new Error('no app takes files');
    await controller.exportFile();
    expect(controller.exportError).toBe(translate(BACKUP_NOT_MADE));
    // A failure has to end the working state as well, or the screen would go on looking busy.
    expect(controller.working).toBeUndefined();
  });
});

describe('the passphrase hint', () => {
  // The border lies between 7 and 8 characters, whatever script the digits are in. Length alone is
  // not enough, since twenty times the same letter stays weak, but it does count: with the same
  // kinds of characters, 10 are fair and 12 are strong.
  it.each([
    ['', 'empty'],
    ['1234567', 'tooShort'],
    ['۱۲۳۴۵۶۷', 'tooShort'],
    ['12345678', 'weak'],
    ['aaaaaaaaaaaaaaaaaaaa', 'weak'],
    ['abcdefgh1', 'weak'],
    ['correct horse', 'fair'],
    ['abcdEFGH12', 'fair'],
    ['abcdEFGH1234', 'strong'],
    ['کوه دماوند 1404', 'strong'],
    ['correct horse battery staple', 'strong'],
  ] as const)('calls %j %s', (passphrase, strength) => {
    expect(passphraseStrength(passphrase)).toBe(strength);
  });

  it('and every message of the screen are in both languages', () => {
    for (const name of ['fa_IR', 'en_US']) {
      // Reads the tables the app ships, whose keys are the messages themselves. Collecting the
      // missing keys makes a failure list them, and the second argument of expect names the
      // language.
      const table = JSON.parse(readFileSync(join(import.meta.dirname, '../../../public/assets/locales', `${name}.json`), 'utf8'));
      const missing = [...Object.values(FILE_MESSAGES), ...Object.values(STRENGTH_TEXTS)].filter((key) => !(key in table));
      expect(missing, name).toEqual([]);
    }
  });
});
