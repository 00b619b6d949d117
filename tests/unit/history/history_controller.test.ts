/*
 * Runs the command history screen's controller against a started app whose database holds fixture
 * commands, and checks paging, refreshing, prefetching, failed reads, clearing and the wording of
 * a row. A test usually starts the app, resolves the controller through its binding and the
 * registry, acts on it, then waits with `eventually` or `settle`, since reads and writes finish
 * later. The fixture numbers its commands by age, so comparing labels checks order, page limits
 * and location at once. The registry, the history revision and the `DbHelper` instance are shared,
 * so what a test leaves registered there can reach the next one.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FixtureHistoryEntry } from '../../../scripts/build_db.mjs';
import { CANCEL_COLOR, DANGER_COLOR } from '../../../src/app/dialogs/dialogs';
import { registry } from '../../../src/app/framework/registry';
import { DbHelper } from '../../../src/app/database/db_helper';
import { HistoryBinding } from '../../../src/app/modules/history/binding/history_binding';
import { prefetchFirstPage } from '../../../src/app/modules/history/controller/history_first_page';
import {
  CLEAR,
  CLEAR_HISTORY,
  HISTORY_EMPTY,
  HISTORY_NO_LOCATION,
  HISTORY_NOT_CLEARED,
  HISTORY_NOT_READ,
  HISTORY_PAGE,
  HistoryController,
} from '../../../src/app/modules/history/controller/history_controller';
import { appStore } from '../../../src/app/services/app_store';
import { sendCommand } from '../../../src/app/services/command_road';
import { historyRevision } from '../../../src/app/services/command_history';
import { PANEL_UNREACHABLE } from '../../../src/app/services/socket_service';
import { SMS_NOT_SENT } from '../../../src/app/services/sms_service';
import { TranslationService, translate } from '../../../src/app/services/translation_service';
import { eventually, settle, startApp } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';
import { refuseWrites } from '../support/refused_writes';

// In the fixtures the house is location 1 and the shop, selected, location 2.
const HOUSE_ID = 1;
const SHOP_ID = 2;

/** `count` commands to a location, numbered from 1 (oldest) up, a minute apart. */
function commands(locationId: number, count: number, from = 1): FixtureHistoryEntry[] {
  // The number sets the time as well as the label, so a higher number is always a newer command.
  // With `count` 3 and `from` 500 this gives commands 500 to 502, the first sent 500 minutes after
  // 08:00 UTC, at 16:20. Giving each location its own range makes a row from the wrong one show up
  // by its label.
  return Array.from({ length: count }, (_, index) => {
    const n = from + index;
    return {
      sent_at: Date.UTC(2026, 4, 15, 8, 0) + n * 60_000,
      location_id: locationId,
      location_name: locationId === SHOP_ID ? 'مغازه' : 'خانه',
      title: 'On',
      label: `command ${n}`,
      masked_text: `••••*${n}#`,
      path: 'sms',
      outcome: 'sent',
    };
  });
}

// A screen left open would go on reading for the tests after it: the history's revision is shared.
afterEach(() => {
  // The check covers tests that have already deleted the controller themselves, such as the one
  // about the screen being gone.
  if (registry.isRegistered(HistoryController)) registry.delete(HistoryController);
});

async function openHistory(): Promise<HistoryController> {
  // The binding has to run before `find`, as it registers the controller. The wait then accepts
  // either a finished first read or no location at all, because without a location there is no
  // read to wait for. The test whose first read is rejected also comes through here, so `loaded`
  // has to become true after a failure too.
  new HistoryBinding().dependencies();
  const controller = registry.find(HistoryController);
  await eventually(() => expect(controller.loaded || !controller.hasLocation).toBe(true));
  return controller;
}

const labels = (controller: HistoryController) => controller.rows.map((row) => row.label);
/**
 * Counts down with both ends included, matching the newest-first order: `numbered(12, 10)` gives
 * command 12, command 11, command 10.
 */
const numbered = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, index) => `command ${from - index}`);

/**
 * MobX notifies observers when the value differs from the one before, so adding one makes every
 * call a real change. This signals a changed history without writing a row.
 */
function historyChanged(): void {
  runInAction(() => historyRevision.set(historyRevision.get() + 1));
}

