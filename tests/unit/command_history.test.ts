/*
 * Checks what a sent command leaves behind: the panel's answer as read from a local TCP
 * connection, and the history rows in the database. A history test starts the app, calls
 * sendCommand to bring up the confirmation dialog, and answers it. The sending and storing follow
 * that answer, so the tests settle or poll before they read the history. The running panel is kept
 * in a shared variable so that it is stopped even when a test fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../src/app/framework/registry';
import { DbHelper } from '../../src/app/database/db_helper';
import type { HistoryEntryModel } from '../../src/app/model/history_entry_model';
import type { TcpSocket } from '../../src/app/platform/platform_services';
import { appStore } from '../../src/app/services/app_store';
import { sendCommand } from '../../src/app/services/command_road';
import { PANEL_REPLIED, SMS_NOT_SENT } from '../../src/app/services/sms_service';
import { PANEL_UNREACHABLE, REPLY_MAX_BYTES, SocketService } from '../../src/app/services/socket_service';
import { TranslationService, translate } from '../../src/app/services/translation_service';
import { eventually, settle, startApp, type Harness } from './support/app_harness';
import { TWO_SMS_LOCATIONS, WIFI_LOCATION } from './support/fixtures';
import { startPanel, type Panel, type PanelAnswerStep } from './support/panel_server';

let panel: Panel | undefined;
afterEach(async () => {
  await panel?.stop();
  // Cleared so that a following test without a panel does not stop this one a second time.
  panel = undefined;
});

// Templates with the device password twice and a typed value, so masking and filling both show.
const TEMPLATES = {
  On: { tavo_plus: 'PASS*1#', tavo_pro: 'PASS*11#PASS' },
  changePassword: { tavo_plus: 'PASS*90*NEWPASS#', tavo_pro: 'PASS*90*NEWPASS#' },
  setZoneSetting: { tavo_plus: 'PASS*23*X*Y#', tavo_pro: 'PASS*73*X*Y#' },
};

/**
 * The limit is far above what a test sends, so an unexpected extra row would show up.
 */
async function historyOf(locationId: number): Promise<HistoryEntryModel[]> {
  return DbHelper.instance.getHistory(locationId, { limit: 50 });
}

/**
 * A function, because the selected location is known only once a test has started its app.
 */
const selectedId = () => appStore().selectedLocation.id!;

describe('what the panel answers over Wi-Fi', () => {
  /** A command written to a stand-in that answers with the steps; the connection that carried it. */
  async function written(answer: readonly PanelAnswerStep[]): Promise<{ socket: TcpSocket; app: Harness }> {
    // Goes into the shared variable before the app starts, so a failure further on still gets the
    // panel stopped.
    panel = await startPanel('read', answer);
    const app = await startApp({ locations: [WIFI_LOCATION], setting: { ip_address: '127.0.0.1' } });
    const delivery = await registry.find(SocketService).deliver('3333*11#W');
    // Only a written delivery carries a socket. Throwing narrows the type and puts the reason in
    // the test's output.
    if (!delivery.written) throw new Error(`not written: ${delivery.reason}`);
    return { socket: delivery.socket, app };
  }

  // Each of these letters takes two bytes, so a cut after three leaves the second letter split
  // between the pieces.
  const twoByteSplit = Buffer.from('وضعیت: روشن', 'utf8');

  // A window of undefined is the command path's own: five seconds.
  it.each<[string, readonly PanelAnswerStep[], number | undefined, string]>([
    ['answers and closes', ['SYSTEM ON', 'close'], 10_000, 'SYSTEM ON'],
    // Cut inside a two-byte letter: the pieces are joined before decoding.
    ['answers in two pieces', [twoByteSplit.subarray(0, 3), { waitMs: 60 }, twoByteSplit.subarray(3), 'close'], 10_000, 'وضعیت: روشن'],
    ['answers and keeps the connection open', ['OK', { waitMs: 50 }, ' 2'], 400, 'OK 2'],
    ['never answers', [], undefined, ''],
    ['sends bytes that are not UTF-8', [new Uint8Array([0x4f, 0x4b, 0xff, 0xfe, 0x21]), 'close'], 10_000, 'OK\uFFFD\uFFFD!'],
    ['talks on past the limit', ['x'.repeat(REPLY_MAX_BYTES + 500), 'close'], 10_000, 'x'.repeat(REPLY_MAX_BYTES)],
  ])('a panel that %s', async (_case, answer, windowMs, reply) => {
    const { socket, app } = await written(answer);
    // A window far longer than the test may run shows that a closed connection ends the reading.
    const started = Date.now();
    // Bytes arriving before the close or the end of the window are joined, cut at REPLY_MAX_BYTES
    // and decoded. "OK" and " 2" come 50 ms apart and fit in the 400 ms window although the panel
    // stays connected. Bytes that are not UTF-8 do not fail the reading: 0xff and 0xfe become one
    // replacement character each.
    expect(await registry.find(SocketService).readReply(socket, windowMs)).toBe(reply);
    // Only the silent panel uses the default window. The lower bound sits 10 ms under five seconds
    // because a timer and the clock may round differently.
    if (windowMs === undefined) {
      // Silence is waited out for the whole window, and no longer (a busy machine's timers run late).
      expect(Date.now() - started).toBeGreaterThanOrEqual(4_990);
      expect(Date.now() - started).toBeLessThan(7_500);
    }
    expect(panel!.received.map(String)).toContain('3333*11#W');
    // Reading never closes the command's connection: the next command's replaces it, as before.
    expect(app.platform.closedSockets).not.toContain(socket);
  });
});

