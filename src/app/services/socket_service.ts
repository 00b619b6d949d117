import { registry } from '../core/registry';
import { DbHelper } from '../database/db_helper';
import { platform, type TcpSocket } from '../platform/platform_services';
import { debugLog, errorText } from '../utils/debug_log';
import { SMSService } from './sms_service';

export const PANEL_PORT = 2468;
export const CONNECT_TIMEOUT_MS = 10_000;

/** Delivers Wi-Fi commands: a fresh TCP connection to the stored panel address for each command. */
export class SocketService {
  socket: TcpSocket | undefined;

  constructor(private readonly connectTimeoutMs = CONNECT_TIMEOUT_MS) {}

  async init(): Promise<this> {
    void this.setSocket();
    return this;
  }

  /** One connection attempt for the selected location, when it is a Wi-Fi one. */
  async setSocket(): Promise<void> {
    const sms = registry.find(SMSService);
    sms.get().catch((error) => debugLog(`reload failed >>> ${errorText(error)}`));
    if (sms.selectedLocation.isWifi !== 1) return;
    try {
      const setting = await DbHelper.instance.getSetting();
      const host = setting.ipAddress;
      if (!host) throw new Error('no panel address is stored');
      const socket = await this.connect(host);
      const old = this.socket;
      this.socket = socket;
      // The replaced connection is never used again, so it is let go.
      if (old) platform().tcpClose(old);
    } catch (error) {
      debugLog(`SOCKET connect failed >>> ${errorText(error)}`);
    }
  }

  /** Connects afresh, then writes the text as UTF-8 in one write, with nothing before or after it. */
  async setdParam(text: string): Promise<void> {
    await this.setSocket();
    try {
      if (!this.socket) throw new Error('no connection to the panel');
      platform().tcpWrite(this.socket, new TextEncoder().encode(text));
    } catch (error) {
      debugLog(`SOCKET write failed >>> ${errorText(error)}`);
    }
  }

  private connect(host: string): Promise<TcpSocket> {
    return new Promise((resolve, reject) => {
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        reject(new Error(`connection to ${host}:${PANEL_PORT} timed out`));
      }, this.connectTimeoutMs);
      platform()
        .tcpConnect(host, PANEL_PORT)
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
