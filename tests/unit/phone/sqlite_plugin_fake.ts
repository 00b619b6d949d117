/**
 * The SQLite plugin's connection wrapper and database connections, on better-sqlite3 files in a temp
 * directory, named as the plugin names them. Each call settles after a short wait, the way a bridge
 * call does, and the statement runs only then, so a driver that does not wait for one call before the
 * next shows up as calls in flight together. SQLCipher is not here: the key a file was created with is
 * recorded instead, and opening it with another key fails as SQLCipher would.
 */

import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type {
  capSQLiteChanges,
  capSQLiteResult,
  capTask,
  DBSQLiteValues,
} from '@capacitor-community/sqlite';
import type { PluginConnections, PluginDatabase } from '../../../src/app/database/capacitor_sqlite_driver';

type Bound = number | string | null | Buffer;

/** The plugin takes blobs as arrays of byte values and hands them back the same way. */
function toNative(values: readonly unknown[] = []): Bound[] {
  return values.map((value) => (Array.isArray(value) ? Buffer.from(value as number[]) : (value as Bound)));
}

function fromNative(row: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(row).map(([key, value]) => [key, Buffer.isBuffer(value) ? Array.from(value) : value]),
  );
}

export class FakeSqlitePlugin implements PluginConnections {
  /** What the key store holds; survives restarts like the Keychain or the Keystore. */
  secret: string | undefined;
  /** The key each database file was created with ('' for a plain file). */
  readonly fileKeys = new Map<string, string>();
  readonly created: { database: string; encrypted: boolean; mode: string; readonly: boolean }[] = [];
  /** Every statement the native side ran, with its bound values. */
  readonly statements: { sql: string; values: Bound[] }[] = [];
  inFlight = 0;
  maxInFlight = 0;
  /** When set, the process "dies" after this many statements of a copy transaction. */
  dieDuringCopyAfter: number | undefined;
  private readonly open = new Map<string, FakeDatabase>();
  private calls = 0;

  constructor(readonly dir: string) {}

  fileOf(database: string): string {
    return path.join(this.dir, `${database}SQLite.db`);
  }

  /** A new page on the same device: native state stays, open handles go (an unfinished transaction is lost). */
  restart(): void {
    for (const db of this.open.values()) db.closeNative();
    this.open.clear();
  }

  /** Waits like a bridge round trip; alternating lengths let later calls overtake earlier ones. */
  async bridge<T>(work: () => T): Promise<T> {
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      await new Promise((resolve) => setTimeout(resolve, this.calls++ % 2 === 0 ? 4 : 0));
      return work();
    } finally {
      this.inFlight--;
    }
  }

  isSecretStored(): Promise<capSQLiteResult> {
    return this.bridge(() => ({ result: this.secret !== undefined }));
  }

  setEncryptionSecret(passphrase: string): Promise<void> {
    return this.bridge(() => {
      if (!passphrase) throw new Error('passphrase must not be empty');
      if (this.secret !== undefined) throw new Error('a passphrase has already been set');
      this.secret = passphrase;
    });
  }

  isDatabase(database: string): Promise<capSQLiteResult> {
    return this.bridge(() => ({ result: fs.existsSync(this.fileOf(database)) }));
  }

  checkConnectionsConsistency(): Promise<capSQLiteResult> {
    // The new page knows no connection, so the native side closes the ones it still holds.
    return this.bridge(() => {
      this.restart();
      return { result: false };
    });
  }

  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    _version: number,
    readonly: boolean,
  ): Promise<PluginDatabase> {
    return this.bridge(() => {
      if (this.open.has(database)) throw new Error(`Connection ${database} already exists`);
      this.created.push({ database, encrypted, mode, readonly });
      const db = new FakeDatabase(this, database, encrypted && mode === 'secret');
      this.open.set(database, db);
      return db;
    });
  }
}

class FakeDatabase implements PluginDatabase {
  private db: Database.Database | undefined;

