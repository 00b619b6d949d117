import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tavo.remote',
  appName: 'Tavo',
  webDir: 'dist',
  plugins: {
    // The database is encrypted with SQLCipher; its key lives in the Keychain (iOS) or in
    // encrypted shared preferences backed by the Android Keystore. No biometric gate on the key:
    // the app has its own login.
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: true,
      iosKeychainPrefix: 'app.tavo.remote',
      iosBiometric: { biometricAuth: false },
      androidIsEncryption: true,
      androidBiometric: { biometricAuth: false },
    },
  },
};

export default config;
