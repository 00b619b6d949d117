/*
 * Runs DbHelper over NodeSqliteDriver on real files in temporary directories and checks what an
 * app start does to the database file: a first start writes the packaged bytes under
 * DATABASE_NAME, a later start opens what is stored. The start tests prepare a directory, open a
 * helper with a loader that may count its calls, fail or return broken bytes, and then compare the
 * bytes or the directory listing. A restart is played by opening a second helper on the same
 * directory. ensurePackagedDatabase has to finish before the tests, since they read the file it
 * builds.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { DamagedDatabaseError } from '../../../src/app/database/database_file';
import { DATABASE_NAME, DbHelper } from '../../../src/app/database/db_helper';
import { NodeSqliteDriver } from '../../../src/app/database/node_sqlite_driver';
import { PACKAGED_DB_PATH } from '../../../scripts/build_db.mjs';
import { ensurePackagedDatabase, fixtureAsset, loadPackaged, openHelper, tempDir } from './fixtures';

beforeAll(ensurePackagedDatabase);

async function userVersion(helper: DbHelper): Promise<unknown> {
  // Awaiting the connection makes the helper open the file first, so the version read here is the
  // one left after any migration.
  const rows = await (await helper.database).select('PRAGMA user_version');
  return rows[0].user_version;
}

describe('packaged database file', () => {
  it('is in rollback-journal mode at schema version 7', () => {
    const bytes = fs.readFileSync(PACKAGED_DB_PATH);
    // Header bytes 18 and 19 are 1 for rollback journal, 2 for WAL.
    expect([bytes[18], bytes[19]]).toEqual([1, 1]);
    // Read-only, so that the check cannot alter the file the other tests copy and compare byte for
    // byte.
    const db = new Database(PACKAGED_DB_PATH, { readonly: true });
    try {
      expect(db.pragma('user_version', { simple: true })).toBe(7);
      expect(db.pragma('journal_mode', { simple: true })).toBe('delete');
    } finally {
      db.close();
    }
  });

  it('is built by the CLI as a fixture with N locations, the last one selected', () => {
    const out = path.join(tempDir(), 'bench.db');
    // Runs under the same Node binary as the tests. The script path is relative, so the working
    // directory has to be the project root. A non-zero exit makes execFileSync throw, which fails
    // the test here rather than at the query below.
    execFileSync(process.execPath, ['scripts/build_db.mjs', '--out', out, '--locations', '3'], { stdio: 'pipe' });
    const db = new Database(out, { readonly: true });
    try {
      expect(db.prepare('SELECT name, model_type, selected FROM location_setting ORDER BY rowid').all()).toEqual([
        { name: 'محل 1', model_type: 2, selected: 0 },
        { name: 'محل 2', model_type: 2, selected: 0 },
        { name: 'محل 3', model_type: 2, selected: 1 },
      ]);
    } finally {
      db.close();
    }
  });
});

describe('first start', () => {
  it('copies the packaged file byte for byte', async () => {
    let copied: Uint8Array | undefined;
    const { dir, helper } = openHelper(async (assetPath) => {
      // Keeps the very bytes handed to the helper, so the comparison below does not depend on a
      // second read of the packaged file.
      copied = await loadPackaged(assetPath);
      return copied;
    });
    await helper.initDb();
    expect(copied).toBeDefined();
    expect(new Uint8Array(fs.readFileSync(path.join(dir, DATABASE_NAME)))).toEqual(copied);
    expect(fs.existsSync(path.join(dir, `${DATABASE_NAME}.part`))).toBe(false);
  });

  it('opens once however often it is asked: the early start and start-up share one attempt', async () => {
    let loads = 0;
    const { helper } = openHelper(async (assetPath) => {
      loads++;
      return loadPackaged(assetPath);
    });
    // Both calls are made before either can settle, so the second one meets an attempt still in
    // progress.
    const [early, later] = await Promise.all([helper.initDb(), helper.initDb()]);
    expect(later).toBe(early);
    expect(loads).toBe(1);

    const failing = openHelper(async () => {
      throw new Error('asset missing');
    });
    // Held without awaiting, so that the promise itself can be compared after it has rejected. A
    // helper whose start failed keeps that failure; a new start needs a new helper.
    const attempt = failing.helper.initDb();
    await expect(attempt).rejects.toThrow('asset missing');
    // The step that waits for the early attempt reports its failure rather than trying again.
    expect(failing.helper.initDb()).toBe(attempt);
  });

  it('brings an older file to schema version 7 when opening it', async () => {
    // The loader hands over a file marked version 0, so a plain copy would still be at 0 and
    // opening has to raise it to 7.
    const { helper } = openHelper(await fixtureAsset({ userVersion: 0 }));
    expect(await userVersion(helper)).toBe(7);
  });

  it('keeps the stored rows on a later start instead of copying again', async () => {
    const first = openHelper();
    const id = await first.helper.insertLocationSetting({ name: 'خانه', modelType: 1, simType: 1, simNumber: '09120000000', password: '1234', isWifi: 0, isMultiPart: 1 });
    first.driver.close();

    let loads = 0;
    const { helper } = openHelper(async (assetPath) => {
      loads++;
      return loadPackaged(assetPath);
    }, first.dir);
    expect((await helper.getLocationSetting()).map((l) => [l.id, l.name])).toEqual([[id, 'خانه']]);
    // With a file already stored, the loader is not even asked. A second copy would also have lost
    // the inserted row.
    expect(loads).toBe(0);
  });

  it('ignores a copy cut short by an earlier start and copies a full file', async () => {
    const dir = tempDir();
    const packaged = await loadPackaged('');
    fs.writeFileSync(path.join(dir, `${DATABASE_NAME}.part`), packaged.subarray(0, 1000));
    // A leftover under the .part name does not count as a stored database; if it did, the next
    // open would use 1000 bytes of a file instead of copying.
    expect(await new NodeSqliteDriver(dir).exists(DATABASE_NAME)).toBe(false);

    const { helper } = openHelper(loadPackaged, dir);
    await helper.initDb();
    expect(new Uint8Array(fs.readFileSync(path.join(dir, DATABASE_NAME)))).toEqual(packaged);
  });

  it('reports a failed asset load and copies on the next start', async () => {
    const dir = tempDir();
    const failing = openHelper(async () => {
      throw new Error('asset missing');
    }, dir);
    await expect(failing.helper.initDb()).rejects.toThrow('asset missing');
    // An empty listing rules out both the final name and a .part file, so the next start finds
    // nothing stored and copies.
    expect(fs.readdirSync(dir)).toEqual([]);

    const { helper } = openHelper(loadPackaged, dir);
    expect(await userVersion(helper)).toBe(7);
    expect((await helper.getOutputList()).length).toBe(5);
  });

  // Whatever the first start writes becomes the user's database, opened by every later start.
  it.each([
    ['a text', () => new TextEncoder().encode('not a database')],
    ['nothing at all', () => new Uint8Array(0)],
    ['random bytes of the right size', (packaged: Uint8Array) => packaged.map((_, i) => (i * 7919 + 13) & 255)],
    ['a download cut at a page boundary', (packaged: Uint8Array) => packaged.slice(0, 8192)],
    ['a download cut inside a page', (packaged: Uint8Array) => packaged.slice(0, 10_000)],
    ['a file with bytes added to it', (packaged: Uint8Array) => Uint8Array.from([...packaged, ...packaged.slice(0, 4096)])],
  ])('refuses %s as the packaged file, writes nothing, and copies the real one on the next start', async (_case, broken) => {
    const dir = tempDir();
    const packaged = await loadPackaged('');
    // The broken bytes are derived from the real ones. With 4096-byte pages, 8192 bytes are two
    // whole pages and 10,000 leave 1808 bytes of a third. The cut and the lengthened files still
    // begin with a valid header, so looking at the header text alone would let them through.
    const failing = openHelper(async () => broken(packaged), dir);
    await expect(failing.helper.initDb()).rejects.toThrow('not a whole SQLite file');
    expect(fs.readdirSync(dir)).toEqual([]);

    const { helper } = openHelper(loadPackaged, dir);
    await helper.initDb();
    expect(new Uint8Array(fs.readFileSync(path.join(dir, DATABASE_NAME)))).toEqual(packaged);
  });
});

describe('a stored database SQLite cannot read', () => {
  // Each function gets the stored bytes and returns the damaged ones. The second and third keep
  // the first page, header included, so the damage lies beyond it; the first overwrites the header
  // too but keeps the length.
  const damages: [string, (stored: Buffer) => Buffer][] = [
    ['overwritten with other bytes', (stored) => Buffer.alloc(stored.length, 0x5a)],
    ['with its pages after the first zeroed', (stored) => Buffer.concat([stored.subarray(0, 4096), Buffer.alloc(stored.length - 4096)])],
    ['cut short to its first two pages', (stored) => stored.subarray(0, 8192)],
  ];

  it.each(damages)('%s: is reported as damaged at every start and left byte for byte as it is', async (_case, damage) => {
    const first = openHelper();
    await first.helper.insertLocationSetting({ name: 'خانه', modelType: 2, simType: 1, simNumber: '09120000000', password: '1234', isWifi: 0, isMultiPart: 1 });
    first.driver.close();
    const file = path.join(first.dir, DATABASE_NAME);
    const damaged = damage(fs.readFileSync(file));
    fs.writeFileSync(file, damaged);

    let loads = 0;
    // Two starts, because the first might repair, replace or remove the file, and that would show
    // in what the second one meets. The label names the start in a failure message.
    for (const start of ['next start', 'the one after']) {
      const { helper, driver } = openHelper(async (assetPath) => {
        loads++;
        return loadPackaged(assetPath);
      }, first.dir);
      await expect(helper.initDb(), start).rejects.toBeInstanceOf(DamagedDatabaseError);
      // A read after the failed start reports the damage as well, instead of passing for an empty
      // list of locations.
      await expect(helper.getLocationSetting(), start).rejects.toBeInstanceOf(DamagedDatabaseError);
      driver.close();
    }
    expect(loads).toBe(0);
    expect(fs.readFileSync(file).equals(damaged)).toBe(true);
    // The exact listing also rules out a journal, a .part file or a renamed copy left beside the
    // database.
    expect(fs.readdirSync(first.dir)).toEqual([DATABASE_NAME]);
  });
});
