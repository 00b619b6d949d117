import { platform, type TcpSocket } from '../platform/platform_services';
import { debugLog, errorText } from '../utils/debug_log';
import type { AppStore } from './app_store';

export const PANEL_PORT = 2468;
let panelPort = PANEL_PORT;

/** Points connections at another port: test panels listen on ports of their own. */
export function setPanelPort(port: number): void {
  panelPort = port;
}
export const CONNECT_TIMEOUT_MS = 10_000;
/** How long the connection is read after a command for what the panel answers. */
export const REPLY_WINDOW_MS = 5_000;
/** An answer is kept up to this size; a panel that talks on is not listened to for ever. */
export const REPLY_MAX_BYTES = 4096;

/** Why a Wi-Fi command did not reach the panel; each is a translation key. */
export const NO_PANEL_ADDRESS = 'No panel address is stored';
export const NO_TCP_HERE = 'This app cannot open Wi-Fi connections here';
export const PANEL_TIMED_OUT = 'The panel did not answer in time';
export const PANEL_UNREACHABLE = 'The panel could not be reached';
export const PANEL_WRITE_FAILED = 'The command could not be written to the panel';

/** The outcome of one Wi-Fi command: written on its own connection, or why not. */
export type WifiDelivery = { written: true; socket: TcpSocket } | { written: false; reason: string };

class ConnectFailure extends Error {
  constructor(
    readonly reason: string,
    message: string,
  ) {
    super(message);
  }
}

/** Delivers Wi-Fi commands: a fresh TCP connection to the stored panel address for each command. */
export class SocketService {
  socket: TcpSocket | undefined;

  constructor(
    private readonly store: AppStore,
    private readonly connectTimeoutMs = CONNECT_TIMEOUT_MS,
  ) {}

  async init(): Promise<this> {
    void this.setSocket();
    return this;
  }

  /**
   * One connection attempt for the selected location, when it is a Wi-Fi one. The new connection
   * replaces (and closes) the one before; it is returned, or undefined when none was made.
   */
  async setSocket(): Promise<TcpSocket | undefined> {
    if (this.store.selectedLocation.isWifi !== 1) return undefined;
    return this.connectToPanel();
  }

  /** A fresh connection to the stored panel address, replacing the one before; undefined on failure. */
  private async connectToPanel(): Promise<TcpSocket | undefined> {
    const made = await this.connectOrSayWhy();
    return typeof made === 'string' ? undefined : made;
  }

  /** A fresh connection replacing the one before, or why there is none (a translation key). */
  private async connectOrSayWhy(): Promise<TcpSocket | string> {
    try {
      if (!platform().tcpAvailable) throw new ConnectFailure(NO_TCP_HERE, 'no TCP in this build');
      // As stored: every write of the address goes through the store, which then holds it.
      const host = this.store.setting.ipAddress;
      if (!host) throw new ConnectFailure(NO_PANEL_ADDRESS, 'no panel address is stored');
      const socket = await this.connect(host);
      const old = this.socket;
      this.socket = socket;
      // The replaced connection is never used again, so it is let go.
      if (old) platform().tcpClose(old);
      return socket;
    } catch (error) {
      debugLog(`SOCKET connect failed >>> ${errorText(error)}`);
      return error instanceof ConnectFailure ? error.reason : PANEL_UNREACHABLE;
    }
  }

  /**
   * Connects afresh, then writes the text as UTF-8 in one write, with nothing before or after it.
   * Resolves true once the bytes are handed to the connection, false when the panel was not reached.
   */
  async setdParam(text: string): Promise<boolean> {
    return (await this.deliver(text)).written;
  }

  /** As setdParam, saying which connection carried the text or why it did not leave. */
  async deliver(text: string): Promise<WifiDelivery> {
    // Only the connection made for this command: after a failed attempt the one before may lead to
    // an address that is no longer stored, and it carried its own command already. The caller chose
    // Wi-Fi for the location the text was built for, whatever is selected by now.
    const socket = await this.connectOrSayWhy();
    if (typeof socket === 'string') return { written: false, reason: socket };
    try {
      platform().tcpWrite(socket, new TextEncoder().encode(text));
      return { written: true, socket };
    } catch (error) {
      debugLog(`SOCKET write failed >>> ${errorText(error)}`);
      // A connection whose one write failed is of no further use.
      this.drop(socket);
      return { written: false, reason: PANEL_WRITE_FAILED };
    }
  }

  /**
   * What the panel sends back on a command's connection: read until the panel closes it or the
   * window ends, then decoded as UTF-8 (bytes that are not UTF-8 become U+FFFD). Its format is the
   * panel's own; nothing here reads meaning into it. Empty when nothing came.
   */
  async readReply(socket: TcpSocket, windowMs = REPLY_WINDOW_MS): Promise<string> {
    const deadline = Date.now() + windowMs;
    const pieces: Uint8Array[] = [];
    let size = 0;
    while (size < REPLY_MAX_BYTES) {
      const left = deadline - Date.now();
      if (left <= 0) break;
      const piece = await withinMs(platform().tcpRead(socket, left), left);
      // Closed by the panel, or the window is over.
      if (piece === undefined || piece === null) break;
      pieces.push(piece);
      size += piece.byteLength;
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const piece of pieces) {
      bytes.set(piece, at);
      at += piece.byteLength;
    }
    // Decoded once, whole: a character split between two pieces comes out as it was sent.
    return new TextDecoder('utf-8').decode(bytes.subarray(0, REPLY_MAX_BYTES));
  }

  private drop(socket: TcpSocket): void {
    if (this.socket === socket) this.socket = undefined;
    platform().tcpClose(socket);
  }

  private connect(host: string): Promise<TcpSocket> {
    return this.connectWithin(host).catch((error: unknown) => {
      throw error instanceof ConnectFailure ? error : new ConnectFailure(PANEL_UNREACHABLE, errorText(error));
    });
  }

  private connectWithin(host: string): Promise<TcpSocket> {
    return new Promise((resolve, reject) => {
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        reject(new ConnectFailure(PANEL_TIMED_OUT, `connection to ${host}:${panelPort} timed out`));
      }, this.connectTimeoutMs);
      platform()
        .tcpConnect(host, panelPort)
        .then(
          (socket) => {
            clearTimeout(timer);
            // A connection that arrives after we gave up is closed, not kept.
            if (timedOut) platform().tcpClose(socket);
            else resolve(socket);
          },
          (error) => {
            clearTimeout(timer);
            reject(error);
          },
        );
    });
  }
}

/** The promise's value, or null once the time is up, whichever comes first. */
async function withinMs<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)));
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}
