/*
 * Passes a list of awkward texts through the location form, the command inputs, the panel address
 * and the output names. Table snapshots taken before and after show that a value changes nothing
 * but its own cell, and command texts are compared with an expectation built independently of the
 * app. A value must be kept exactly as its field keeps it, or be refused. Each test runs the whole
 * list in one app, so state carries over from one value to the next and the dialogs have to be
 * closed in between.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../../src/app/framework/registry';
import { RouteScopes } from '../../../src/app/navigation/route_scopes';
import { DbHelper } from '../../../src/app/database/db_helper';
import type { SqlRow } from '../../../src/app/database/sql_driver';
import { ChangeRemoZoneNameBinding } from '../../../src/app/modules/change_remote_zone_name/binding/change_remo_zone_name_binding';
import { ChangeRemoZoneNameController } from '../../../src/app/modules/change_remote_zone_name/controller/change_remo_zone_name_controller';
import { HomeController } from '../../../src/app/modules/home/controller/home_controller';
import type { LocationSettingController } from '../../../src/app/modules/location_setting/controller/location_setting_controller';
import type { OtherSettingController } from '../../../src/app/modules/other_setting/controller/other_setting_controller';
import type { OutputNumber } from '../../../src/app/modules/output/controller/output_controller';
import { SMSService } from '../../../src/app/services/sms_service';
import { translate } from '../../../src/app/services/translation_service';
import { NOT_AN_IP_ADDRESS, SMS_SENT_TOAST } from '../../../src/app/utils/toasts';
import { LOCATION_ADDED_TOAST, LOCATION_SAVED_TOAST } from '../../../src/app/modules/location_setting/controller/location_setting_controller';
import { HOSTILE_VALUES, kept, outputNameOf, type HostileValue } from '../../support/hostile_values';
import { okShown, openLocationSetting } from '../location_setting/location_screen';
import { enterOtherSetting, TEMPLATES } from '../other_setting/screen';
import { OutputScreen, shown, topField, topText } from '../output/output_screen';
import { eventually, settle, startApp, type Harness } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';

type Snapshot = Record<string, SqlRow[]>;

// The tables a stored value can reach; the others are compared by count on each value, in full at the end.
const WRITTEN_TABLES = ['location_setting', 'setting', 'command_history'];

/** Every table's statement and rows, to see that a value changed nothing beyond its own cell. */
async function snapshot(full = false): Promise<Snapshot> {
  const db = await DbHelper.instance.database;
  // The schema is part of the picture, so a text that got executed as SQL and created or dropped
  // something would show up even if no row changed.
  const schema = await db.select('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY name');
  const tables: Snapshot = { sqlite_master: schema };
  for (const { name, type } of schema) {
    // Indexes and other objects have no rows to read here; they are compared through their
    // statements in the schema.
    if (type !== 'table') continue;
    // A table name can't be bound as a parameter, so it is quoted as an identifier inside the
    // statement.
    const table = `"${String(name)}"`;
    // The row id is selected under the name row_id, which the tests use to find a row again, and
    // the ordering makes two pictures comparable line by line.
    tables[String(name)] =
      full || WRITTEN_TABLES.includes(String(name))
        ? await db.select(`SELECT rowid AS row_id, * FROM ${table} ORDER BY rowid`)
        : await db.select(`SELECT count(*) AS rows FROM ${table}`);
  }
  return tables;
}

/** The tables no value may reach, row by row. */
async function untouchedTables(): Promise<Snapshot> {
  const tables = await snapshot(true);
  // The schema entry stays in, as sqlite_master is not one of the written tables.
  for (const name of WRITTEN_TABLES) delete tables[name];
  return tables;
}

/** The stored bytes of one cell, as SQLite holds them. */
async function storedHex(table: string, column: string, rowId: number): Promise<string> {
  const db = await DbHelper.instance.database;
  // Comparing hex shows differences that are hard to see in a decoded string, such as a lost NUL
  // character. The table and column names come from the test's own constants; only the row id is
  // bound.
  const rows = await db.select(`SELECT hex(${column}) AS bytes FROM ${table} WHERE rowid = ?`, [rowId]);
  return String(rows[0].bytes);
}

function utf8Hex(text: string): string {
  // Upper case, because SQLite's hex() returns upper-case digits.
  return Buffer.from(text, 'utf8').toString('hex').toUpperCase();
}

/**
 * Every placeholder filled in one pass over the template, the longest name first where two start at
 * the same place, and inserted text never looked at again: what the app must hand to the
 * confirmation. Written out here position by position rather than with any replace pattern.
 */
