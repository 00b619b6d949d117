import {
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type AuthenticateOptions,
  type BiometricAuthPlugin,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import type { AppPlugin } from '@capacitor/app';
import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { ShareOptions, SharePlugin } from '@capacitor/share';
import { Style, type StatusBarPlugin, type StyleOptions } from '@capacitor/status-bar';
import { DataEncoding, type ConnectOptions, type ReadOptions, type ReadResult, type SendOptions, type TcpSocketPlugin } from 'capacitor-tcp-socket';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CordovaSmsPermission, PhonePlatform, type PhonePlugins } from '../../../src/app/platform/phone_platform';
import { FakePreferences, FakeSms } from './phone_plugin_fakes';

type Biometric = Pick<BiometricAuthPlugin, 'checkBiometry' | 'authenticate'>;
type Tcp = Pick<TcpSocketPlugin, 'connect' | 'send' | 'disconnect'>;

class FakeBiometric implements Biometric {
  check: CheckBiometryResult = biometry({});
  outcome: BiometryErrorType | undefined;
  readonly prompts: (AuthenticateOptions | undefined)[] = [];

  async checkBiometry(): Promise<CheckBiometryResult> {
    return this.check;
  }

  async authenticate(options?: AuthenticateOptions): Promise<void> {
    this.prompts.push(options);
    if (this.outcome) throw new BiometryError(`prompt ended: ${this.outcome}`, this.outcome);
  }
}

class FakeTcp implements Tcp {
  readonly connects: ConnectOptions[] = [];
  readonly sends: SendOptions[] = [];
  readonly closed: number[] = [];
  readonly reads: ReadOptions[] = [];
  /** What each read gives, in turn: a result, or a failure to reject with. */
  readResults: (ReadResult | { fail: unknown })[] = [];
  connectError: unknown;
  sendError: unknown;
  disconnectError: unknown;
  private next = 0;

  async connect(options: ConnectOptions) {
    if (this.connectError !== undefined) throw this.connectError;
    this.connects.push(options);
    return { client: this.next++ };
  }

  send(options: SendOptions): Promise<void> {
    this.sends.push(options);
    return this.sendError === undefined ? new Promise(() => {}) : Promise.reject(this.sendError);
  }

  async read(options: ReadOptions): Promise<ReadResult> {
    this.reads.push(options);
    const next = this.readResults.shift() ?? { result: '' };
    if ('fail' in next) throw next.fail;
    return next;
  }

  async disconnect({ client }: { client: number }) {
    if (this.disconnectError !== undefined) throw this.disconnectError;
    this.closed.push(client);
    return { client };
  }
}

function biometry(overrides: Partial<CheckBiometryResult>): CheckBiometryResult {
  return {
    isAvailable: false,
    strongBiometryIsAvailable: false,
    biometryType: BiometryType.none,
    biometryTypes: [],
    deviceIsSecure: true,
    reason: '',
    code: BiometryErrorType.none,
    ...overrides,
  };
}

