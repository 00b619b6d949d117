/*
 * Runs the phone platform adapter against in-memory plugin fakes and checks what reaches each
 * plugin and what comes back to the caller. `phone()` wires one adapter to its fakes and returns
 * both; a test sets a fake's answer or error field, calls the adapter, then reads what the fake
 * recorded. Calls that return before their plugin has finished are checked by waiting for a log
 * line or a record. The reply loop tests replace the clock and install the adapter as the current
 * platform before they read.
 */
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
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PanelSocketPlugin, PanelSocketRead } from '../../../src/app/platform/panel_socket';
import { type CordovaSmsPermission, PhonePlatform, type PhonePlugins } from '../../../src/app/platform/phone_platform';
import { setPlatform } from '../../../src/app/platform/platform_services';
import { REPLY_WINDOW_MS, SocketService } from '../../../src/app/services/socket_service';
import { FakePreferences, FakeSms } from './phone_plugin_fakes';

type Biometric = Pick<BiometricAuthPlugin, 'checkBiometry' | 'authenticate'>;

/**
 * Stands in for the biometric plugin: a test sets the check result or the prompt's ending first,
 * then reads `prompts` to see which options the adapter passed.
 */
class FakeBiometric implements Biometric {
  check: CheckBiometryResult = biometry({});
  /**
   * Left undefined, the prompt succeeds; a code set here makes it reject with a `BiometryError`
   * that carries the code in both its message and its `code`.
   */
  outcome: BiometryErrorType | undefined;
  readonly prompts: (AuthenticateOptions | undefined)[] = [];

  async checkBiometry(): Promise<CheckBiometryResult> {
    return this.check;
  }

  async authenticate(options?: AuthenticateOptions): Promise<void> {
    this.prompts.push(options);
    // The code is part of the message because the tests for raised errors look for it in the error
    // text.
    if (this.outcome) throw new BiometryError(`prompt ended: ${this.outcome}`, this.outcome);
  }
}

/**
 * The panel socket plugin as its native table says: bytes at once when the panel sent some, no bytes
 * after the whole wait when it sent none, closed at once once the panel closed the connection.
 */
class FakePanelSocket implements PanelSocketPlugin {
  /**
   * The four records below are filled in call order. Connects and closes are noted only when they
   * succeed, while writes and reads are noted even when they then fail.
   */
  readonly connects: { host: string; port: number }[] = [];
  readonly written: { client: number; bytes: Uint8Array }[] = [];
  readonly closes: number[] = [];
  readonly reads: { client: number; timeout: number }[] = [];
  /** What the panel does, in turn: sends bytes, or closes the connection. */
  panel: (Uint8Array | 'close')[] = [];
  /** The plugin tells a close that follows bytes already with those bytes. */
  lastBytesCloseToo = false;
  /**
   * For each of these four, undefined means the call goes ahead and any other value is thrown or
   * rejected as it is, so a test can also use a bare string instead of an Error.
   */
  connectError: unknown;
  writeError: unknown;
  readError: unknown;
  closeError: unknown;
  /**
   * Clients are numbered from 1 in each fake, so the first connection of a test is client 1 in its
   * assertions.
   */
  private next = 1;
  /**
   * Clients whose connection is over. Once a client is in here, its reads answer closed at once
   * and leave the `panel` script untouched.
   */
  private readonly ended = new Set<number>();

  async connect(options: { host: string; port: number }) {
    if (this.connectError !== undefined) throw this.connectError;
    this.connects.push(options);
    return { client: this.next++ };
  }

  write({ client, data }: { client: number; data: string }): Promise<void> {
    // The data crosses as base64. It is decoded back to raw bytes here, so a test compares exactly
    // what was sent, including bytes that are not valid text.
    this.written.push({ client, bytes: Uint8Array.from(atob(data), (char) => char.charCodeAt(0)) });
    // A write without an error stays pending for good, so an adapter that waited for it would hang
    // the test.
    return this.writeError === undefined ? new Promise(() => {}) : Promise.reject(this.writeError);
  }