describe('the history of what was sent', () => {
  // A message left in the messaging app is recorded as composer, not as sent. In the last row the
  // error takes precedence over the outcome, and the failed attempt still gets its history row.
  it.each([
    ['sent by the phone', 'sent' as const, undefined, { path: 'sms', outcome: 'sent', reason: undefined }],
    ['left in the messaging app', 'composer' as const, undefined, { path: 'composer', outcome: 'composer', reason: undefined }],
    ['refused by the phone', 'sent' as const, new Error('radio off'), { path: 'sms', outcome: 'failed', reason: SMS_NOT_SENT }],
  ])('keeps an SMS %s with its location, name and masked text', async (_case, outcome, failure, delivery) => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: TEMPLATES });
    app.platform.smsOutcome = outcome;
    app.platform.smsFailure = failure;
    const before = Date.now();
    // Returns with the dialog still open. Nothing is sent until Send is pressed.
    await sendCommand('On');
    app.press(translate('Send'));
    await settle();

    // The password 2222 fills both places of PASS*11#PASS.
    expect(app.platform.sms.map((m) => m.message)).toEqual(failure ? [] : ['2222*11#2222']);
    const [entry, ...rest] = await historyOf(selectedId());
    // One command must leave exactly one row.
    expect(rest).toEqual([]);
    // The stored text hides the password in both places, one bullet for each of its four
    // characters.
    expect(entry).toMatchObject({ locationName: 'مغازه', title: 'On', label: 'روشن کردن دزدگیر', maskedText: '••••*11#••••', reply: undefined, ...delivery });
    expect(entry.sentAt).toBeGreaterThanOrEqual(before);
    expect(entry.sentAt).toBeLessThanOrEqual(Date.now());
  });

  it('names the command in the language of the moment and masks a new device password too', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: TEMPLATES });
    // Switched after the start, so the label has to be translated when the command is sent. The
    // title stays the command's key in any language.
    registry.find(TranslationService).activeLocale = { languageCode: 'en', countryCode: 'US' };
    await sendCommand('changePassword', [['NEWPASS', '98765']]);
    // The dialog shows the real text, passwords included. Masking applies to what is stored.
    expect(app.topDialog().request.content).toMatchObject({ text: '2222*90*98765#' });
    app.press(translate('Send'));
    await settle();
    const [entry] = await historyOf(selectedId());
    // The new password 98765 is hidden as well, with five bullets for its five characters.
    expect(entry).toMatchObject({ title: 'changePassword', label: 'Change device password', maskedText: '••••*90*•••••#' });
  });

  it('keeps a typed value that looks like a placeholder as it was typed', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: TEMPLATES });
    await sendCommand('setZoneSetting', [['X', 'PASS'], ['Y', '2']]);
    app.press(translate('Send'));
    await settle();
    // If X were filled first and PASS afterwards, the typed word would turn into the device
    // password and be masked. It has to survive as typed.
    expect((await historyOf(selectedId()))[0].maskedText).toBe('••••*73*PASS*2#');
  });

  it('keeps nothing of a command whose dialog was cancelled or dismissed', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: TEMPLATES });
    await sendCommand('On');
    app.press(translate('Cancel'));
    await sendCommand('On');
    // Closes the dialog without pressing a button, the other way to decline.
    app.dialogs.dismiss(app.topDialog().id);
    // Gives a wrongly started write time to land before the history is read as empty.
    await settle();
    expect(await historyOf(selectedId())).toEqual([]);
  });

  it('keeps a Wi-Fi command, then its answer, and toasts the first 80 characters of it', async () => {
    // 109 characters long: the toast keeps the first 80, the history all of them.
    const answer = `ALARM ON ${'z'.repeat(100)}`;
    panel = await startPanel('read', [{ waitMs: 30 }, answer, 'close']);
    const app = await startApp({ locations: [WIFI_LOCATION], setting: { ip_address: '127.0.0.1' }, codeOverrides: TEMPLATES });
    await sendCommand('On');
    app.press(translate('Send'));

    const toast = translate(PANEL_REPLIED).replace('{reply}', answer.slice(0, 80));
    // The answer arrives after the command is written, so the toast is polled for. Comparing the
    // whole list also rules out a second toast.
    await eventually(() => expect(app.platform.toasts).toEqual([toast]));
    const [entry] = await historyOf(selectedId());
    // The Wi-Fi text ends in a W that the SMS text lacks, and the mask leaves it visible.
    expect(entry).toMatchObject({ path: 'wifi', outcome: 'written', maskedText: '••••*11#••••W', reply: answer, locationName: 'ویلا' });
  });

  it('keeps a Wi-Fi command that did not go, with why, and the SMS the user then chose', async () => {
    const gone = await startPanel();
    // Stopping the panel before the app sends leaves no listener at its address, so the connection
    // fails.
    await gone.stop();
    const app = await startApp({ locations: [WIFI_LOCATION], setting: { ip_address: '127.0.0.1' }, codeOverrides: TEMPLATES });
    await sendCommand('On');
    app.press(translate('Send'));
    // The offer to send an SMS appears only after the connection attempt has failed, hence the
    // polling.
    await eventually(() => expect(app.topDialog().request.title).toBe(translate('Not reachable over Wi-Fi')));
    app.press(translate('Send by SMS'));
    await settle();

    expect(app.platform.sms.map((m) => m.message)).toEqual(['3333*11#3333']);
    const entries = await historyOf(selectedId());
    // Newest first: the SMS gets a row of its own above the failed Wi-Fi attempt, which keeps its
    // reason.
    expect(entries.map((e) => [e.path, e.outcome, e.reason, e.maskedText])).toEqual([
      ['sms', 'sent', undefined, '••••*11#••••'],
      ['wifi', 'failed', PANEL_UNREACHABLE, '••••*11#••••W'],
    ]);
  });
});