function phone(os: PhonePlugins['os'] = 'android', preferences = new FakePreferences(), sms = new FakeSms()) {
  const biometric = new FakeBiometric();
  const tcp = new FakeTcp();
  const shared: ShareOptions[] = [];
  const styles: StyleOptions[] = [];
  const share = {
    share: vi.fn<SharePlugin['share']>(async (options) => {
      shared.push(options);
      return {};
    }),
  };
  const filesystem = {
    writeFile: vi.fn<FilesystemPlugin['writeFile']>(async ({ path }) => ({ uri: `file:///cache/${path}` })),
  };
  const appStates: ((state: { isActive: boolean }) => void)[] = [];
  const removedAppListeners: number[] = [];
  const app = {
    exitApp: vi.fn<AppPlugin['exitApp']>(async () => {}),
    addListener: (async (_event: 'appStateChange', listener: (state: { isActive: boolean }) => void) => {
      const at = appStates.push(listener) - 1;
      return { remove: async () => void removedAppListeners.push(at) };
    }) as unknown as AppPlugin['addListener'],
  };
  const statusBar = { setStyle: vi.fn<StatusBarPlugin['setStyle']>(async (options) => void styles.push(options)) };
  let cordovaSms: CordovaSmsPermission | undefined = sms;
  const platform = new PhonePlatform({
    os,
    sms,
    smsPermission: () => cordovaSms,
    biometricAuth: biometric,
    tcp,
    share,
    filesystem,
    app,
    statusBar,
    preferences,
    baseUrl: 'https://localhost/',
  });
  return {
    appStates,
    removedAppListeners,
    filesystem,
    platform,
    sms,
    preferences,
    biometric,
    tcp,
    shared,
    share,
    styles,
    app,
    uninstallCordovaSms: () => (cordovaSms = undefined),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('SMS on the phone', () => {
  it.each([
    { os: 'android', granted: true, intent: '', asks: true, outcome: 'sent' },
    { os: 'android', granted: false, intent: 'INTENT', asks: true, outcome: 'composer' },
    { os: 'ios', granted: false, intent: 'INTENT', asks: false, outcome: 'composer' },
  ] as const)('$os with permission $granted: sends with intent "$intent" and says it was $outcome', async ({ os, granted, intent, asks, outcome }) => {
    const { platform, sms } = phone(os);
    sms.granted = granted;
    expect(await platform.sendSms('PASS*11*2#', ['09120000000'])).toBe(outcome);
    expect(sms.sent).toEqual([
      { to: ['09120000000'], message: 'PASS*11*2#', options: { replaceLineBreaks: false, android: { intent } } },
    ]);
    expect(sms.calls.includes('hasPermission')).toBe(asks);
  });

  it.each([
    ['a message from the plugin', 'Message cancelled.', /Message cancelled\./],
    ['no message at all', undefined, /the SMS was not sent/],
    ['an error', new Error('radio off'), /radio off/],
  ])('fails with an Error when the plugin refuses with %s', async (_what, failure, message) => {
    const { platform, sms } = phone('android');
    sms.failWith = failure ?? null;
    const sent = platform.sendSms('x', ['1']);
    await expect(sent).rejects.toBeInstanceOf(Error);
    await expect(sent).rejects.toThrow(message);
  });

  it('reports the permission as the plugin has it, and asks through the plugin', async () => {
    const { platform, sms } = phone('android');
    expect(await platform.smsPermissionStatus()).toBe('denied');

    sms.userGrants = false;
    expect(await platform.requestSmsPermission()).toBe('denied');
    sms.userGrants = true;
    expect(await platform.requestSmsPermission()).toBe('granted');
    expect(await platform.smsPermissionStatus()).toBe('granted');
    expect(sms.calls.filter((c) => c === 'requestPermission')).toHaveLength(2);
  });

  it('takes a second refusal as final, across starts, until the permission is granted', async () => {
    const first = phone('android');
    await first.platform.keyValueStore.init();
    const { platform, sms, preferences } = first;
    expect(await platform.requestSmsPermission()).toBe('denied');
    expect(await platform.smsPermissionStatus()).toBe('denied');
    expect(await platform.requestSmsPermission()).toBe('permanentlyDenied');
    expect(await platform.smsPermissionStatus()).toBe('permanentlyDenied');
    expect(await platform.requestSmsPermission()).toBe('permanentlyDenied');

    // The next start reads the count back.
    const restarted = phone('android', preferences, sms);
    await restarted.platform.keyValueStore.init();
    expect(await restarted.platform.smsPermissionStatus()).toBe('permanentlyDenied');

    // Granted in the system settings, then taken away there: the prompt counts afresh.
    sms.granted = true;
    expect(await restarted.platform.smsPermissionStatus()).toBe('granted');
    sms.granted = false;
    expect(await restarted.platform.smsPermissionStatus()).toBe('denied');
    expect(await restarted.platform.requestSmsPermission()).toBe('denied');
    expect(sms.calls.filter((c) => c === 'requestPermission')).toHaveLength(4);
  });

  it('counts the refusals of this run when the count cannot be saved, and logs that', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { platform, preferences } = phone('android');
    await platform.keyValueStore.init();
    preferences.saveError = new Error('disk full');
    expect(await platform.requestSmsPermission()).toBe('denied');
    expect(await platform.requestSmsPermission()).toBe('permanentlyDenied');
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('storing the SMS refusals failed >>> disk full'));
  });

  it('has no permission to ask for on iOS', async () => {
    const { platform, sms } = phone('ios');
    expect(await platform.smsPermissionStatus()).toBe('granted');
    expect(await platform.requestSmsPermission()).toBe('granted');
    expect(sms.calls).toEqual([]);
  });

  it('fails the request when the Cordova plugin is missing', async () => {
    const { platform, uninstallCordovaSms } = phone('android');
    uninstallCordovaSms();
    await expect(platform.requestSmsPermission()).rejects.toThrow('not installed');
  });
});