describe('the list', () => {
  // The counts sit around the page limits: a single command, exactly one page, one command over,
  // and two pages with a remainder. The three house commands are numbered from 500 so that they
  // can't be mistaken for the shop's.
  it.each([1, HISTORY_PAGE, HISTORY_PAGE + 1, 2 * HISTORY_PAGE + 5])(
    'of %i commands reads a page at a time, newest first, with none of another location',
    async (count) => {
      await startApp({ locations: TWO_SMS_LOCATIONS, history: [...commands(SHOP_ID, count), ...commands(HOUSE_ID, 3, 500)] });
      const controller = await openHistory();
      // `Math.max` covers a list shorter than a page. One command gives `numbered(1, 1)`, while a
      // page plus one gives `numbered(HISTORY_PAGE + 1, 2)`, leaving command 1 for the next read.
      expect(labels(controller)).toEqual(numbered(count, Math.max(1, count - HISTORY_PAGE + 1)));

      // Starts at 1 because `openHistory` has already waited for the first page.
      let pages = 1;
      // Bounded, so a list that never ends fails here instead of hanging.
      while (controller.hasMore && pages <= count) {
        await controller.loadMore();
        pages++;
      }
      expect(labels(controller)).toEqual(numbered(count, 1));
      // A full last page cannot know it was the last: one more read finds nothing.
      expect(pages).toBe(Math.floor(count / HISTORY_PAGE) + 1);
      expect(controller.locationName).toBe('مغازه');
    },
  );

  it('shows a command as soon as it is recorded, and a scrolled list keeps its length', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, history: commands(SHOP_ID, HISTORY_PAGE + 5) });
    const controller = await openHistory();
    await controller.loadMore();
    expect(controller.rows).toHaveLength(HISTORY_PAGE + 5);

    // `sendCommand` only gets as far as the confirmation dialog; the command is recorded after
    // Send is pressed, so the new row has to be waited for.
    await sendCommand('On');
    app.press(translate('Send'));
    await eventually(() => expect(controller.rows[0].label).toBe(translate('روشن کردن دزدگیر')));
    expect(controller.rows[0]).toMatchObject({ maskedText: '••••*11#', mark: 'sms', delivery: translate('Sent by SMS') });
    // The new row takes the top place and the list stays at `HISTORY_PAGE + 5` rows, so command 1
    // falls off the end. That is why the older rows now stop at command 2 and `hasMore` turns true
    // again.
    expect(labels(controller).slice(1)).toEqual(numbered(HISTORY_PAGE + 5, 2));
    expect(controller.hasMore).toBe(true);
  });

  it('follows the selected location', async () => {
    await startApp({ locations: TWO_SMS_LOCATIONS, history: [...commands(SHOP_ID, 2), ...commands(HOUSE_ID, 3, 10)] });
    const controller = await openHistory();
    expect(labels(controller)).toEqual(numbered(2, 1));
    await appStore().selectLocation(appStore().locationList[0]);
    await eventually(() => expect(labels(controller)).toEqual(numbered(12, 10)));
    expect(controller.locationName).toBe('خانه');
  });

  it.each([
    ['a location nothing was sent to', { locations: TWO_SMS_LOCATIONS, history: commands(HOUSE_ID, 3) }, HISTORY_EMPTY],
    ['no location stored', {}, HISTORY_NO_LOCATION],
  ])('with %s says so, and offers nothing to clear', async (_case, fixture, text) => {
    const app = await startApp(fixture);
    const controller = await openHistory();
    expect(controller.emptyText).toBe(translate(text));
    expect(controller.canClear).toBe(false);
    expect(controller.clear()).toBeUndefined();
    expect(app.dialogs.dialogs).toHaveLength(0);
  });

  it('stops reading once the screen has gone', async () => {
    await startApp({ locations: TWO_SMS_LOCATIONS, history: commands(SHOP_ID, 2) });
    await openHistory();
    // The spy is set after the screen has opened, so the first read isn't counted. Bumping the
    // revision after the delete would set off a read if the controller were still observing it.
    const read = vi.spyOn(DbHelper.instance, 'getHistory');
    registry.delete(HistoryController);
    historyChanged();
    await settle();
    expect(read).not.toHaveBeenCalled();
  });
});