function replaceLiterally(template: string, steps: ReadonlyArray<readonly [string, string]>): string {
  const names = [...new Set(steps.map(([placeholder]) => placeholder))].sort((a, b) => b.length - a.length);
  // If a placeholder is listed twice, its first value counts. The lookup can't fail, since each
  // name tried comes from the same steps.
  const valueOf = (name: string) => steps.find(([placeholder]) => placeholder === name)![1];
  let out = '';
  for (let at = 0; at < template.length; ) {
    const name = names.find((candidate) => template.startsWith(candidate, at));
    if (name) {
      out += valueOf(name);
      // Jumps over the whole placeholder in the template: at NEWPASS it moves 7 places and so
      // never sees the PASS inside it. Inserted text goes only to the output, so a value that
      // contains PASS is not filled in again.
      at += name.length;
    } else {
      out += template[at];
      at += 1;
    }
  }
  return out;
}

/** The confirmation text, after which the dialog is cancelled so the next value starts alone. */
function confirmationAndCancel(app: Harness): string {
  const text = topText(app);
  app.press(translate('Cancel'));
  return text;
}

/**
 * Names the value in a failure message. The JSON form shows control characters as escapes, and the
 * cut at 60 keeps long values readable.
 */
const label = (hostile: HostileValue) => `${hostile.name}: ${JSON.stringify(hostile.value).slice(0, 60)}`;

// The home "On" command, rewritten so one text shows both PASS and a placeholder it must leave alone.
const ON_TEMPLATE = 'PASS*11#VAL#PASS';
/**
 * Both models get the same text, so the expected command does not depend on the model of the
 * location being shown.
 */
const HOME_TEMPLATES = { On: { tavo_plus: ON_TEMPLATE, tavo_pro: ON_TEMPLATE } };
const FORM_DEFAULTS = { name: 'ویلا', simNumber: '09120000009', password: '9999' };

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** The text with Persian and Arabic-Indic digits written as ASCII digits, as a panel reads them. */
function panelDigits(text: string): string {
  return Array.from(text, (character) => {
    // A character occurs in at most one of the two strings and the other search gives -1, so the
    // larger index is the digit: '۷' gives max(7, -1) = 7. For a letter both are -1 and it stays
    // as it is.
    const digit = Math.max(PERSIAN_DIGITS.indexOf(character), ARABIC_INDIC_DIGITS.indexOf(character));
    return digit >= 0 ? String(digit) : character;
  }).join('');
}

// What each field stores of the text kept: a name as it is, what goes to the panel in its digits.
const LOCATION_FIELDS = [
  {
    field: 'name',
    column: 'name',
    set: (screen: LocationSettingController, text: string) => screen.setName(text),
    stored: (text: string) => text,
  },
  {
    field: 'simNumber',
    column: 'sim_number',
    set: (screen: LocationSettingController, text: string) => screen.setSimNumber(text),
    stored: panelDigits,
  },
  {
    field: 'password',
    column: 'password',
    set: (screen: LocationSettingController, text: string) => screen.setPassword(text),
    stored: panelDigits,
  },
] as const;

