/** SqlDriver on plain files with better-sqlite3, for Node (tests, tools). Browser code never imports it. */

import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { RunResult, SqlConnection, SqlDriver, SqlRow, SqlValue } from './sql_driver';

type BoundValue = number | string | null | Buffer;

/**
 * The Buffer is a view on the same memory, with offset and length passed on: a Uint8Array over
 * bytes 10 to 19 of a larger buffer binds just those ten bytes.
 */
function bindable(args: readonly SqlValue[]): BoundValue[] {
  // better-sqlite3 takes blobs as Buffer only.
  return args.map((value) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value)
      ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
      : value,
  );
}

class NodeSqliteConnection implements SqlConnection {
  constructor(private readonly db: Database.Database) {}

  /**
   * better-sqlite3 works synchronously, so the query has finished before the promise is handed
   * back; being async turns its throws into rejections.
   */
  async select(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.prepare(sql).all(...bindable(args)) as SqlRow[];
  }

  async run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    const result = this.db.prepare(sql).run(...bindable(args));
    // The library may give the row id as a bigint; callers get a plain number.
    return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
  }
}

export class NodeSqliteDriver implements SqlDriver {
  private readonly connections = new Map<string, { db: Database.Database; connection: NodeSqliteConnection }>();

  constructor(private readonly directory: string) {}

  private pathOf(name: string): string {
    return path.join(this.directory, name);
  }

  async exists(name: string): Promise<boolean> {
    try {
      return fs.statSync(this.pathOf(name)).isFile();
    } catch {
      return false;
    }
  }

  async ensureDirectory(): Promise<void> {
    fs.mkdirSync(this.directory, { recursive: true });
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    const target = this.pathOf(name);
    // Written under a side name and renamed once on disk, so a cut-short copy never
    // shows up under the real name.
    const partial = `${target}.part`;
    const handle = fs.openSync(partial, 'w');
    try {
      let written = 0;
      while (written < bytes.byteLength) {
        // One call may write less than asked: if 5000 of 8192 bytes go out, the next starts at
        // 5000 and asks for 3192.
        written += fs.writeSync(handle, bytes, written, bytes.byteLength - written);
      }
      // Flushed before the rename, so the real name is not given to data still waiting in the
      // system's cache.
      fs.fsyncSync(handle);
    } finally {
      fs.closeSync(handle);
    }
    fs.renameSync(partial, target);
  }

  async open(name: string): Promise<SqlConnection> {
    let entry = this.connections.get(name);
    if (!entry) {
      // Without fileMustExist, a missing file would be created as an empty database.
      const db = new Database(this.pathOf(name), { fileMustExist: true });
      entry = { db, connection: new NodeSqliteConnection(db) };
      this.connections.set(name, entry);
    }
    return entry.connection;
  }

  /** Closes every open connection; the next open starts afresh. */
  close(): void {
    for (const { db } of this.connections.values()) db.close();
    // Forgotten as well as closed, or open would hand out a closed connection.
    this.connections.clear();
  }
}
