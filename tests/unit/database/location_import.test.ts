/*
 * Exercises DbHelper.importLocations in its modes add and replace. A test opens a fixture
 * database, imports a batch made with backupLocation, and compares the returned counts, the names
 * with their selection flags, or the raw tables. The rules covered are skipping duplicates, ending
 * with one selected location, choosing between the stored and the imported panel address, and
 * undoing a failed import as a whole. Fixture rows use column names such as model_type, while
 * backup locations use field names such as modelType.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { BuildOptions, FixtureLocation } from '../../../scripts/build_db.mjs';
import type { DbHelper, LocationImport, StoredLocation } from '../../../src/app/database/db_helper';
import { ensurePackagedDatabase, fixtureAsset, openHelper } from './fixtures';

beforeAll(ensurePackagedDatabase);

const HOUSE: FixtureLocation = { name: 'خانه', model_type: 1, sim_type: 0, sim_number: '0911', password: '1111', selected: 0, is_wifi: 0, is_multi_part: 1 };
/**
 * The second stored row carries the selection, so keeping it can be told apart from falling back
 * to the first row.
 */
const SHOP: FixtureLocation = { name: 'مغازه', model_type: 2, sim_type: 1, sim_number: '0912', password: '2222', selected: 1, is_wifi: 0, is_multi_part: 1 };

/**
 * The defaults differ from both stored rows in model, Wi-Fi and multi-part values, and mix named
 * outputs with null ones, so a column dropped or swapped on import shows in the comparison.
 */
function backupLocation(name: string, simNumber: string, extra: Partial<StoredLocation> = {}): StoredLocation {
  return {
    name,
    modelType: 3,
    simType: 1,
    simNumber,
    password: '9999',
    selected: 0,
    isWifi: 1,
    isMultiPart: 0,
    output1: 'در',
    output2: null,
    output3: 'خروجی 3',
    output4: 'پمپ آب',
    output5: null,
    ...extra,
  };
}

/**
 * Belongs to id 1, the house. A replace hands out that id again, so an entry left behind would
 * appear under a new location.
 */
const HISTORY = [{ sent_at: 1, location_id: 1, location_name: 'خانه', title: 'On', label: 'x', masked_text: '••••*1#', path: 'sms', outcome: 'sent' }];

async function opened(options: BuildOptions = { locations: [HOUSE, SHOP], history: HISTORY }) {
  return openHelper(await fixtureAsset(options)).helper;
}

/** Every table the import may reach, as stored. */
async function tables(helper: DbHelper) {
  // Queries the connection directly, so the values are compared as stored, without the helper's
  // conversion to models.
  const db = await helper.database;
  return {
    locations: await db.select('SELECT * FROM location_setting ORDER BY rowid'),
    setting: await db.select('SELECT * FROM setting'),
    history: await db.select('SELECT * FROM command_history ORDER BY rowid'),
  };
}

async function namesAndFlags(helper: DbHelper) {
  return (await helper.getLocationSetting()).map((location) => [location.name, location.selected]);
}

