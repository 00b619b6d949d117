/**
 * The phone build's PlatformServices on Capacitor plugins. The plugins come in through the
 * constructor (phone_start.ts passes the real ones), so the adapter runs under test without a phone.
 */

import {
  BiometryErrorType,
  BiometryType,
  type BiometricAuthPlugin,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import type { SMSOriginal } from '@awesome-cordova-plugins/sms';
import type { AppPlugin } from '@capacitor/app';
import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SharePlugin } from '@capacitor/share';
import { Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { presentToast, type ToastAction } from '../framework/toast_host';
import { debugLog, errorText } from '../utils/debug_log';
import { PackagedFiles } from './packaged_files';
import type { PanelSocketPlugin } from './panel_socket';
import type {
  BiometricKind,
  FileHandover,
  PlatformServices,
  SmsOutcome,
  SmsPermissionStatus,
  StatusBarStyle,
  TcpSocket,
  UserFile,
} from './platform_services';
import { PreferencesStore } from './preferences_store';
import { isShareCancel } from './web_platform';

/** The Cordova plugin's own permission request (its `window.sms`), which the typed wrapper leaves out. */
export interface CordovaSmsPermission {
  requestPermission(success: () => void, failure: (error: unknown) => void): void;
}

export interface PhonePlugins {
  os: 'android' | 'ios';
  sms: Pick<SMSOriginal, 'send' | 'hasPermission'>;
  /** Read at each request: Cordova fills in its globals after the page has started. */
  smsPermission: () => CordovaSmsPermission | undefined;
  biometricAuth: Pick<BiometricAuthPlugin, 'checkBiometry' | 'authenticate'>;
  tcp: PanelSocketPlugin;
  share: Pick<SharePlugin, 'share'>;
  filesystem: Pick<FilesystemPlugin, 'writeFile'>;
  app: Pick<AppPlugin, 'exitApp' | 'addListener'>;
  statusBar: Pick<StatusBarPlugin, 'setStyle'>;
  preferences: Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;
  /** Where the bundled web assets are served from. */
  baseUrl: string;
  fetch?: typeof fetch;
}

/**
 * The folder of the cache that files handed to the share sheet are written to: the only one
 * Android's FileProvider lets other apps read (android/app/src/main/res/xml/file_paths.xml).
 */
export const HANDOVER_FOLDER = 'handover';

/** A connection of the TCP plugin, known to it by its client number. */
class PhoneTcpSocket implements TcpSocket {
  /** The plugin said the connection is over: no read asks it again. */
  closed = false;

  constructor(
    readonly host: string,
    readonly port: number,
    readonly client: number,
  ) {}
}

const KIND_OF_TYPE: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'iris',
};

/**
 * How many times the user has refused the SMS permission prompt, kept across starts. The plugin only
 * says granted or not, and Android (11 and later) shows no prompt after a second refusal: from then on
 * the refusal is taken as final rather than asked again to no effect.
 */
const SMS_REFUSALS_KEY = 'sms_permission_refusals';
const FINAL_REFUSALS = 2;

/** Outcomes of the prompt that mean "not recognised", not a fault. */
const NOT_RECOGNISED: readonly string[] = [BiometryErrorType.userCancel, BiometryErrorType.authenticationFailed];

/** Plugins reject with Errors, strings or plain objects; callers get an Error with a readable message. */
function asError(error: unknown, what: string): Error {
  if (error instanceof Error) return error;
  const detail =
    typeof error === 'string' ? error : error && typeof error === 'object' ? JSON.stringify(error) : String(error);
  return new Error(detail ? `${what}: ${detail}` : what);
}

function hardwareKinds(check: CheckBiometryResult): BiometricKind[] {
  return check.biometryTypes.flatMap((type) => KIND_OF_TYPE[type] ?? []);
}

export class PhonePlatform implements PlatformServices {
  readonly keyValueStore: PreferencesStore;
  private readonly files: PackagedFiles;

  constructor(private readonly plugins: PhonePlugins) {
    this.keyValueStore = new PreferencesStore(plugins.preferences);
    this.files = new PackagedFiles(plugins.baseUrl, plugins.fetch);
  }

  showToast(message: string, action?: ToastAction): void {
    presentToast(message, action);
  }

  readonly tcpAvailable = true;

