/** Moving the locations to another phone: the backup file made from the store, and one read back into it. */

import type { ImportCounts, LocationImport } from '../database/db_helper';
import { platform, type FileHandover } from '../platform/platform_services';
import type { AppStore } from './app_store';
import { backupContentsOf, locationProblem, readBackupContents, type BackupContents } from './backup_contents';
import { BACKUP_EXTENSION, BACKUP_MAX_BYTES, BackupFileError, decryptBackup, encryptBackup } from './backup_file';
import type { RootStore } from './root_store';

/** A file the user picked: the browser's File, or anything as small that reads the same way. */
export interface BackupSource {
  readonly name: string;
  readonly size: number;
  text(): Promise<string>;
}

/** Why no backup was made: nothing to put in it, or a stored location the file could not carry back. */
export class BackupExportError extends Error {
  constructor(
    readonly problem: 'noLocation' | 'unfitLocation',
    /** The location that does not fit. */
    readonly locationName = '',
  ) {
    super(problem === 'noLocation' ? 'no location is stored' : `location "${locationName}" cannot be backed up`);
    this.name = 'BackupExportError';
  }
}

/** `tavo-backup-YYYYMMDD.tavo`, dated in the phone's own time zone. */
export function backupFileName(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `tavo-backup-${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}${BACKUP_EXTENSION}`;
}

/** The panel models a location may name: packaged and never written, so the store's list is the stored one. */
function modelIds(store: AppStore): Set<number> {
  return new Set(store.modelList.flatMap((model) => (model.id === undefined ? [] : [model.id])));
}

/**
 * Locks every stored location and the panel address with the passphrase and hands the file to the
 * user. Each location is checked as an import will check it, so a file that was made always opens.
 */
export async function exportBackup(store: AppStore, passphrase: string, title: string): Promise<FileHandover> {
  await store.settled();
  const locations = store.locationList;
  if (locations.length === 0) throw new BackupExportError('noLocation');
  const contents = backupContentsOf(locations, store.setting);
  const ids = modelIds(store);
  (contents.locations as unknown[]).forEach((row, index) => {
    if (locationProblem(row, ids)) throw new BackupExportError('unfitLocation', locations[index].name ?? '');
  });
  const text = await encryptBackup(contents, passphrase);
  return platform().handOverFile({ name: backupFileName(), text, title });
}

/** What is wrong with the chosen file before a byte of it is read, or undefined. */
export function sourceProblem(source: BackupSource): BackupFileError | undefined {
  if (source.size === 0) return new BackupFileError('empty', 'the file has no bytes');
  if (source.size > BACKUP_MAX_BYTES) return new BackupFileError('tooLarge', `${source.size} bytes`);
  return undefined;
}

/**
 * The contents of a backup file, decrypted and checked; nothing is stored. Throws a BackupFileError
 * saying why a file cannot be taken.
 */
export async function openBackup(store: AppStore, source: BackupSource, passphrase: string): Promise<BackupContents> {
  const problem = sourceProblem(source);
  if (problem) throw problem;
  let text: string;
  try {
    text = await source.text();
  } catch (error) {
    throw new BackupFileError('unreadable', error instanceof Error ? error.message : String(error));
  }
  const decrypted = await decryptBackup(text, passphrase);
  return readBackupContents(decrypted, modelIds(store));
}

/** Stores an opened backup's locations beside the stored ones, or in their place; all or nothing. */
export async function importBackup(root: RootStore, contents: BackupContents, mode: LocationImport['mode']): Promise<ImportCounts> {
  try {
    return await root.app.importLocations({ mode, locations: contents.locations, ipAddress: contents.ipAddress });
  } finally {
    // "replace" forgets the history of the locations it deletes.
    if (mode === 'replace') root.history.changed();
  }
}