  constructor(
    private readonly plugin: FakeSqlitePlugin,
    private readonly name: string,
    private readonly encrypted: boolean,
  ) {}

  closeNative(): void {
    this.db?.close();
    this.db = undefined;
  }

  private native(): Database.Database {
    if (!this.db) throw new Error('Database not opened');
    return this.db;
  }

  private exec(sql: string, values: readonly unknown[] = []): Database.RunResult {
    const bound = toNative(values);
    this.plugin.statements.push({ sql, values: bound });
    return this.native().prepare(sql).run(...bound);
  }

  open(): Promise<void> {
    return this.plugin.bridge(() => {
      let key = '';
      if (this.encrypted) {
        if (this.plugin.secret === undefined) throw new Error('No Passphrase stored');
        key = this.plugin.secret;
      }
      const file = this.plugin.fileOf(this.name);
      const known = this.plugin.fileKeys.get(file);
      if (fs.existsSync(file) && known !== undefined && known !== key) throw new Error('file is not a database');
      this.plugin.fileKeys.set(file, key);
      this.db = new Database(file);
    });
  }

  isDBOpen(): Promise<capSQLiteResult> {
    return this.plugin.bridge(() => ({ result: this.db !== undefined }));
  }

  query(statement: string, values?: unknown[]): Promise<DBSQLiteValues> {
    return this.plugin.bridge(() => {
      const bound = toNative(values);
      this.plugin.statements.push({ sql: statement, values: bound });
      const rows = this.native().prepare(statement).all(...bound) as Record<string, unknown>[];
      return { values: rows.map(fromNative) };
    });
  }

  run(statement: string, values?: unknown[], transaction = true): Promise<capSQLiteChanges> {
    return this.plugin.bridge(() => {
      // The plugin wraps a statement in a transaction of its own unless told not to; inside another it fails.
      if (transaction && this.native().inTransaction) {
        throw new Error('cannot start a transaction within a transaction');
      }
      const result = transaction
        ? this.native().transaction(() => this.exec(statement, values))()
        : this.exec(statement, values);
      return { changes: { changes: result.changes, lastId: Number(result.lastInsertRowid) } };
    });
  }

  execute(statements: string, transaction = true): Promise<capSQLiteChanges> {
    return this.plugin.bridge(() => {
      if (transaction && this.native().inTransaction) {
        throw new Error('cannot start a transaction within a transaction');
      }
      this.plugin.statements.push({ sql: statements, values: [] });
      this.native().exec(statements);
      return { changes: { changes: 0 } };
    });
  }

  beginTransaction(): Promise<capSQLiteChanges> {
    return this.plugin.bridge(() => {
      this.native().exec('BEGIN');
      return { changes: { changes: 0 } };
    });
  }

  commitTransaction(): Promise<capSQLiteChanges> {
    return this.plugin.bridge(() => {
      this.native().exec('COMMIT');
      return { changes: { changes: 0 } };
    });
  }

  rollbackTransaction(): Promise<capSQLiteChanges> {
    return this.plugin.bridge(() => {
      this.native().exec('ROLLBACK');
      return { changes: { changes: 0 } };
    });
  }

  /** As the wrapper does it: begin, each task by run or execute, commit; roll back on a failure. */
  async executeTransaction(txn: capTask[]): Promise<capSQLiteChanges> {
    await this.beginTransaction();
    let done = 0;
    try {
      for (const task of txn) {
        if (this.plugin.dieDuringCopyAfter !== undefined && done === this.plugin.dieDuringCopyAfter) {
          this.plugin.dieDuringCopyAfter = undefined;
          // Killed mid-copy: no rollback runs, the transaction is simply never finished.
          throw new Error('process killed');
        }
        if (task.values && task.values.length > 0) await this.run(task.statement, task.values, false);
        else await this.execute(task.statement, false);
        done++;
      }
    } catch (error) {
      if ((error as Error).message !== 'process killed') await this.rollbackTransaction();
      throw error;
    }
    return this.commitTransaction();
  }
}
