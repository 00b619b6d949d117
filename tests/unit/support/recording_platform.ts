import { readFile } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import type {
  BiometricKind,
  FileHandover,
  KeyValueStore,
  PlatformServices,
  SmsOutcome,
  SmsPermissionStatus,
  StatusBarStyle,
  TcpSocket,
    UserFile,
} from '../../../src/app/platform/platform_services';
import type { ToastAction } from '../../../src/app/framework/toast_host';
import { debugLog, errorText } from '../../../src/app/utils/debug_log';

const PUBLIC_DIR = join(import.meta.dirname, '..', '..', '..', 'public');
/** How long a closed connection may take to hand over what is still queued. */
const CLOSE_GRACE_MS = 200;

class MemoryStore implements KeyValueStore {
  constructor(private readonly entries: Record<string, string>) {}
  async init(): Promise<void> {}
  read(key: string): string | undefined {
    return this.entries[key];
  }
  async write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) delete this.entries[key];
    else this.entries[key] = value;
  }
}

interface NodeTcpSocket extends TcpSocket {
  socket: Socket;
  /** What arrived and was not read yet, in order; reads wait on `arrived`. */
  pieces: Buffer[];
  ended: boolean;
  arrived: (() => void)[];
}

/** Records what the app asks of the phone; TCP is real (node:net), everything else is recorded. */
export class RecordingPlatform implements PlatformServices {
  readonly toasts: string[] = [];
  /** The toasts that carried a button, with the button. */
  readonly toastActions: ({ message: string } & ToastAction)[] = [];
  readonly sms: { message: string; recipients: string[] }[] = [];
  readonly shares: { text: string; subject: string }[] = [];
  /** Every file handed to the user, in order. */
  readonly files: UserFile[] = [];
  /** What the next handovers answer; an Error is thrown, as a platform failure, and nothing is kept. */
  fileHandover: FileHandover | Error = 'downloaded';
  readonly statusBar: StatusBarStyle[] = [];
  readonly closedSockets: TcpSocket[] = [];
  /** Connections made and not closed yet, at either end. */
  readonly openSockets = new Set<TcpSocket>();
  exits = 0;
  smsFailure: Error | undefined;
  /** What the phone did with a message it took: sent it itself, or opened the composer. */
  smsOutcome: SmsOutcome = 'sent';
  /** What biometricSupported answers; an Error is thrown, as a platform failure. */
  biometricSupport: boolean | Error = false;
  /** What availableBiometrics answers; an Error is thrown, as a platform failure. */
  biometricKinds: BiometricKind[] | Error = [];
  /** What every biometric prompt answers; an Error is thrown, as a platform failure. */
  biometricResult: boolean | Error = false;
  /** The reason of every biometric prompt shown. */
  readonly biometricPrompts: string[] = [];
  /** What the SMS permission query answers; the requests are counted. */
  smsPermission: SmsPermissionStatus = 'granted';
  smsPermissionRequests = 0;
  /** Packaged files served from memory before the public folder. */
  readonly assets = new Map<string, Uint8Array | string>();
  readonly keyValueStore: KeyValueStore;

  constructor(keyValues: Record<string, string> = {}) {
    this.keyValueStore = new MemoryStore(keyValues);
  }

  showToast(message: string, action?: ToastAction): void {
    this.toasts.push(message);
    if (action) this.toastActions.push({ message, ...action });
  }

  async sendSms(message: string, recipients: string[]): Promise<SmsOutcome> {
    if (this.smsFailure) throw this.smsFailure;
    this.sms.push({ message, recipients });
    return this.smsOutcome;
  }

  async smsPermissionStatus(): Promise<SmsPermissionStatus> {
    return this.smsPermission;
  }

  async requestSmsPermission(): Promise<SmsPermissionStatus> {
    this.smsPermissionRequests++;
    return this.smsPermission;
  }

  async biometricSupported(): Promise<boolean> {
    if (this.biometricSupport instanceof Error) throw this.biometricSupport;
    return this.biometricSupport;
  }

