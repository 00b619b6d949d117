/*
 * Drives the import screen's controller with files it must refuse, then with a sealed backup whose
 * rows hold hostile text. A refusal test starts the app, takes a snapshot of the stored tables,
 * picks and opens one file, and checks that the message fits and that neither the tables nor the
 * store's list moved. Some files alter one good backup sealed before the tests, others seal bad
 * contents under the right passphrase, and the rest are plain text or a bare size. The controller
 * lives in a registry the tests share, so it is taken out again after each of them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { registry } from '../../../src/app/framework/registry';
import { DbHelper } from '../../../src/app/database/db_helper';
import { BackupBinding } from '../../../src/app/modules/backup/binding/backup_binding';
import { BackupController } from '../../../src/app/modules/backup/controller/backup_controller';
import { FILE_MESSAGES } from '../../../src/app/modules/backup/controller/backup_texts';
import { appStore } from '../../../src/app/services/app_store';
import { BACKUP_MAX_BYTES, type BackupProblem } from '../../../src/app/services/backup_file';
import { translate, localNumber } from '../../../src/app/services/translation_service';
import { asciiDigits } from '../../../src/app/utils/ascii_digits';
import { wellFormed } from '../../../src/app/utils/well_formed';
import { HOSTILE_VALUES, kept, outputNameOf } from '../../support/hostile_values';
import { eventually, startApp, typeIntoDialog, type Harness } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';
import { fileLocation, PASSPHRASE, PickedFile, sealed, withField, withPayloadByteFlipped } from './backup_files';

/**
 * With two locations and a panel address already stored, a refused file that still wrote either
 * one would change rows the test compares.
 */
const FIXTURE = { locations: TWO_SMS_LOCATIONS, setting: { ip_address: '192.168.1.50' } };

// A controller left in the registry would carry its chosen file and error into the next test. The
// check covers a test that failed before it opened the screen.
afterEach(() => {
  if (registry.isRegistered(BackupController)) registry.delete(BackupController);
});

/** Every table the app writes, as stored. */
async function storedTables() {
  const db = await DbHelper.instance.database;
  const tables: Record<string, unknown> = {};
  // SQL cannot bind a table name as a parameter, so the names go into the statement from this
  // constant list. A table left off it would not be compared.
  for (const table of ['location_setting', 'setting', 'command_history', 'model_device', 'output', 'code_list']) {
    // Reading rowid beside the columns makes a row that was deleted and inserted again under a new
    // rowid count as a change, even when its values are the same. The ordering keeps two snapshots
    // comparable.
    tables[table] = await db.select(`SELECT rowid AS row_id, * FROM ${table} ORDER BY rowid`);
  }
  return tables;
}

/**
 * The binding has to run first: it registers the controller that find then returns.
 */
function openScreen(): BackupController {
  new BackupBinding().dependencies();
  return registry.find(BackupController);
}

/** Picks the file and opens it with the passphrase, as the user does on the screen. */
async function pickAndOpen(controller: BackupController, file: PickedFile, passphrase: string): Promise<void> {
  controller.chooseFile(file);
  // A file refused as soon as it is chosen leaves no chosen file. There is nothing to open then,
  // and the reason already stands in importError for the caller to check.
  if (!controller.chosenFile) return;
  // openFile takes no argument and works with the passphrase held by the controller, so it must be
  // set before.
  controller.setImportPassphrase(passphrase);
  await controller.openFile();
}

let good: string;
// Sealed once and shared. The cases build altered texts from it, and a string cannot be changed in
// place, so one case cannot spoil the next.
beforeAll(async () => {
  good = await sealed({ locations: [fileLocation()], ip_address: '' });
});

/**
 * The file is given as a function because the table of cases is built while the tests are being
 * collected, before beforeAll has filled `good`. Reading `good` directly there would give
 * undefined. A case without a passphrase is opened with the right one.
 */
type Case = [name: string, file: () => string | Promise<string> | PickedFile, problem: BackupProblem, passphrase?: string];

/** Contents sealed with the right passphrase that the app's own forms would never have stored. */
const bad = (contents: unknown) => () => sealed(contents);
/**
 * A sound location comes before the bad one, so a refusal shows that one bad row stops the whole
 * file instead of letting the rows before it in.
 */
const badLocation = (overrides: Record<string, unknown>) => bad({ locations: [fileLocation(), fileLocation(overrides)], ip_address: '' });

/**
 * The cases run from the outside in: size, format, version, key settings, payload, contents. Near
 * neighbours can differ in their answer: version 2 is newer but version 0 is damaged, and 1
 * iteration is a number outside what is accepted while '600000' is the wrong type. Changed bytes,
 * IV or salt report a wrong passphrase, because authenticated decryption fails in the same way for
 * both. The host name ends in a dot and so splits into four parts, which shows that counting parts
 * is not enough for an address.
 */
