import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_NAME, DbHelper } from '../../../src/app/database/db_helper';
import { NodeSqliteDriver } from '../../../src/app/database/node_sqlite_driver';
import { PACKAGED_DB_PATH } from '../../../scripts/build_db.mjs';
import { ensurePackagedDatabase, fixtureAsset, loadPackaged, openHelper, tempDir } from './fixtures';

beforeAll(ensurePackagedDatabase);

async function userVersion(helper: DbHelper): Promise<unknown> {
  const rows = await (await helper.database).select('PRAGMA user_version');
  return rows[0].user_version;
}

describe('packaged database file', () => {
  it('is in rollback-journal mode at schema version 6', () => {
    const bytes = fs.readFileSync(PACKAGED_DB_PATH);
    // Header bytes 18 and 19 are 1 for rollback journal, 2 for WAL.
    expect([bytes[18], bytes[19]]).toEqual([1, 1]);
    const db = new Database(PACKAGED_DB_PATH, { readonly: true });
    try {
      expect(db.pragma('user_version', { simple: true })).toBe(6);
      expect(db.pragma('journal_mode', { simple: true })).toBe('delete');
    } finally {
      db.close();
    }
  });

  it('is built by the CLI as a fixture with N locations, the last one selected', () => {
    const out = path.join(tempDir(), 'bench.db');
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
      copied = await loadPackaged(assetPath);
      return copied;
    });
    await helper.initDb();
    expect(copied).toBeDefined();
    expect(new Uint8Array(fs.readFileSync(path.join(dir, DATABASE_NAME)))).toEqual(copied);
    expect(fs.existsSync(path.join(dir, `${DATABASE_NAME}.part`))).toBe(false);
  });

  it('brings an older file to schema version 6 when opening it', async () => {
    const { helper } = openHelper(await fixtureAsset({ userVersion: 0 }));
    expect(await userVersion(helper)).toBe(6);
  });

  it('keeps the stored rows on a later start instead of copying again', async () => {
    const first = openHelper();
    const id = await first.helper.insertLocationSetting('خانه', 1, 1, '09120000000', '1234', 0, 1);
    first.driver.close();

    let loads = 0;
    const { helper } = openHelper(async (assetPath) => {
      loads++;
      return loadPackaged(assetPath);
    }, first.dir);
    expect((await helper.getLocationSetting()).map((l) => [l.id, l.name])).toEqual([[id, 'خانه']]);
    expect(loads).toBe(0);
  });

  it('ignores a copy cut short by an earlier start and copies a full file', async () => {
    const dir = tempDir();
    const packaged = await loadPackaged('');
    fs.writeFileSync(path.join(dir, `${DATABASE_NAME}.part`), packaged.subarray(0, 1000));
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
    expect(fs.readdirSync(dir)).toEqual([]);

    const { helper } = openHelper(loadPackaged, dir);
    expect(await userVersion(helper)).toBe(6);
    expect((await helper.getOutputList()).length).toBe(5);
  });

  it('reports an asset that is not a database', async () => {
    const { helper } = openHelper(async () => new TextEncoder().encode('not a database'));
    await expect(helper.initDb()).rejects.toThrow();
  });
});