  async read(options: { client: number; timeout: number }): Promise<PanelSocketRead> {
    // Noted before any failure or early return, so the count covers every read the adapter asks
    // for, which the tests on reading after an end rely on.
    this.reads.push(options);
    // A loop that spins would never let the test's clock move: stop it here, and the count shows it.
    if (this.reads.length > 50) throw new Error('the reply loop spins');
    if (this.readError !== undefined) throw this.readError;
    if (this.ended.has(options.client)) return { data: '', closed: true };
    // Each read takes one step off the script. An empty script gives undefined, which falls
    // through to the timed wait at the bottom.
    const step = this.panel.shift();
    if (step === 'close') {
      this.ended.add(options.client);
      return { data: '', closed: true };
    }
    if (step) {
      // The current step is already off the queue, so `panel[0]` is the one after it. With 'END'
      // then 'close' queued, the read of 'END' returns its bytes with `closed` true, and the
      // client counts as ended although 'close' is still queued.
      const closed = this.lastBytesCloseToo && this.panel[0] === 'close';
      if (closed) this.ended.add(options.client);
      return { data: btoa(String.fromCharCode(...step)), closed };
    }
    // A silent panel holds the read for the asked timeout, but for no more than 5000 ms: a timeout
    // of 4200 waits 4200, one of 9000 waits 5000. Under fake timers this ends only when the test
    // moves the clock.
    await new Promise((resolve) => setTimeout(resolve, Math.min(options.timeout, 5000)));
    return { data: '', closed: false };
  }

  async close({ client }: { client: number }) {
    // Thrown before the client is noted, so `closes` lists only connections that were really
    // closed.
    if (this.closeError !== undefined) throw this.closeError;
    this.closes.push(client);
  }
}

/**
 * Maps one character to one byte, so '\xff' becomes the single byte 0xff, where a UTF-8 encoder
 * would give two. Use it only with characters up to 0xff; higher codes would lose their upper
 * bits.
 */
