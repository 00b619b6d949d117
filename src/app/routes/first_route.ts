import type { SettingModel } from '../model/setting_model';

/** The login screen when the login password is switched on, else the home screen. */
export function firstRoute(setting: SettingModel): string {
  return setting.loginPasswordEnable === 1 ? '/splash' : '/home';
}