describe('biometrics on the phone', () => {
  it.each([
    {
      phone: 'android, fingerprint enrolled as strong',
      os: 'android',
      check: { isAvailable: true, strongBiometryIsAvailable: true, biometryTypes: [BiometryType.fingerprintAuthentication] },
      supported: true,
      kinds: ['fingerprint', 'weak', 'strong'],
    },
    {
      phone: 'android, fingerprint and face hardware, a weak one enrolled',
      os: 'android',
      check: {
        isAvailable: true,
        biometryTypes: [BiometryType.fingerprintAuthentication, BiometryType.faceAuthentication],
      },
      supported: true,
      kinds: ['weak'],
    },
    {
      phone: 'android, fingerprint hardware, nothing enrolled',
      os: 'android',
      check: { biometryTypes: [BiometryType.fingerprintAuthentication], code: BiometryErrorType.biometryNotEnrolled },
      supported: true,
      kinds: [],
    },
    {
      phone: 'android, no hardware',
      os: 'android',
      check: { code: BiometryErrorType.biometryNotAvailable },
      supported: false,
      kinds: [],
    },
    {
      phone: 'iOS, Face ID enrolled',
      os: 'ios',
      check: { isAvailable: true, strongBiometryIsAvailable: true, biometryTypes: [BiometryType.faceId] },
      supported: true,
      kinds: ['face'],
    },
    {
      phone: 'iOS, Face ID switched off for the app',
      os: 'ios',
      check: { biometryTypes: [BiometryType.faceId], code: BiometryErrorType.biometryNotAvailable },
      supported: false,
      kinds: [],
    },
  ] as const)('$phone', async ({ os, check, supported, kinds }) => {
    const { platform, biometric } = phone(os);
    biometric.check = biometry({ ...check, biometryTypes: [...(check.biometryTypes ?? [])] });
    expect(await platform.biometricSupported()).toBe(supported);
    expect(await platform.availableBiometrics()).toEqual(kinds);
  });

  it('raises a failed check as an Error', async () => {
    const { platform, biometric } = phone();
    biometric.checkBiometry = () => Promise.reject('plugin not implemented');
    await expect(platform.biometricSupported()).rejects.toThrow('plugin not implemented');
    await expect(platform.availableBiometrics()).rejects.toBeInstanceOf(Error);
  });

  it('prompts with the reason, confirmation and the device credential, and the platform texts', async () => {
    const { platform, biometric } = phone();
    expect(await platform.authenticateBiometric('Scan your finger print to authenticate')).toBe(true);
    expect(biometric.prompts).toEqual([
      { reason: 'Scan your finger print to authenticate', allowDeviceCredential: true, androidConfirmationRequired: true },
    ]);
  });

  it.each([
    [BiometryErrorType.userCancel, false],
    [BiometryErrorType.authenticationFailed, false],
    [BiometryErrorType.biometryLockout, 'raised'],
    [BiometryErrorType.biometryNotEnrolled, 'raised'],
    [BiometryErrorType.systemCancel, 'raised'],
  ] as const)('takes %s as %s', async (code, expected) => {
    const { platform, biometric } = phone();
    biometric.outcome = code;
    const result = platform.authenticateBiometric('reason');
    if (expected === 'raised') await expect(result).rejects.toThrow(code);
    else expect(await result).toBe(expected);
  });
});

describe('TCP on the phone', () => {
  it('connects, writes the text as UTF-8 without waiting for it, and closes by client', async () => {
    const { platform, tcp } = phone();
    const socket = await platform.tcpConnect('192.168.1.20', 2468);
    expect(tcp.connects).toEqual([{ ipAddress: '192.168.1.20', port: 2468 }]);
    expect(socket).toMatchObject({ host: '192.168.1.20', port: 2468 });

    // The fake's send never settles: the write must still return.
    platform.tcpWrite(socket, new TextEncoder().encode('1234*ON#W خروجی'));
    expect(tcp.sends).toEqual([{ client: 0, data: '1234*ON#W خروجی', encoding: 'utf8' }]);

    platform.tcpClose(socket);
    expect(tcp.closed).toEqual([0]);
  });

  it('logs a failed write instead of raising it, and closes that connection', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { platform, tcp } = phone();
    const socket = await platform.tcpConnect('10.0.0.2', 2468);
    tcp.sendError = 'Socket not connected';
    platform.tcpWrite(socket, new TextEncoder().encode('x'));
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('SOCKET write failed >>> Socket not connected'));
    await vi.waitFor(() => expect(tcp.closed).toEqual([0]));
  });

  it('logs a failed close instead of raising it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { platform, tcp } = phone();
    const socket = await platform.tcpConnect('10.0.0.2', 2468);
    tcp.disconnectError = 'No active connections';
    expect(() => platform.tcpClose(socket)).not.toThrow();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('SOCKET close failed >>> No active connections'));
  });

  it('refuses bytes that are not UTF-8 and sockets it did not make', async () => {
    const { platform, tcp } = phone();
    const socket = await platform.tcpConnect('10.0.0.2', 2468);
    expect(() => platform.tcpWrite(socket, new Uint8Array([0xff, 0xfe]))).toThrow();
    expect(() => platform.tcpWrite({ host: '10.0.0.2', port: 2468 }, new Uint8Array([0x41]))).toThrow();
    expect(tcp.sends).toEqual([]);
  });

  it('reads the answer a piece at a time as bytes: empty when nothing came in time, nothing more once closed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { platform, tcp } = phone();
    const socket = await platform.tcpConnect('10.0.0.2', 2468);
    const closed = Object.assign(new Error('Connection closed'), { code: 'EOF' });
    tcp.readResults = [
      { result: btoa('OK \xff'), encoding: DataEncoding.BASE64 },
      { result: '', encoding: DataEncoding.BASE64 },
      { fail: closed },
      { fail: 'Read failed: reset' },
    ];
    expect(await platform.tcpRead(socket, 4200)).toEqual(new Uint8Array([0x4f, 0x4b, 0x20, 0xff]));
    expect(await platform.tcpRead(socket, 300)).toEqual(new Uint8Array(0));
    expect(await platform.tcpRead(socket, 1000)).toBeUndefined();
    expect(await platform.tcpRead(socket, 1000)).toBeUndefined();
    // The plugin waits whole seconds: never less than one, never less than asked.
    expect(tcp.reads.map((r) => [r.client, r.timeout, r.encoding])).toEqual([
      [0, 5, 'base64'],
      [0, 1, 'base64'],
      [0, 1, 'base64'],
      [0, 1, 'base64'],
    ]);
  });

  it('fails the connection with an Error', async () => {
    const { platform, tcp } = phone();
    tcp.connectError = 'Connection failed: ECONNREFUSED';
    await expect(platform.tcpConnect('10.0.0.2', 2468)).rejects.toThrow(/10\.0\.0\.2:2468.*ECONNREFUSED/);
  });
});