function bytesOf(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

/**
 * Builds a full check result for a phone with a screen lock but no biometrics. The overrides are
 * spread last, so a test names only the fields that differ.
 */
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

/**
 * Builds an adapter with fresh fakes for each call. Passing in the preferences and SMS fakes of an
 * earlier call acts as a restart: saved entries and the permission carry over, while the adapter
 * itself starts anew.
 */
function phone(os: PhonePlugins['os'] = 'android', preferences = new FakePreferences(), sms = new FakeSms()) {
  const biometric = new FakeBiometric();
  const tcp = new FakePanelSocket();
  const shared: ShareOptions[] = [];
  const styles: StyleOptions[] = [];
  const share = {
    share: vi.fn<SharePlugin['share']>(async (options) => {
      shared.push(options);
      return {};
    }),
  };
  // Answers with a URI made from the written path, so a test can tell whether the adapter shares
  // the returned URI or the path it asked for.
  const filesystem = {
    writeFile: vi.fn<FilesystemPlugin['writeFile']>(async ({ path }) => ({ uri: `file:///cache/${path}` })),
  };
  const appStates: ((state: { isActive: boolean }) => void)[] = [];
  const removedAppListeners: number[] = [];
  const app = {
    exitApp: vi.fn<AppPlugin['exitApp']>(async () => {}),
    addListener: (async (_event: 'appStateChange', listener: (state: { isActive: boolean }) => void) => {
      // `push` returns the new length, so the first listener gets position 0. Removing it only
      // notes that position; the listener stays in `appStates`, so a test can still call it
      // afterwards.
      const at = appStates.push(listener) - 1;
      return { remove: async () => void removedAppListeners.push(at) };
    }) as unknown as AppPlugin['addListener'],
  };
  const statusBar = { setStyle: vi.fn<StatusBarPlugin['setStyle']>(async (options) => void styles.push(options)) };
  // Kept in a variable that the getter below reads on each call, so a test can take the plugin
  // away after the adapter has been built.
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

// Puts the real `console.log` back after the tests that silence it. The plugin fakes need no
// reset, since each test builds its own through `phone()`.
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
    // The empty intent goes with direct sending and 'INTENT' with the composer, so both the option
    // passed and the outcome returned must follow the permission.
    expect(sms.sent).toEqual([
      { to: ['09120000000'], message: 'PASS*11*2#', options: { replaceLineBreaks: false, android: { intent } } },
    ]);
    // On iOS the composer is used without asking for the permission; on Android the answer decides
    // between the two ways.
    expect(sms.calls.includes('hasPermission')).toBe(asks);
  });

  it.each([
    ['a message from the plugin', 'Message cancelled.', /Message cancelled\./],
    ['no message at all', undefined, /the SMS was not sent/],
    ['an error', new Error('radio off'), /radio off/],
  ])('fails with an Error when the plugin refuses with %s', async (_what, failure, message) => {
    const { platform, sms } = phone('android');
    // The fake reads undefined as "do not fail", so the case without a message is passed as null,
    // which still rejects.
    sms.failWith = failure ?? null;
    // One send is checked twice: the same rejected promise must hold an Error and carry the
    // expected text, even where the plugin rejected with a string or with null.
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
    // Status reads use `hasPermission`, so only the two explicit requests may have opened a
    // prompt.
    expect(sms.calls.filter((c) => c === 'requestPermission')).toHaveLength(2);
  });

  it('takes a second refusal as final, across starts, until the permission is granted', async () => {
    const first = phone('android');
    // Loads the saved entries first, as a start of the app does, so the refusal count begins from
    // what is stored.
    await first.platform.keyValueStore.init();
    const { platform, sms, preferences } = first;
    expect(await platform.requestSmsPermission()).toBe('denied');
    expect(await platform.smsPermissionStatus()).toBe('denied');
    // The user refuses each time here, as `userGrants` starts false. The first refusal gives
    // 'denied' and the second 'permanentlyDenied', and the status read after each one agrees with
    // it.
    expect(await platform.requestSmsPermission()).toBe('permanentlyDenied');
    expect(await platform.smsPermissionStatus()).toBe('permanentlyDenied');
    expect(await platform.requestSmsPermission()).toBe('permanentlyDenied');

    // The next start reads the count back.
    const restarted = phone('android', preferences, sms);
    // Same saved entries and same SMS fake, but a new adapter, so this answer can come only from
    // the stored count.
    await restarted.platform.keyValueStore.init();
    expect(await restarted.platform.smsPermissionStatus()).toBe('permanentlyDenied');

    // Granted in the system settings, then taken away there: the prompt counts afresh.
    sms.granted = true;
    // This read matters for more than its result: it is where the adapter learns of the grant and
    // drops the old refusals. Without it the next status would still be 'permanentlyDenied'.
    expect(await restarted.platform.smsPermissionStatus()).toBe('granted');
    sms.granted = false;
    expect(await restarted.platform.smsPermissionStatus()).toBe('denied');
    expect(await restarted.platform.requestSmsPermission()).toBe('denied');
    // Three requests before the restart and one after it. The third was made when the refusal was
    // already final, so a final refusal does not stop the adapter from asking the plugin.
    expect(sms.calls.filter((c) => c === 'requestPermission')).toHaveLength(4);
  });

  it('counts the refusals of this run when the count cannot be saved, and logs that', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { platform, preferences } = phone('android');
    await platform.keyValueStore.init();
    // From here each save rejects, so the second refusal can be told from the first only by a
    // count held in memory.
    preferences.saveError = new Error('disk full');
    expect(await platform.requestSmsPermission()).toBe('denied');
    expect(await platform.requestSmsPermission()).toBe('permanentlyDenied');
    // The requests do not fail with the save, and its log line may come after they resolve, so the
    // test waits for it.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('storing the SMS refusals failed >>> disk full'));
  });

  it('has no permission to ask for on iOS', async () => {
    const { platform, sms } = phone('ios');
    expect(await platform.smsPermissionStatus()).toBe('granted');
    expect(await platform.requestSmsPermission()).toBe('granted');
    // An empty call list shows that both answers came without touching the SMS plugin.
    expect(sms.calls).toEqual([]);
  });

  it('fails the request when the Cordova plugin is missing', async () => {
    const { platform, uninstallCordovaSms } = phone('android');
    // Done after the adapter was built, so the plugin has to be looked up when the request is
    // made.
    uninstallCordovaSms();
    await expect(platform.requestSmsPermission()).rejects.toThrow('not installed');
  });
});

