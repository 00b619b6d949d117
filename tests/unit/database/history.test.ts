/*
 * Checks what becomes of a stored database file when DbHelper opens it, and how the command
 * history behaves for each location. The migration tests copy a version 6 file into a temporary
 * app directory, open it through openHelper, close the driver and then compare the file itself, by
 * rows or by bytes, with what it was before. The history tests start from a fixture built with its
 * rows in place and go through the helper's own methods. Where a test inspects the file
 * afterwards, it closes the driver first, so that no connection is still at work on it.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FixtureHistoryEntry } from '../../../scripts/build_db.mjs';
import { NewerDatabaseError } from '../../../src/app/database/database_file';
import { DATABASE_NAME, HISTORY_LIMIT, SCHEMA_VERSION } from '../../../src/app/database/db_helper';
import type { NewHistoryEntry } from '../../../src/app/model/history_entry_model';
import { ensurePackagedDatabase, fixtureAsset, loadPackaged, openHelper, tempDir } from './fixtures';

// loadPackaged reads its file from disk, so the build has to finish before the first test that
// uses it.
beforeAll(ensurePackagedDatabase);

// Made by the previous build (schema version 6, before the history existed): three locations,
// the second a Wi-Fi one, and a stored panel address.
const VERSION_6_FILE = path.join(import.meta.dirname, 'files', 'version6.db');

/**
 * Takes a snapshot of a database file that toEqual can compare. It uses a read-only connection of
 * its own, so taking the snapshot neither migrates the file nor goes through the code under test.
 */
function everything(file: string) {
  const db = new Database(file, { readonly: true });
  try {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[];
    // SQLite leaves the sql column NULL for the indexes it makes itself for UNIQUE and PRIMARY KEY
    // constraints, so those stay out of schema. Rows are read in rowid order to make two snapshots
    // comparable.
    return {
      version: db.pragma('user_version', { simple: true }),
      schema: db.prepare("SELECT name FROM sqlite_master WHERE sql IS NOT NULL ORDER BY name").pluck().all(),
      rows: Object.fromEntries(tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()])),
    };
  } finally {
    db.close();
  }
}

/** An app directory holding a copy of the given stored file. */
function storedCopy(file: string): string {
  const dir = tempDir();
  // The copy must carry the name the app looks for; under another name the helper would find no
  // stored file and ask for the packaged one.
  fs.copyFileSync(file, path.join(dir, DATABASE_NAME));
  return dir;
}

/**
 * Passed as the asset loader where a stored file exists: if the helper asks for the packaged file
 * after all, the test fails instead of running on replaced data.
 */
const noCopy = async (): Promise<Uint8Array> => {
  throw new Error('a stored file is never replaced by the packaged one');
};

/**
 * A complete entry for one location. The overrides are spread last, so they win over the defaults.
 */
function entry(locationId: number, overrides: Partial<NewHistoryEntry> = {}): NewHistoryEntry {
  return {
    sentAt: Date.UTC(2026, 11, 20, 8, 30),
    locationId,
    locationName: 'خانه',
    title: 'On',
    label: 'روشن کردن دزدگیر',
    maskedText: '••••*11#',
    path: 'sms',
    outcome: 'sent',
    ...overrides,
  };
}

describe('a stored file of version 6', () => {
  it('opens at version 7 with every row it held and an empty history', async () => {
    const before = everything(VERSION_6_FILE);
    expect(before.version).toBe(6);
    const dir = storedCopy(VERSION_6_FILE);
    const { helper, driver } = openHelper(noCopy, dir);

    // This read also makes sure the database has been opened and migrated before the driver is
    // closed.
    expect((await helper.getLocationSetting()).map((l) => l.name)).toEqual(['محل 1', 'ویلا', 'محل 3']);
    driver.close();
    const after = everything(path.join(dir, DATABASE_NAME));
    expect(after.version).toBe(7);
    // The old rows are expected unchanged, with the new table as the one addition, so a row lost,
    // altered or added by the migration fails here.
    expect(after.rows).toEqual({ ...before.rows, command_history: [] });
    // The additions are appended to a sorted list, so it has to be sorted again to match the order
    // the query gives.
    expect(after.schema).toEqual([...before.schema, 'command_history', 'command_history_location'].sort());
  });

  it('takes commands for its locations once migrated, and a later start changes nothing more', async () => {
    const dir = storedCopy(VERSION_6_FILE);
    const first = openHelper(noCopy, dir);
    await first.helper.insertHistory(entry(2, { path: 'wifi', outcome: 'written' }));
    first.driver.close();
    const file = path.join(dir, DATABASE_NAME);
    const bytes = fs.readFileSync(file);

    const again = openHelper(noCopy, dir);
    expect((await again.helper.getHistory(2, { limit: 10 })).map((e) => [e.locationId, e.path, e.outcome])).toEqual([[2, 'wifi', 'written']]);
    again.driver.close();
    // Comparing bytes also catches a write that leaves the rows equal, such as a migration step
    // run a second time.
    expect(fs.readFileSync(file)).toEqual(bytes);
  });

  it('is left as it was when the migration cannot finish', async () => {
    const dir = storedCopy(VERSION_6_FILE);
    const file = path.join(dir, DATABASE_NAME);
    // A table of that name with other columns: the index on it cannot be made, so the whole step is undone.
    const db = new Database(file);
    db.exec('CREATE TABLE command_history (x)');
    db.close();
    const before = everything(file);

    const { helper, driver } = openHelper(noCopy, dir);
    // The message has to name the column the index needs, which ties the failure to that step and
    // not to an earlier one.
    await expect(helper.initDb()).rejects.toThrow(/location_id/);
    driver.close();
    // The version is part of the snapshot, so this also shows that the file is still marked 6 and
    // does not pass for a migrated one.
    expect(everything(file)).toEqual(before);
  });
});

