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

import type { StoredLocation } from '../database/db_helper';
import { OUTPUT_NAME_MAX, type LocationSettingModel } from '../model/location_setting_model';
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

const OUTPUT_COLUMNS = ['output1', 'output2', 'output3', 'output4', 'output5'] as const;

/** The contents as the file carries them. */
export function backupContentsOf(locations: readonly LocationSettingModel[], setting: SettingModel): Record<string, unknown> {
  return {
    locations: locations.map((location) => ({
      name: location.name ?? null,
      model_type: location.modelType ?? null,
      sim_type: location.simType ?? null,
      sim_number: location.simNumber ?? null,
      password: location.password ?? null,
      selected: location.selected ?? 0,
      is_wifi: location.isWifi ?? null,
      is_multi_part: location.isMultiPart ?? null,
      output1: location.output1 ?? null,
      output2: location.output2 ?? null,
      output3: location.output3 ?? null,
      output4: location.output4 ?? null,
      output5: location.output5 ?? null,
    })),
    // An address stored before addresses were checked, which a backup could not carry, stays behind.
    ip_address: ipv4Address(setting.ipAddress ?? '') ?? '',
  };
}

/** Why a location cannot go into a backup or come out of one, or undefined when it can. */
export function locationProblem(row: unknown, modelIds: ReadonlySet<number>): string | undefined {
  if (!isObject(row)) return 'not an object';
  for (const column of ['name', 'sim_number', 'password'] as const) {
    if (!isText(row[column], 1, BACKUP_TEXT_MAX)) return `${column} is not a text of 1 to ${BACKUP_TEXT_MAX} characters`;
  }
  if (!isInteger(row.model_type) || !modelIds.has(row.model_type)) return 'model_type names no model of this app';
  for (const column of ['sim_type', 'selected', 'is_wifi', 'is_multi_part'] as const) {
    if (row[column] !== 0 && row[column] !== 1) return `${column} is not 0 or 1`;
  }
  for (const column of OUTPUT_COLUMNS) {
    if (row[column] !== null && !isText(row[column], 0, OUTPUT_NAME_MAX)) return `${column} is not null or a name of up to ${OUTPUT_NAME_MAX} characters`;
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
  const output = (column: (typeof OUTPUT_COLUMNS)[number]) => row[column] as string | null;
  return {
    name: row.name as string,
    modelType: row.model_type as number,
    simType: row.sim_type as number,
    simNumber: asciiDigits(row.sim_number as string),
    password: asciiDigits(row.password as string),
    selected: row.selected as number,
    isWifi: row.is_wifi as number,
    isMultiPart: row.is_multi_part as number,
    output1: output('output1'),
    output2: output('output2'),
    output3: output('output3'),
    output4: output('output4'),
    output5: output('output5'),
  };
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
