/*
 * Covers what DbHelper reads: settings, locations, the catalogue tables and the command codes, on
 * the packaged database or on a fixture built for the case. Tests that need damaged or duplicated
 * rows write them through the raw connection from helper.database, past the helper's own write
 * methods. Settings tolerate a bad value field by field, while a wrongly typed location or model
 * row makes the read fail. The location list is also shared between calls until something is
 * written, which is checked by counting the queries that reach SQLite.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { DbHelper } from '../../../src/app/database/db_helper';
import { CallCodeList } from '../../../src/app/model/call_code_list';
import { LocationSettingModel } from '../../../src/app/model/location_setting_model';
import { SettingModel } from '../../../src/app/model/setting_model';
import { ensurePackagedDatabase, fixtureAsset, openHelper } from './fixtures';

// openHelper without arguments loads the packaged file, so it must exist before the tests run.
beforeAll(ensurePackagedDatabase);

describe('getSetting', () => {
  it('reads the packaged row', async () => {
    const setting = await openHelper().helper.getSetting();
    expect(setting).toMatchObject({
      startTime: '08:00',
      startTimeEnable: 0,
      endTime: '20:00',
      endTimeEnable: 0,
      ipAddress: '',
      biometricEnable: 0,
      loginPasswordEnable: 0,
    });
    // Just the scheme and the iteration count are pinned; the salt and hash that follow are left
    // open.
    expect(setting.password).toMatch(/^pbkdf2-sha256\$600000\$/);
    expect(setting.adminPassword).toMatch(/^pbkdf2-sha256\$600000\$/);
  });

  it.each([
    ['the table is empty', 'DELETE FROM setting'],
    ['the table is missing', 'DROP TABLE setting'],
  ])('gives an empty record when %s', async (_case, sql) => {
    const { helper } = openHelper();
    await (await helper.database).run(sql);
    expect(await helper.getSetting()).toEqual(new SettingModel());
  });

  // These columns accept values of another type, so text or a blob can turn up where a number or a
  // string is expected. A damaged login switch reads as 1 and not as undefined, so damage there
  // does not turn the login password off.
  it.each([
    ['a flag holds text', "UPDATE setting SET biometric_enable = 'yes'", { biometricEnable: undefined }],
    ['a time holds a blob', "UPDATE setting SET start_time = x'00'", { startTime: undefined }],
    ['the login switch holds text', "UPDATE setting SET login_password_enable = 'no'", { loginPasswordEnable: 1 }],
    ['the login switch is NULL', 'UPDATE setting SET login_password_enable = NULL', { loginPasswordEnable: 1 }],
  ])('reads the rest of the row when %s; a login switch that is not 0 counts as on', async (_case, sql, changed) => {
    const { helper } = openHelper();
    const whole = await helper.getSetting();
    await (await helper.database).run(sql);
    // whole was read before the damage and changed is spread over it, so a side effect on any
    // other field would show.
    expect(await helper.getSetting()).toEqual(new SettingModel({ ...whole, ...changed }));
  });
});

describe('getLocationSetting', () => {
  it('gives empty fields for NULL columns and keeps the rest', async () => {
    const { helper } = openHelper(
      await fixtureAsset({ locations: [{ name: 'ویلا', model_type: 3, sim_number: '0935', is_wifi: 1 }] }),
    );
    // Columns the fixture does not name are NULL and come back as undefined, just as in a model
    // constructed without them.
    expect(await helper.getLocationSetting()).toEqual([
      new LocationSettingModel({ id: 1, name: 'ویلا', modelType: 3, simNumber: '0935', isWifi: 1 }),
    ]);
  });

  // 1.5 is a number to JavaScript, so this case needs a check for whole numbers and not just for
  // the type.
  it.each([
    ['text in an integer column', { model_type: 'pro' }],
    ['a fraction in an integer column', { selected: 1.5 }],
  ])('fails on %s', async (_case, location) => {
    // The bad row comes second: one such row fails the whole list and is not skipped.
    const { helper } = openHelper(await fixtureAsset({ locations: [{ name: 'a' }, { name: 'b', ...location }] }));
    await expect(helper.getLocationSetting()).rejects.toThrow(TypeError);
  });
});

describe('getLocationSetting shared between holders', () => {
  /** A helper on two locations, counting the reads of the whole location list that reach SQLite. */
  async function counted() {
    const opened = openHelper(await fixtureAsset({ locations: [{ name: 'a' }, { name: 'b', selected: 1 }] }));
    // Opening is awaited before the spy is set, so queries made while opening are not counted. The
    // spy still passes calls through to SQLite.
    const db = await opened.helper.database;
    const select = vi.spyOn(db, 'select');
    // Matches the start of the helper's SQL text, so the count depends on that query keeping this
    // wording.
    const locationReads = () => select.mock.calls.filter(([sql]) => sql.startsWith('SELECT * FROM location_setting')).length;
    return { ...opened, select, locationReads };
  }

  it('reads once while nothing is written, each call with records of its own', async () => {
    const { helper, locationReads } = await counted();
    const first = await helper.getLocationSetting();
    // Other reads in between must not drop the shared list.
    await helper.getSetting();
    await helper.getOutputList();
    const second = await helper.getLocationSetting();
    expect(second).toEqual(first);
    // Equal but not the same object, so a caller that alters its record does not alter what
    // another one holds.
    expect(second[1]).not.toBe(first[1]);
    expect(locationReads()).toBe(1);
  });

  // Each write here has to make the helper drop its shared list, including the settings change,
  // which touches no location.
  const writes: [string, (helper: DbHelper) => Promise<unknown>][] = [
    ['a new location', (h) => h.insertLocationSetting({ name: 'c', modelType: 2, simType: 1, simNumber: '0935', password: '1', isWifi: 0, isMultiPart: 1 })],
    ['an update', (h) => h.updateLocationSetting(1, { name: 'renamed', modelType: 2, simType: 1, simNumber: '0935', password: '1', isWifi: 0, isMultiPart: 1 })],
    ['a delete', (h) => h.deletelocationSetting(2)],
    ['a change of the selection', (h) => h.selectOnly(1)],
    ['flags cleared', (h) => h.resetSettingSelected()],
    ['a flag set', (h) => h.selected(1)],
    ['an output renamed', (h) => h.updateOutputTitle(3, 'چراغ')],
    ['a settings change', (h) => h.updateIpAddress('192.168.1.9')],
  ];

  it.each(writes)('reads anew after %s and sees it', async (_case, write) => {
    const { helper, dir, locationReads } = await counted();
    await helper.getLocationSetting();
    await write(helper);
    const after = await helper.getLocationSetting();
    // One read before the write and one after it; 1 would mean that the old list was served again.
    expect(locationReads()).toBe(2);
    // What a helper of its own reads from the same file.
    expect(after).toEqual(await openHelper(undefined, dir).helper.getLocationSetting());
  });

  it('a read asked for behind a queued write waits for it, however the earlier read ends', async () => {
    const { helper } = await counted();
    const before = helper.getLocationSetting();
    // Deliberately not awaited: the three calls are issued back to back. If the second read joined
    // the first, which is still under way, it would miss 'c'.
    void helper.insertLocationSetting({ name: 'c', modelType: 2, simType: 1, simNumber: '0935', password: '1', isWifi: 0, isMultiPart: 1 });
    const after = helper.getLocationSetting();
    expect((await before).map((l) => l.name)).toEqual(['a', 'b']);
    expect((await after).map((l) => l.name)).toEqual(['a', 'b', 'c']);
  });

  it('does not keep a failed read', async () => {
    const { helper, select, locationReads } = await counted();
    // Just the next select fails. That call is still recorded by the spy, so the failed read and
    // the repeated one make 2 below.
    select.mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(helper.getLocationSetting()).rejects.toThrow('disk I/O error');
    expect((await helper.getLocationSetting()).map((l) => l.name)).toEqual(['a', 'b']);
    expect(locationReads()).toBe(2);
  });
});

