import { database } from './app_harness';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { vi } from 'vitest';

export type Refusal = 'full' | 'read-only';

/**
 * The error SQLite itself raises, through better-sqlite3, on a scratch database: a database whose
 * max_page_count leaves no room (SQLITE_FULL), or one opened read-only (SQLITE_READONLY).
 */
export function sqliteError(refusal: Refusal): Error {
  const path = join(mkdtempSync(join(tmpdir(), 'tavo-refusal-')), 'scratch.db');
  new Database(path).exec('CREATE TABLE t (x)').close();
  const db = new Database(path, { readonly: refusal === 'read-only' });
  try {
    if (refusal === 'full') db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);
    db.prepare('INSERT INTO t VALUES (randomblob(65536))').run();
  } catch (error) {
    return error as Error;
  } finally {
    db.close();
  }
  throw new Error(`the scratch database took the write (${refusal})`);
}

/**
 * From now on every statement that changes a row fails on the app's connection as SQLite reports
 * it; reads and transaction statements go on. Returns the undo.
 */
export async function refuseWrites(refusal: Refusal): Promise<() => void> {
  const error = sqliteError(refusal);
  const db = await database().database;
  const run = db.run.bind(db);
  const spy = vi.spyOn(db, 'run').mockImplementation(async (sql, args) => {
    if (/^\s*(INSERT|UPDATE|DELETE)\b/i.test(sql)) throw error;
    return run(sql, args);
  });
  return () => spy.mockRestore();
}
