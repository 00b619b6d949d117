/**
 * Attaches the phone's platform services and database driver. start_app.tsx loads this module only on
 * a phone, so the web build's first screen does not carry the plugins.
 */

import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { SMS } from '@awesome-cordova-plugins/sms';
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { PrivacyScreen } from '@capacitor/privacy-screen';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import { CapacitorSqliteDriver } from '../database/capacitor_sqlite_driver';
import { DbHelper } from '../database/db_helper';
import { readPackagedImage } from '../database/packaged_image';
import { AppSwitcherGuard } from '../platform/app_switcher_guard';
import type { PanelSocketPlugin } from '../platform/panel_socket';
import { type CordovaSmsPermission, PhonePlatform } from '../platform/phone_platform';
import { setPlatform } from '../platform/platform_services';

export function attachPhone(): void {
  const phone = new PhonePlatform({
    os: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    sms: SMS,
    smsPermission: () => (window as unknown as { sms?: CordovaSmsPermission }).sms,
    biometricAuth: BiometricAuth,
    tcp: registerPlugin<PanelSocketPlugin>('PanelSocket'),
    share: Share,
    filesystem: Filesystem,
    app: App,
    statusBar: StatusBar,
    preferences: Preferences,
    baseUrl: document.baseURI,
  });
  setPlatform(phone);
  const driver = new CapacitorSqliteDriver(new SQLiteConnection(CapacitorSQLite), readPackagedImage);
  DbHelper.configure(driver, (path) => phone.loadAsset(path));
}

/** From the first screen on: the app-switcher picture stays blank while the login is on or a secret is shown. */
export function guardAppSwitcher(loginOn: () => boolean): void {
  new AppSwitcherGuard(PrivacyScreen, document.body).start(loginOn);
}
