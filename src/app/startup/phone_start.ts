/**
 * Attaches the phone's platform services and database driver. start_app.tsx loads this module only on
 * a phone, so the web build's first screen does not carry the plugins.
 */

import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { SMS } from '@awesome-cordova-plugins/sms';
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import { TcpSocket } from 'capacitor-tcp-socket';
import { CapacitorSqliteDriver } from '../database/capacitor_sqlite_driver';
import { DbHelper } from '../database/db_helper';
import { readPackagedImage } from '../database/packaged_image';
import { type CordovaSmsPermission, PhonePlatform } from '../platform/phone_platform';
import { setPlatform } from '../platform/platform_services';

export function attachPhone(): void {
  const phone = new PhonePlatform({
    os: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    sms: SMS,
    smsPermission: () => (window as unknown as { sms?: CordovaSmsPermission }).sms,
    biometricAuth: BiometricAuth,
    tcp: TcpSocket,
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