describe('importing a backup into the database', () => {
  it('adds beside the stored ones, skips the same name and SIM number, keeps the selection and every column', async () => {
    const helper = await opened();
    const counts = await helper.importLocations({
      mode: 'add',
      // Same name as the house but another SIM: a different location. Same name and SIM as the shop: skipped.
      locations: [backupLocation('خانه', '0999', { selected: 1 }), backupLocation('مغازه', '0912', { selected: 1 }), backupLocation('ویلا', '0913')],
      ipAddress: '10.0.0.7',
    });
    expect(counts).toEqual({ added: 2, skipped: 1, deleted: 0 });
    // The backup flags its own house and the skipped shop, yet the imported house arrives with 0
    // and the stored shop keeps its 1.
    expect(await namesAndFlags(helper)).toEqual([['خانه', 0], ['مغازه', 1], ['خانه', 0], ['ویلا', 0]]);
    const stored = await helper.getLocationSetting();
    // Ids 1 and 2 were taken and the other addition got 3. Outputs that were null in the backup
    // read back as undefined.
    expect(stored[3]).toEqual({ id: 4, ...backupLocation('ویلا', '0913'), output2: undefined, output5: undefined });
    const { history, setting } = await tables(helper);
    expect(history).toHaveLength(1);
    // The panel address is taken only where none was stored.
    expect(setting[0].ip_address).toBe('10.0.0.7');
  });

  it('replaces the stored ones and their history, the backup\'s selected one selected and its address taken', async () => {
    const helper = await opened({ locations: [HOUSE, SHOP], history: HISTORY, setting: { ip_address: '192.168.1.50' } });
    const counts = await helper.importLocations({
      mode: 'replace',
      locations: [backupLocation('ویلا', '0913'), backupLocation('مغازه', '0912', { selected: 1 })],
      ipAddress: '',
    });
    // The shop is in both sets but nothing is skipped: in this mode the stored rows are deleted,
    // not compared with the batch.
    expect(counts).toEqual({ added: 2, skipped: 0, deleted: 2 });
    expect(await namesAndFlags(helper)).toEqual([['ویلا', 0], ['مغازه', 1]]);
    const { history, setting } = await tables(helper);
    // The new locations take ids 1 and 2 again: they must not show the old ones' commands.
    expect(history).toEqual([]);
    // Even an empty address from the backup takes the place of the stored one.
    expect(setting[0].ip_address).toBe('');
  });

  it.each([
    ["add to none: the backup's selected one", [], 'add', [0, 1, 0], 'b'],
    ['add to none, nothing selected in the backup: the first', [], 'add', [0, 0, 0], 'a'],
    ['replace, several selected in the backup: the last of them, as the list shows it', [HOUSE], 'replace', [1, 0, 1], 'c'],
    ['add to rows none of which is flagged: the first stored, as shown before', [{ ...HOUSE, selected: 0 }, { ...SHOP, selected: 0 }], 'add', [0, 1, 0], 'خانه'],
    ['add to rows two of which are flagged: the last of them', [{ ...HOUSE, selected: 1 }, SHOP], 'add', [1, 1, 1], 'مغازه'],
  ] as const)('leaves exactly one selected: %s', async (_case, stored, mode, backupFlags, selected) => {
    const helper = await opened({ locations: [...stored] });
    // The name doubles as the SIM number, so the three differ from each other and from the stored
    // rows and none is skipped. Flags [1, 0, 1] mark a and c, and c has to win.
    const locations = ['a', 'b', 'c'].map((name, index) => backupLocation(name, name, { selected: backupFlags[index] }));
    await helper.importLocations({ mode, locations, ipAddress: '' });
    const flags = await namesAndFlags(helper);
    expect(flags.map(([name]) => name)).toEqual(mode === 'add' ? [...stored.map((row) => row.name), 'a', 'b', 'c'] : ['a', 'b', 'c']);
    // Comparing the whole filtered list catches both no selection and more than one.
    expect(flags.filter(([, flag]) => flag === 1)).toEqual([[selected, 1]]);
  });

  it.each([
    ['add', '192.168.1.50'],
    ['replace', '10.0.0.7'],
  ] as const)('with %s and an address stored, the address becomes %s', async (mode, expected) => {
    const helper = await opened({ locations: [HOUSE], setting: { ip_address: '192.168.1.50' } });
    await helper.importLocations({ mode, locations: [backupLocation('ویلا', '0913')], ipAddress: '10.0.0.7' });
    expect((await tables(helper)).setting[0].ip_address).toBe(expected);
  });

  it.each(['add', 'replace'] as const)('changes nothing when a write fails half-way (%s)', async (mode) => {
    const helper = await opened({ locations: [HOUSE, SHOP], history: HISTORY, setting: { ip_address: '192.168.1.50' } });
    const before = await tables(helper);
    // The trigger has to be created on the helper's own connection, because a TEMP trigger exists
    // just for the connection that made it. It also stays out of the stored schema.
    const db = await helper.database;
    // Storage refusing a row of the second statement, as a full disk would: the first has gone in by then.
    await db.run("CREATE TEMP TRIGGER refuse BEFORE INSERT ON location_setting WHEN NEW.name = 'row 70' BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    // Row 70 is the 71st of 80. ABORT undoes the failing statement but keeps earlier ones of the
    // same transaction, so removing those is left to the import itself.
    const locations = Array.from({ length: 80 }, (_, index) => backupLocation(`row ${index}`, String(index)));
    const batch: LocationImport = { mode, locations, ipAddress: '10.0.0.7' };
    await expect(helper.importLocations(batch)).rejects.toThrow('disk full');
    // Covers the rows already inserted, the locations and history a replace deletes, and the
    // address.
    expect(await tables(helper)).toEqual(before);
  });
});