describe.each(LOCATION_FIELDS)('every hostile value as the location $field', ({ field, column, set, stored }) => {
  it('is stored by Update and by Ok as the field keeps it, touches nothing else, and reaches the screens and the command so', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: HOME_TEMPLATES });
    const screen = await openLocationSetting(app);
    const sms = registry.find(SMSService);
    const home = registry.find(HomeController);
    // Taken once before the loop and compared after it, row by row; within the loop these tables
    // are compared only by their row counts.
    const untouched = await untouchedTables();

    for (const hostile of HOSTILE_VALUES) {
      // First what the app keeps of the typed text, then the field's own rule, which turns digits
      // into ASCII for the SIM number and the password.
      const value = stored(kept(hostile));
      const before = await snapshot();
      // Read anew for each value, because the Ok at the end of the previous round made its new
      // location the shown one.
      const shownId = screen.shownLocation.id!;
      // All three fields get valid values first, so the value set afterwards is the only possible
      // reason for a refusal.
      screen.setName(FORM_DEFAULTS.name);
      screen.setSimNumber(FORM_DEFAULTS.simNumber);
      screen.setPassword(FORM_DEFAULTS.password);
      set(screen, hostile.value);

      await screen.updateLocation();
      if (hostile.value === '') {
        // An empty field is the one thing the form refuses; nothing is written.
        expect(Object.keys(screen.formKey.errors), label(hostile)).toEqual([field]);
        expect(await snapshot(), label(hostile)).toEqual(before);
        await screen.insertNewLocation();
        expect(await snapshot(), label(hostile)).toEqual(before);
        continue;
      }
      const form = { ...FORM_DEFAULTS, [field]: value };
      // The expectation is the earlier picture with only the shown row changed, so a write to any
      // other row or table makes the comparison fail. The clone leaves the earlier picture
      // untouched.
      const updated = structuredClone(before);
      const row = updated.location_setting.find((r) => r.row_id === shownId)!;
      Object.assign(row, { name: form.name, sim_number: form.simNumber, password: form.password });
      expect(await snapshot(), label(hostile)).toEqual(updated);
      expect(await storedHex('location_setting', column, shownId), label(hostile)).toBe(utf8Hex(value));

      // What the app holds and shows is what was stored.
      expect(sms.selectedLocation[field], label(hostile)).toBe(value);
      expect(home.selectedLocation[field], label(hostile)).toBe(value);
      if (field === 'name') {
        home.tapLocationPanel();
        const content = shown(app).content;
        // Content of another kind gives an empty list, so the check below fails with the value's
        // label.
        const labels = content.kind === 'list' ? content.entries.map((entry) => entry.label) : [];
        expect(labels[sms.locationList.findIndex((location) => location.id === shownId)], label(hostile)).toBe(value);
        app.dialogs.dismiss(app.topDialog().id);
      }

      await home.on();
      // Only PASS is filled in and VAL has to stay. With the default password the command is
      // '9999*11#VAL#9999'.
      const command = replaceLiterally(ON_TEMPLATE, [['PASS', form.password]]);
      expect(topText(app), label(hostile)).toBe(command);
      // Limited to the sequences that replaceAll treats specially when it searches for a plain
      // string; others, such as $1, would be inserted unchanged and prove nothing.
      if (field === 'password' && /\$[$&'`]/.test(value)) {
        // The same text through a replacement pattern would differ: the value was not read as one.
        expect(command).not.toBe(ON_TEMPLATE.replaceAll('PASS', value));
      }
      app.press(translate('Send'));
      await settle();
      expect(app.dialogs.dialogs).toHaveLength(0);
      // Messages pile up over the rounds, so only the latest one belongs to this value.
      expect(app.platform.sms.at(-1), label(hostile)).toEqual({ message: command, recipients: [form.simNumber] });
      // The history keeps the name as stored and the text with the password masked, never the password.
      const history = (await snapshot()).command_history;
      // The mask has one dot for each character of the password: 9999 gives '••••*11#VAL#••••'.
      expect(history.at(-1), label(hostile)).toMatchObject({
        location_name: form.name,
        masked_text: replaceLiterally(ON_TEMPLATE, [['PASS', '•'.repeat(chars(form.password))]]),
        path: 'sms',
        outcome: 'sent',
      });

      // "Ok" with the same form: one new row, the others only lose their flag.
      const beforeInsert = await snapshot();
      await okShown(app, screen);
      const after = await snapshot();
      const added = after.location_setting.at(-1)!;
      expect(after.location_setting.slice(0, -1), label(hostile)).toEqual(
        beforeInsert.location_setting.map((r) => ({ ...r, selected: 0 })),
      );
      expect(added, label(hostile)).toMatchObject({ name: form.name, sim_number: form.simNumber, password: form.password, selected: 1 });
      // The locations were compared above and are blanked on both sides; everything else, the
      // history included, must be untouched by Ok.
      expect({ ...after, location_setting: [] }).toEqual({ ...beforeInsert, location_setting: [] });
      expect(await storedHex('location_setting', column, Number(added.row_id)), label(hostile)).toBe(utf8Hex(value));
      expect(screen.shownLocation.id).toBe(added.row_id);
    }
    expect(await untouchedTables()).toEqual(untouched);
    // Besides the SMS toasts only the form's own, each naming a location: no failure was told.
    const saved = [translate(LOCATION_ADDED_TOAST), translate(LOCATION_SAVED_TOAST)].map((text) => text.split('{name}')[0]);
    // The form's toasts contain the location's name, which differs from value to value, so they
    // are recognised by the fixed text before {name}.
    expect(app.platform.toasts.filter((toast) => toast !== SMS_SENT_TOAST && !saved.some((start) => toast.startsWith(start)))).toEqual([]);
  });
});

/**
 * Counts code points, not UTF-16 units: an emoji whose length is 2 counts as one character.
 */