describe('biometrics on the phone', () => {
  // `supported` and `kinds` answer different questions. Hardware with nothing enrolled is
  // supported but offers no kinds, and a fingerprint and face phone with only a weak one enrolled
  // gives just 'weak', naming neither sensor. On iOS a listed Face ID is still unsupported when
  // its code says it is not available.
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
    // The table is read-only through `as const`, so the types are copied into a plain array; a
    // case that lists none gets an empty one.
    biometric.check = biometry({ ...check, biometryTypes: [...(check.biometryTypes ?? [])] });
    expect(await platform.biometricSupported()).toBe(supported);
    expect(await platform.availableBiometrics()).toEqual(kinds);
  });

  it('raises a failed check as an Error', async () => {
    const { platform, biometric } = phone();
    // Rejects with a bare string, so both methods have to turn it into an Error themselves.
    biometric.checkBiometry = () => Promise.reject('plugin not implemented');
    await expect(platform.biometricSupported()).rejects.toThrow('plugin not implemented');
    await expect(platform.availableBiometrics()).rejects.toBeInstanceOf(Error);
  });

  it('prompts with the reason, confirmation and the device credential, and the platform texts', async () => {
    const { platform, biometric } = phone();
    expect(await platform.authenticateBiometric('Scan your finger print to authenticate')).toBe(true);
    // The whole options object is compared, so a title or button text added by the adapter would
    // fail here.
    expect(biometric.prompts).toEqual([
      { reason: 'Scan your finger print to authenticate', allowDeviceCredential: true, androidConfirmationRequired: true },
    ]);
  });

  // A cancel or a failed match is the user's plain "no" and gives false. Lockout, nothing enrolled
  // and a cancel by the system mean the check could not be carried out, and those are raised.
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
  it('connects, writes the bytes as they are without waiting for them, and closes by client', async () => {
    const { platform, tcp } = phone();
    const socket = await platform.tcpConnect('192.168.1.20', 2468);
    expect(tcp.connects).toEqual([{ host: '192.168.1.20', port: 2468 }]);
    // Matched loosely, since the socket may carry more than its address.
    expect(socket).toMatchObject({ host: '192.168.1.20', port: 2468 });

    // The fake's write never settles: the call must still return. Bytes that are not UTF-8 go as they are.
    const bytes = new Uint8Array([...new TextEncoder().encode('1234*ON#W خروجی'), 0xff]);
    platform.tcpWrite(socket, bytes);
    // Nothing is awaited after the write, so the bytes must have reached the plugin before
    // `tcpWrite` returned.
    expect(tcp.written).toEqual([{ client: 1, bytes }]);

    platform.tcpClose(socket);
    expect(tcp.closes).toEqual([1]);
  });

  it('logs a failed write instead of raising it, and closes that connection', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { platform, tcp } = phone();
    const socket = await platform.tcpConnect('10.0.0.2', 2468);
    tcp.writeError = 'write failed: Broken pipe';
    platform.tcpWrite(socket, new TextEncoder().encode('x'));
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('SOCKET write failed >>> write failed: Broken pipe'));
    // The caller hears nothing of the failed write, so the adapter closes client 1 by itself.
    await vi.waitFor(() => expect(tcp.closes).toEqual([1]));
  });

  it('logs a failed close instead of raising it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { platform, tcp } = phone();
    const socket = await platform.tcpConnect('10.0.0.2', 2468);
    tcp.closeError = 'bridge gone';
    // The fake's error arrives as a rejected promise, so this checks that nothing is thrown at
    // once, and the log line below shows that the rejection was handled.
    expect(() => platform.tcpClose(socket)).not.toThrow();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('SOCKET close failed >>> bridge gone'));
  });

  it('refuses sockets it did not make', () => {
    const { platform, tcp } = phone();
    // An object with the right host and port is not enough: only a socket returned by `tcpConnect`
    // is tied to a plugin client.
    expect(() => platform.tcpWrite({ host: '10.0.0.2', port: 2468 }, new Uint8Array([0x41]))).toThrow();
    expect(tcp.written).toEqual([]);
  });

  it('reads pieces as bytes, hands over the last ones that come with the close, and asks no more once closed', async () => {
    const { platform, tcp } = phone();
    const socket = await platform.tcpConnect('10.0.0.2', 2468);
    tcp.panel = [bytesOf('OK \xff'), bytesOf('END'), 'close'];
    tcp.lastBytesCloseToo = true;
    expect(await platform.tcpRead(socket, 4200)).toEqual(new Uint8Array([0x4f, 0x4b, 0x20, 0xff]));
    // The plugin reports the close together with these bytes; the adapter must hand them over
    // first and keep the close for the next call.
    expect(await platform.tcpRead(socket, 4000)).toEqual(bytesOf('END'));
    expect(await platform.tcpRead(socket, 3000)).toBeUndefined();
    // The third call asked for 3000 ms and is missing here: the adapter already knew of the close
    // and answered without the plugin.
    expect(tcp.reads).toEqual([
      { client: 1, timeout: 4200 },
      { client: 1, timeout: 4000 },
    ]);
  });

  it('ends the answer on a failed read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { platform, tcp } = phone();
    const socket = await platform.tcpConnect('10.0.0.2', 2468);
    tcp.readError = 'bridge gone';
    expect(await platform.tcpRead(socket, 1000)).toBeUndefined();
    expect(await platform.tcpRead(socket, 1000)).toBeUndefined();
    // The first failure ends the connection for reading, so the second call returns undefined
    // without another plugin read.
    expect(tcp.reads).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('SOCKET read failed >>> bridge gone');
  });

  it('fails the connection with an Error', async () => {
    const { platform, tcp } = phone();
    tcp.connectError = Object.assign(new Error('10.0.0.2:2468 refused the connection'), { code: 'REFUSED' });
    await expect(platform.tcpConnect('10.0.0.2', 2468)).rejects.toThrow(/10\.0\.0\.2:2468 refused/);
  });

  describe('the reply loop over the plugin', () => {
    // Gives the real clock back so that the fake one does not reach later tests.
    afterEach(() => vi.useRealTimers());

    it.each([
      { panel: 'closes at once', does: ['close'], reply: '', afterMs: 0, reads: 1 },
      { panel: 'answers and closes', does: ['OK', 'ARMED', 'close'], reply: 'OKARMED', afterMs: 0, reads: 3 },
      { panel: 'answers and keeps the connection', does: ['OK'], reply: 'OK', afterMs: REPLY_WINDOW_MS, reads: 2 },
      { panel: 'never answers', does: [], reply: '', afterMs: REPLY_WINDOW_MS, reads: 1 },
    ])('a panel that $panel: "$reply" after $afterMs ms in $reads reads', async ({ does, reply, afterMs, reads }) => {
      // Set before anything connects or reads, so the loop's clock and the fake's wait both run on
      // the same controlled time.
      vi.useFakeTimers({ now: 1_000_000 });
      const { platform, tcp } = phone();
      // `SocketService` is built without arguments and the read gets only the socket, so the
      // adapter has to be installed as the current platform first.
      setPlatform(platform);
      const socket = await platform.tcpConnect('10.0.0.2', 2468);
      // Each step costs one read: 'OK', 'ARMED' and 'close' make three. An open connection adds
      // one waiting read after its last bytes, so 'OK' alone makes two.
      tcp.panel = does.map((step) => (step === 'close' ? step : bytesOf(step)));
      let answer: string | undefined;
      // Not awaited, because the clock stands still until the test moves it and waiting here would
      // never end.
      void new SocketService().readReply(socket).then((text) => (answer = text));

      // Stops 1 ms short of the expected end to show that the answer does not come early. With 0
      // it only lets pending promises and timers that are due run, enough for a panel that closes.
      await vi.advanceTimersByTimeAsync(afterMs > 0 ? afterMs - 1 : 0);
      if (afterMs > 0) {
        expect(answer).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(answer).toBe(reply);
      // A closed connection ends the loop and a wait is one read, not a spin.
      expect(tcp.reads).toHaveLength(reads);
    });
  });
});