const CASES: Case[] = [
  ['an empty file', () => new PickedFile(''), 'empty'],
  ['a file of blanks', () => ' \r\n\t', 'empty'],
  ['a 50 MB file', () => new PickedFile('', 'film.mp4', 50 * 1024 * 1024), 'tooLarge'],
  ['a file a byte over the limit', () => new PickedFile('', 'big.tavo', BACKUP_MAX_BYTES + 1), 'tooLarge'],
  ['a picture', () => '\u0089PNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR', 'notBackup'],
  ['a text', () => 'Tavo backup, 20 December', 'notBackup'],
  ['JSON of something else', () => '{"name":"خانه","sim_number":"0912"}', 'notBackup'],
  ['a JSON list', () => '[1, 2, 3]', 'notBackup'],
  ['another format', () => withField(good, (file) => (file.format = 'other-backup')), 'notBackup'],
  ['a backup of a newer version', () => withField(good, (file) => (file.version = 2)), 'newerVersion'],
  ['version 0', () => withField(good, (file) => (file.version = 0)), 'damaged'],
  ['a version that is a text', () => withField(good, (file) => (file.version = '1')), 'damaged'],
  ['a single iteration', () => withField(good, (file) => (file.kdf.iterations = 1)), 'otherSettings'],
  ['ten billion iterations', () => withField(good, (file) => (file.kdf.iterations = 1e10)), 'otherSettings'],
  ['an iteration count that is a text', () => withField(good, (file) => (file.kdf.iterations = '600000')), 'damaged'],
  ['no iteration count', () => withField(good, (file) => delete file.kdf.iterations), 'damaged'],
  ['another key derivation', () => withField(good, (file) => (file.kdf.name = 'PBKDF2-SHA1')), 'damaged'],
  ['another cipher', () => withField(good, (file) => (file.cipher.name = 'AES-128-CBC')), 'damaged'],
  ['an 8-byte salt', () => withField(good, (file) => (file.kdf.salt = 'AAAAAAAAAAA=')), 'damaged'],
  ['a salt of 6 MB', () => withField(good, (file) => (file.kdf.salt = 'A'.repeat(6 * 1024 * 1024))), 'damaged'],
  ['an IV of 6 MB', () => withField(good, (file) => (file.cipher.iv = 'A'.repeat(6 * 1024 * 1024))), 'damaged'],
  ['a 16-byte IV', () => withField(good, (file) => (file.cipher.iv = 'AAAAAAAAAAAAAAAAAAAAAA==')), 'damaged'],
  ['a payload that is not base64', () => withField(good, (file) => (file.payload = 'not base64!')), 'damaged'],
  ['a payload shorter than its tag', () => withField(good, (file) => (file.payload = 'AAAA')), 'damaged'],
  ['a file cut short', () => good.slice(0, Math.floor(good.length / 2)), 'damaged'],
  ['the wrong passphrase', () => good, 'wrongPassphrase', 'کوه دماوند 1405'],
  ['a changed byte of the payload', () => withPayloadByteFlipped(good, 3), 'wrongPassphrase'],
  ['a changed byte of the tag', () => withPayloadByteFlipped(good, -1), 'wrongPassphrase'],
  ['a payload cut short by a byte', () => withField(good, (file) => (file.payload = Buffer.from(file.payload, 'base64').subarray(0, -1).toString('base64'))), 'wrongPassphrase'],
  ['a changed IV', () => withField(good, (file) => (file.cipher.iv = 'AAAAAAAAAAAAAAAA')), 'wrongPassphrase'],
  ['a changed salt', () => withField(good, (file) => (file.kdf.salt = 'AAAAAAAAAAAAAAAAAAAAAA==')), 'wrongPassphrase'],
  ['contents that are a text', bad('locations'), 'badContents'],
  ['no list of locations', bad({ ip_address: '' }), 'badContents'],
  ['an empty list of locations', bad({ locations: [], ip_address: '' }), 'badContents'],
  ['no panel address', bad({ locations: [fileLocation()] }), 'badContents'],
  ['a panel address of three parts', bad({ locations: [fileLocation()], ip_address: '192.168.1' }), 'badContents'],
  ['a panel address that is a host name of four parts', bad({ locations: [fileLocation()], ip_address: 'attacker.example.com.' }), 'badContents'],
  ['a panel address with a number over 255', bad({ locations: [fileLocation()], ip_address: '999.1.1.1' }), 'badContents'],
  ['a panel address with a port', bad({ locations: [fileLocation()], ip_address: '10.0.0.1:2468' }), 'badContents'],
  ['a panel address that is a number', bad({ locations: [fileLocation()], ip_address: 19216811 }), 'badContents'],
  ['a location that is a list', bad({ locations: [fileLocation(), ['ویلا']], ip_address: '' }), 'badContents'],
  ['a model this app does not have', badLocation({ model_type: 99 }), 'badContents'],
  ['a model id that is a text', badLocation({ model_type: '3' }), 'badContents'],
  ['an empty name', badLocation({ name: '' }), 'badContents'],
  ['a name that is a number', badLocation({ name: 12 }), 'badContents'],
  ['a name of 10,001 characters', badLocation({ name: 'خ'.repeat(10_001) }), 'badContents'],
  ['no SIM number', badLocation({ sim_number: undefined }), 'badContents'],
  ['an empty device password', badLocation({ password: '' }), 'badContents'],
  ['a third SIM type', badLocation({ sim_type: 2 }), 'badContents'],
  ['a selected flag of true', badLocation({ selected: true }), 'badContents'],
  ['a Wi-Fi flag of 0.5', badLocation({ is_wifi: 0.5 }), 'badContents'],
  ['an output name of 8 characters', badLocation({ output3: 'خروجی 123' }), 'badContents'],
  ['an output name that is a number', badLocation({ output1: 1 }), 'badContents'],
];