const chars = (text: string) => Array.from(text).length;
// The selected location "مغازه" has the device password 2222; it fills the template's own PASS, never a typed one.
const DEVICE = '2222';
/** The field typed with `text`; the command text then holds `held`, what the app keeps of it. */
type Command = (text: string, held: string) => {
  /**
   * Puts the awkward text into one input and valid values into any others the command needs, so a
   * refusal can only be due to that text.
   */
  arrange: (c: OtherSettingController) => void;
  send: (c: OtherSettingController) => Promise<void>;
  template: string;
  steps: ReadonlyArray<readonly [string, string]>;
  /**
   * Decided from the text as typed, not from what the app keeps of it.
   */
  accepted: boolean;
};

const COMMAND_FIELDS: ReadonlyArray<{ field: string; command: Command }> = [
  {
    field: 'memory of a stored number',
    command: (text, held) => ({
      arrange: (c) => (c.memoryInput.set(text), c.phoneInput.set('0912')),
      send: (c) => c.insertToMemory(),
      template: TEMPLATES.insertToMemory.tavo_pro as string,
      steps: [['PASS', DEVICE], ['MEMORY', held], ['PHONE', '0912']],
      accepted: text !== '',
    }),
  },
  {
    field: 'phone of a stored number',
    command: (text, held) => ({
      arrange: (c) => (c.memoryInput.set('5'), c.phoneInput.set(text)),
      send: (c) => c.insertToMemory(),
      template: TEMPLATES.insertToMemory.tavo_pro as string,
      steps: [['PASS', DEVICE], ['MEMORY', '5'], ['PHONE', held]],
      accepted: chars(text) >= 2,
    }),
  },
  {
    field: 'memory to show',
    command: (text, held) => ({
      arrange: (c) => c.memoryInput.set(text),
      send: (c) => c.showMemory(),
      template: TEMPLATES.showMemory.tavo_pro as string,
      steps: [['PASS', DEVICE], ['MEMORY', held]],
      accepted: text !== '',
    }),
  },
  {
    field: 'zone name',
    command: (text, held) => ({
      // Index 4 is the fifth zone, hence the '5' expected for NUMBER.
      arrange: (c) => (c.setSelectZoneModel(c.zoneModelList[4]), c.zoneNameInput.set(text)),
      send: (c) => c.changeZoneName(),
      template: TEMPLATES.changeZoneName.tavo_pro as string,
      steps: [['NUMBER', '5'], ['PARAM', held], ['PASS', DEVICE]],
      accepted: chars(text) >= 2,
    }),
  },
  {
    field: 'new device password',
    // NEWPASS contains PASS. Filling in PASS first would turn it into 'NEW2222' and the new
    // password would never appear.
    command: (text, held) => ({
      arrange: (c) => c.devicePasswordInput.set(text),
      send: (c) => c.changePassword(),
      template: TEMPLATES.changePassword.tavo_pro as string,
      steps: [['NEWPASS', held], ['PASS', DEVICE]],
      accepted: chars(text) >= 2,
    }),
  },
  {
    field: 'remote number',
    command: (text, held) => ({
      arrange: (c) => c.remoteNumberInput.set(text),
      send: (c) => c.deleteRemote(),
      template: TEMPLATES.deleteRemoteNumber.tavo_pro as string,
      steps: [['PASS', DEVICE], ['VAL', held]],
      accepted: text !== '',
    }),
  },
];

describe.each(COMMAND_FIELDS)('every hostile value as the $field', ({ command }) => {
  it('goes into the command text literally, or is refused with a message; nothing is stored', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: TEMPLATES });
    const { controller } = await enterOtherSetting();
    const before = await snapshot(true);
    for (const hostile of HOSTILE_VALUES) {
      const { arrange, send, template, steps, accepted } = command(hostile.value, kept(hostile));
      // Emptied in place for each value, so the counts below refer to this value alone.
      app.platform.toasts.length = 0;
      arrange(controller);
      await send(controller);
      // A refusal opens no dialog and shows exactly one toast.
      if (!accepted) {
        expect(app.dialogs.dialogs, label(hostile)).toHaveLength(0);
        expect(app.platform.toasts, label(hostile)).toHaveLength(1);
        continue;
      }
      expect(confirmationAndCancel(app), label(hostile)).toBe(replaceLiterally(template, steps));
      expect(app.platform.toasts, label(hostile)).toEqual([]);
    }
    // Holds because the confirmations were cancelled; a sent command would have added a row to
    // command_history.
    expect(await snapshot(true)).toEqual(before);
  });
});

