/*
 * Takes commands from sendMessage to their destination, by SMS and over Wi-Fi, and checks what the
 * fake platform or a local panel server receives. A typical case starts an app, asks SMSService
 * for a command, reads the confirmation dialog, presses a button by its translated label and then
 * looks at the recorded messages, toasts and logs. The Wi-Fi half also follows the fallback: when
 * the panel can't be reached, a second dialog offers the same text by SMS. The panel server is
 * shared through one variable, which the hook after each test clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../src/app/framework/registry';
import { DbHelper } from '../../src/app/database/db_helper';
import { appStore } from '../../src/app/services/app_store';
import { SMS_IN_COMPOSER, SMS_NOT_SENT, SMSService } from '../../src/app/services/sms_service';
import { SocketService } from '../../src/app/services/socket_service';
import { translate } from '../../src/app/services/translation_service';
import { SMS_SENT_TOAST } from '../../src/app/utils/toasts';
import { eventually, settle, startApp } from './support/app_harness';
import { TWO_SMS_LOCATIONS, WIFI_LOCATION } from './support/fixtures';
import { startPanel, type Panel } from './support/panel_server';

let panel: Panel | undefined;
// Runs after a failed test too, so no panel outlives the test that started it. The optional call
// covers tests that never started one.
afterEach(async () => {
  await panel?.stop();
  panel = undefined;
});

describe('sending a command by SMS', () => {
  it('shows the text with the device password, then sends exactly it to the SIM number and toasts', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const sms = registry.find(SMSService);
    await sms.sendMessage('PASS*1#PASS');
    const dialog = app.topDialog();
    expect(dialog.request.title).toBe(translate('Send message'));
    // What and where above the exact text; the password shows only masked until asked for.
    expect(dialog.request.content).toEqual({
      kind: 'command',
      text: '2222*1#2222',
      maskedText: '••••*1#••••',
      label: '',
      location: 'مغازه',
      number: '09120000002',
    });
    // Building the text sends nothing; the message waits for the Send button.
    expect(app.platform.sms).toEqual([]);

    // Two presses before anything settles, like a double tap. The single message expected below
    // shows that the second press sends nothing more.
    app.press(translate('Send'));
    app.press(translate('Send'));
    await settle();
    expect(app.platform.sms).toEqual([{ message: '2222*1#2222', recipients: ['09120000002'] }]);
    expect(app.platform.toasts).toEqual([SMS_SENT_TOAST]);
    expect(app.dialogs.dialogs).toHaveLength(0);
  });

  // With an empty password 'PASS*PASS#' loses both words and leaves '*#'. With '$&1' the text must
  // become '$&1#'; a string replacement that reads $& as "the matched text" would give 'PASS1#'
  // instead.
  it.each([
    ['a text without PASS is sent unchanged', 'STATUS#', '2222', 'STATUS#'],
    ['an empty device password removes every PASS', 'PASS*PASS#', '', '*#'],
    ['a password with $& is inserted as it stands', 'PASS#', '$&1', '$&1#'],
  ])('%s', async (_case, template, password, expected) => {
    // Spreads the fixture into a new object, so the changed password stays within this test.
    const app = await startApp({ locations: [{ ...TWO_SMS_LOCATIONS[1], password }] });
    await registry.find(SMSService).sendMessage(template);
    app.press(translate('Send'));
    await settle();
    expect(app.platform.sms[0].message).toBe(expected);
  });

  it('the confirmed text goes to the location it was built for, even if the selection changes before Send', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const sms = registry.find(SMSService);
    await sms.sendMessage('PASS*1#');
    // The selection changes after the dialog was built. Reading the selected location again at
    // Send would put a different number in the message.
    await appStore().selectLocation(sms.locationList[0]);
    // Proves that the selection really moved; otherwise the test could pass because nothing had
    // changed.
    expect(sms.selectedLocation.name).toBe(sms.locationList[0].name);
    app.press(translate('Send'));
    await settle();
    expect(app.platform.sms).toEqual([{ message: '2222*1#', recipients: ['09120000002'] }]);
  });

  it('Cancel and a dismissal send nothing', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const sms = registry.find(SMSService);
    await sms.sendMessage('PASS*1#');
    app.press(translate('Cancel'));
    await sms.sendMessage('PASS*2#');
    // Closes the dialog by its id, without any button being pressed.
    app.dialogs.dismiss(app.topDialog().id);
    await settle();
    expect(app.platform.sms).toEqual([]);
    expect(app.dialogs.dialogs).toHaveLength(0);
  });

  // The expected toast is a function because this table is built before any app has started;
  // calling it inside the test makes translate run after startApp.
  it.each([
    ['sent by the phone itself', 'sent' as const, undefined, (): string => SMS_SENT_TOAST],
    ['filled into the messaging app for the user to send', 'composer' as const, undefined, (): string => translate(SMS_IN_COMPOSER)],
    ['refused by the phone', 'sent' as const, new Error('radio off'), (): string => translate(SMS_NOT_SENT)],
  ])('a message %s says so, and only that, then the dialog closes', async (_case, outcome, failure, toast) => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    app.platform.smsOutcome = outcome;
    app.platform.smsFailure = failure;
    await registry.find(SMSService).sendMessage('PASS*1#');
    app.press(translate('Send'));
    await settle();
    // Compares the whole list, so an extra toast beside the right one fails too.
    expect(app.platform.toasts).toEqual([toast()]);
    if (failure) expect(app.logs.some((line) => line.includes('radio off'))).toBe(true);
    expect(app.dialogs.dialogs).toHaveLength(0);
  });

  it('Send with no stored location toasts and keeps the dialog open', async () => {
    const app = await startApp();
    // The dialog opens even without a location; the missing one is reported only when Send is
    // pressed.
    await registry.find(SMSService).sendMessage('PASS*1#');
    app.press(translate('Send'));
    await settle();
    expect(app.platform.toasts).toEqual([translate('Selected installation location')]);
    expect(app.dialogs.dialogs).toHaveLength(1);
  });
});

describe('sending a command over Wi-Fi', () => {
  const wifi = (ip: string) => ({ locations: [WIFI_LOCATION], setting: { ip_address: ip } });

  it('writes exactly the UTF-8 bytes of the shown text to the panel port, with no toast', async () => {
    // The panel listens before the app starts, because start-up already opens a connection. That
    // first connection is the one counted as closed at the end.
    panel = await startPanel();
    const app = await startApp(wifi('127.0.0.1'));
    await registry.find(SMSService).sendMessage('PASS*نام#');
    // Over Wi-Fi the dialog names no SIM number: the text goes to the panel's address.
    expect(app.topDialog().request.content).toEqual({
      kind: 'command',
      text: '3333*نام#W',
      maskedText: '••••*نام#W',
      label: '',
      location: 'ویلا',
      number: undefined,
    });
    app.press(translate('Send'));
    // The dialog goes at once: the connection may take its time.
    expect(app.dialogs.dialogs).toHaveLength(0);
    // Each Persian letter as its two UTF-8 bytes: ن D9 86, ا D8 A7, م D9 85.
    const expected = Buffer.from([...Buffer.from('3333*'), 0xd9, 0x86, 0xd8, 0xa7, 0xd9, 0x85, ...Buffer.from('#W')]);
    // The start-up connection is replaced (and closed) by the command's own.
    await eventually(() => expect(panel!.received.filter((bytes) => bytes.length > 0)).toEqual([expected]));
    // Leaves time for a late dialog or toast, which the wait above would miss because it ends as
    // soon as the bytes are there.
    await settle(20);
    expect(app.dialogs.dialogs).toHaveLength(0);
    expect(app.platform.toasts).toEqual([]);
    expect(app.platform.sms).toEqual([]);
    expect(app.platform.closedSockets.length).toBeGreaterThanOrEqual(1);
  });

  it('reads the address afresh for every connection', async () => {
    panel = await startPanel();
    const app = await startApp(wifi('127.0.0.9'));
    // Changed in the database after start-up. A service that held on to its first address would
    // never reach the panel listening at 127.0.0.1.
    await DbHelper.instance.updateIpAddress('127.0.0.1');
    await registry.find(SocketService).setdParam('1#W');
    await eventually(() => expect(panel!.received.map(String)).toContain('1#W'));
    expect(app.logs.some((line) => line.includes('SOCKET connect failed'))).toBe(true);
  });

  /** A port nothing listens on: a panel's that was there a moment ago. */
  async function closedPort(): Promise<void> {
    const gone = await startPanel();
    await gone.stop();
    panel = undefined;
  }

  it.each([
    ['refuses the connection', '127.0.0.1', closedPort],
    ['is not on the network', '127.0.0.2', async () => {}],
    ['has no stored address', '', async () => {}],
  ])('a panel that %s: the user is offered the same text by SMS, without the Wi-Fi mark', async (_case, ip, arrange) => {
    // Must come before startApp, since start-up itself tries to connect.
    await arrange();
    const app = await startApp(wifi(ip));
    await registry.find(SMSService).sendMessage('PASS*1#');
    app.press(translate('Send'));
    await eventually(() => expect(app.topDialog().request.title).toBe(translate('Not reachable over Wi-Fi')));
    const offer = app.topDialog().request;
    // A sentence of the app's language, in the language's own direction: no fixed one.
    expect(offer.content).toMatchObject({ kind: 'text' });
    // If the content were of another kind, the expression would be false rather than undefined and
    // the check would fail, so the kind is covered here too.
    expect(offer.content.kind === 'text' && offer.content.dir).toBeUndefined();
    expect(offer.content.kind === 'text' && offer.content.text).toContain(WIFI_LOCATION.sim_number);
    expect(app.platform.sms).toEqual([]);

    app.press(translate('Send by SMS'));
    app.press(translate('Send by SMS'));
    await settle();
    // Over Wi-Fi the text would have been '3333*1#W'. By SMS the final W is gone, the password is
    // still filled in, and the double press gave one message.
    expect(app.platform.sms).toEqual([{ message: '3333*1#', recipients: [WIFI_LOCATION.sim_number] }]);
    expect(app.platform.toasts).toEqual([SMS_SENT_TOAST]);
    expect(app.dialogs.dialogs).toHaveLength(0);
  });

  it('Cancel on the offer sends nothing', async () => {
    const app = await startApp(wifi(''));
    await registry.find(SMSService).sendMessage('PASS*1#');
    app.press(translate('Send'));
    await eventually(() => expect(app.topDialog().request.title).toBe(translate('Not reachable over Wi-Fi')));
    app.press(translate('Cancel'));
    await settle();
    expect(app.platform.sms).toEqual([]);
    expect(app.dialogs.dialogs).toHaveLength(0);
  });

  it('a command built for a Wi-Fi panel goes over Wi-Fi, though an SMS location is chosen before Send', async () => {
    panel = await startPanel();
    // The second location starts unselected, so the command is built for the Wi-Fi one.
    const app = await startApp({ locations: [WIFI_LOCATION, { ...TWO_SMS_LOCATIONS[1], selected: 0 }], setting: { ip_address: '127.0.0.1' } });
    const sms = registry.find(SMSService);
    await sms.sendMessage('PASS*1#');
    await appStore().selectLocation(sms.locationList[1]);
    // From here on, a route picked from the current selection would lead to an SMS, which the last
    // check rules out.
    expect(sms.selectedLocation.isWifi).toBe(0);
    app.press(translate('Send'));
    await eventually(() => expect(panel!.received.map(String)).toContain('3333*1#W'));
    expect(app.platform.sms).toEqual([]);
  });

  it('a panel that never answers the connection: past the time limit the user is offered SMS', async () => {
    const app = await startApp(wifi('127.0.0.1'));
    // Replaces the registered service with one that has a short limit. This has to happen before
    // Send, so that the command uses it.
    registry.put(SocketService, new SocketService(20));
    // This promise never settles, neither connected nor refused, so only the time limit can end
    // the attempt.
    app.platform.tcpConnect = () => new Promise(() => {});
    await registry.find(SMSService).sendMessage('PASS*1#');
    app.press(translate('Send'));
    await eventually(() => expect(app.topDialog().request.title).toBe(translate('Not reachable over Wi-Fi')));
    expect(app.logs.some((line) => line.includes('timed out'))).toBe(true);
  });

  it('gives up a connection attempt after the time limit', async () => {
    const app = await startApp(wifi('127.0.0.1'));
    const socketService = new SocketService(20);
    app.platform.tcpConnect = () => new Promise(() => {});
    // A timeout resolves instead of rejecting, or the test would fail on this line. The outcome
    // shows in the missing socket and in the log.
    await socketService.setSocket();
    expect(socketService.socket).toBeUndefined();
    expect(app.logs.some((line) => line.includes('timed out'))).toBe(true);
  });
});