describe('a stored file of a version this build does not know', () => {
  // 8 is the first number past the current version 7, and 42 is well beyond it.
  it.each([8, 42])('version %i is refused and left byte for byte as it was', async (version) => {
    const dir = tempDir();
    const file = path.join(dir, DATABASE_NAME);
    fs.copyFileSync(VERSION_6_FILE, file);
    const db = new Database(file);
    // Just the version number changes; the tables are still those of version 6, so the refusal has
    // to come from the number alone.
    db.pragma(`user_version = ${version}`);
    db.close();
    const bytes = fs.readFileSync(file);

    const { helper, driver } = openHelper(noCopy, dir);
    await expect(helper.initDb()).rejects.toBeInstanceOf(NewerDatabaseError);
    driver.close();
    expect(fs.readFileSync(file)).toEqual(bytes);
  });
});

describe('the packaged file', () => {
  it('is built at the version the app migrates to', async () => {
    // The file itself, as the app receives it: a start would otherwise migrate it, or refuse it as newer.
    const file = path.join(tempDir(), 'packaged.db');
    // loadPackaged ignores the path it is given and returns the bytes at PACKAGED_DB_PATH.
    fs.writeFileSync(file, await loadPackaged('assets/my_db5.db'));
    const db = new Database(file, { readonly: true });
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    db.close();
  });
});

describe('the history of a location', () => {
  async function withHistory(history: FixtureHistoryEntry[]) {
    const locations = [{ name: 'خانه', selected: 1 }, { name: 'ویلا' }];
    return openHelper(await fixtureAsset({ locations, history }));
  }

  // Times count up with the rows, so stored(1, 4) has sent_at 1, 2, 3 and 4, and a time found
  // later tells which row it was.
  function stored(locationId: number, count: number, firstSentAt = 1): FixtureHistoryEntry[] {
    return Array.from({ length: count }, (_, i) => ({ sent_at: firstSentAt + i, location_id: locationId, title: 'On', path: 'sms', outcome: 'sent' }));
  }

  it('keeps at most the limit per location, dropping the oldest, and leaves other locations alone', async () => {
    // Location 1 starts exactly full, so each of the two inserts below has to push out one row.
    const { helper } = await withHistory([...stored(1, HISTORY_LIMIT), ...stored(2, 3)]);
    await helper.insertHistory(entry(1, { sentAt: 5000 }));
    await helper.insertHistory(entry(1, { sentAt: 5001 }));

    // Asks for more than the limit, so that a row kept beyond it would show in the length.
    const kept = await helper.getHistory(1, { limit: HISTORY_LIMIT + 10 });
    expect(kept).toHaveLength(HISTORY_LIMIT);
    expect(kept.slice(0, 2).map((e) => e.sentAt)).toEqual([5001, 5000]);
    // The two oldest are gone; the third oldest is the last one kept.
    expect(kept.at(-1)!.sentAt).toBe(3);
    expect(await helper.getHistory(2, { limit: 10 })).toHaveLength(3);
  });

  it('is read a page at a time, newest first', async () => {
    const { helper } = await withHistory(stored(1, 25));
    const first = await helper.getHistory(1, { limit: 10 });
    // The cursor is the id of the last entry received, not its time. The 25 rows come as 25 to 16,
    // 15 to 6 and 5 to 1; joined, they would show a gap or an overlap between pages.
    const second = await helper.getHistory(1, { limit: 10, before: first.at(-1)!.id });
    const last = await helper.getHistory(1, { limit: 10, before: second.at(-1)!.id });
    expect([...first, ...second, ...last].map((e) => e.sentAt)).toEqual(Array.from({ length: 25 }, (_, i) => 25 - i));
  });

  it('stores the reply that arrives after the command', async () => {
    const { helper } = await withHistory([]);
    const id = await helper.insertHistory(entry(1, { path: 'wifi', outcome: 'written' }));
    expect(await helper.setHistoryReply(id, 'SYSTEM ON')).toBe(1);
    expect((await helper.getHistory(1, { limit: 1 }))[0]).toMatchObject({ id, reply: 'SYSTEM ON', reason: undefined });
  });

  it('goes with its location in the same transaction, and a location given the same id later starts empty', async () => {
    const { helper, dir, driver } = await withHistory([...stored(1, 4), ...stored(2, 2)]);
    // The result counts locations, not history rows: two entries go along with this one, yet it is
    // 1.
    expect(await helper.deletelocationSetting(2)).toBe(1);
    const file = path.join(dir, DATABASE_NAME);
    driver.close();
    const db = new Database(file, { readonly: true });
    // Grouping over the whole table would also reveal rows whose location no longer exists, which
    // getHistory for a living location would not.
    expect(db.prepare('SELECT location_id, count(*) AS n FROM command_history GROUP BY location_id').all()).toEqual([{ location_id: 1, n: 4 }]);
    db.close();

    const reopened = openHelper(noCopy, dir);
    const id = await reopened.helper.insertLocationSetting({ name: 'تازه', modelType: 2, simType: 1, simNumber: '0912', password: '1', isWifi: 0, isMultiPart: 1 });
    // The freed id is given out again, so any entry left behind would now appear under the new
    // location.
    expect(id).toBe(2);
    expect(await reopened.helper.getHistory(id, { limit: 10 })).toEqual([]);
  });

  it('clears one location only', async () => {
    const { helper } = await withHistory([...stored(1, 4), ...stored(2, 2)]);
    expect(await helper.clearHistory(1)).toBe(4);
    expect(await helper.getHistory(1, { limit: 10 })).toEqual([]);
    expect(await helper.getHistory(2, { limit: 10 })).toHaveLength(2);
  });
});
