// Types for scripts/build_db.mjs, for tests and fixtures written in TypeScript.

export type ColumnValue = string | number | null;

export interface FixtureLocation {
  name?: string | null;
  model_type?: number | null;
  sim_type?: number | null;
  sim_number?: string | null;
  password?: string | null;
  selected?: number | null;
  is_wifi?: number | null;
  is_multi_part?: number | null;
  output1?: string | null;
  output2?: string | null;
  output3?: string | null;
  output4?: string | null;
  output5?: string | null;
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

export interface BuildOptions {
  locations?: readonly FixtureLocation[];
  setting?: SettingOverrides;
  /** Keyed by code_list title. */
  codeOverrides?: Readonly<Record<string, CodeOverride>>;
  /** PRAGMA user_version of the file; 6 unless a test needs an older file. */
  userVersion?: number;
}

export const SCHEMA_PATH: string;
export const SEED_PATH: string;
export const BUILD_SETTINGS_PATH: string;
export const PACKAGED_DB_PATH: string;
export const SCHEMA_VERSION: number;

export function makeDigest(password: string): Promise<string>;
export function buildDatabase(outPath: string, options?: BuildOptions): Promise<void>;
export function packagedDatabaseIsFresh(outPath?: string): boolean;
export function buildPackagedDatabase(options?: { force?: boolean }): Promise<boolean>;
export function generatedLocations(count: number): FixtureLocation[];
