/** What the user is told when a write they asked for did not happen. */

import { isStorageFullError } from '../database/database_file';
import { platform } from '../platform/platform_services';
import { debugLog, errorText } from '../utils/debug_log';
import { translate } from './translation_service';

/** Translation keys of the messages below. */
export const NOT_SAVED_TOAST = 'The change was not saved. Please try again.';
export const PASSWORD_NOT_SAVED_TOAST = 'The password was not saved';
export const STORAGE_FULL_TOAST = 'Not saved: the storage of this device is full. Free some space and try again.';

/** A write that reached no row: nothing failed, and nothing was stored either. */
export class NothingStoredError extends Error {
  constructor(what: string) {
    super(`${what}: no row was changed`);
    this.name = 'NothingStoredError';
  }
}

/** The rows changed; a write that changed none is a write that did not happen. */
export async function changedRows(what: string, write: Promise<number>): Promise<number> {
  const changed = await write;
  if (changed === 0) throw new NothingStoredError(what);
  return changed;
}

/** Logs the failure and tells the user: a full storage in its own words, anything else as `notSaved`. */
function reportWriteFailure(what: string, error: unknown, notSaved: string = NOT_SAVED_TOAST): void {
  debugLog(`${what} failed >>> ${errorText(error)}`);
  platform().showToast(translate(isStorageFullError(error) ? STORAGE_FULL_TOAST : notSaved));
}

/** Runs a write the user asked for; a failure is logged and told as above. True when it was stored. */
export async function storedByUser(what: string, write: () => Promise<unknown>, notSaved?: string): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    reportWriteFailure(what, error, notSaved);
    return false;
  }
}
