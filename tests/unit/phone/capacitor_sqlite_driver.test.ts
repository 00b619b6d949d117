/*
 * Drives the driver and DbHelper against a fake plugin that keeps SQLite files in a temp
 * directory, to check the first copy of the packaged database and the handling of statements. One
 * packaged asset is built before the tests and shared by them, while each test makes its own
 * plugin, which stands for one device. Calling start again with the same plugin stands for a new
 * start of the app there: files and secret stay, open handles go. Results are checked through the
 * helper and driver, and also by opening the database file directly.
 */
import fs from 'node:fs';
import Database from 'better-sqlite3';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CapacitorSqliteDriver, type ReadImage } from '../../../src/app/database/capacitor_sqlite_driver';
import { DbHelper, type LoadAsset } from '../../../src/app/database/db_helper';
import { readPackagedImage } from '../../../src/app/database/packaged_image';
import type { SqlValue } from '../../../src/app/database/sql_driver';
import { fixtureAsset, tempDir } from '../database/fixtures';
import { FakeSqlitePlugin } from './sqlite_plugin_fake';

const FILE = 'my_db5';

let packaged: LoadAsset;
let packagedBytes: Uint8Array;

beforeAll(async () => {
  // An older version and a stored location, so the copy and the version step both show.
  packaged = await fixtureAsset({
    userVersion: 5,
    locations: [{ name: "O'Brien \"home\"", model_type: 1, sim_number: '09120000000', password: '1234', selected: 1 }],
  });
  packagedBytes = await packaged('assets/my_db5.db');
});

afterEach(() => vi.restoreAllMocks());

/** Every table's rows, for comparing a copy with the packaged file. */
function contents(file: string | Uint8Array): Record<string, unknown[]> {
  // A string is a path, opened read-only so that looking at the copy cannot change it. Bytes go
  // through a Buffer, which better-sqlite3 opens as a database in memory.
  const db = typeof file === 'string' ? new Database(file, { readonly: true }) : new Database(Buffer.from(file));
  try {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all() as { name: string }[];
    // Covers indexes, triggers and views with their SQL as well, where the list above holds tables
    // only.
    const schema = db.prepare("SELECT type, name, sql FROM sqlite_master ORDER BY name").all();
    return {
      schema,
      ...Object.fromEntries(tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()])),
    };
  } finally {
    db.close();
  }
}

/**
 * The restart comes before the new driver because it closes the handles of an earlier start, and
 * closing makes SQLite drop a transaction that was never committed.
 */
function start(plugin: FakeSqlitePlugin, readImage: ReadImage = readPackagedImage) {
  plugin.restart();
  const driver = new CapacitorSqliteDriver(plugin, readImage);
  return { driver, helper: new DbHelper(driver, packaged) };
}