describe('opened from the drawer', () => {
  /** The drawer's row prepares its screen as the drawer opens; the read is done by the time of the tap. */
  async function prefetched(): Promise<void> {
    prefetchFirstPage();
    await settle(20);
  }

  it('shows the page read as the drawer opened in its first frame, without reading again', async () => {
    await startApp({ locations: TWO_SMS_LOCATIONS, history: commands(SHOP_ID, HISTORY_PAGE + 1) });
    await prefetched();
    const read = vi.spyOn(DbHelper.instance, 'getHistory');
    // `openHistory` is not used here because it waits. Rows are compared straight after `find`,
    // with no await between, so they must come from the prefetched page; a read started now could
    // not have finished yet.
    new HistoryBinding().dependencies();
    const controller = registry.find(HistoryController);
    expect(labels(controller)).toEqual(numbered(HISTORY_PAGE + 1, 2));
    expect(controller.hasMore).toBe(true);
    await settle();
    expect(read).not.toHaveBeenCalled();
    // It is taken once: the next visit reads for itself.
    registry.delete(HistoryController);
    await openHistory();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a command stored since', async () => void (await sendCommand('On'))],
    [
      'the location replaced by a new one under the same id',
      async () => {
        // The new location gets the deleted one's id, which the check on `controller.location.id`
        // below confirms. Matching a prefetched page by location id alone would therefore show the
        // old location's commands.
        const store = appStore();
        await store.deleteLocation(SHOP_ID);
        await store.insertLocation({ name: 'انبار', modelType: 2, simType: 0, simNumber: '09120000009', password: '5555', isWifi: 0, isMultiPart: 1 });
      },
    ],
  ])('reads afresh after %s', async (_case, change) => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, history: commands(SHOP_ID, 2) });
    await prefetched();
    await change();
    // Only the case that sends a command leaves a dialog open; replacing the location opens none.
    if (app.dialogs.top) app.press(translate('Send'));
    await settle(20);
    const stored = (await DbHelper.instance.getHistory(SHOP_ID, { limit: 50 })).map((entry) => entry.label);
    // Proves that the change altered what is stored. If it had not, a stale prefetched page would
    // equal the stored rows and the last check would pass for the wrong reason.
    expect(stored).not.toEqual(numbered(2, 1));
    const controller = await openHistory();
    expect(controller.location.id).toBe(SHOP_ID);
    await eventually(() => expect(labels(controller)).toEqual(stored));
  });
});

describe('a read that fails', () => {
  it('keeps the rows shown and says so once, however often it is tried', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, history: commands(SHOP_ID, HISTORY_PAGE + 5) });
    const controller = await openHistory();
    const read = vi.spyOn(DbHelper.instance, 'getHistory').mockRejectedValue(new Error('disk I/O error'));
    historyChanged();
    await controller.loadMore();
    await controller.loadMore();
    // The three reads are the one set off by the revision and the two from `loadMore`. All are
    // rejected, yet a single toast is expected and the first page stays in place.
    await eventually(() => expect(read).toHaveBeenCalledTimes(3));
    expect(app.platform.toasts).toEqual([translate(HISTORY_NOT_READ)]);
    expect(labels(controller)).toEqual(numbered(HISTORY_PAGE + 5, 6));

    // With the real read back, one more `loadMore` fetches the five commands left, so an earlier
    // failure must not end the paging.
    read.mockRestore();
    await controller.loadMore();
    expect(labels(controller)).toEqual(numbered(HISTORY_PAGE + 5, 1));
  });

  it('on the first read says the history could not be read, not that it is empty', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, history: commands(SHOP_ID, 2) });
    // Set before the screen opens, so that the very first read is the one rejected and there are
    // no earlier rows to keep.
    vi.spyOn(DbHelper.instance, 'getHistory').mockRejectedValue(new Error('disk I/O error'));
    const controller = await openHistory();
    expect(controller.emptyText).toBe(translate(HISTORY_NOT_READ));
    expect(app.platform.toasts).toEqual([translate(HISTORY_NOT_READ)]);
  });
});