describe('the rest of the phone', () => {
  it.each([
    ['light', Style.Dark],
    ['dark', Style.Light],
  ] as const)('draws %s status bar icons with the plugin style %s', (style, pluginStyle) => {
    const { platform, styles } = phone();
    platform.setStatusBarStyle(style);
    expect(styles).toEqual([{ style: pluginStyle }]);
  });

  it('shares the text with its subject, and a closed sheet is no failure', async () => {
    const { platform, shared, share } = phone();
    await platform.shareText('Address App', 'اپلیکیشن کورول');
    expect(shared).toEqual([{ title: 'اپلیکیشن کورول', text: 'Address App', dialogTitle: 'اپلیکیشن کورول' }]);
    share.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(platform.shareText('a', 'b')).resolves.toBeUndefined();
    share.share.mockRejectedValueOnce(new Error('no activity'));
    await expect(platform.shareText('a', 'b')).rejects.toThrow('no activity');
  });

  it('hands a file over by writing it to the cache and sharing it there; a closed sheet is told, a failure thrown', async () => {
    const { platform, shared, share, filesystem } = phone();
    const file = { name: 'tavo-backup-20261220.tavo', text: '{"format":"tavo-backup"}', title: 'پشتیبان' };
    await expect(platform.handOverFile(file)).resolves.toBe('shared');
    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: file.name,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    expect(shared).toEqual([{ title: 'پشتیبان', files: ['file:///cache/tavo-backup-20261220.tavo'], dialogTitle: 'پشتیبان' }]);
    share.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(platform.handOverFile(file)).resolves.toBe('cancelled');
    share.share.mockRejectedValueOnce(new Error('no activity'));
    await expect(platform.handOverFile(file)).rejects.toThrow('no activity');
    filesystem.writeFile.mockRejectedValueOnce('disk full');
    await expect(platform.handOverFile(file)).rejects.toThrow('the file was not written: disk full');
    expect(share.share).toHaveBeenCalledTimes(3);
  });

  it('asks the app plugin to exit, and a platform that refuses only logs it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { platform, app } = phone('ios');
    app.exitApp.mockRejectedValueOnce(new Error('not implemented on iOS'));
    platform.exitApplication();
    expect(app.exitApp).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('exit >>> not implemented on iOS'));
  });

  it("tells the app's state changes until it is stopped, then removes the plugin's listener", async () => {
    const { platform, appStates, removedAppListeners } = phone('android');
    const seen: boolean[] = [];
    const stop = platform.onForegroundChange((foreground) => seen.push(foreground));
    await vi.waitFor(() => expect(appStates).toHaveLength(1));
    appStates[0]({ isActive: false });
    appStates[0]({ isActive: true });
    stop();
    // A state the plugin still reports before its listener is gone is not passed on.
    appStates[0]({ isActive: false });
    expect(seen).toEqual([false, true]);
    await vi.waitFor(() => expect(removedAppListeners).toEqual([0]));
  });

  it('serves the stored preferences after init', async () => {
    const { platform } = phone();
    await platform.keyValueStore.init();
    expect(platform.keyValueStore.read('language')).toBe('en_US');
    expect(platform.keyValueStore.read('theme_mode')).toBeUndefined();
  });
});
