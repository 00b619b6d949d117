/*
 * Runs the write operations of the database helper against databases built from fixtures and reads
 * the rows back to see what changed. The location tests hold to one rule: at most one row carries
 * the selected flag, and inserts, deletes and output renames all depend on it. Most writes return
 * the number of changed rows, so 0 stands for a missing target, while an insert returns the new
 * id. The last group makes calls without awaiting them, to show that one helper runs its
 * operations strictly in turn.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { FixtureLocation } from '../../../scripts/build_db.mjs';
import { verifyDigest } from '../../../src/app/database/password_digest';
import { ensurePackagedDatabase, fixtureAsset, flags, openHelper } from './fixtures';

beforeAll(ensurePackagedDatabase);

/**
 * The rows get the ids 1, 2 and 3 in this order, so the flag starts on id 2. The expected pairs
 * below are [id, selected].
 */
const three: FixtureLocation[] = [
  { name: 'a', selected: 0 },
  { name: 'b', selected: 1 },
  { name: 'c', selected: 0 },
];

async function withLocations(locations: FixtureLocation[] = three) {
  return openHelper(await fixtureAsset({ locations }));
}

describe('selected location', () => {
  it('moves to a new location, which gets the default output names', async () => {
    const { helper } = await withLocations();
    // The insert also takes the flag: row 2 had it before, and afterwards only the new row 4 does.
    const id = await helper.insertLocationSetting({ name: 'd', modelType: 2, simType: 1, simNumber: '0912', password: '4321', isWifi: 0, isMultiPart: 1 });
    expect(id).toBe(4);
    expect(await flags(helper)).toEqual([[1, 0], [2, 0], [3, 0], [4, 1]]);
    expect((await helper.getLocationSetting())[3]).toMatchObject({
      name: 'd', modelType: 2, simType: 1, simNumber: '0912', password: '4321', isWifi: 0, isMultiPart: 1,
      output1: 'خروجی 1', output2: 'خروجی 2', output3: 'خروجی 3', output4: 'خروجی 4', output5: 'خروجی 5',
    });
  });

  it.each([
    ['the selected one goes: the first remaining is flagged', 2, [[1, 1], [3, 0]]],
    ['the first one goes while selected', 1, [[2, 1], [3, 0]]],
    ['another one goes: the flag stays', 3, [[1, 0], [2, 1]]],
    ['a missing id: nothing changes', 9, [[1, 0], [2, 1], [3, 0]]],
  ] as const)('on delete when %s', async (_case, id, expected) => {
    // Deleting id 1 while it is selected needs a fixture of its own, because the shared one has
    // the flag on id 2. With row 1 gone, the flag must pass to row 2, now the first one left.
    const { helper } = await withLocations(
      id === 1 ? [{ name: 'a', selected: 1 }, { name: 'b', selected: 0 }, { name: 'c', selected: 0 }] : three,
    );
    expect(await helper.deletelocationSetting(id)).toBe(id === 9 ? 0 : 1);
    expect(await flags(helper)).toEqual(expected);
  });

  // With no row left there is nothing to pass the flag to, and the delete must still succeed and
  // report its one row.
  it('leaves an empty table empty after deleting the last location', async () => {
    const { helper } = await withLocations([{ name: 'a', selected: 1 }]);
    expect(await helper.deletelocationSetting(1)).toBe(1);
    expect(await helper.getLocationSetting()).toEqual([]);
  });

  it('is set by selected(id) after a reset, and a missing id changes nothing', async () => {
    const { helper } = await withLocations();
    // The count is 3 although only one row had the flag: the reset updates every row, not just the
    // selected one.
    expect(await helper.resetSettingSelected()).toBe(3);
    expect(await helper.selected(3)).toBe(1);
    expect(await helper.selected(42)).toBe(0);
    expect(await flags(helper)).toEqual([[1, 0], [2, 0], [3, 1]]);
  });

  it('moves in one step with selectOnly: a write refused half-way leaves the flag where it was', async () => {
    const { helper } = await withLocations();
    // A TEMP trigger exists only on the connection that created it, so it has to be made through
    // the helper's own database for selectOnly to run into it.
    const db = await helper.database;
    // Storage refusing the second write, as a full disk would.
    await db.run(
      'CREATE TEMP TRIGGER refuse AFTER UPDATE OF selected ON location_setting ' +
        "WHEN NEW.id = 3 AND NEW.selected = 1 BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(helper.selectOnly(3)).rejects.toThrow('disk full');
    // Row 2 still has its flag, so whatever was cleared before the refusal was undone with it.
    // Otherwise no location would be selected after a failed move.
    expect(await flags(helper)).toEqual([[1, 0], [2, 1], [3, 0]]);
    expect(await helper.selectOnly(42)).toBe(0);
    // The trigger is still in place but matches only row 3, so moving the flag to row 1 goes
    // through.
    expect(await helper.selectOnly(1)).toBe(1);
    expect(await flags(helper)).toEqual([[1, 1], [2, 0], [3, 0]]);
  });

  it('is not touched by updateLocationSetting, nor are the output names', async () => {
    // Only output2 is given a name here. The update must neither overwrite it nor fill in the
    // default names that an insert would give.
    const { helper } = await withLocations([{ name: 'a', selected: 1, output2: 'در' }]);
    expect(await helper.updateLocationSetting(1, { name: 'x', modelType: 3, simType: 2, simNumber: '0935', password: '9999', isWifi: 1, isMultiPart: 0 })).toBe(1);
    expect(await helper.updateLocationSetting(7, { name: 'y', modelType: 3, simType: 2, simNumber: '0935', password: '9999', isWifi: 1, isMultiPart: 0 })).toBe(0);
    expect((await helper.getLocationSetting())[0]).toMatchObject({
      name: 'x', modelType: 3, simType: 2, simNumber: '0935', password: '9999', isWifi: 1, isMultiPart: 0,
      selected: 1, output1: undefined, output2: 'در',
    });
  });
});

describe('updateOutputTitle', () => {
  it('renames an output of the selected location only', async () => {
    const { helper } = await withLocations();
    // The call names no location: the row is found by its selected flag, here b, so a and c keep
    // their undefined output5.
    expect(await helper.updateOutputTitle(5, 'چراغ حیاط')).toBe(1);
    expect((await helper.getLocationSetting()).map((l) => l.output5)).toEqual([undefined, 'چراغ حیاط', undefined]);
  });

  it('changes nothing when no location is selected', async () => {
    const { helper } = await withLocations([{ name: 'a', selected: 0 }]);
    expect(await helper.updateOutputTitle(1, 'x')).toBe(0);
  });

  // Outputs run from 1 to 5, so 0 and 6 are the nearest values outside, and 1.5 and NaN are
  // numbers that name no output. The refusal arrives as a rejected promise, not as a synchronous
  // throw.
  it.each([0, 6, 1.5, Number.NaN])('refuses output number %s', async (n) => {
    const { helper } = openHelper();
    await expect(helper.updateOutputTitle(n, 'x')).rejects.toThrow(RangeError);
  });
});

describe('settings row', () => {
  it('stores every setting, the passwords as digests', async () => {
    const { helper } = openHelper();
    expect(
      await Promise.all([
        helper.updateIpAddress('192.168.1.20'),
        helper.updateBiometricEnable(true),
        helper.updateAdminPasswordEnable(1),
        helper.updateAppPassword('5678'),
        helper.updateAdminPassword('ادمین'),
      ]),
    ).toEqual([1, 1, 1, 1, 1]);
    const setting = await helper.getSetting();
    // The boolean true is stored as 1, and the value passed to updateAdminPasswordEnable is read
    // back as loginPasswordEnable.
    expect(setting).toMatchObject({ ipAddress: '192.168.1.20', biometricEnable: 1, loginPasswordEnable: 1 });
    expect(setting.password).not.toContain('5678');
    // A stored password can't be compared as text, so verifyDigest checks the typed one against
    // the digest. The second password shows that non-ASCII text survives the same path.
    expect(await verifyDigest('5678', setting.password ?? '')).toBe(true);
    expect(await verifyDigest('ادمین', setting.adminPassword ?? '')).toBe(true);
    await helper.updateBiometricEnable(false);
    expect((await helper.getSetting()).biometricEnable).toBe(0);
  });
});

describe('operation order', () => {
  it('runs calls that were not awaited in the order they were made', async () => {
    const { helper } = await withLocations([{ name: 'a', selected: 1 }]);
    const inserted = helper.insertLocationSetting({ name: 'b', modelType: 1, simType: 1, simNumber: '0912', password: '1', isWifi: 0, isMultiPart: 0 });
    const updated = helper.updateLocationSetting(1, { name: 'a2', modelType: 1, simType: 1, simNumber: '0912', password: '1', isWifi: 0, isMultiPart: 0 });
    // This works only in call order: the insert has moved the flag to b by now, so the name lands
    // on row 2. Run ahead of the insert, it would land on row 1.
    const renamed = helper.updateOutputTitle(1, 'در');
    const listed = helper.getLocationSetting();
    const [id, count, renamedCount, list] = await Promise.all([inserted, updated, renamed, listed]);
    expect([id, count, renamedCount]).toEqual([2, 1, 1]);
    expect(list.map((l) => [l.name, l.selected, l.output1])).toEqual([
      ['a2', 0, undefined],
      ['b', 1, 'در'],
    ]);
  });

  it('goes on after an operation fails', async () => {
    // The wrongly typed model_type makes reading the row throw a TypeError, which gives the queue
    // a failing operation. The reset behind it must still run and report its one row.
    const { helper } = await withLocations([{ name: 'a', model_type: 'bad' }]);
    const failed = helper.getLocationSetting();
    const next = helper.resetSettingSelected();
    await expect(failed).rejects.toThrow(TypeError);
    expect(await next).toBe(1);
  });

  it('keeps a digest that takes long to compute in its place', async () => {
    const { helper } = openHelper();
    const slow = helper.updateAppPassword('1111');
    // Asked for while the digest may still be in the making, this read must wait its turn and
    // return the new password. If the write joined the queue only once its digest was ready, the
    // read would overtake it.
    const read = helper.getSetting();
    await slow;
    expect(await verifyDigest('1111', (await read).password ?? '')).toBe(true);
  });
});