describe('first start on the phone', () => {
  it('copies the packaged tables and rows into a database encrypted with a fresh secret, at version 7', async () => {
    const log = vi.spyOn(console, 'log');
    const plugin = new FakeSqlitePlugin(tempDir());
    const { helper } = start(plugin);
    const db = await helper.initDb();

    // The version number is not kept in a table, so the step from 5 to 7 leaves the rows equal.
    // The schema is masked here and compared by itself on the next line.
    expect(contents(plugin.fileOf(FILE))).toEqual({ ...contents(packagedBytes), schema: expect.anything() });
    expect(contents(plugin.fileOf(FILE)).schema).toEqual(contents(packagedBytes).schema);
    expect(await db.select('PRAGMA user_version')).toEqual([{ user_version: 7 }]);

    expect(plugin.secret).toMatch(/^[0-9a-f]{64}$/);
    expect(plugin.created).toEqual([{ database: FILE, encrypted: true, mode: 'secret', readonly: false }]);
    expect(plugin.fileKeys.get(plugin.fileOf(FILE))).toBe(plugin.secret);
    // The spy keeps the arguments of each console.log call, and joining them finds the secret
    // whichever call printed it.
    expect(log.mock.calls.flat().join('\n')).not.toContain(plugin.secret);
  });

  it('makes a different secret on each installation', async () => {
    const secrets = [];
    for (let i = 0; i < 2; i++) {
      const plugin = new FakeSqlitePlugin(tempDir());
      await start(plugin).helper.initDb();
      secrets.push(plugin.secret);
    }
    expect(secrets[0]).not.toBe(secrets[1]);
  });

  it('keeps the stored rows and the secret on a later start, without copying again', async () => {
    const plugin = new FakeSqlitePlugin(tempDir());
    const first = start(plugin).helper;
    const id = await first.insertLocationSetting({ name: 'خانه', modelType: 2, simType: 1, simNumber: '09350000000', password: '0000', isWifi: 0, isMultiPart: 1 });
    const secret = plugin.secret;

    const readImage = vi.fn(readPackagedImage);
    const later = start(plugin, readImage).helper;
    // The fixture's location comes in with selected 1. Inserting the second one moves the
    // selection to it, so the first now reads 0.
    expect((await later.getLocationSetting()).map((l) => [l.id, l.name, l.selected])).toEqual([
      [1, "O'Brien \"home\"", 0],
      [id, 'خانه', 1],
    ]);
    expect(readImage).not.toHaveBeenCalled();
    expect(plugin.secret).toBe(secret);
  });

  it('redoes a copy cut short by a killed start, and the redone copy is whole', async () => {
    const plugin = new FakeSqlitePlugin(tempDir());
    // Four tasks of the copy run, then the fake throws in place of the fifth and leaves the
    // transaction open. It clears this setting as it fires, so the next start runs to the end.
    plugin.dieDuringCopyAfter = 4;
    await expect(start(plugin).helper.initDb()).rejects.toThrow('process killed');

    const { driver, helper } = start(plugin);
    expect(await driver.exists(`${FILE}.db`)).toBe(false);
    await helper.initDb();
    expect(contents(plugin.fileOf(FILE))).toEqual({ ...contents(packagedBytes), schema: expect.anything() });
  });

  it('leaves the device untouched when the packaged bytes are not a database', async () => {
    const plugin = new FakeSqlitePlugin(tempDir());
    const driver = new CapacitorSqliteDriver(plugin, readPackagedImage);
    // The bytes have to be rejected before a connection is opened, since the fake creates the file
    // on open and the check below would then find it.
    await expect(driver.writeFile(`${FILE}.db`, new TextEncoder().encode('not a database'))).rejects.toThrow();
    expect(fs.existsSync(plugin.fileOf(FILE))).toBe(false);
  });

  it('never writes over a complete database', async () => {
    const plugin = new FakeSqlitePlugin(tempDir());
    const { driver, helper } = start(plugin);
    await helper.insertLocationSetting({ name: 'خانه', modelType: 2, simType: 1, simNumber: '09350000000', password: '0000', isWifi: 0, isMultiPart: 1 });
    // These bytes are a valid database, so the refusal can only come from the one already there.
    // Two rows remain afterwards: the fixture's and the inserted one.
    await expect(driver.writeFile(`${FILE}.db`, packagedBytes)).rejects.toThrow('never overwritten');
    expect(await helper.getLocationSetting()).toHaveLength(2);
  });
});

describe('statements on the phone', () => {
  it('run one at a time in the order issued, even when the caller does not wait', async () => {
    const plugin = new FakeSqlitePlugin(tempDir());
    const { driver, helper } = start(plugin);
    await helper.initDb();
    // initDb already holds a connection to this database and the fake refuses a second one of the
    // same name, so open has to hand back the existing connection.
    const db = await driver.open(`${FILE}.db`);
    plugin.maxInFlight = 0;

    const reads: Promise<unknown>[] = [];
    for (let i = 1; i <= 5; i++) {
      void db.run('UPDATE setting SET ip_address = ?', [`10.0.0.${i}`]);
      reads.push(db.select('SELECT ip_address FROM setting'));
    }
    expect(await Promise.all(reads)).toEqual([1, 2, 3, 4, 5].map((i) => [{ ip_address: `10.0.0.${i}` }]));
    expect(plugin.maxInFlight).toBe(1);
  });

  it('bind every argument, of every kind, instead of writing it into the statement', async () => {
    const plugin = new FakeSqlitePlugin(tempDir());
    const { driver, helper } = start(plugin);
    await helper.initDb();
    const db = await driver.open(`${FILE}.db`);
    // The last value is a blob. The fake passes blobs as plain arrays of byte values, so the
    // driver has to convert in both directions for a Uint8Array to come back.
    const values: SqlValue[] = ["x'); DROP TABLE setting; --", 'رمز', 42, 2.5, null, new Uint8Array([0, 255, 7])];

    for (const value of values) {
      expect(await db.select('SELECT ? AS v', [value])).toEqual([{ v: value }]);
    }
    await db.run('UPDATE setting SET start_time = ?', [values[0]]);
    expect(await db.select('SELECT start_time FROM setting WHERE start_time = ?', [values[0]])).toEqual([
      { start_time: values[0] },
    ]);
    // The fake records SQL text apart from bound values, so an argument shows up here only if it
    // was written into the statement.
    const texts = plugin.statements.map((s) => s.sql).join('\n');
    expect(texts).not.toContain('DROP TABLE');
    expect(texts).not.toContain('رمز');
  });

  it('hand statement failures to the caller and go on with the next', async () => {
    const plugin = new FakeSqlitePlugin(tempDir());
    const { driver, helper } = start(plugin);
    await helper.initDb();
    const db = await driver.open(`${FILE}.db`);
    // The next statement is issued before this failure is known, so a queue that stopped at a
    // rejected call would leave it hanging.
    const failed = db.run('UPDATE no_such_table SET x = 1');
    const next = db.select('SELECT count(*) AS n FROM output');
    await expect(failed).rejects.toThrow(Error);
    expect(await next).toEqual([{ n: 5 }]);
  });
});
