import { Share } from '@capacitor/share';
import { presentToast, type ToastAction } from '../framework/toast_host';
import { debugLog, errorText } from '../utils/debug_log';
import { PackagedFiles } from './packaged_files';
import { SHARE_COPIED_TOAST } from '../utils/toasts';
import type {
  BiometricKind,
  FileHandover,
  PlatformServices,
  SmsOutcome,
  SmsPermissionStatus,
  TcpSocket,
  UserFile,
} from './platform_services';
import { WebKeyValueStore } from './web_key_value_store';

/** How long a download's link to its bytes stays valid; the browser has taken them long before. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** The browser build: SMS through the phone's composer, no TCP, no biometrics. */
export class WebPlatform implements PlatformServices {
  readonly keyValueStore = new WebKeyValueStore();

  private readonly files: PackagedFiles;

  /** `translate` turns a message key into the user's language; the services that know it sit above this port. */
  constructor(
    baseUrl: string = document.baseURI,
    private readonly translate: (key: string) => string = (key) => key,
  ) {
    this.files = new PackagedFiles(baseUrl);
  }

  showToast(message: string, action?: ToastAction): void {
    presentToast(message, action);
  }

  readonly tcpAvailable = false;

  async sendSms(message: string, recipients: string[]): Promise<SmsOutcome> {
    // A browser cannot send by itself: the composer opens with the number and text filled in.
    const link = document.createElement('a');
    // Each number is encoded too: a "?", "#" or "," in it must not end the number or start another body.
    const numbers = recipients.map((recipient) => encodeURIComponent(recipient).replaceAll('%2B', '+')).join(',');
    link.href = `sms:${numbers}?body=${encodeURIComponent(message)}`;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return 'composer';
  }

  async smsPermissionStatus(): Promise<SmsPermissionStatus> {
    return 'granted';
  }

  async requestSmsPermission(): Promise<SmsPermissionStatus> {
    return 'granted';
  }

  async biometricSupported(): Promise<boolean> {
    return false;
  }

  async availableBiometrics(): Promise<BiometricKind[]> {
    return [];
  }

  async authenticateBiometric(): Promise<boolean> {
    return false;
  }

  async shareText(text: string, subject: string): Promise<void> {
    try {
      await Share.share({ title: subject, text, dialogTitle: subject });
      return;
    } catch (error) {
      if (isShareCancel(error)) return;
      debugLog(`share sheet unavailable >>> ${errorText(error)}`);
    }
    // Most desktop browsers have no share sheet: the text goes to the clipboard instead.
    try {
      await navigator.clipboard.writeText(text);
      presentToast(this.translate(SHARE_COPIED_TOAST));
    } catch (error) {
      debugLog(`clipboard refused the text >>> ${errorText(error)}`);
    }
  }

  async handOverFile(file: UserFile): Promise<FileHandover> {
    // A download through a link to the file's bytes in memory: the browser saves it under its name.
    const url = URL.createObjectURL(new Blob([file.text], { type: 'application/octet-stream' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser reads the bytes after the click returns; the memory is let go once it has.
      setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
    }
    return 'downloaded';
  }

  async tcpConnect(host: string, port: number): Promise<TcpSocket> {
    throw new Error(`TCP to ${host}:${port} is not available in the browser`);
  }

  tcpWrite(): void {
    throw new Error('TCP is not available in the browser');
  }

  async tcpRead(): Promise<Uint8Array | undefined> {
    return undefined;
  }

  tcpClose(): void {}

  loadAsset(path: string): Promise<Uint8Array> {
    return this.files.bytes(path);
  }

  loadAssetText(path: string): Promise<string> {
    return this.files.text(path);
  }

  /** See `PackagedFiles.prefetchText`. */
  prefetchText(paths: readonly string[]): void {
    this.files.prefetchText(paths);
  }

  exitApplication(): void {
    // A tab the user opened cannot close itself; leaving the page is the nearest thing.
    window.close();
    window.location.replace('about:blank');
  }

  /** A browser has no status bar of its own; the phone adapter styles the phone's. */
  setStatusBarStyle(): void {}

  onForegroundChange(listener: (foreground: boolean) => void): () => void {
    const changed = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }

  preferredLanguages(): readonly string[] {
    return navigator.languages?.length ? navigator.languages : [navigator.language];
  }

  monotonicNow(): number {
    return performance.now();
  }
}

/** The user closed the share sheet: the browser's AbortError, or the phone plugin's message. */
export function isShareCancel(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return /cancel/i.test(errorText(error));
}