describe('every hostile value in the zone renaming screen', () => {
  it('goes into the command text literally, or is refused with a message', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: TEMPLATES });
    new RouteScopes(registry).enter('/changeRemoZoneName', new ChangeRemoZoneNameBinding());
    await settle();
    const controller = registry.find(ChangeRemoZoneNameController);
    // Chosen once for the whole loop. Index 7 is the eighth zone, so each accepted command carries
    // the number 8.
    controller.setSelectZoneModel(controller.zoneModelList[7]);
    for (const hostile of HOSTILE_VALUES) {
      app.platform.toasts.length = 0;
      controller.zoneNameInput.set(hostile.value);
      await controller.changeZoneName();
      // The minimum is two characters counted as code points, so a single emoji is refused
      // although its length is 2.
      if (chars(hostile.value) < 2) {
        expect(app.dialogs.dialogs, label(hostile)).toHaveLength(0);
        expect(app.platform.toasts, label(hostile)).toHaveLength(1);
        continue;
      }
      const expected = replaceLiterally(TEMPLATES.changeZoneName.tavo_pro as string, [['NUMBER', '8'], ['PARAM', kept(hostile)], ['PASS', DEVICE]]);
      expect(confirmationAndCancel(app), label(hostile)).toBe(expected);
    }
  });
});

/** The value in the four parts of an address (padded with '.0' to four), as an attacker would try it there. */
function asAddress(text: string): string | undefined {
  const parts = text.split('.').length;
  return parts > 4 ? undefined : text + '.0'.repeat(4 - parts);
}

describe('every hostile value as the panel address', () => {
  it('is refused with the message, and the settings row stays as it was', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, setting: { ip_address: '10.0.0.9' } });
    const { controller } = await enterOtherSetting();
    const before = await snapshot();
    let tried = 0;
    for (const hostile of HOSTILE_VALUES) {
      const address = asAddress(hostile.value);
      if (address === undefined || hostile.value === '') continue;
      tried++;
      controller.ipAddressInput.set(address);
      await controller.updateIpAddress();
      expect(controller.settingModel.ipAddress, label(hostile)).toBe('10.0.0.9');
    }
    // At most four values may have been skipped; otherwise the loop could pass while testing
    // hardly anything.
    expect(tried).toBeGreaterThan(HOSTILE_VALUES.length - 5);
    expect(await snapshot()).toEqual(before);
    // Compared as sets, because the same message is shown again for each value tried.
    expect(new Set(app.platform.toasts)).toEqual(new Set([translate(NOT_AN_IP_ADDRESS)]));
  });
});

describe('every hostile value as an output name', () => {
  it('is stored exactly for the selected location only, and the outputs screen shows it', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const screen = new OutputScreen();
    let outputs = await screen.open();
    const untouched = await untouchedTables();
    let n = 0;
    for (const hostile of HOSTILE_VALUES) {
      // Some values can't be made into an output name; those are skipped and not counted in n.
      const name = outputNameOf(hostile.value);
      if (name === undefined) continue;
      // Goes through the outputs in turn: n = 0 gives 1, n = 4 gives 5 and n = 5 gives 1 again.
      const output = ((n++ % 5) + 1) as OutputNumber;
      const before = (await snapshot()).location_setting;
      outputs.renameOutput(output);
      topField(app).onChange(name);
      app.press(translate('Send'));
      // A rename that was not stored leaves its dialog open, so the closed dialog is the signal
      // that the table can be read.
      await eventually(() => expect(app.dialogs.dialogs, label(hostile)).toHaveLength(0));

      // The typed name was made from the raw value; the stored one is made from what the app keeps
      // of that value.
      const stored = outputNameOf(kept(hostile))!;
      const expected = before.map((row) => (row.selected === 1 ? { ...row, [`output${output}`]: stored } : row));
      const after = await snapshot();
      expect(after.location_setting, label(hostile)).toEqual(expected);
      const shopId = Number(before.find((row) => row.selected === 1)!.row_id);
      expect(await storedHex('location_setting', `output${output}`, shopId), label(hostile)).toBe(utf8Hex(stored));
      // The screen is left and opened again, so the name checked next is not just what the old
      // screen still held.
      screen.leave();
      outputs = await screen.open();
      expect(outputs.outputName(output), label(hostile)).toBe(stored);
    }
    expect(n).toBeGreaterThan(HOSTILE_VALUES.length - 5);
    expect(await untouchedTables()).toEqual(untouched);
    // No toast in the whole run: none of the names was refused, and a successful rename says
    // nothing.
    expect(app.platform.toasts).toEqual([]);
  });
});