describe('clearing', () => {
  const stored = (locationId: number) => DbHelper.instance.getHistory(locationId, { limit: 100 });

  it('names a location whose name holds replacement patterns and braces exactly as it is stored', async () => {
    // In a replacement string, `String.replace` turns `$&` into the matched text and `$$` into a
    // single `$`, and a second pass over placeholders could fill `{name}` again. The expected text
    // has the name unchanged between U+2068 and U+2069, the Unicode marks that isolate its writing
    // direction from the sentence around it.
    const name = "$' $& $1 $$ {name} مغازه";
    const app = await startApp({ locations: TWO_SMS_LOCATIONS.map((location) => ({ ...location, name })), history: commands(SHOP_ID, 1) });
    const controller = await openHistory();
    controller.clear();
    expect(app.topDialog().request.content).toMatchObject({ kind: 'text', text: expect.stringContaining(`\u2068${name}\u2069`) });
  });

  it('asks first, naming the location, with the clearing button in the danger colour; Cancel keeps everything', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, history: [...commands(SHOP_ID, 3), ...commands(HOUSE_ID, 2, 10)] });
    const controller = await openHistory();
    controller.clear();
    const { title, content, buttons } = app.topDialog().request;
    expect(title).toBe(translate(CLEAR_HISTORY));
    expect(content).toMatchObject({ kind: 'text', text: expect.stringContaining('مغازه') });
    expect(buttons.map((b) => [b.label, b.color])).toEqual([
      [translate(CLEAR), DANGER_COLOR],
      [translate('Cancel'), CANCEL_COLOR],
    ]);

    app.press(translate('Cancel'));
    await settle();
    expect(app.dialogs.dialogs).toHaveLength(0);
    expect(labels(controller)).toEqual(numbered(3, 1));
    expect(await stored(SHOP_ID)).toHaveLength(3);

    // The spy still calls the real method, so the rows are deleted while the calls are counted.
    // Two taps must lead to one deletion, and the house's two commands must survive it.
    const cleared = vi.spyOn(DbHelper.instance, 'clearHistory');
    controller.clear();
    // Tapped twice before the dialog has gone.
    const clearButton = app.topDialog().request.buttons[0];
    clearButton.action();
    clearButton.action();
    await eventually(() => expect(controller.emptyText).toBe(translate(HISTORY_EMPTY)));
    expect(app.dialogs.dialogs).toHaveLength(0);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(await stored(SHOP_ID)).toEqual([]);
    expect(await stored(HOUSE_ID)).toHaveLength(2);
    expect(app.platform.toasts).toEqual([]);
  });

  it.each(['full', 'read-only'] as const)('refused by a %s storage keeps the rows and says so', async (refusal) => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, history: commands(SHOP_ID, 3) });
    const controller = await openHistory();
    // Writes are refused only now, once the fixture is stored and the list has been read. The rows
    // are then checked both on screen and in the database, so removing them from the list before
    // the deletion succeeds would be caught.
    const undo = await refuseWrites(refusal);
    controller.clear();
    app.press(translate(CLEAR));
    await eventually(() => expect(app.platform.toasts).toEqual([translate(HISTORY_NOT_CLEARED)]));
    undo();
    await settle(20);
    expect(labels(controller)).toEqual(numbered(3, 1));
    expect(await stored(SHOP_ID)).toHaveLength(3);
  });
});

describe('each row', () => {
  // The columns are path, outcome and reason as stored, then the mark, delivery and failure texts
  // expected. A failed command gets the mark `failed` whatever its path, so the delivery text is
  // what still tells Wi-Fi from SMS.
  it.each([
    ['sms', 'sent', null, 'sms', 'Sent by SMS', ''],
    ['composer', 'composer', null, 'composer', 'Left in the messaging app', ''],
    ['wifi', 'written', null, 'wifi', 'Written to the panel over Wi-Fi', ''],
    ['wifi', 'failed', PANEL_UNREACHABLE, 'failed', 'Not delivered over Wi-Fi', PANEL_UNREACHABLE],
    ['sms', 'failed', SMS_NOT_SENT, 'failed', 'Not delivered by SMS', SMS_NOT_SENT],
  ])('%s / %s says how it went, and why it failed', async (path, outcome, reason, mark, delivery, failure) => {
    await startApp({ locations: TWO_SMS_LOCATIONS, history: [{ ...commands(SHOP_ID, 1)[0], path, outcome, reason }] });
    const [row] = (await openHistory()).rows;
    expect(row).toMatchObject({ mark, delivery: translate(delivery), failure: failure && translate(failure) });
    // Persian on screen, so a wrong key would show as the English key itself.
    expect(row.delivery).not.toBe(delivery);
  });

  it('shows the panel answer as the text it is, and a command stored without a name as "Command"', async () => {
    // Markup, a line break and Persian digits would each show if the answer were parsed, joined
    // into one line or converted on the way to the row.
    const answer = '<b>ALARM</b> ON\n۱۲';
    await startApp({
      locations: TWO_SMS_LOCATIONS,
      history: [{ ...commands(SHOP_ID, 1)[0], label: '', path: 'wifi', outcome: 'written', reply: answer }],
    });
    const [row] = (await openHistory()).rows;
    expect(row).toMatchObject({ label: translate('Command'), reply: answer, maskedText: '••••*1#' });
  });

  it.each([
    ['fa', 'IR', /۱۴۰۵/, /اردیبهشت/],
    ['en', 'US', /2026/, /May 15/],
  ])('is dated in the calendar and digits of %s', async (languageCode, countryCode, year, day) => {
    await startApp({ locations: TWO_SMS_LOCATIONS, history: commands(SHOP_ID, 1) });
    // Set before the screen opens, so the row is built in this language. Command 1 was sent on 15
    // May 2026 at 08:01 UTC, which falls in Ordibehesht 1405 of the Persian calendar.
    registry.find(TranslationService).activeLocale = { languageCode, countryCode };
    const [row] = (await openHistory()).rows;
    expect(row.sentAt).toMatch(year);
    expect(row.sentAt).toMatch(day);
    // Persian shows no ASCII digit at all; English no Persian one.
    expect(row.sentAt).not.toMatch(languageCode === 'fa' ? /[0-9]/ : /[۰-۹]/);
  });
});
