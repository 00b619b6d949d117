/// <reference lib="webworker" />
/**
 * Dedicated module worker that owns SQLite and its storage (an OPFS pool of access handles).
 * The main thread talks to it through web_sqlite_driver.ts with the messages below.
 */

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, PreparedStatement, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { isStorageFullError, isUnexplainedWriteError, wholeDatabaseProblem } from './database_file';
import type { RunResult, SqlValue } from './sql_driver';
import { POOL_NAME } from './stored_pool';

export type WorkerRequest =
  | { id: number; op: 'exists'; name: string }
  | { id: number; op: 'writeFile'; name: string; bytes: Uint8Array }
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'select'; name: string; sql: string; args: readonly SqlValue[] }
  | { id: number; op: 'run'; name: string; sql: string; args: readonly SqlValue[] };

export type WorkerResponse =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; message: string; inUse: boolean; full: boolean };

interface Engine {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

// Loading starts as soon as the worker does, while the app is still starting up.
const engine: Promise<Engine> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  // preserveOnInitFailure: when another tab holds the pool, give up without deleting its files.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME, preserveOnInitFailure: true });
  return { sqlite3, pool };
})();
// Failures are reported to each request; this keeps the rejection from also being reported as unhandled.
engine.catch(() => undefined);

const connections = new Map<string, Database>();

/** What the page tells the worker when creating it (as the worker's name, so no message has to wait). */
export interface EarlyOpen {
  /** The app's database: opened as soon as SQLite is ready. */
  database: string;
  /** Where the packaged copy is, for a first start. */
  packagedUrl?: string;
}

/**
 * The page's requests can sit undelivered for a long while as it loads the app, so the worker
 * starts by itself: a stored database is opened and checked, and on a first start the packaged
 * file is copied the way the page would (only one whole SQLite file, named once its last byte is
 * written). When the page's requests arrive they find the file there and SQLite warm. Anything that
 * goes wrong here is undone and left for those requests to meet and report.
 */
const warmUp = engine
  .then(async ({ pool }) => {
    const early = earlyOpen(scope.name);
    if (!early) return;
    const path = poolPath(early.database);
    let copied = false;
    if (!pool.getFileNames().includes(path)) {
      if (!early.packagedUrl) return;
      const response = await fetch(early.packagedUrl);
      if (!response.ok) return;
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (wholeDatabaseProblem(bytes) || pool.getFileNames().includes(path)) return;
      await pool.importDb(path, bytes);
      copied = true;
    }
    const db = new pool.OpfsSAHPoolDb(path);
    connections.set(early.database, db);
    try {
      const problems = db.selectValues('PRAGMA quick_check').filter((value) => value !== 'ok');
      if (problems.length > 0 && copied) throw new Error('the copy cannot be read');
    } catch (error) {
      connections.delete(early.database);
      db.close();
      // Only a copy made here a moment ago is removed; a stored file is the user's.
      if (copied) pool.unlink(path);
      throw error;
    }
  })
  .catch(() => undefined);

function earlyOpen(name: string): EarlyOpen | undefined {
  try {
    const parsed = JSON.parse(name) as Partial<EarlyOpen>;
    return typeof parsed.database === 'string' ? (parsed as EarlyOpen) : undefined;
  } catch {
    return undefined;
  }
}

/** The pool keeps absolute names. */
function poolPath(name: string): string {
  return name.startsWith('/') ? name : `/${name}`;
}

function connection(name: string): Database {
  const db = connections.get(name);
  if (!db) throw new Error(`database ${name} is not open`);
  return db;
}

async function handle(request: WorkerRequest): Promise<unknown> {
  const { sqlite3, pool } = await engine;
  await warmUp;
  switch (request.op) {
    case 'exists':
      return pool.getFileNames().includes(poolPath(request.name));
    case 'writeFile':
      // importDb ties the name to the file only after its last byte is written, so a cut-short copy has no name.
      await pool.importDb(poolPath(request.name), request.bytes);
      return null;
    case 'open': {
      let db = connections.get(request.name);
      if (!db) {
        db = new pool.OpfsSAHPoolDb(poolPath(request.name));
        connections.set(request.name, db);
      }
      return null;
    }
    case 'select': {
      const db = connection(request.name);
      let rows: SelectedRows | undefined;
      let read: ((statement: PreparedStatement) => void) | undefined;
      db.exec({
        sql: request.sql,
        bind: request.args.length > 0 ? (request.args as SqlValue[]) : undefined,
        rowMode: 'stmt',
        callback: (statement) => {
          if (!rows) [rows, read] = rowReader(sqlite3, statement);
          read!(statement);
        },
      });
      return rows ?? { names: [], count: 0, values: [] };
    }
    case 'run': {
      const db = connection(request.name);
      db.exec({ sql: request.sql, bind: request.args.length > 0 ? (request.args as SqlValue[]) : undefined });
      const result: RunResult = {
        changes: Number(db.changes()),
        lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
      };
      return result;
    }
  }
}

