/** The backup screen's texts: translation keys, in English as the tables key them. */

import type { BackupProblem } from '../../../services/backup_file';
import type { PassphraseStrength } from './passphrase_strength';

/**
 * Each sentence is its own lookup key, so rewording one here also means rekeying its entry in the
 * translation tables.
 */
export const BACKUP_TITLE = 'Backup and restore';
export const EXPORT_HEADING = 'Back up to a file';
/**
 * Tells the user what the file holds, so it has to change together with what the export writes.
 */
export const EXPORT_NOTE = 'Every installation location, with its SIM number, device password and output names, and the panel address go into one file locked with your passphrase. The passwords of the app itself and the command history do not.';
export const PASSPHRASE = 'Passphrase';
export const PASSPHRASE_AGAIN = 'Passphrase again';
export const SAVE_BACKUP = 'Save the backup file';
export const IMPORT_HEADING = 'Restore from a file';
export const IMPORT_NOTE = 'Choose a backup file made by this app and enter its passphrase.';
export const CHOOSE_FILE = 'Choose the backup file';
export const BACKUP_PASSPHRASE = 'Passphrase of the backup';
export const OPEN = 'Open';
export const LOCATIONS_IN_BACKUP = 'Locations in this backup: {count}';
/**
 * Filled only when more than NAMES_SHOWN locations were opened: with 25, the list has 20 names and
 * {count} is 5; with exactly 20 this text is left out.
 */
export const MORE_NAMES = 'and {count} more';
export const ADD_TO_MINE = 'Add to mine';
export const REPLACE_MINE = 'Replace mine';
/**
 * Quotes the label in ADD_TO_MINE, so the two have to change together.
 */
export const ADD_NOTE = '"Add to mine" leaves out a location whose name and SIM number are already on this phone.';
export const SHARE_TITLE = 'Backup of the installation locations';
/**
 * The 8 is written out here and again in STRENGTH_TEXTS, while the checks use PASSPHRASE_MIN; a
 * new minimum has to be entered in all three places.
 */
export const PASSPHRASE_TOO_SHORT = 'The passphrase must have at least 8 characters';
export const PASSPHRASES_DIFFER = 'The two passphrases are not the same';
export const NOTHING_TO_BACK_UP = 'No installation location is stored yet, so there is nothing to back up';
/**
 * Here {name} comes from the export error itself, and is used for its problems other than
 * 'noLocation'.
 */
export const LOCATION_UNFIT = '"{name}" cannot go into a backup: its details are incomplete. Complete them in the location settings first.';
/**
 * For export failures that are not a BackupExportError, where no cause can be told to the user.
 */
export const BACKUP_NOT_MADE = 'The backup file could not be made. Please try again.';
export const BACKUP_DOWNLOADED = 'The backup file was downloaded';
/**
 * Shown for outcomes other than 'downloaded' and 'cancelled'. A cancelled export shows no toast
 * and leaves both passphrases in their fields.
 */
export const BACKUP_SHARED = 'The backup file was handed over';
export const ENTER_PASSPHRASE = 'Enter the passphrase of the backup';
export const CHOOSE_FILE_FIRST = 'Choose the backup file first';
export const IMPORT_NOT_SAVED = 'Nothing was imported: the locations could not be stored. Please try again.';
export const IMPORTED = 'Locations added: {added}. Skipped, already on this phone: {skipped}.';
export const REPLACE_TITLE = 'Replace your locations?';
/**
 * {count} is what is stored now and {total} what the backup brings: 12 stored and 5 in the file
 * read as 12 deleted and 5 put in their place. With nothing stored the question is skipped.
 */
export const REPLACE_QUESTION = 'All locations on this phone ({count}) are deleted with their command history, and the locations of the backup ({total}) are stored in their place.';
export const REPLACE = 'Replace';

/** What each reason a file is refused tells the user. */
export const FILE_MESSAGES: Record<BackupProblem, string> = {
  empty: 'The chosen file is empty',
  tooLarge: 'The chosen file is too large to be a backup of this app',
  unreadable: 'The chosen file could not be read',
  notBackup: 'The chosen file is not a backup of this app',
  damaged: 'The backup file is damaged or incomplete',
  newerVersion: 'This backup was made by a newer version of the app. Update the app, then open it again.',
  otherSettings: 'This backup file was made with settings this app does not use, so it cannot be opened here',
  wrongPassphrase: 'Wrong passphrase, or the backup file is damaged',
  badContents: 'The backup holds details this app does not accept, so none of it can be imported',
};

/**
 * 'empty' has no entry because strengthText returns '' for it before looking here. The Record type
 * makes a newly added strength fail to compile until it has a text.
 */
export const STRENGTH_TEXTS: Record<Exclude<PassphraseStrength, 'empty'>, string> = {
  tooShort: 'Too short: at least 8 characters',
  weak: 'Weak: make it longer, or mix letters, digits and signs',
  fair: 'Fair: longer is better',
  strong: 'Strong',
};