describe('the rest of the phone', () => {
  // The names cross over because the plugin's style names the background: `Style.Dark` draws light
  // icons for a dark bar.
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
    // The second argument serves as both the share title and the dialog title.
    expect(shared).toEqual([{ title: 'اپلیکیشن کورول', text: 'Address App', dialogTitle: 'اپلیکیشن کورول' }]);
    // Applies to the next share call only. The message decides the outcome: 'Share canceled'
    // resolves quietly, while any other failure, such as 'no activity', is raised.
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
      path: `handover/${file.name}`,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    // The file is shared by the URI that the write returned, so the write has to finish before the
    // sheet opens.
    expect(shared).toEqual([{ title: 'پشتیبان', files: ['file:///cache/handover/tavo-backup-20261220.tavo'], dialogTitle: 'پشتیبان' }]);
    share.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(platform.handOverFile(file)).resolves.toBe('cancelled');
    share.share.mockRejectedValueOnce(new Error('no activity'));
    await expect(platform.handOverFile(file)).rejects.toThrow('no activity');
    // Fails one step earlier than the cases above: the write rejects, and the error text names the
    // write and not the share.
    filesystem.writeFile.mockRejectedValueOnce('disk full');
    await expect(platform.handOverFile(file)).rejects.toThrow('the file was not written: disk full');
    // The sheet opened for the shared, the cancelled and the failed case; the fourth hand-over
    // stopped at the write and never reached it.
    expect(share.share).toHaveBeenCalledTimes(3);
  });

  it('asks the app plugin to exit, and a platform that refuses only logs it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { platform, app } = phone('ios');
    app.exitApp.mockRejectedValueOnce(new Error('not implemented on iOS'));
    platform.exitApplication();
    expect(app.exitApp).toHaveBeenCalledOnce();
    // `exitApplication` gives the caller no result, so the refusal shows only in the log.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('exit >>> not implemented on iOS'));
  });

  it("tells the app's state changes until it is stopped, then removes the plugin's listener", async () => {
    const { platform, appStates, removedAppListeners } = phone('android');
    const seen: boolean[] = [];
    const stop = platform.onForegroundChange((foreground) => seen.push(foreground));
    // The stop function is returned at once, while registering with the plugin may take longer, so
    // the test waits for the listener before it reports states.
    await vi.waitFor(() => expect(appStates).toHaveLength(1));
    appStates[0]({ isActive: false });
    appStates[0]({ isActive: true });
    stop();
    // A state the plugin still reports before its listener is gone is not passed on.
    appStates[0]({ isActive: false });
    expect(seen).toEqual([false, true]);
    // Removal goes through the handle the plugin gave and may finish after `stop` returns;
    // position 0 is the listener registered above.
    await vi.waitFor(() => expect(removedAppListeners).toEqual([0]));
  });

  it('serves the stored preferences after init', async () => {
    const { platform } = phone();
    await platform.keyValueStore.init();
    // The preferences fake starts with this one entry. Reads give their value at once, without a
    // promise, which is why `init` has to load the entries first.
    expect(platform.keyValueStore.read('language')).toBe('en_US');
    // A key that was never saved reads as undefined, not as the null the plugin itself gives.
    expect(platform.keyValueStore.read('theme_mode')).toBeUndefined();
  });
});