  async sendSms(message: string, recipients: string[]): Promise<SmsOutcome> {
    // Android sends by itself once the user has granted SEND_SMS; otherwise, and always on iOS,
    // the composer opens filled in and the user sends.
    const direct = this.plugins.os === 'android' && (await this.hasSmsPermission());
    try {
      await this.plugins.sms.send(recipients, message, {
        replaceLineBreaks: false,
        android: { intent: direct ? '' : 'INTENT' },
      });
    } catch (error) {
      throw asError(error, 'the SMS was not sent');
    }
    return direct ? 'sent' : 'composer';
  }

  async smsPermissionStatus(): Promise<SmsPermissionStatus> {
    // iOS has no SMS permission: only its composer sends, and the user confirms there.
    if (this.plugins.os !== 'android') return 'granted';
    return this.smsStatus(await this.hasSmsPermission(), false);
  }

  async requestSmsPermission(): Promise<SmsPermissionStatus> {
    if (this.plugins.os !== 'android') return 'granted';
    const cordovaSms = this.plugins.smsPermission();
    if (!cordovaSms) throw new Error('the SMS plugin is not installed');
    // The plugin reports a refusal as a failure; either way the status is read afresh afterwards.
    await new Promise<void>((resolve) => cordovaSms.requestPermission(resolve, () => resolve()));
    return this.smsStatus(await this.hasSmsPermission(), true);
  }

  async biometricSupported(): Promise<boolean> {
    const check = await this.checkBiometry();
    // Present hardware counts even with nothing enrolled; hardware the system has switched off does not.
    return hardwareKinds(check).length > 0 && check.code !== BiometryErrorType.biometryNotAvailable;
  }

  async availableBiometrics(): Promise<BiometricKind[]> {
    const check = await this.checkBiometry();
    if (!check.isAvailable) return [];
    const hardware = hardwareKinds(check);
    // With a single kind of hardware, that kind is the enrolled one; with several, the plugin cannot tell.
    const kinds: BiometricKind[] = hardware.length === 1 ? [...hardware] : [];
    if (this.plugins.os === 'android') {
      kinds.push('weak');
      if (check.strongBiometryIsAvailable) kinds.push('strong');
    }
    return kinds;
  }

  async authenticateBiometric(reason: string): Promise<boolean> {
    try {
      // The system prompt shows its own errors and is dismissed when the app goes to the background;
      // the prompt's other texts stay the platform's.
      await this.plugins.biometricAuth.authenticate({
        reason,
        allowDeviceCredential: true,
        androidConfirmationRequired: true,
      });
      return true;
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string' && NOT_RECOGNISED.includes(code)) return false;
      throw asError(error, 'biometric prompt failed');
    }
  }

  async shareText(text: string, subject: string): Promise<void> {
    try {
      await this.plugins.share.share({ title: subject, text, dialogTitle: subject });
    } catch (error) {
      if (isShareCancel(error)) return;
      throw asError(error, 'share sheet failed');
    }
  }

  async handOverFile(file: UserFile): Promise<FileHandover> {
    let uri: string;
    try {
      // The cache is the app's own and is never backed up; the system clears it when it needs room.
      ({ uri } = await this.plugins.filesystem.writeFile({
        path: `${HANDOVER_FOLDER}/${file.name}`,
        data: file.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
        recursive: true,
      }));
    } catch (error) {
      throw asError(error, 'the file was not written');
    }
    try {
      await this.plugins.share.share({ title: file.title, files: [uri], dialogTitle: file.title });
      return 'shared';
    } catch (error) {
      if (isShareCancel(error)) return 'cancelled';
      throw asError(error, 'share sheet failed');
    }
  }

  async tcpConnect(host: string, port: number): Promise<TcpSocket> {
    try {
      const { client } = await this.plugins.tcp.connect({ host, port });
      return new PhoneTcpSocket(host, port, client);
    } catch (error) {
      throw asError(error, `TCP connection to ${host}:${port} failed`);
    }
  }

  tcpWrite(socket: TcpSocket, bytes: Uint8Array): void {
    const client = socketOf(socket).client;
    this.plugins.tcp.write({ client, data: toBase64(bytes) }).catch((error) => {
      debugLog(`SOCKET write failed >>> ${errorText(error)}`);
      // A connection whose write failed is of no further use; the plugin would keep it open.
      this.tcpClose(socket);
    });
  }