describe('a file that is not a whole backup of this app, through the import screen', () => {
  it.each(CASES)('%s: says so and changes nothing', async (_name, make, problem, passphrase = PASSPHRASE) => {
    await startApp(FIXTURE);
    // Taken after the start, so the rows the fixture and the start itself write are part of the
    // comparison.
    const before = await storedTables();
    const listed = appStore().locationList;
    // Awaiting works for a plain string and a PickedFile as well as for a promise, so the cases
    // can mix all three.
    const made = await make();
    // Cases build a PickedFile themselves when the reported size matters: the 50 MB film has no
    // content, only a size.
    const file = made instanceof PickedFile ? made : new PickedFile(made);
    const controller = openScreen();
    await pickAndOpen(controller, file, passphrase);
    expect(controller.importError).toBe(translate(FILE_MESSAGES[problem]));
    // Nothing half opened may remain, or a later "add" would have something to work on.
    expect(controller.opened).toBeUndefined();
    // A file too large is refused by its size alone, before it is read.
    if (problem === 'tooLarge') expect(file.reads).toBe(0);
    expect(await storedTables()).toEqual(before);
    // Compared by identity, not by content: even reloading the same rows into a new list would
    // fail here.
    expect(appStore().locationList).toBe(listed);
  });
});

describe('a backup whose rows hold hostile text', () => {
  it('is stored literally, every value in its own cell', async () => {
    // No panel address stored: "add" takes the backup's.
    const app: Harness = await startApp({ locations: TWO_SMS_LOCATIONS });
    // An empty name or device password makes the whole file bad contents, as the cases above show,
    // so the empty value would keep the others from being tested.
    const values = HOSTILE_VALUES.filter((hostile) => hostile.value !== '');
    const rows = values.map((hostile) => {
      // A value that yields no output name goes into the file as null, and is expected back as
      // undefined further down.
      const output = outputNameOf(hostile.value) ?? null;
      return fileLocation({ name: hostile.value, sim_number: hostile.value, password: hostile.value, selected: 0, output1: output, output5: output });
    });
    const address = '192.168.1.70';
    const controller = openScreen();
    await pickAndOpen(controller, new PickedFile(await sealed({ locations: rows, ip_address: address })), PASSPHRASE);
    expect(controller.importError).toBeUndefined();
    // The screen lists at most the first 20 names, and shows them as they stand in the file,
    // before `kept` has any say.
    expect(controller.openedNames).toEqual(values.slice(0, 20).map((hostile) => hostile.value));
    // Not awaited here, because the call waits for a dialog that the lines below answer. Awaiting
    // it at once would hang the test.
    const added = controller.addToMine();
    // No address stored: the backup's is taken, behind the administrator password.
    await eventually(() => expect(app.topDialog().request.content).toMatchObject({ kind: 'field' }));
    typeIntoDialog(app, '0000');
    app.press('تایید');
    // Only now can the import finish, so the toast and the rows are checked after this.
    await added;
    expect(app.platform.toasts.at(-1)).toBe(translate('Locations added: {added}. Skipped, already on this phone: {skipped}.').replace('{added}', localNumber(values.length)).replace('{skipped}', localNumber(0)));

    // The fixture's own locations come first, so cutting off that many leaves the added rows in
    // file order.
    const stored = (await DbHelper.instance.getLocationSetting()).slice(TWO_SMS_LOCATIONS.length);
    expect(stored.map((location) => location.name)).toEqual(values.map(kept));
    // SIM numbers and passwords are expected to pass through asciiDigits as well, while names are
    // expected without it.
    expect(stored.map((location) => location.simNumber)).toEqual(values.map((hostile) => asciiDigits(kept(hostile))));
    expect(stored.map((location) => location.password)).toEqual(values.map((hostile) => asciiDigits(kept(hostile))));
    const outputs = values.map((hostile) => outputNameOf(hostile.value));
    // The `&&` lets an undefined name through untouched, so wellFormed is called on real names
    // only.
    expect(stored.map((location) => location.output1)).toEqual(outputs.map((name) => name && wellFormed(name)));
    expect((await DbHelper.instance.getSetting()).ipAddress).toBe(address);
    // The tables a statement in a value would have reached are all there, as they were.
    expect((await DbHelper.instance.getLocationSettingDevicesModel()).map((model) => model.id)).toEqual([1, 2, 3]);
  });
});
