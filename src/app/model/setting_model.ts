/*
 * Carries the settings from their stored row into an object. `map` reads each column as text or as
 * an integer and hands the results to the constructor, which copies them unchanged, so a column
 * without a value stays undefined and no default is filled in here.
 */
import { intField, textField, type FieldRow } from './row_fields';

/** The app's own settings; the two passwords are kept only as digests. */
export interface SettingFields {
  password?: string;
  adminPassword?: string;
  startTime?: string;
  startTimeEnable?: number;
  endTime?: string;
  endTimeEnable?: number;
  ipAddress?: string;
  biometricEnable?: number;
  loginPasswordEnable?: number;
}

export class SettingModel implements SettingFields {
  password?: string;
  adminPassword?: string;
  startTime?: string;
  startTimeEnable?: number;
  endTime?: string;
  endTimeEnable?: number;
  ipAddress?: string;
  biometricEnable?: number;
  loginPasswordEnable?: number;

  constructor(fields: SettingFields = {}) {
    this.password = fields.password;
    this.adminPassword = fields.adminPassword;
    this.startTime = fields.startTime;
    this.startTimeEnable = fields.startTimeEnable;
    this.endTime = fields.endTime;
    this.endTimeEnable = fields.endTimeEnable;
    this.ipAddress = fields.ipAddress;
    this.biometricEnable = fields.biometricEnable;
    this.loginPasswordEnable = fields.loginPasswordEnable;
  }

  /** The `setting` row; throws a TypeError when a column holds the wrong kind of value. */
  static map(row: FieldRow): SettingModel {
    // The columns are read before the constructor runs, so one bad column throws and no
    // half-filled object comes out. For `biometric_enable`, 1 stays the number 1, NULL gives
    // undefined, and the text "1" throws.
    return new SettingModel({
      password: textField(row, 'password'),
      adminPassword: textField(row, 'admin_password'),
      startTime: textField(row, 'start_time'),
      startTimeEnable: intField(row, 'start_time_enable'),
      endTime: textField(row, 'end_time'),
      endTimeEnable: intField(row, 'end_time_enable'),
      ipAddress: textField(row, 'ip_address'),
      biometricEnable: intField(row, 'biometric_enable'),
      loginPasswordEnable: intField(row, 'login_password_enable'),
    });
  }
}
