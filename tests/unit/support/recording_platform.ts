import { readFile } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import type {
  BiometricKind,
  KeyValueStore,
  PlatformServices,
  SmsPermissionStatus,
  StatusBarStyle,
  TcpSocket,
} from '../../../src/app/platform/platform_services';

const PUBLIC_DIR = join(import.meta.dirname, '..', '..', '..', 'public');

class MemoryStore implements KeyValueStore {
  constructor(private readonly entries: Record<string, string>) {}
  async init(): Promise<void> {}
  read(key: string): string | undefined {
    return this.entries[key];
  }
}

interface NodeTcpSocket extends TcpSocket {
  socket: Socket;
}

/** Records what the app asks of the phone; TCP is real (node:net), everything else is recorded. */
export class RecordingPlatform implements PlatformServices {
  readonly toasts: string[] = [];
  readonly sms: { message: string; recipients: string[] }[] = [];
  readonly shares: { text: string; subject: string }[] = [];
  readonly statusBar: StatusBarStyle[] = [];
  readonly closedSockets: TcpSocket[] = [];
  exits = 0;
  smsFailure: Error | undefined;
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

  showToast(message: string): void {
    this.toasts.push(message);
  }

  async sendSms(message: string, recipients: string[]): Promise<void> {
    if (this.smsFailure) throw this.smsFailure;
    this.sms.push({ message, recipients });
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

  tcpConnect(host: string, port: number): Promise<TcpSocket> {
    return new Promise((resolve, reject) => {
      const socket = connect({ host, port });
      socket.once('connect', () => resolve({ host, port, socket } as NodeTcpSocket));
      socket.once('error', reject);
    });
  }

  tcpWrite(socket: TcpSocket, bytes: Uint8Array): void {
    (socket as NodeTcpSocket).socket.write(bytes);
  }

  tcpClose(socket: TcpSocket): void {
    this.closedSockets.push(socket);
    (socket as NodeTcpSocket).socket.end();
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
}
