/** Checks of a database file: the packaged bytes before the first copy, the stored file on each start. */

import type { SqlConnection } from './sql_driver';

const SQLITE_MAGIC = 'SQLite format 3\0';
const HEADER_BYTES = 100;

/** The stored database is there but SQLite cannot read it. The app leaves it as it is. */
export class DamagedDatabaseError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DamagedDatabaseError';
  }
}

/**
 * The stored database was written by a newer build of the app: this one does not know its tables,
 * so it leaves the file exactly as it is.
 */
export class NewerDatabaseError extends Error {
  constructor(
    readonly version: number,
    readonly known: number,
  ) {
    super(`the database is at version ${version}; this build knows versions up to ${known}`);
    this.name = 'NewerDatabaseError';
  }
}

/**
 * The device has no room for a write: the browser's quota for the app, or the phone's disk, is used
 * up. What is stored stays as it was; freeing space lets the same write succeed.
 */
export class StorageFullError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StorageFullError';
  }
}

/**
 * Why the bytes are not one whole SQLite file, or undefined when they are. A download cut short or
 * an error page served in its place must never become the user's database: every later start would
 * open it and fail.
 */
export function wholeDatabaseProblem(bytes: Uint8Array): string | undefined {
  if (bytes.byteLength < HEADER_BYTES) return `${bytes.byteLength} bytes, shorter than a database header`;
  for (let i = 0; i < SQLITE_MAGIC.length; i++) {
    if (bytes[i] !== SQLITE_MAGIC.charCodeAt(i)) return 'no SQLite header';
  }
  const header = new DataView(bytes.buffer, bytes.byteOffset, HEADER_BYTES);
  const pageSizeField = header.getUint16(16);
  const pageSize = pageSizeField === 1 ? 65536 : pageSizeField;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) return `page size ${pageSizeField} is not one SQLite writes`;
  const pages = header.getUint32(28);
  // SQLite trusts the page count only when the change counter matches the one stored beside it.
  const pagesValid = pages > 0 && header.getUint32(24) === header.getUint32(92);
  if (pagesValid ? bytes.byteLength !== pages * pageSize : bytes.byteLength % pageSize !== 0) {
    return `${bytes.byteLength} bytes for ${pagesValid ? pages : 'whole'} pages of ${pageSize}`;
  }
  return undefined;
}

/** SQLite's words for a file it cannot read, as each driver passes them on. */
export function isDamageError(error: unknown): boolean {
  const text = error instanceof Error ? `${(error as { code?: unknown }).code ?? ''} ${error.message}` : String(error);
  return /SQLITE_(CORRUPT|NOTADB)|not a database|malformed/i.test(text);
}

function describe(error: unknown): { name: string; code: string; text: string } {
  if (typeof error !== 'object' || error === null) return { name: '', code: '', text: String(error) };
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  return { name: String(name ?? ''), code: String(code ?? ''), text: String(message ?? error) };
}

/**
 * A write refused for want of room, as each storage says it: SQLite's SQLITE_FULL (better-sqlite3's
 * code, the phone plugin's text), Node's ENOSPC, the browser's QuotaExceededError (creating or
 * growing a file of the origin), and this app's own StorageFullError once the worker has said so.
 */
export function isStorageFullError(error: unknown): boolean {
  const { name, code, text } = describe(error);
  if (name === 'StorageFullError' || name === 'QuotaExceededError') return true;
  if (code === 'SQLITE_FULL' || code === 'ENOSPC') return true;
  return /SQLITE_FULL|database or disk is full|exceed its storage quota/i.test(text);
}

/**
 * A failed write that does not say why. The browser's pool turns a short write of the quota's edge
 * into a plain disk I/O error (and a short copy into "Expected to write … but wrote …"), so such a
 * failure is full storage exactly when the storage has no room left; the worker checks that.
 */
export function isUnexplainedWriteError(error: unknown): boolean {
  const { text } = describe(error);
  return /SQLITE_IOERR|disk I\/O error|Expected to write \d+ ?bytes/i.test(text);
}

/** What SQLite's quick check finds wrong with the open database; empty when nothing. */
export async function quickCheckProblems(db: SqlConnection): Promise<string[]> {
  const rows = await db.select('PRAGMA quick_check');
  return rows.map((row) => String(Object.values(row)[0])).filter((text) => text !== 'ok');
}