// The engine's own text decoding drops a leading U+FEFF, so a name beginning with one would come
// back shorter than stored; text columns are decoded here from their bytes instead.
const TEXT_DECODER = new TextDecoder('utf-8', { ignoreBOM: true });

/** SQLite's C functions as the WebAssembly module exports them, without the engine's argument checks. */
interface ColumnExports {
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
  sqlite3_column_int64(statement: number, column: number): bigint;
}

/**
 * Rows as they travel to the page: the column names once and every value in one flat list, row
 * after row. Thousands of small objects cost the page far more to take apart than one list does.
 */
export interface SelectedRows {
  names: string[];
  count: number;
  values: SqlValue[];
}

/**
 * Reads the rows of one statement into one `SelectedRows`: text straight from SQLite's own bytes
 * (no copy), integers through the C function, other types as the engine reads them.
 */
function rowReader(sqlite3: Sqlite3Static, statement: PreparedStatement): [SelectedRows, (statement: PreparedStatement) => void] {
  const { capi, wasm } = sqlite3;
  const raw = wasm.exports as ColumnExports;
  // Builds without 64-bit integers in the interface read integers through the engine.
  const bigInts = (wasm as unknown as { bigIntEnabled?: boolean }).bigIntEnabled === true;
  const names = Array.from({ length: statement.columnCount }, (_, i) => statement.getColumnName(i) ?? String(i));
  const rows: SelectedRows = { names, count: 0, values: [] };
  const { values } = rows;
  const read = (current: PreparedStatement) => {
    const pointer = Number(current.pointer);
    for (let i = 0; i < names.length; i++) {
      const type = raw.sqlite3_column_type(pointer, i);
      if (type === capi.SQLITE_TEXT) {
        const start = raw.sqlite3_column_blob(pointer, i);
        const length = raw.sqlite3_column_bytes(pointer, i);
        values.push(length === 0 ? '' : TEXT_DECODER.decode(wasm.heap8u().subarray(start, start + length)));
      } else if (type === capi.SQLITE_INTEGER && bigInts) {
        const value = raw.sqlite3_column_int64(pointer, i);
        values.push(value >= MIN_SAFE && value <= MAX_SAFE ? Number(value) : (current.get(i) as SqlValue));
      } else {
        values.push(current.get(i) as SqlValue);
      }
    }
    rows.count++;
  };
  return [rows, read];
}

const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** The SAH pool can be held by one tab only; a second tab fails to take the access handles. */
function isPoolInUse(error: unknown): boolean {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  return name === 'NoModificationAllowedError' || /access handle/i.test(message);
}

const ROOM_CHECK_FILE = '.tavo-room-check';
// More than one write of the app needs (a few pages and their journal), so a failure at the quota's edge shows.
const ROOM_CHECK_BYTES = 32 * 1024;

/**
 * Whether the origin's storage has no room for a small file: the browser answers a write past its
 * quota with a short write, or refuses to create the file at all. The file lies outside the pool,
 * which never sees it, and is removed again whatever happened.
 */
async function noRoomLeft(): Promise<boolean> {
  let root: FileSystemDirectoryHandle;
  try {
    root = await navigator.storage.getDirectory();
  } catch {
    return false;
  }
  try {
    const access = await (await root.getFileHandle(ROOM_CHECK_FILE, { create: true })).createSyncAccessHandle();
    try {
      return access.write(new Uint8Array(ROOM_CHECK_BYTES), { at: 0 }) !== ROOM_CHECK_BYTES;
    } finally {
      access.close();
    }
  } catch (error) {
    return isStorageFullError(error);
  } finally {
    await root.removeEntry(ROOM_CHECK_FILE).catch(() => undefined);
  }
}

/** Whether the request failed for want of room; a write's bare I/O error is checked against the storage. */
async function failedForRoom(request: WorkerRequest, error: unknown): Promise<boolean> {
  if (isStorageFullError(error)) return true;
  if (request.op === 'select' || request.op === 'exists' || !isUnexplainedWriteError(error)) return false;
  return noRoomLeft();
}

// No queue of its own: the page's one caller, DbHelper, runs its operations one after another and
// waits for each answer before it posts the next request, so two requests never overlap here.
scope.onmessage = (event: MessageEvent<WorkerRequest>) => void answer(event.data);

async function answer(request: WorkerRequest): Promise<void> {
  let response: WorkerResponse;
  try {
    response = { id: request.id, ok: true, result: await handle(request) };
  } catch (error) {
    response = {
      id: request.id,
      ok: false,
      message: error instanceof Error || error instanceof DOMException ? error.message : String(error),
      inUse: isPoolInUse(error),
      full: await failedForRoom(request, error),
    };
  }
  scope.postMessage(response);
}
