/**
 * Where the database worker keeps the browser's stored files: a pool of access handles in the
 * origin's private file system, in a folder of its own (SQLite names it after the pool).
 */
export const POOL_NAME = 'tavo-pool';
const POOL_FOLDER = `.${POOL_NAME}`;

/**
 * Whether this browser has never stored anything of the app: no pool folder at all. Asked before the
 * worker starts, which makes the folder only once SQLite has loaded, long after this answers. Any
 * doubt (no private file system, a refusal, the worker first after all) answers false, so the caller
 * waits for the database as it would anyway.
 */
export async function nothingStoredYet(): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(POOL_FOLDER);
    return false;
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotFoundError';
  }
}
