/** Every read and write of the app's database goes through here. */

import { CallCodeList } from '../model/call_code_list';
import { DeviceModelModel } from '../model/device_model_model';
import { HistoryEntryModel, type NewHistoryEntry } from '../model/history_entry_model';
import {
  BACKUP_FIELDS,
  FORM_FIELDS,
  LOCATION_FIELDS,
  LocationSettingModel,
  type LocationDetails,
  type LocationField,
  type StoredLocation,
} from '../model/location_setting_model';
import { OutputModel } from '../model/output_model';
import { SettingModel } from '../model/setting_model';
import { debugLog, errorText } from '../utils/debug_log';
import { wellFormed } from '../utils/well_formed';
import { DamagedDatabaseError, NewerDatabaseError, isDamageError, quickCheckProblems, wholeDatabaseProblem } from './database_file';
import { makeDigest } from './password_digest';
import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from './sql_driver';

export const DATABASE_NAME = 'my_db5.db';
export const DATABASE_ASSET = 'assets/my_db5.db';

/**
 * The steps from one version to the next, `db/migrations/<version>_<what>.sql`: the packaged file is
 * built with all of them, a stored older file gets the ones it lacks when it is opened.
 */
const MIGRATIONS: ReadonlyArray<{ version: number; statements: string[] }> = Object.entries(
  import.meta.glob<string>('../../../db/migrations/*.sql', { query: '?raw', import: 'default', eager: true }),
)
  .map(([file, sql]) => ({ version: Number.parseInt(file.split('/').pop()!, 10), statements: sqlStatements(sql) }))
  .sort((a, b) => a.version - b.version);

/** The version of the first packaged schema, before any migration. */
const FIRST_VERSION = 6;
export const SCHEMA_VERSION = MIGRATIONS.at(-1)?.version ?? FIRST_VERSION;

/** At most this many commands are kept per location; an insert beyond it drops the oldest. */
export const HISTORY_LIMIT = 1000;

/** The statements of a migration file: its comments dropped, split at each semicolon ending a line. */
function sqlStatements(sql: string): string[] {
  return sql
    .split('\n')
    .filter((line) => !line.trimStart().startsWith('--'))
    .join('\n')
    .split(/;\s*(?:\n|$)/)
    .map((statement) => statement.trim())
    .filter((statement) => statement !== '');
}

type SettingColumn = 'ip_address' | 'password' | 'admin_password' | 'biometric_enable' | 'login_password_enable';

export type { LocationDetails, StoredLocation };

/** Locations of a backup, added beside the stored ones or in their place, and the panel address it holds. */
export interface LocationImport {
  mode: 'add' | 'replace';
  locations: readonly StoredLocation[];
  ipAddress: string;
}

export interface ImportCounts {
  added: number;
  /** Already stored: same name and SIM number as a location kept. */
  skipped: number;
  deleted: number;
}

export type LoadAsset = (path: string) => Promise<Uint8Array>;

/** A value as a column stores it: texts well formed, nothing given as NULL. */
function columnValue(field: LocationField, value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  return field.type === 'text' ? wellFormed(value as string) : (value as number);
}

const placeholders = (count: number) => `(${Array.from({ length: count }, () => '?').join(', ')})`;

/** A new location: the form's columns as typed, selected, and the table's defaults for the rest. */
const INSERT_FIELDS = LOCATION_FIELDS.filter((field) => field.key !== 'id');
const INSERT_SQL = `INSERT INTO location_setting (${INSERT_FIELDS.map((field) => field.column).join(', ')}) VALUES ${placeholders(INSERT_FIELDS.length)}`;
function insertedRow(details: LocationDetails): SqlValue[] {
  const given: Record<string, unknown> = { ...details, selected: 1 };
  return INSERT_FIELDS.map((field) => columnValue(field, field.key in given ? given[field.key] : field.default));
}

/** A location's connection details, as the form changes them; its flag and output names stay. */
const UPDATE_SQL = `UPDATE location_setting SET ${FORM_FIELDS.map((field) => `${field.column} = ?`).join(', ')} WHERE id = ?`;
const updatedRow = (details: LocationDetails): SqlValue[] =>
  FORM_FIELDS.map((field) => columnValue(field, (details as Record<string, unknown>)[field.key]));

/** A backup's location: every column it carries. */
const IMPORT_COLUMNS = BACKUP_FIELDS.map((field) => field.column).join(', ');
const IMPORT_ROW = placeholders(BACKUP_FIELDS.length);
/** One argument a column (13 today): 50 rows stay well below the 999 arguments an older SQLite takes in one statement. */
const IMPORT_ROWS_PER_STATEMENT = 50;
const importedRow = (location: StoredLocation): SqlValue[] =>
  BACKUP_FIELDS.map((field) => columnValue(field, (location as Record<string, unknown>)[field.key]));