describe('catalogue reads', () => {
  it('lists the panel models and the outputs in table order', async () => {
    const { helper } = openHelper();
    expect((await helper.getLocationSettingDevicesModel()).map((m) => [m.id, m.model, m.hasWifi, m.hasMultiPart])).toEqual([
      [1, 'Tavo Plus', 0, 1],
      [2, 'Tavo Pro', 0, 1],
      [3, 'Tavo Pro WiFi', 1, 1],
    ]);
    expect((await helper.getOutputList()).map((o) => [o.id, o.title, o.code, o.status])).toEqual(
      [1, 2, 3, 4, 5].map((n) => [n, `خروجی ${n}`, n, 0]),
    );
  });

  it('fails on a model row whose selected flag is text', async () => {
    const { helper } = openHelper();
    await (await helper.database).run("UPDATE model_device SET selected = 'no' WHERE id = 2");
    await expect(helper.getLocationSettingDevicesModel()).rejects.toThrow(TypeError);
  });
});

describe('getCode', () => {
  it('returns the first row of a duplicated title', async () => {
    // The first 'On' row holds '-' for tavo_plus and the row added below holds a real code.
    // Getting '-' back shows that the first row wins even then.
    const { helper } = openHelper(await fixtureAsset({ codeOverrides: { On: { tavo_plus: '-' } } }));
    await (await helper.database).run(
      "INSERT INTO code_list (title, device_model_id, tavo_plus, tavo_pro) VALUES ('On', '1', 'PASS*99#', 'PASS*98#')",
    );
    expect(await helper.getCode('On')).toEqual(new CallCodeList({ tavoPlus: '-', tavoPro: 'PASS*11#', persianTitle: 'روشن کردن دزدگیر' }));
  });

  // Titles match exactly: case and a trailing space both count.
  it.each(['on', 'ON', 'On ', 'missing', ''])('returns undefined for %j', async (title) => {
    expect(await openHelper().helper.getCode(title)).toBeUndefined();
  });
});

describe('getCodeTable', () => {
  it('gives every title as getCode does, the first row of a duplicated title', async () => {
    const { helper } = openHelper();
    const db = await helper.database;
    // With a second 'On' row, a table filled by letting later rows overwrite earlier ones would
    // differ from getCode.
    await db.run("INSERT INTO code_list (title, device_model_id, tavo_plus, tavo_pro) VALUES ('On', '1', 'PASS*99#', 'PASS*98#')");
    const titles = (await db.select('SELECT DISTINCT title FROM code_list')).map((row) => String(row.title));
    const table = await helper.getCodeTable();
    // Both sides are sorted, so the order of the table's keys is not part of the check.
    expect([...table.keys()].sort()).toEqual(titles.sort());
    for (const title of titles) expect(table.get(title)).toEqual(await helper.getCode(title));
  });
});
