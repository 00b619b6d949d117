/** The small port DbHelper talks to; one adapter for the browser worker, one for Node. */

export type SqlValue = number | string | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows the statement changed. */
  changes: number;
  /** Row id of the last insert. */
  lastInsertRowid: number;
}

export interface SqlConnection {
  select(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, args?: readonly SqlValue[]): Promise<RunResult>;
}

export interface SqlDriver {
  /** True only for a complete database file: a copy cut short does not count. */
  exists(name: string): Promise<boolean>;
  /** Creates the database directory with any missing parents. */
  ensureDirectory(): Promise<void>;
  /** Writes the whole file so that it is seen under its name only once every byte is stored. */
  writeFile(name: string, bytes: Uint8Array): Promise<void>;
  /** Opens the file (the same connection for the same name), changing nothing in it. */
  open(name: string): Promise<SqlConnection>;
}
