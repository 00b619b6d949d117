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
    const setting = SettingModel.mapStrictly(row);
    setting.loginPasswordEnable = loginSwitchOf(row);
    return setting;
  }

  /**
   * The row as far as it can be read: a column holding the wrong kind of value is left empty, and the
   * login switch is read on its own, so no other column can turn the login off.
   */
  static mapReadable(row: FieldRow): SettingModel {
    const readable = <T>(read: () => T): T | undefined => {
      try {
        return read();
      } catch {
        return undefined;
      }
    };
    return new SettingModel({
      password: readable(() => textField(row, 'password')),
      adminPassword: readable(() => textField(row, 'admin_password')),
      startTime: readable(() => textField(row, 'start_time')),
      startTimeEnable: readable(() => intField(row, 'start_time_enable')),
      endTime: readable(() => textField(row, 'end_time')),
      endTimeEnable: readable(() => intField(row, 'end_time_enable')),
      ipAddress: readable(() => textField(row, 'ip_address')),
      biometricEnable: readable(() => intField(row, 'biometric_enable')),
      loginPasswordEnable: loginSwitchOf(row),
    });
  }

  private static mapStrictly(row: FieldRow): SettingModel {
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

/** The login switch of a settings row: off only when it says 0; anything it cannot mean counts as on. */
export function loginSwitchOf(row: FieldRow): 0 | 1 {
  return row.login_password_enable === 0 ? 0 : 1;
}
