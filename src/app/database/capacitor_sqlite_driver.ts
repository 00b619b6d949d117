/**
 * SqlDriver for the phone build on @capacitor-community/sqlite: native SQLite with SQLCipher, the
 * database encrypted at rest with a random secret the plugin keeps in the platform's key store.
 */

import type { ISQLiteConnection, ISQLiteDBConnection } from '@capacitor-community/sqlite';
import type { ImageStatement } from './packaged_image';
import type { RunResult, SqlConnection, SqlDriver, SqlRow, SqlValue } from './sql_driver';

/** The calls this driver makes on one database of the plugin. */
export type PluginDatabase = Pick<
  ISQLiteDBConnection,
  'open' | 'isDBOpen' | 'query' | 'run' | 'execute' | 'executeTransaction' | 'beginTransaction' | 'commitTransaction' | 'rollbackTransaction'
>;

/** The calls this driver makes on the plugin's connection wrapper (SQLiteConnection). */
export interface PluginConnections
  extends Pick<ISQLiteConnection, 'isSecretStored' | 'setEncryptionSecret' | 'isDatabase' | 'checkConnectionsConsistency'> {
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<PluginDatabase>;
}

export type ReadImage = (bytes: Uint8Array) => Promise<ImageStatement[]>;

/** The plugin's own version number drives its upgrade statements; none are registered, ours is user_version. */
const PLUGIN_VERSION = 1;
const SECRET_BYTES = 32;
const SCHEMA_KEYWORDS = new Set(['CREATE', 'DROP', 'ALTER', 'PRAGMA']);

/** The plugin knows a database by its name without ".db" and stores it as "<name>SQLite.db". */
function pluginName(name: string): string {
  return name.endsWith('.db') ? name.slice(0, -3) : name;
}

/** Blobs cross the bridge as arrays of byte values, both ways. */
function toPlugin(args: readonly SqlValue[]): unknown[] {
  return args.map((value) => (value instanceof Uint8Array ? Array.from(value) : value));
}

function fromPlugin(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const [key, value] of Object.entries(row)) {
    out[key] = Array.isArray(value) ? Uint8Array.from(value as number[]) : (value as SqlValue);
  }
  return out;
}

/** The plugin rejects with Errors or with plain strings. */
function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Hex of fresh random bytes: no quote or other character the plugin could mishandle in its key statements. */
function newSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(SECRET_BYTES));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

class CapacitorSqliteConnection implements SqlConnection {
  constructor(
    private readonly driver: CapacitorSqliteDriver,
    private readonly db: PluginDatabase,
  ) {}

  select(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.driver.enqueue(async () => {
      const result = await this.db.query(sql, toPlugin(args));
      return (result.values ?? []).map(fromPlugin);
    });
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    return this.driver.enqueue(async () => {
      // Transactions go through the plugin's own calls, which keep its native bookkeeping right.
      const keyword = sql.trim().split(/\s+/, 1)[0].toUpperCase();
      if (args.length === 0 && (keyword === 'BEGIN' || keyword === 'COMMIT' || keyword === 'ROLLBACK')) {
        if (keyword === 'BEGIN') await this.db.beginTransaction();
        else if (keyword === 'COMMIT') await this.db.commitTransaction();
        else await this.db.rollbackTransaction();
        return { changes: 0, lastInsertRowid: 0 };
      }
      // Schema statements and pragmas go the way the plugin runs its own (as the copy's do).
      if (args.length === 0 && SCHEMA_KEYWORDS.has(keyword)) {
        const result = await this.db.execute(sql, false);
        return { changes: result.changes?.changes ?? 0, lastInsertRowid: 0 };
      }
      // One statement is atomic by itself; the plugin's own transaction would clash with ours.
      const result = await this.db.run(sql, toPlugin(args), false);
      return { changes: result.changes?.changes ?? 0, lastInsertRowid: result.changes?.lastId ?? 0 };
    });
  }
}

export class CapacitorSqliteDriver implements SqlDriver {
  private readonly databases = new Map<string, { db: PluginDatabase; connection: CapacitorSqliteConnection }>();
  // Every plugin call waits for the one before it, so statements run strictly in the order issued.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly sqlite: PluginConnections,
    private readonly readImage: ReadImage,
  ) {}

  enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation).catch((error: unknown) => {
      throw asError(error);
    });
    this.queue = result.catch(() => undefined);
    return result;
  }

  /**
   * A copy is complete once it has tables: the copy writes them all in one transaction, so a copy cut
   * short leaves a database with none, which the next start copies into again.
   */
  exists(name: string): Promise<boolean> {
    return this.enqueue(async () => {
      if (!(await this.sqlite.isDatabase(pluginName(name))).result) return false;
      return this.hasTables((await this.database(name)).db);
    });
  }

  /** The plugin creates its database directory itself. */
  async ensureDirectory(): Promise<void> {}

  /** Rebuilds the packaged file's tables and rows in the encrypted database, all in one transaction. */
  writeFile(name: string, bytes: Uint8Array): Promise<void> {
    return this.enqueue(async () => {
      // Read before the device's database is touched: a packaged file that cannot be read changes nothing.
      const image = await this.readImage(bytes);
      const { db } = await this.database(name);
      if (await this.hasTables(db)) throw new Error(`${name} is already in place; it is never overwritten`);
      await db.executeTransaction(
        image.map(({ statement, values }) => ({ statement, values: toPlugin(values) })),
        true,
      );
    });
  }

  open(name: string): Promise<SqlConnection> {
    return this.enqueue(async () => (await this.database(name)).connection);
  }

  private async hasTables(db: PluginDatabase): Promise<boolean> {
    const result = await db.query("SELECT 1 AS found FROM sqlite_master WHERE type = 'table' LIMIT 1");
    return (result.values ?? []).length > 0;
  }

  /** The one open connection of a database; the first one also makes sure the secret exists. */
  private async database(name: string): Promise<{ db: PluginDatabase; connection: CapacitorSqliteConnection }> {
    const key = pluginName(name);
    const known = this.databases.get(key);
    if (known) return known;
    await this.ensureSecret();
    // After a reload of the web view the native side may still hold connections this page never made.
    await this.sqlite.checkConnectionsConsistency();
    const db = await this.sqlite.createConnection(key, true, 'secret', PLUGIN_VERSION, false);
    if (!(await db.isDBOpen()).result) await db.open();
    const opened = { db, connection: new CapacitorSqliteConnection(this, db) };
    this.databases.set(key, opened);
    return opened;
  }

  /** A secret is made once per installation and kept by the plugin in the Keychain or the Android Keystore. */
  private async ensureSecret(): Promise<void> {
    if ((await this.sqlite.isSecretStored()).result) return;
    await this.sqlite.setEncryptionSecret(newSecret());
  }
}
