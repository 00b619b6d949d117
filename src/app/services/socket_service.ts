import { DbHelper } from '../database/db_helper';
import { platform, type TcpSocket } from '../platform/platform_services';
import { debugLog, errorText } from '../utils/debug_log';
import { appStore } from './app_store';

export const PANEL_PORT = 2468;
let panelPort = PANEL_PORT;

/** Points connections at another port: test panels listen on ports of their own. */
export function setPanelPort(port: number): void {
  panelPort = port;
}
export const CONNECT_TIMEOUT_MS = 10_000;

/** Delivers Wi-Fi commands: a fresh TCP connection to the stored panel address for each command. */
export class SocketService {
  socket: TcpSocket | undefined;

  constructor(private readonly connectTimeoutMs = CONNECT_TIMEOUT_MS) {}

  async init(): Promise<this> {
    void this.setSocket();
    return this;
  }

  /**
   * One connection attempt for the selected location, when it is a Wi-Fi one. The new connection
   * replaces (and closes) the one before; it is returned, or undefined when none was made.
   */
  async setSocket(): Promise<TcpSocket | undefined> {
    if (appStore().selectedLocation.isWifi !== 1) return undefined;
    return this.connectToPanel();
  }

  /** A fresh connection to the stored panel address, replacing the one before; undefined on failure. */
  private async connectToPanel(): Promise<TcpSocket | undefined> {
    try {
      const setting = await DbHelper.instance.getSetting();
      const host = setting.ipAddress;
      if (!host) throw new Error('no panel address is stored');
      const socket = await this.connect(host);
      const old = this.socket;
      this.socket = socket;
      // The replaced connection is never used again, so it is let go.
      if (old) platform().tcpClose(old);
      return socket;
    } catch (error) {
      debugLog(`SOCKET connect failed >>> ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Connects afresh, then writes the text as UTF-8 in one write, with nothing before or after it.
   * Resolves true once the bytes are handed to the connection, false when the panel was not reached.
   */
  async setdParam(text: string): Promise<boolean> {
    // Only the connection made for this command: after a failed attempt the one before may lead to
    // an address that is no longer stored, and it carried its own command already. The caller chose
    // Wi-Fi for the location the text was built for, whatever is selected by now.
    const socket = await this.connectToPanel();
    try {
      if (!socket) throw new Error('no connection to the panel');
      platform().tcpWrite(socket, new TextEncoder().encode(text));
      return true;
    } catch (error) {
      debugLog(`SOCKET write failed >>> ${errorText(error)}`);
      // A connection whose one write failed is of no further use.
      if (socket) this.drop(socket);
      return false;
    }
  }

  private drop(socket: TcpSocket): void {
    if (this.socket === socket) this.socket = undefined;
    platform().tcpClose(socket);
  }

  private connect(host: string): Promise<TcpSocket> {
    return new Promise((resolve, reject) => {
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        reject(new Error(`connection to ${host}:${panelPort} timed out`));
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
