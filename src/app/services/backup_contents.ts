/**
 * What a backup holds, once decrypted: every stored location (each column but its id) and the
 * panel address of the settings row, nothing else; never the app's password digests, never the
 * command history. In the file it is JSON with the table's column names:
 *
 * ```
 * { "locations": [ { "name": "…", "model_type": 2, "sim_type": 1, "sim_number": "0912…", "password": "…",
 *                    "selected": 1, "is_wifi": 0, "is_multi_part": 1, "output1": "…", …, "output5": null } ],
 *   "ip_address": "192.168.1.50" }
 * ```
 *
 * Reading it checks every field as the app's own forms would have stored it, and takes the whole
 * backup or none of it.
 */

import { BACKUP_FIELDS, OUTPUT_NAME_MAX, type BackupField, type LocationSettingModel, type StoredLocation } from '../model/location_setting_model';
import type { SettingModel } from '../model/setting_model';
import { asciiDigits } from '../utils/ascii_digits';
import { ipv4Address } from '../utils/ipv4_address';
import { BackupFileError, isObject } from './backup_file';

export interface BackupContents {
  locations: StoredLocation[];
  /** Empty when none was stored. */
  ipAddress: string;
}

/**
 * The longest name, SIM number, device password or address taken. The forms set no bound; this is
 * the longest text they are tested with, far beyond what any field shows.
 */
export const BACKUP_TEXT_MAX = 10_000;

/** The contents as the file carries them. */
export function backupContentsOf(locations: readonly LocationSettingModel[], setting: SettingModel): Record<string, unknown> {
  return {
    locations: locations.map((location) =>
      Object.fromEntries(
        BACKUP_FIELDS.map((field) => [field.column, (location as Record<string, unknown>)[field.key] ?? ('nullAs' in field ? field.nullAs : null)]),
      ),
    ),
    // An address stored before addresses were checked, which a backup could not carry, stays behind.
    ip_address: ipv4Address(setting.ipAddress ?? '') ?? '',
  };
}

/** Why one column's value is not as the app stores it, or undefined when it is. */
function columnProblem(field: BackupField, value: unknown, modelIds: ReadonlySet<number>): string | undefined {
  const { column } = field;
  switch (field.backup) {
    case 'text':
    case 'digits':
      return isText(value, 1, BACKUP_TEXT_MAX) ? undefined : `${column} is not a text of 1 to ${BACKUP_TEXT_MAX} characters`;
    case 'model':
      return isInteger(value) && modelIds.has(value) ? undefined : `${column} names no model of this app`;
    case 'flag':
      return value === 0 || value === 1 ? undefined : `${column} is not 0 or 1`;
    case 'outputName':
      return value === null || isText(value, 0, OUTPUT_NAME_MAX) ? undefined : `${column} is not null or a name of up to ${OUTPUT_NAME_MAX} characters`;
  }
}

// The texts first, then the model, then the flags and the output names: a row with several faults is
// reported by its most telling one.
const CHECK_ORDER: readonly BackupField['backup'][] = ['text', 'digits', 'model', 'flag', 'outputName'];
const CHECKED_FIELDS = [...BACKUP_FIELDS].sort((a, b) => CHECK_ORDER.indexOf(a.backup) - CHECK_ORDER.indexOf(b.backup));

/** Why a location cannot go into a backup or come out of one, or undefined when it can. */
export function locationProblem(row: unknown, modelIds: ReadonlySet<number>): string | undefined {
  if (!isObject(row)) return 'not an object';
  for (const field of CHECKED_FIELDS) {
    const problem = columnProblem(field, row[field.column], modelIds);
    if (problem) return problem;
  }
  return undefined;
}

/** The panel address as the configuration screen takes it: none, or an IPv4 address. */
export function addressProblem(address: unknown): string | undefined {
  if (address === '') return undefined;
  if (!isText(address, 1, BACKUP_TEXT_MAX) || ipv4Address(address) === undefined) return 'ip_address is not an IPv4 address';
  return undefined;
}

/** The decrypted JSON as contents to store; a BackupFileError ('badContents') when any field is not as the app stores it. */
export function readBackupContents(value: unknown, modelIds: ReadonlySet<number>): BackupContents {
  if (!isObject(value) || !Array.isArray(value.locations)) throw badContents('no list of locations');
  if (value.locations.length === 0) throw badContents('no location');
  const problem = addressProblem(value.ip_address);
  if (problem) throw badContents(problem);
  const locations = value.locations.map((row: unknown, index) => {
    const rowProblem = locationProblem(row, modelIds);
    if (rowProblem) throw badContents(`location ${index + 1}: ${rowProblem}`);
    return storedLocationOf(row as Record<string, unknown>);
  });
  const address = value.ip_address as string;
  return { locations, ipAddress: address === '' ? '' : ipv4Address(address)! };
}

/** A checked row as it is stored; what goes to the panel in ASCII digits, as the form stores it. */
function storedLocationOf(row: Record<string, unknown>): StoredLocation {
  return Object.fromEntries(
    BACKUP_FIELDS.map((field) => [field.key, field.backup === 'digits' ? asciiDigits(row[field.column] as string) : row[field.column]]),
  ) as StoredLocation;
}

function badContents(detail: string): BackupFileError {
  return new BackupFileError('badContents', detail);
}

/** A text of min to max characters as the user sees them counted (code points, not UTF-16 units). */
function isText(value: unknown, min: number, max: number): value is string {
  if (typeof value !== 'string') return false;
  // Longer in UTF-16 units than max allows in any counting: not worth counting.
  if (value.length > max * 2) return false;
  const characters = Array.from(value).length;
  return characters >= min && characters <= max;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}
