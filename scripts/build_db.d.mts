// Types for scripts/build_db.mjs, for tests and fixtures written in TypeScript.

import type { LOCATION_FIELDS } from '../src/app/model/location_fields.js';

export type ColumnValue = string | number | null | Uint8Array;

/** Column values as stored; any kind is allowed, so tests can store a wrong one. */
export type FixtureLocation = {
  [F in (typeof LOCATION_FIELDS)[number] as F['key'] extends 'id' ? never : F['column']]?: ColumnValue;
};

/** One stored command, as the history table holds it. */
export interface FixtureHistoryEntry {
  sent_at: number;
  location_id: number;
  location_name?: ColumnValue;
  title?: ColumnValue;
  label?: ColumnValue;
  masked_text?: ColumnValue;
  path?: ColumnValue;
  outcome?: ColumnValue;
  reason?: ColumnValue;
  reply?: ColumnValue;
}

export interface SettingOverrides {
  /** A plain password, stored as its digest; null stores NULL. */
  password?: string | null;
  /** A plain password, stored as its digest; null stores NULL. */
  admin_password?: string | null;
  start_time?: ColumnValue;
  start_time_enable?: ColumnValue;
  end_time?: ColumnValue;
  end_time_enable?: ColumnValue;
  ip_address?: ColumnValue;
  biometric_enable?: ColumnValue;
  login_password_enable?: ColumnValue;
}

export interface CodeOverride {
  persian_title?: ColumnValue;
  device_model_id?: ColumnValue;
  tavo_plus?: ColumnValue;
  tavo_pro?: ColumnValue;
}

export interface ModelOverride {
  model?: ColumnValue;
  has_wifi?: ColumnValue;
  has_multi_part?: ColumnValue;
}

export interface BuildOptions {
  locations?: readonly FixtureLocation[];
  history?: readonly FixtureHistoryEntry[];
  setting?: SettingOverrides;
  /** Keyed by code_list title. */
  codeOverrides?: Readonly<Record<string, CodeOverride>>;
  /** Keyed by model_device id. */
  modelOverrides?: Readonly<Record<number, ModelOverride>>;
  /** PRAGMA user_version of the file; the current version unless a test needs another. */
  userVersion?: number;
}

export const SCHEMA_PATH: string;
export const MIGRATIONS_DIR: string;
export function migrationFiles(): { version: number; file: string }[];
export const SEED_PATH: string;
export const BUILD_SETTINGS_PATH: string;
export const PACKAGED_DB_PATH: string;
export const FIRST_SCREEN_DEFAULTS_PATH: string;
export const SHARE_SETTINGS_PATH: string;
export interface ShareSettings {
  text: Record<'fa_IR' | 'en_US', string>;
  subject: Record<'fa_IR' | 'en_US', string>;
  link: string;
}
export function shareSettings(settings?: unknown): ShareSettings;
export function writeShareSettings(): void;
export function firstScreenValues(file: string): {
  locationName: string;
  modelName: string;
  hasLocations: boolean;
  loginPasswordEnable: number;
  biometricEnable: number;
};
export const SCHEMA_VERSION: number;

export function makeDigest(password: string): Promise<string>;
export function buildDatabase(outPath: string, options?: BuildOptions): Promise<void>;
export function packagedDatabaseIsFresh(outPath?: string): boolean;
export function buildPackagedDatabase(options?: { force?: boolean }): Promise<boolean>;
export function fixtureLocation(values?: FixtureLocation): FixtureLocation;
export function generatedLocations(count: number): FixtureLocation[];
