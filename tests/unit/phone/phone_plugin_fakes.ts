/** The phone plugins the SMS permission goes through, as fakes that behave as they do on Android. */

import type { SmsOptions, SMSOriginal } from '@awesome-cordova-plugins/sms';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { type CordovaSmsPermission, PhonePlatform, type PhonePlugins } from '../../../src/app/platform/phone_platform';

/** The SMS plugin as Android has it: direct sending needs SEND_SMS, which the user grants or refuses. */
export class FakeSms implements Pick<SMSOriginal, 'send' | 'hasPermission'>, CordovaSmsPermission {
  granted = false;
  /** What the user answers to the permission prompt. */
  userGrants = false;
  failWith: unknown;
  readonly sent: { to: string | string[]; message: string; options?: SmsOptions }[] = [];
  readonly calls: string[] = [];

  async send(phoneNumber: string | string[], message: string, options?: SmsOptions): Promise<unknown> {
    this.calls.push('send');
    if (this.failWith !== undefined) throw this.failWith;
    this.sent.push({ to: phoneNumber, message, options });
    return 'OK';
  }

  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    return this.granted;
  }

  requestPermission(success: () => void, failure: (error: unknown) => void): void {
    this.calls.push('requestPermission');
    this.granted = this.userGrants;
    if (this.granted) success();
    else failure('User has denied permission');
  }
}

/** Capacitor Preferences as the phone keeps it: saved across starts of the app. */
export class FakePreferences implements Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'> {
  saveError: unknown;

  constructor(readonly saved = new Map([['language', 'en_US']])) {}

  async keys() {
    return { keys: [...this.saved.keys()] };
  }

  async get({ key }: { key: string }) {
    return { value: this.saved.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }) {
    if (this.saveError !== undefined) throw this.saveError;
    this.saved.set(key, value);
  }

  async remove({ key }: { key: string }) {
    this.saved.delete(key);
  }
}

/** A plugin the test must not reach: any use of it fails. */
function unreachable<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get: (_target, member) => {
      throw new Error(`${name}.${String(member)} was not expected here`);
    },
  });
}

/** The Android adapter on these SMS and preferences fakes, with its saved entries read as at start. */
export async function androidWithSms(sms: FakeSms, preferences = new FakePreferences()): Promise<PhonePlatform> {
  const plugins: PhonePlugins = {
    os: 'android',
    sms,
    smsPermission: () => sms,
    biometricAuth: unreachable('biometricAuth'),
    tcp: unreachable('tcp'),
    share: unreachable('share'),
    filesystem: unreachable('filesystem'),
    app: unreachable('app'),
    statusBar: unreachable('statusBar'),
    preferences,
    baseUrl: 'https://localhost/',
  };
  const phone = new PhonePlatform(plugins);
  await phone.keyValueStore.init();
  return phone;
}