export class DbHelper {
  private static current: DbHelper | undefined;

  static get instance(): DbHelper {
    if (!DbHelper.current) throw new Error('DbHelper is not configured');
    return DbHelper.current;
  }

  /** Replaces the shared instance: start-up calls it once, tests once per test. */
  static configure(driver: SqlDriver, loadAsset: LoadAsset): DbHelper {
    DbHelper.current = new DbHelper(driver, loadAsset);
    return DbHelper.current;
  }

  private connection: SqlConnection | undefined;
  // The location rows as last read. Start-up and a change of the selection reload several holders
  // one after another with nothing written between; they share one read. Anything queued that
  // may write drops them, so a read asked for after a write always sees it.
  private locationRows: Promise<SqlRow[]> | undefined;
  private opening: Promise<SqlConnection> | undefined;
  // Operations run one after another in call order, whether or not callers await them.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly driver: SqlDriver,
    private readonly loadAsset: LoadAsset,
  ) {}

  /** Queues an operation that may write: the location rows read before it are not reused after it. */
  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    this.locationRows = undefined;
    return this.enqueueRead(operation);
  }

  /** Queues an operation that only reads. */
  private enqueueRead<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // A failure goes to its caller only; the next operation still runs.
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async connect(): Promise<SqlConnection> {
    if (!this.connection) this.connection = await this.openOrCopy();
    return this.connection;
  }

  private async openOrCopy(): Promise<SqlConnection> {
    let stored: boolean;
    try {
      stored = await this.driver.exists(DATABASE_NAME);
    } catch (error) {
      // The phone's driver reads the file to answer, so SQLite's complaint here is about the stored file.
      throw isDamageError(error) ? new DamagedDatabaseError(errorText(error), { cause: error }) : error;
    }
    if (!stored) {
      try {
        await this.driver.ensureDirectory();
      } catch (error) {
        // The directory usually exists already; a real problem shows up in the write below.
        debugLog(`DB >>> ensureDirectory failed: ${errorText(error)}`);
      }
      const bytes = await this.loadAsset(DATABASE_ASSET);
      const problem = wholeDatabaseProblem(bytes);
      if (problem) throw new Error(`the packaged database is not a whole SQLite file: ${problem}`);
      await this.driver.writeFile(DATABASE_NAME, bytes);
    }
    const opened = await this.openAndCheck(stored);
    if (!Array.isArray(opened)) return opened;
    // A stored file holds the user's data: it is reported and left alone, never replaced or deleted.
    if (stored) throw new DamagedDatabaseError(opened.join('; '));
    throw new Error(`the copied database cannot be read: ${opened.join('; ')}`);
  }

  /** The open connection, or what SQLite finds wrong with the file. */
  private async openAndCheck(stored: boolean): Promise<SqlConnection | string[]> {
    try {
      const db = await this.driver.open(DATABASE_NAME);
      const problems = await quickCheckProblems(db);
      if (problems.length > 0) return problems;
      await this.migrate(db);
      return db;
    } catch (error) {
      if (stored && isDamageError(error)) return [errorText(error)];
      throw error;
    }
  }

  /**
   * Brings a file of an older version to this one in one transaction, adding what it lacks and
   * changing nothing it holds. A file of an unknown, newer version is refused untouched; a file
   * already at this version is not written at all.
   */
  private async migrate(db: SqlConnection): Promise<void> {
    const version = Number((await db.select('PRAGMA user_version'))[0]?.user_version ?? 0);
    if (version > SCHEMA_VERSION) throw new NewerDatabaseError(version, SCHEMA_VERSION);
    if (version === SCHEMA_VERSION) return;
    await this.transaction(db, async () => {
      // Files from before the first versioned schema carry its tables: they take every step.
      for (const migration of MIGRATIONS) {
        if (migration.version <= version) continue;
        for (const statement of migration.statements) await db.run(statement);
      }
      await db.run(`PRAGMA user_version = ${Math.trunc(SCHEMA_VERSION)}`);
    });
    debugLog(`DB >>> migrated from version ${version} to ${SCHEMA_VERSION}`);
  }

  /** Several statements as one: all of them or none. */
  private async transaction<T>(db: SqlConnection, body: () => Promise<T>): Promise<T> {
    await db.run('BEGIN IMMEDIATE');
    try {
      const result = await body();
      await db.run('COMMIT');
      return result;
    } catch (error) {
      await db.run('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }

  /** The open connection; the first call copies the packaged file when there is none yet. */
  get database(): Promise<SqlConnection> {
    return this.enqueue(() => this.connect());
  }

  /** Opens the database, first copying the packaged one if the device has none. Never overwrites a file. */
  initDb(): Promise<SqlConnection> {
    // Started once per run: the browser's entry starts it early, start-up's step waits for that attempt.
    this.opening ??= this.enqueueRead(() => this.connect());
    return this.opening;
  }

  /**
   * The settings row, or an empty record when there is none or it cannot be read; never fails. A
   * row with a column of the wrong kind gives what can be read, its login switch always.
   */
  getSetting(): Promise<SettingModel> {
    return this.enqueueRead(async () => {
      try {
        const db = await this.connect();
        const rows = await db.select('SELECT * FROM setting ORDER BY rowid LIMIT 1');
        if (rows.length === 0) throw new Error('the setting table has no row');
        try {
          return SettingModel.map(rows[0]);
        } catch (error) {
          debugLog(`DB_RESULT >>> getSetting read in part: ${errorText(error)}`);
          return SettingModel.mapReadable(rows[0]);
        }
      } catch (error) {
        debugLog(`DB_RESULT >>> getSetting failed: ${errorText(error)}`);
        return new SettingModel();
      }
    });
  }

  /** Every location in table order, each call with records of its own. */
  async getLocationSetting(): Promise<LocationSettingModel[]> {
    let rows = this.locationRows;
    if (!rows) {
      const read = this.enqueueRead(async () => (await this.connect()).select('SELECT * FROM location_setting ORDER BY rowid'));
      this.locationRows = rows = read;
      // A failed read is not kept: the next call tries again.
      read.catch(() => {
        if (this.locationRows === read) this.locationRows = undefined;
      });
    }
    return (await rows).map((row) => LocationSettingModel.fromJson(row));
  }

  getLocationSettingDevicesModel(): Promise<DeviceModelModel[]> {
    return this.enqueueRead(async () => {
      const db = await this.connect();
      const rows = await db.select('SELECT * FROM model_device ORDER BY rowid');
      return rows.map((row) => DeviceModelModel.fromJson(row));
    });
  }

  getOutputList(): Promise<OutputModel[]> {
    return this.enqueueRead(async () => {
      const db = await this.connect();
      const rows = await db.select('SELECT * FROM output ORDER BY rowid');
      return rows.map((row) => OutputModel.fromJson(row));
    });
  }

  /** Stores a new location as the selected one (the others lose their flag) and returns its id. */
  insertLocationSetting(details: LocationDetails): Promise<number> {
    return this.enqueue(async () => {
      const db = await this.connect();
      const id = await this.transaction(db, async () => {
        await db.run('UPDATE location_setting SET selected = 0');
        const result = await db.run(INSERT_SQL, insertedRow(details));
        return result.lastInsertRowid;
      });
      debugLog('DB_RESULT >>> insertLocationSetting >>> ' + id);
      return id;
    });
  }

  /** Changes a location's connection details; its flag and output names stay. Returns the rows changed. */
  updateLocationSetting(id: number, details: LocationDetails): Promise<number> {
    return this.enqueue(async () => {
      const db = await this.connect();
      const result = await db.run(UPDATE_SQL, [...updatedRow(details), id]);
      return result.changes;
    });
  }

  /** Deletes a location; when it was the selected one, the first remaining location becomes selected. */
  deletelocationSetting(id: number): Promise<number> {
    return this.enqueue(async () => {
      const db = await this.connect();
      return this.transaction(db, async () => {
        const flagged = await db.select('SELECT 1 FROM location_setting WHERE id = ? AND selected = 1', [id]);
        const result = await db.run('DELETE FROM location_setting WHERE id = ?', [id]);
        // A later location may be given the same id: it must not inherit this one's past.
        await db.run('DELETE FROM command_history WHERE location_id = ?', [id]);
        if (flagged.length > 0) {
          await db.run(
            'UPDATE location_setting SET selected = 1 ' +
              'WHERE rowid = (SELECT MIN(rowid) FROM location_setting) ' +
              'AND NOT EXISTS (SELECT 1 FROM location_setting WHERE selected = 1)',
          );
        }
        return result.changes;
      });
    });
  }

  /** Flags one location as selected; returns 0 when there is no such id. */
  selected(id: number): Promise<number> {
    return this.enqueue(async () => {
      const db = await this.connect();
      return (await db.run('UPDATE location_setting SET selected = 1 WHERE id = ?', [String(id)])).changes;
    });
  }

  /**
   * Makes the location the only flagged one in one transaction, so a choice cut short keeps the flag
   * where it was instead of leaving none. Returns 0, changing nothing, when there is no such id.
   */
  selectOnly(id: number): Promise<number> {
    return this.enqueue(async () => {
      const db = await this.connect();
      return this.transaction(db, async () => {
        if ((await db.select('SELECT 1 FROM location_setting WHERE id = ?', [id])).length === 0) return 0;
        await db.run('UPDATE location_setting SET selected = 0');
        return (await db.run('UPDATE location_setting SET selected = 1 WHERE id = ?', [id])).changes;
      });
    });
  }

  resetSettingSelected(): Promise<number> {
    return this.enqueue(async () => {
      const db = await this.connect();
      return (await db.run('UPDATE location_setting SET selected = 0')).changes;
    });
  }

  /**
   * Stores a backup's locations in one transaction: a failure anywhere leaves every table as it was.
   * "add" keeps the stored locations and skips a backup location whose name and SIM number match one
   * of them; "replace" deletes them, with their command history, first. Afterwards exactly one location
   * is selected: the one shown as selected before, if any was stored; else the backup's selected one;
   * else the first. The panel address is the backup's with "replace", and with "add" only where none was stored.
   */
  importLocations({ mode, locations, ipAddress }: LocationImport): Promise<ImportCounts> {
    return this.enqueue(async () => {
      const db = await this.connect();
      return this.transaction(db, async () => {
        let deleted = 0;
        if (mode === 'replace') {
          deleted = (await db.run('DELETE FROM location_setting')).changes;
          // Ids are given again from 1: a new location must not inherit an old one's past.
          await db.run('DELETE FROM command_history');
        }
        const kept = await db.select('SELECT id, name, sim_number, selected FROM location_setting ORDER BY rowid');
        const sameAs = (name: unknown, simNumber: unknown) => JSON.stringify([name ?? '', simNumber ?? '']);
        const stored = new Set(kept.map((row) => sameAs(row.name, row.sim_number)));
        const taken = locations.filter((location) => !stored.has(sameAs(wellFormed(location.name), wellFormed(location.simNumber))));
        // Many rows to a statement: on the phone each statement crosses to the native side and back.
        for (let at = 0; at < taken.length; at += IMPORT_ROWS_PER_STATEMENT) {
          const rows = taken.slice(at, at + IMPORT_ROWS_PER_STATEMENT);
          await db.run(
            `INSERT INTO location_setting (${IMPORT_COLUMNS}) VALUES ${rows.map(() => IMPORT_ROW).join(', ')}`,
            rows.flatMap(importedRow),
          );
        }
        // The location shown as selected before (the last flagged row, else the first) stays so; with
        // none stored before, the backup's (the last it flags), else the first.
        const shownBefore = kept.filter((row) => row.selected === 1).at(-1)?.id ?? kept[0]?.id;
        const [flagged] = await db.select('SELECT id FROM location_setting WHERE selected = 1 ORDER BY rowid DESC LIMIT 1');
        const [first] = await db.select('SELECT id FROM location_setting ORDER BY rowid LIMIT 1');
        const chosen = shownBefore ?? flagged?.id ?? first?.id;
        if (chosen !== undefined) await db.run('UPDATE location_setting SET selected = CASE WHEN id = ? THEN 1 ELSE 0 END', [chosen]);
        if (mode === 'replace') await db.run('UPDATE setting SET ip_address = ?', [wellFormed(ipAddress)]);
        else await db.run("UPDATE setting SET ip_address = ? WHERE ip_address IS NULL OR ip_address = ''", [wellFormed(ipAddress)]);
        return { added: taken.length, skipped: locations.length - taken.length, deleted };
      });
    });
  }

  /** Renames output 1..5 of the selected location. */
  async updateOutputTitle(number: number, title: string): Promise<number> {
    // The column name is the only piece of SQL taken from an argument, so it is checked first.
    if (!Number.isInteger(number) || number < 1 || number > 5) {
      throw new RangeError(`output number must be 1 to 5, got ${number}`);
    }
    return this.enqueue(async () => {
      const db = await this.connect();
      return (await db.run(`UPDATE location_setting SET output${number} = ? WHERE selected = 1`, [wellFormed(title)])).changes;
    });
  }

  updateIpAddress(ipAddress: string): Promise<number> {
    return this.updateSetting('ip_address', async () => wellFormed(ipAddress));
  }

  /** Stores the digest of the app password, never the password. */
  updateAppPassword(password: string): Promise<number> {
    return this.updateSetting('password', () => makeDigest(password));
  }

  /** Stores the digest of the admin password, never the password. */
  updateAdminPassword(password: string): Promise<number> {
    return this.updateSetting('admin_password', () => makeDigest(password));
  }

  updateBiometricEnable(enabled: boolean | number): Promise<number> {
    return this.updateSetting('biometric_enable', async () => (enabled ? 1 : 0));
  }

  /** Whether the app asks for its password on start. */
  updateAdminPasswordEnable(enabled: boolean | number): Promise<number> {
    return this.updateSetting('login_password_enable', async () => (enabled ? 1 : 0));
  }

  // The value is worked out inside the queued operation, so a slow digest cannot let a later call overtake it.
  private updateSetting(column: SettingColumn, value: () => Promise<string | number>): Promise<number> {
    return this.enqueue(async () => {
      const db = await this.connect();
      return (await db.run(`UPDATE setting SET ${column} = ?`, [await value()])).changes;
    });
  }

  /** The command templates stored under a title (exact, case-sensitive match), or undefined. */
  getCode(title: string): Promise<CallCodeList | undefined> {
    return this.enqueueRead(async () => {
      const db = await this.connect();
      const rows = await db.select('SELECT * FROM code_list WHERE title = ? ORDER BY rowid LIMIT 1', [title]);
      return rows.length > 0 ? CallCodeList.fromJson(rows[0]) : undefined;
    });
  }

  /** Every title's templates as `getCode` gives them: the first row of a title counts. */
  getCodeTable(): Promise<Map<string, CallCodeList>> {
    return this.enqueueRead(async () => {
      const db = await this.connect();
      const table = new Map<string, CallCodeList>();
      for (const row of await db.select('SELECT * FROM code_list ORDER BY rowid')) {
        const title = row.title;
        if (typeof title === 'string' && !table.has(title)) table.set(title, CallCodeList.fromJson(row));
      }
      return table;
    });
  }

  /**
   * Stores one sent command and returns its id. Beyond the limit the location's oldest entries go,
   * in the same transaction, so the table never holds more than the limit for any location.
   */
  insertHistory(entry: NewHistoryEntry): Promise<number> {
    return this.enqueue(async () => {
      const db = await this.connect();
      return this.transaction(db, async () => {
        const { lastInsertRowid } = await db.run(
          'INSERT INTO command_history (sent_at, location_id, location_name, title, label, masked_text, path, outcome, reason, reply) ' +
            'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
          [
            Math.trunc(entry.sentAt),
            entry.locationId,
            wellFormed(entry.locationName),
            wellFormed(entry.title),
            wellFormed(entry.label),
            wellFormed(entry.maskedText),
            entry.path,
            entry.outcome,
            entry.reason === undefined ? null : wellFormed(entry.reason),
            entry.reply === undefined ? null : wellFormed(entry.reply),
          ],
        );
        await db.run(
          'DELETE FROM command_history WHERE location_id = ? AND id <= ' +
            '(SELECT id FROM command_history WHERE location_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?)',
          [entry.locationId, entry.locationId, HISTORY_LIMIT],
        );
        return lastInsertRowid;
      });
    });
  }

  /** Adds what the panel answered to a stored command; returns the rows changed. */
  setHistoryReply(id: number, reply: string): Promise<number> {
    return this.enqueue(async () => {
      const db = await this.connect();
      return (await db.run('UPDATE command_history SET reply = ? WHERE id = ?', [wellFormed(reply), id])).changes;
    });
  }

  /** A location's commands, newest first: `limit` of them, older than the entry `before` when given. */
  getHistory(locationId: number, page: { limit: number; before?: number }): Promise<HistoryEntryModel[]> {
    const limit = Math.max(0, Math.trunc(page.limit));
    return this.enqueueRead(async () => {
      const db = await this.connect();
      const rows =
        page.before === undefined
          ? await db.select('SELECT * FROM command_history WHERE location_id = ? ORDER BY id DESC LIMIT ?', [locationId, limit])
          : await db.select('SELECT * FROM command_history WHERE location_id = ? AND id < ? ORDER BY id DESC LIMIT ?', [
              locationId,
              page.before,
              limit,
            ]);
      return rows.map((row) => HistoryEntryModel.fromJson(row));
    });
  }

  /** Forgets every command sent to a location; returns how many there were. */
  clearHistory(locationId: number): Promise<number> {
    return this.enqueue(async () => {
      const db = await this.connect();
      return (await db.run('DELETE FROM command_history WHERE location_id = ?', [locationId])).changes;
    });
  }
}