  async availableBiometrics(): Promise<BiometricKind[]> {
    if (this.biometricKinds instanceof Error) throw this.biometricKinds;
    return this.biometricKinds;
  }

  async authenticateBiometric(reason: string): Promise<boolean> {
    this.biometricPrompts.push(reason);
    if (this.biometricResult instanceof Error) throw this.biometricResult;
    return this.biometricResult;
  }

  async shareText(text: string, subject: string): Promise<void> {
    this.shares.push({ text, subject });
  }

  async handOverFile(file: UserFile): Promise<FileHandover> {
    if (this.fileHandover instanceof Error) throw this.fileHandover;
    this.files.push(file);
    return this.fileHandover;
  }

  /** Whether this build can open connections; a test of the browser build sets it false. */
  tcpAvailable = true;

  tcpConnect(host: string, port: number): Promise<TcpSocket> {
    return new Promise((resolve, reject) => {
      const socket = connect({ host, port });
      socket.once('connect', () => {
        const made: NodeTcpSocket = { host, port, socket, pieces: [], ended: false, arrived: [] };
        this.openSockets.add(made);
        const wake = () => made.arrived.splice(0).forEach((wakeUp) => wakeUp());
        socket.on('data', (piece) => {
          made.pieces.push(piece);
          wake();
        });
        const end = () => {
          made.ended = true;
          wake();
        };
        socket.once('end', end);
        socket.once('close', () => {
          this.openSockets.delete(made);
          end();
        });
        // Past the connection a failure (the panel reset it, refused a write) ends this socket and is
        // logged, as the phone adapter logs its plugin's; unhandled it would end the whole process.
        socket.on('error', (error) => debugLog(`SOCKET error >>> ${errorText(error)}`));
        resolve(made);
      });
      socket.once('error', reject);
    });
  }

  tcpWrite(socket: TcpSocket, bytes: Uint8Array): void {
    (socket as NodeTcpSocket).socket.write(bytes, (error) => {
      if (error) debugLog(`SOCKET write failed >>> ${errorText(error)}`);
    });
  }

  async tcpRead(socket: TcpSocket, timeoutMs: number): Promise<Uint8Array | undefined> {
    const made = socket as NodeTcpSocket;
    if (made.pieces.length === 0 && !made.ended) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, timeoutMs);
        made.arrived.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    const piece = made.pieces.shift();
    if (piece) return new Uint8Array(piece);
    return made.ended ? undefined : new Uint8Array(0);
  }

  tcpClose(socket: TcpSocket): void {
    this.closedSockets.push(socket);
    const connection = (socket as NodeTcpSocket).socket;
    connection.end();
    // A panel that stopped reading never takes the rest, and the end would wait for it for ever.
    const timer = setTimeout(() => connection.resetAndDestroy(), CLOSE_GRACE_MS).unref();
    connection.once('close', () => clearTimeout(timer));
  }

  async loadAsset(path: string): Promise<Uint8Array> {
    const own = this.assets.get(path);
    if (own !== undefined) return typeof own === 'string' ? new TextEncoder().encode(own) : own;
    return new Uint8Array(await readFile(join(PUBLIC_DIR, path)));
  }

  async loadAssetText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.loadAsset(path));
  }

  exitApplication(): void {
    this.exits++;
  }

  setStatusBarStyle(style: StatusBarStyle): void {
    this.statusBar.push(style);
  }

  /** What preferredLanguages answers. */
  languages: string[] = ['fa-IR'];
  /** The monotonic clock; tests move it. */
  clock = 0;
  private readonly foregroundListeners = new Set<(foreground: boolean) => void>();

  onForegroundChange(listener: (foreground: boolean) => void): () => void {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  /** The app leaves (false) or comes back to (true) the foreground. */
  setForeground(foreground: boolean): void {
    for (const listener of [...this.foregroundListeners]) listener(foreground);
  }

  preferredLanguages(): readonly string[] {
    return this.languages;
  }

  monotonicNow(): number {
    return this.clock;
  }
}
