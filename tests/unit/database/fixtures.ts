import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach } from 'vitest';
import { buildDatabase, buildPackagedDatabase, PACKAGED_DB_PATH, type BuildOptions } from '../../../scripts/build_db.mjs';
import { DbHelper, type LoadAsset } from '../../../src/app/database/db_helper';
import { NodeSqliteDriver } from '../../../src/app/database/node_sqlite_driver';

const cleanups: (() => void)[] = [];

afterEach(() => {
  for (const cleanup of cleanups.splice(0).reverse()) cleanup();
});

export function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavo-db-'));
  cleanups.push(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Builds the packaged file when it is stale; call from beforeAll. */
export async function ensurePackagedDatabase(): Promise<void> {
  await buildPackagedDatabase();
}

/** Reads the packaged file the way the app's asset loader would. */
export const loadPackaged: LoadAsset = async () => new Uint8Array(fs.readFileSync(PACKAGED_DB_PATH));

/** A loader for a fixture database built with the given rows. */
export async function fixtureAsset(options: BuildOptions): Promise<LoadAsset> {
  const file = path.join(tempDir(), 'fixture.db');
  await buildDatabase(file, options);
  const bytes = new Uint8Array(fs.readFileSync(file));
  return async () => bytes;
}

export interface Opened {
  dir: string;
  driver: NodeSqliteDriver;
  helper: DbHelper;
}

/** A DbHelper on a fresh (or the given) app directory, closed after the test. */
export function openHelper(loadAsset: LoadAsset = loadPackaged, dir: string = tempDir()): Opened {
  const driver = new NodeSqliteDriver(dir);
  cleanups.push(() => driver.close());
  return { dir, driver, helper: new DbHelper(driver, loadAsset) };
}

/** id and selected of every location, in table order. */
export async function flags(helper: DbHelper): Promise<[number | undefined, number | undefined][]> {
  return (await helper.getLocationSetting()).map((l) => [l.id, l.selected]);
}
