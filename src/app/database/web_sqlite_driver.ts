/** SqlDriver for the browser: SQLite runs in sqlite_worker.ts, this side only passes messages. */

import { StorageFullError } from './database_file';
import type { RunResult, SqlConnection, SqlDriver, SqlRow, SqlValue } from './sql_driver';
import type { EarlyOpen, SelectedRows, WorkerRequest, WorkerResponse } from './sqlite_worker';

/** Another tab of the app holds the database; only one tab at a time can use it. */
export class DatabaseInUseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseInUseError';
  }
}

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type RequestBody = WithoutId<WorkerRequest>;

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

class WebSqliteConnection implements SqlConnection {
  constructor(
    private readonly driver: WebSqliteDriver,
    private readonly name: string,
  ) {}

  async select(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return rowsOf((await this.driver.request({ op: 'select', name: this.name, sql, args: [...args] })) as SelectedRows);
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    return this.driver.request({ op: 'run', name: this.name, sql, args: [...args] }) as Promise<RunResult>;
  }
}

function rowsOf({ names, count, values }: SelectedRows): SqlRow[] {
  const rows: SqlRow[] = [];
  for (let at = 0, row = 0; row < count; row++) {
    const record: SqlRow = {};
    for (const name of names) record[name] = values[at++];
    rows.push(record);
  }
  return rows;
}

export class WebSqliteDriver implements SqlDriver {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private readonly connections = new Map<string, WebSqliteConnection>();
  private nextId = 1;
  private failure: Error | undefined;

  /** `early`: the database the worker opens (copying the packaged one on a first start) by itself. */
  constructor(early?: EarlyOpen) {
    // Created here so the worker fetches and compiles the wasm while the rest of start-up runs.
    this.worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
      type: 'module',
      name: early ? JSON.stringify(early) : undefined,
    });
    this.worker.onmessage = (event: MessageEvent<WorkerResponse>) => this.settle(event.data);
    this.worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.failAll(new Error(`database worker failed: ${event.message || 'it could not be loaded'}`));
    };
    // Asks the browser not to evict the stored data; the answer changes nothing here.
    void navigator.storage?.persist?.()?.catch(() => undefined);
  }

  /** Posts one request and resolves with its answer; the caller waits for it before the next (DbHelper's queue). */
  request(body: RequestBody): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  private settle(response: WorkerResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else if (response.inUse) pending.reject(new DatabaseInUseError(response.message));
    else pending.reject(response.full ? new StorageFullError(response.message) : new Error(response.message));
  }

  private failAll(error: Error): void {
    this.failure = error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }

  async exists(name: string): Promise<boolean> {
    return (await this.request({ op: 'exists', name })) as boolean;
  }

  /** The pool keeps its own directory; nothing to create. */
  async ensureDirectory(): Promise<void> {}

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    await this.request({ op: 'writeFile', name, bytes });
  }

  async open(name: string): Promise<SqlConnection> {
    await this.request({ op: 'open', name });
    let connection = this.connections.get(name);
    if (!connection) {
      connection = new WebSqliteConnection(this, name);
      this.connections.set(name, connection);
    }
    return connection;
  }
}
