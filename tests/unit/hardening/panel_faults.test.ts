import { reaction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../src/app/framework/registry';
import { DbHelper } from '../../../src/app/database/db_helper';
import type { TcpSocket } from '../../../src/app/platform/platform_services';
import { SMSService } from '../../../src/app/services/sms_service';
import { SocketService } from '../../../src/app/services/socket_service';
import { initServices } from '../../../src/app/startup/init_services';
import { TranslationService, translate } from '../../../src/app/services/translation_service';
import { eventually, startApp, type Harness } from '../support/app_harness';
import { WIFI_LOCATION } from '../support/fixtures';
import { startPanel, type Panel, type PanelBehaviour } from '../support/panel_server';

let panel: Panel | undefined;
afterEach(async () => {
  await panel?.stop();
  panel = undefined;
});

const wifi = (ip: string) => ({ locations: [WIFI_LOCATION], setting: { ip_address: ip } });
// Large enough that a panel which never reads leaves most of it queued on our side.
const LARGE = 'x'.repeat(8 * 1024 * 1024);

/**
 * What happened, in order: the dialog closing, and each connection attempt settling. A UI that
 * waited for the panel would show the connection before the dialog closing.
 */
function recordEvents(app: Harness): string[] {
  const events: string[] = [];
  reaction(
    () => app.dialogs.dialogs.length,
    (open, before) => open < before && events.push('dialog closed'),
  );
  const connect = app.platform.tcpConnect.bind(app.platform);
  app.platform.tcpConnect = (host: string, port: number): Promise<TcpSocket> =>
    connect(host, port).then(
      (socket) => (events.push('connected'), socket),
      (error: unknown) => {
        events.push('connection failed');
        throw error;
      },
    );
  return events;
}

/**
 * The app started for a Wi-Fi panel at the address, its events recorded from the start; it returns
 * once the start-up connection attempt has settled, with that attempt left out of the events.
 */
async function startWifiApp(ip: string): Promise<{ app: Harness; events: string[] }> {
  const app = await startApp({ ...wifi(ip), start: false });
  const events = recordEvents(app);
  await initServices();
  registry.find(TranslationService).activeLocale = { languageCode: 'fa', countryCode: 'IR' };
  await eventually(() => expect(events).toHaveLength(1));
  events.length = 0;
  return { app, events };
}

/** The confirmation dialog's Send for a command, as the user taps it. */
async function confirmAndSend(app: Harness, text: string): Promise<void> {
  await registry.find(SMSService).sendMessage(text);
  app.press(translate('Send'));
}

const socketLines = (app: Harness) => app.logs.filter((line) => line.startsWith('SOCKET'));

describe.each<[string, PanelBehaviour | undefined, string]>([
  ['refuses: nothing listens at the address', undefined, '127.0.0.2'],
  ['accepts and never reads', 'never-read', '127.0.0.1'],
  ['closes each connection at once', 'close', '127.0.0.1'],
])('a panel that %s', (_case, behaviour, ip) => {
  it('Send closes the dialog before the connection settles; failures are logged; only the latest connection stays', async () => {
    if (behaviour) panel = await startPanel(behaviour);
    const { app, events } = await startWifiApp(ip);

    for (let i = 0; i < 3; i++) {
      const before = events.length;
      await confirmAndSend(app, `${i}${LARGE}`);
      await eventually(() => expect(events.length).toBe(before + 2));
      expect(events.slice(before)).toEqual(['dialog closed', behaviour ? 'connected' : 'connection failed']);
    }

    if (!behaviour) {
      expect(socketLines(app).filter((line) => line.startsWith('SOCKET connect failed'))).toHaveLength(4);
      expect(app.platform.openSockets.size).toBe(0);
      return;
    }
    // At most the latest connection stays open. Counted on our side: a panel that never reads
    // never notices its connections end.
    await eventually(() => expect(app.platform.openSockets.size).toBeLessThanOrEqual(1));
    if (behaviour === 'close') {
      // The panel's side went away: the connections are closed, and each failure is on the log.
      await eventually(() => expect(app.platform.openSockets.size).toBe(0));
      expect(socketLines(app).length).toBeGreaterThan(0);
    }
  });
});

describe('a panel that cannot be reached any more', () => {
  it('gets no command through the connection of the one before: a failed connection sends nothing', async () => {
    panel = await startPanel();
    const { app } = await startWifiApp('127.0.0.1');
    const socketService = registry.find(SocketService);
    await socketService.setdParam('1#W');
    await eventually(() => expect(panel!.received.map(String)).toContain('1#W'));
    // The address now stored answers nobody; the earlier connection is still open.
    await DbHelper.instance.updateIpAddress('127.0.0.2');
    await socketService.setdParam('2#W');
    await eventually(() => expect(socketLines(app).filter((line) => line.startsWith('SOCKET connect failed'))).toHaveLength(1));
    expect(panel.received.map(String).filter((text) => text !== '')).toEqual(['1#W']);
  });
});

describe('100 commands in a row', () => {
  const commands = Array.from({ length: 100 }, (_, i) => `${i}*PASS#`);

  it('through the socket service, not awaited: each gets a connection of its own, every other one is closed', async () => {
    panel = await startPanel();
    const app = await startApp(wifi('127.0.0.1'));
    const socketService = registry.find(SocketService);
    const sent = Promise.all(commands.map((command) => socketService.setdParam(command)));
    await sent;
    await eventually(() => expect(panel!.received.filter((bytes) => bytes.length > 0)).toHaveLength(100));
    // One command per connection, with nothing before or after it.
    expect(panel.received.filter((bytes) => bytes.length > 0).map(String).sort()).toEqual([...commands].sort());
    await eventually(() => expect(app.platform.openSockets.size).toBe(1));
    await eventually(() => expect(panel!.openConnections()).toBe(1));
    expect(socketLines(app)).toEqual([]);
  });

  it("through the confirmation dialog's Send: every dialog closes at once, and the same holds", async () => {
    panel = await startPanel();
    const { app, events } = await startWifiApp('127.0.0.1');
    for (const command of commands) await confirmAndSend(app, command);
    await eventually(() => expect(events).toHaveLength(200));
    // All 100 dialogs were gone before the first of their connections was made.
    expect(events.slice(0, 100)).toEqual(Array.from({ length: 100 }, () => 'dialog closed'));
    expect(app.dialogs.dialogs).toHaveLength(0);
    await eventually(() => expect(panel!.received.filter((bytes) => bytes.length > 0)).toHaveLength(100));
    expect(panel.received.filter((bytes) => bytes.length > 0).map(String).sort()).toEqual(commands.map((c) => `${c.replace('PASS', '3333')}W`).sort());
    await eventually(() => expect(app.platform.openSockets.size).toBe(1));
    await eventually(() => expect(panel!.openConnections()).toBe(1));
  });
});