  async tcpRead(socket: TcpSocket, timeoutMs: number): Promise<Uint8Array | undefined> {
    const connection = socketOf(socket);
    if (connection.closed) return undefined;
    try {
      const { data, closed } = await this.plugins.tcp.read({
        client: connection.client,
        timeout: Math.max(1, Math.ceil(timeoutMs)),
      });
      const bytes = fromBase64(data);
      // The last bytes may come with the close: they are handed over, and the next read ends the answer.
      if (closed) connection.closed = true;
      return bytes.byteLength > 0 || !closed ? bytes : undefined;
    } catch (error) {
      debugLog(`SOCKET read failed >>> ${errorText(error)}`);
      connection.closed = true;
      return undefined;
    }
  }

  tcpClose(socket: TcpSocket): void {
    const connection = socketOf(socket);
    connection.closed = true;
    this.plugins.tcp
      .close({ client: connection.client })
      .catch((error) => debugLog(`SOCKET close failed >>> ${errorText(error)}`));
  }

  loadAsset(path: string): Promise<Uint8Array> {
    return this.files.bytes(path);
  }

  loadAssetText(path: string): Promise<string> {
    return this.files.text(path);
  }

  exitApplication(): void {
    // iOS has no exit for apps: the call fails there and the app stays, as the platform intends.
    this.plugins.app.exitApp().catch((error) => debugLog(`exit >>> ${errorText(error)}`));
  }

  setStatusBarStyle(style: StatusBarStyle): void {
    // The style names the icons' colour; the plugin names the background's.
    this.plugins.statusBar
      .setStyle({ style: style === 'dark' ? Style.Light : Style.Dark })
      .catch((error) => debugLog(`status bar >>> ${errorText(error)}`));
  }

  onForegroundChange(listener: (foreground: boolean) => void): () => void {
    let stopped = false;
    const handle = this.plugins.app.addListener('appStateChange', ({ isActive }) => {
      if (!stopped) listener(isActive);
    });
    handle.catch((error) => debugLog(`app state >>> ${errorText(error)}`));
    return () => {
      stopped = true;
      void handle.then((listening) => listening.remove()).catch(() => undefined);
    };
  }

  preferredLanguages(): readonly string[] {
    // The web view is told the phone's languages.
    return navigator.languages?.length ? navigator.languages : [navigator.language];
  }

  monotonicNow(): number {
    return performance.now();
  }

  private async hasSmsPermission(): Promise<boolean> {
    try {
      return (await this.plugins.sms.hasPermission()) === true;
    } catch (error) {
      throw asError(error, 'SMS permission check failed');
    }
  }

  /** The status for what the plugin says; `prompted`: the user has just answered the prompt. */
  private smsStatus(granted: boolean, prompted: boolean): SmsPermissionStatus {
    const before = this.smsRefusals();
    if (granted) {
      // Granted, perhaps in the system settings: a later revocation starts the count afresh.
      if (before > 0) this.rememberSmsRefusals(0);
      return 'granted';
    }
    const refusals = prompted ? Math.min(before + 1, FINAL_REFUSALS) : before;
    if (refusals !== before) this.rememberSmsRefusals(refusals);
    return refusals >= FINAL_REFUSALS ? 'permanentlyDenied' : 'denied';
  }

  private smsRefusals(): number {
    const stored = Number(this.keyValueStore.read(SMS_REFUSALS_KEY) ?? 0);
    return Number.isInteger(stored) && stored > 0 ? stored : 0;
  }

  /** Held at once for this run; a failed save only means the count starts afresh next time. */
  private rememberSmsRefusals(count: number): void {
    this.keyValueStore
      .write(SMS_REFUSALS_KEY, count > 0 ? String(count) : undefined)
      .catch((error) => debugLog(`storing the SMS refusals failed >>> ${errorText(error)}`));
  }

  private async checkBiometry(): Promise<CheckBiometryResult> {
    try {
      return await this.plugins.biometricAuth.checkBiometry();
    } catch (error) {
      throw asError(error, 'biometric check failed');
    }
  }
}

function socketOf(socket: TcpSocket): PhoneTcpSocket {
  if (!(socket instanceof PhoneTcpSocket)) throw new Error(`not a connection of this app: ${socket.host}`);
  return socket;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(data: string | undefined): Uint8Array {
  return data ? Uint8Array.from(atob(data), (char) => char.charCodeAt(0)) : new Uint8Array(0);
}
