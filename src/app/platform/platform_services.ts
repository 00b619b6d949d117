import type { ToastAction } from '../framework/toast_host';

/** Everything the app takes from the phone or the browser. Callers never know which adapter is behind it. */

export type SmsPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';
export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'weak' | 'strong';
/** The colour the status bar's icons are drawn in. */
export type StatusBarStyle = 'light' | 'dark';

/** An open TCP connection; opaque to callers. */
export interface TcpSocket {
  readonly host: string;
  readonly port: number;
}

export interface KeyValueStore {
  init(): Promise<void>;
  /** The stored text, or undefined when the key was never written. */
  read(key: string): string | undefined;
  /** Read back at once, kept for the next start; undefined removes the entry. */
  write(key: string, value: string | undefined): Promise<void>;
}

/** How a text message left: sent by the phone itself, or filled into the messaging app for the user to send. */
export type SmsOutcome = 'sent' | 'composer';

/** A file the app made for the user to keep: its name with extension, its text (UTF-8), the share sheet's title. */
export interface UserFile {
  name: string;
  text: string;
  title: string;
}

/** What became of a file handed to the user: saved by the browser, given to an app of the share sheet, or the sheet was closed. */
export type FileHandover = 'downloaded' | 'shared' | 'cancelled';

export interface PlatformServices {
  /** A short message; `action`, when given, is a button on it that leads on from what it says. */
  showToast(message: string, action?: ToastAction): void;
  sendSms(message: string, recipients: string[]): Promise<SmsOutcome>;
  smsPermissionStatus(): Promise<SmsPermissionStatus>;
  requestSmsPermission(): Promise<SmsPermissionStatus>;
  biometricSupported(): Promise<boolean>;
  availableBiometrics(): Promise<BiometricKind[]>;
  authenticateBiometric(reason: string): Promise<boolean>;
  shareText(text: string, subject: string): Promise<void>;
  /** Hands a file to the user: a download in the browser, the share sheet on the phone. Rejects when it could not be. */
  handOverFile(file: UserFile): Promise<FileHandover>;
  /** Whether this build can open TCP connections at all (a browser cannot). */
  readonly tcpAvailable: boolean;
  tcpConnect(host: string, port: number): Promise<TcpSocket>;
  /** Queues the bytes and returns at once; the caller never waits for them to leave. */
  tcpWrite(socket: TcpSocket, bytes: Uint8Array): void;
  /**
   * Waits up to timeoutMs for bytes from the peer: a piece of what arrived, empty when nothing came
   * in time, undefined once the connection is closed or broken. Never rejects.
   */
  tcpRead(socket: TcpSocket, timeoutMs: number): Promise<Uint8Array | undefined>;
  tcpClose(socket: TcpSocket): void;
  readonly keyValueStore: KeyValueStore;
  loadAsset(path: string): Promise<Uint8Array>;
  loadAssetText(path: string): Promise<string>;
  exitApplication(): void;
  setStatusBarStyle(style: StatusBarStyle): void;
  /**
   * Tells the listener each time the app comes to the foreground (true) or leaves it (false): the
   * app's state on the phone, the page's visibility in a browser. Returns what stops it.
   */
  onForegroundChange(listener: (foreground: boolean) => void): () => void;
  /** The user's preferred languages as language tags ("fa-IR", "en"), most preferred first. */
  preferredLanguages(): readonly string[];
  /** Milliseconds by a clock that setting the phone's time does not move, for measuring time passed. */
  monotonicNow(): number;
}

let current: PlatformServices | undefined;

export function setPlatform(platform: PlatformServices): void {
  current = platform;
}

export function platform(): PlatformServices {
  if (!current) throw new Error('platform services are not attached');
  return current;
}
