/*
 * Checks how the error classifiers judge failed writes: as a full storage, as a failure without a
 * known cause, as both or as neither. Each row builds a failure in the shape in which one storage
 * reports it, be it an Error, a bare string or a DOMException, and states the two expected
 * answers. The tests need no database, since the classifiers look only at the value they are
 * given.
 */
import { describe, expect, it } from 'vitest';
import {
  isDamageError,
  isStorageFullError,
  isUnexplainedWriteError,
  StorageFullError,
} from '../../../src/app/database/database_file';
import { sqliteError } from '../support/refused_writes';

// Each as the driver or the browser hands it over; the phone plugin passes the native text on.
const FAILURES: [string, () => unknown, boolean, boolean][] = [
  ["better-sqlite3's SQLITE_FULL", () => sqliteError('full'), true, false],
  ['the phone plugin on Android', () => new Error('Run: database or disk is full (code 13 SQLITE_FULL)'), true, false],
  ['the phone plugin on iOS', () => 'Error: run: Failed in prepareSQL: database or disk is full', true, false],
  ["Node's ENOSPC", () => Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' }), true, false],
  [
    "the browser's QuotaExceededError",
    () => new DOMException('The operation failed because it would cause the application to exceed its storage quota.', 'QuotaExceededError'),
    true,
    false,
  ],
  ["the worker's verdict", () => new StorageFullError('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'), true, true],
  ["the pool's short write", () => new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'), false, true],
  ["the pool's short copy", () => new Error('Expected to write 28672 bytes but wrote 4294967288.'), false, true],
  ["better-sqlite3's SQLITE_READONLY", () => sqliteError('read-only'), false, false],
  ['a damaged file', () => new Error('SQLITE_CORRUPT: database disk image is malformed'), false, false],
];

describe('a failed write, as each storage reports it', () => {
  it.each(FAILURES)('%s', (_case, make, full, unexplained) => {
    const error = make();
    expect(isStorageFullError(error)).toBe(full);
    // The same SQLITE_IOERR text is unexplained in both rows that carry it, but it counts as full
    // only inside a StorageFullError: the message alone does not prove a lack of room.
    expect(isUnexplainedWriteError(error)).toBe(unexplained);
    // A full storage never reads as a damaged file, which would send the user to wipe it.
    if (full) expect(isDamageError(error)).toBe(false);
  });
});
