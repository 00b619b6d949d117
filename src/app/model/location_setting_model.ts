import { LOCATION_FIELDS } from './location_fields.js';
import { intField, textField, type FieldRow } from './row_fields';

export { LOCATION_FIELDS };

/** Output names shorter than this are refused; the rename field itself stops at the longest. */
export const OUTPUT_NAME_MIN = 4;
export const OUTPUT_NAME_MAX = 7;

export type LocationField = (typeof LOCATION_FIELDS)[number];
type ValueOf<F extends LocationField> = F['type'] extends 'int' ? number : string;

/** The columns the location form stores, and those a backup carries. */
export type FormField = Extract<LocationField, { form: string }>;
export type BackupField = Extract<LocationField, { backup: string }>;
export const FORM_FIELDS = LOCATION_FIELDS.filter((field): field is FormField => 'form' in field);
export const BACKUP_FIELDS = LOCATION_FIELDS.filter((field): field is BackupField => 'backup' in field);

/** One stored alarm panel: how to reach it and the names given to its outputs. */
export type LocationSettingFields = { [F in LocationField as F['key']]?: ValueOf<F> };

/** What the user enters for a location; named, so two swapped values cannot pass unnoticed. */
export type LocationDetails = { [F in FormField as F['key']]: ValueOf<F> };

/** Every column of a location but its id, as a backup carries it; an output never named is null. */
export type StoredLocation = { [F in BackupField as F['key']]: F['backup'] extends 'outputName' ? string | null : ValueOf<F> };

// The properties are the table's, declared once there.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface LocationSettingModel extends LocationSettingFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class LocationSettingModel {
  constructor(fields: LocationSettingFields = {}) {
    const own = this as Record<string, unknown>;
    for (const { key } of LOCATION_FIELDS) own[key] = fields[key];
  }

  /** A `location_setting` row; throws a TypeError when a column holds the wrong kind of value. */
  static fromJson(row: FieldRow): LocationSettingModel {
    const fields: Record<string, unknown> = {};
    for (const { key, column, type } of LOCATION_FIELDS) fields[key] = type === 'int' ? intField(row, column) : textField(row, column);
    return new LocationSettingModel(fields as LocationSettingFields);
  }
}
