import { expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3';

/**
 * The database file as the app's worker keeps it: a file of the OPFS access-handle pool whose first
 * 4096 bytes name it, the SQLite file after them. Read and written here straight from OPFS, so a test
 * sees what is stored without asking the app, which could only show what it believes it stored.
 */
const POOL_DIRECTORY = '.tavo-pool';
const STORED_PATH = '/my_db5.db';
const POOL_HEADER_BYTES = 4096;

/**
 * Leaves the app for a static file of the same origin: the app and its worker stop, the pool's files
 * stay and can be read and written from this page.
 */
export async function leaveApp(page: Page): Promise<void> {
  await page.goto('assets/svg/arrow_down_2.svg');
}

/** The stored SQLite file's bytes, or undefined when the pool holds none under the app's name. */
export async function readStoredDatabase(page: Page): Promise<Buffer | undefined> {
  const bytes = await page.evaluate(
    async ({ directory, path, headerBytes }) => {
      const root = await navigator.storage.getDirectory();
      let opaque: FileSystemDirectoryHandle;
      try {
        opaque = await (await root.getDirectoryHandle(directory)).getDirectoryHandle('.opaque');
      } catch {
        return undefined;
      }
      for await (const handle of (opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind !== 'file') continue;
        const file = await (handle as FileSystemFileHandle).getFile();
        const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const end = header.indexOf(0);
        if (new TextDecoder().decode(header.subarray(0, end < 0 ? 0 : end)) !== path) continue;
        return Array.from(new Uint8Array(await file.slice(headerBytes).arrayBuffer()));
      }
      return undefined;
    },
    { directory: POOL_DIRECTORY, path: STORED_PATH, headerBytes: POOL_HEADER_BYTES },
  );
  return bytes && Buffer.from(bytes);
}

/** Replaces the stored file's bytes, keeping the pool's naming header, as damage on the device would. */
export async function overwriteStoredDatabase(page: Page, bytes: Buffer): Promise<void> {
  const write = () =>
    page.evaluate(
      async ({ directory, path, headerBytes, data }) => {
        const root = await navigator.storage.getDirectory();
        const opaque = await (await root.getDirectoryHandle(directory)).getDirectoryHandle('.opaque');
        for await (const handle of (opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
          if (handle.kind !== 'file') continue;
          const file = await (handle as FileSystemFileHandle).getFile();
          const header = new Uint8Array(await file.slice(0, headerBytes).arrayBuffer());
          const end = header.indexOf(0);
          if (new TextDecoder().decode(header.subarray(0, end < 0 ? 0 : end)) !== path) continue;
          const writable = await (handle as FileSystemFileHandle).createWritable();
          await writable.write(new Blob([header, new Uint8Array(data)]));
          await writable.close();
          return 'written';
        }
        return 'not found';
      },
      { directory: POOL_DIRECTORY, path: STORED_PATH, headerBytes: POOL_HEADER_BYTES, data: Array.from(bytes) },
    );
  // The worker of the page just left lets go of its access handles a moment after the page goes.
  await expect.poll(() => write().catch((error: Error) => error.message), { intervals: [50, 100, 250] }).toBe('written');
}

/** Opens a copy of stored bytes in this process, read-only, for the duration of `read`. */
export function withStoredDatabase<T>(bytes: Buffer, read: (db: Database.Database) => T): T {
  const db = new Database(bytes, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** Every table's rows in table order, to compare two database files by what they hold. */
export function storedTables(bytes: Buffer): Record<string, unknown[]> {
  return withStoredDatabase(bytes, (db) => {
    const tables = db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name").pluck().all() as string[];
    return Object.fromEntries(tables.map((table) => [table, db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all()]));
  });
}
