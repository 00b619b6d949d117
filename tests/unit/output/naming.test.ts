/*
 * Tests renaming an output from its dialog down to the database. Each test starts the app with two
 * locations whose five outputs are named, opens the outputs screen, calls renameOutput, types
 * through the field's onChange and presses a button. Results are then read from the dialog stack,
 * the toasts, the navigator calls and the stored rows. Storing is asynchronous, so tests poll for
 * the dialog to close before they read the database.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../../src/app/framework/registry';
import { DbHelper } from '../../../src/app/database/db_helper';
import { DatabaseService } from '../../../src/app/services/database_service';
import { SMSService } from '../../../src/app/services/sms_service';
import { translate } from '../../../src/app/services/translation_service';
import { eventually, settle, startApp } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';
import { OutputScreen, shown, topField } from './output_screen';

/**
 * A function, because the module loads before startApp runs; the label is translated at the moment
 * of use.
 */
const SEND = () => translate('Send');
// Named as the app names a new location's outputs.
const LOCATIONS = TWO_SMS_LOCATIONS.map((location) => ({
  ...location,
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`output${n}`, `خروجی ${n}`])),
}));

/**
 * Returns the stored name of output n for each location in row order, so two entries show both the
 * renamed location and the one that must stay as it was.
 */
async function storedNames(n: number): Promise<(string | undefined)[]> {
  const rows = await DbHelper.instance.getLocationSetting();
  // The cast to one fixed key only satisfies the type checker; the column actually read follows n.
  return rows.map((row) => row[`output${n}` as 'output1']);
}

describe('the output name dialog', () => {
  it('is titled with the output row, holds its present name in a counted field of at most 7, and Cancel stores nothing', async () => {
    const app = await startApp({ locations: LOCATIONS });
    const outputs = await new OutputScreen().open();
    outputs.renameOutput(2);
    // This title is also the output's present name, since LOCATIONS stores the same text in the
    // output2 column.
    expect(shown(app).title).toBe('خروجی 2');
    expect(topField(app)).toMatchObject({
      label: translate('Output name'),
      secret: false,
      inputMode: 'text',
      maxLength: 7,
      initial: 'خروجی 2',
      counted: true,
    });
    expect(shown(app).buttons.map((button) => button.label)).toEqual([SEND(), translate('Cancel')]);

    topField(app).onChange('لامپ حیاط');
    app.press(translate('Cancel'));
    expect(app.dialogs.dialogs).toHaveLength(0);
    expect(await storedNames(2)).toEqual(['خروجی 2', 'خروجی 2']);
    expect(app.navigator.calls).toEqual([]);
  });

  it.each([
    ['3 characters', 'برق', false],
    ['everything deleted', '', false],
    ['4 characters', 'لامپ', true],
    ['7 characters', 'پارکینگ', true],
    ['8 characters', 'abcdefgh', false],
    // Counted as the user sees them: two faces are two characters, though four UTF-16 units.
    ['2 emoji', '😀😀', false],
    ['3 emoji and a letter', '😀😀😀a', true],
  ])('%s: %s', async (_case, name, stored) => {
    const app = await startApp({ locations: LOCATIONS });
    const outputs = await new OutputScreen().open();
    outputs.renameOutput(3);
    topField(app).onChange(name);
    app.press(SEND());
    // Names of 4 to 7 characters are accepted. Three characters, eight characters and an emptied
    // field are all refused with the same toast, and the dialog stays open.
    if (stored) {
      await eventually(() => expect(app.dialogs.dialogs).toHaveLength(0));
      // The screen stays: its tile shows the stored name.
      expect(app.navigator.calls).toEqual([]);
      expect(outputs.outputName(3)).toBe(name);
      // Only the selected location (the shop, second row) is renamed.
      expect(await storedNames(3)).toEqual(['خروجی 3', name]);
      expect(app.platform.toasts).toEqual([]);
    } else {
      expect(app.platform.toasts).toEqual([translate('Enter the title')]);
      expect(app.dialogs.dialogs).toHaveLength(1);
      // Gives a write that should not have happened time to reach the database, so the unchanged
      // names below are not just read too early.
      await settle(20);
      expect(await storedNames(3)).toEqual(['خروجی 3', 'خروجی 3']);
      expect(app.navigator.calls).toEqual([]);
    }
  });

  it('the field keeps the last text typed; a refused name can be corrected in the same dialog', async () => {
    const app = await startApp({ locations: LOCATIONS });
    const outputs = await new OutputScreen().open();
    outputs.renameOutput(1);
    // Two characters, so this first Send is refused. The four-character name typed next must
    // replace it in the same dialog, without renameOutput being called again.
    topField(app).onChange('کو');
    app.press(SEND());
    topField(app).onChange('کولر');
    app.press(SEND());
    await eventually(() => expect(app.dialogs.dialogs).toHaveLength(0));
    expect(await storedNames(1)).toEqual(['خروجی 1', 'کولر']);
  });

  it('Send on the present name untouched stores it as it is', async () => {
    const app = await startApp({ locations: LOCATIONS });
    const outputs = await new OutputScreen().open();
    outputs.renameOutput(1);
    // No onChange has run, so Send has to fall back on the initial text. That text has seven
    // characters, the longest length accepted.
    app.press(SEND());
    await eventually(() => expect(app.dialogs.dialogs).toHaveLength(0));
    expect(app.platform.toasts).toEqual([]);
    expect(await storedNames(1)).toEqual(['خروجی 1', 'خروجی 1']);
  });

  it('a double tap on Send stores once and closes the dialog once', async () => {
    const app = await startApp({ locations: LOCATIONS });
    const outputs = await new OutputScreen().open();
    outputs.renameOutput(4);
    topField(app).onChange('کولر');
    // The button is kept in a variable so that the second tap hits the same one, even if the
    // dialog has left the stack by then.
    const send = shown(app).buttons[0];
    const dialogsBefore = app.dialogs.dialogs.length;
    // Both taps run in the same turn with no await between them, so the second arrives before any
    // asynchronous storing can have finished.
    send.action();
    send.action();
    await eventually(() => expect(app.dialogs.dialogs).toHaveLength(dialogsBefore - 1));
    // Polling stops at the first close, so this wait leaves time for anything the second tap
    // started to show up in the checks below.
    await settle(20);
    expect(app.navigator.calls).toEqual([]);
    expect(app.platform.toasts).toEqual([]);
    expect(await storedNames(4)).toEqual(['خروجی 4', 'کولر']);
  });

  it('with no location row flagged the name goes nowhere, so the dialog stays and the screen too', async () => {
    // Both rows exist but neither is selected, so there is no current location for the name to be
    // written to.
    const unflagged = LOCATIONS.map((location) => ({ ...location, selected: 0 }));
    const app = await startApp({ locations: unflagged });
    const outputs = await new OutputScreen().open();
    outputs.renameOutput(2);
    // A valid four-character name, so the length check is not what keeps the dialog open.
    topField(app).onChange('کولر');
    app.press(SEND());
    // Nothing is expected to change, so there is no condition to poll for and a fixed wait takes
    // its place.
    await settle(50);
    expect(app.dialogs.dialogs).toHaveLength(1);
    expect(app.navigator.calls).toEqual([]);
    expect(await storedNames(2)).toEqual(['خروجی 2', 'خروجی 2']);
  });
});

describe('after a name is stored', () => {
  it('the tile, home and both services hold it at once, and the next visit shows it too', async () => {
    const app = await startApp({ locations: LOCATIONS });
    const screen = new OutputScreen();
    const outputs = await screen.open();
    outputs.renameOutput(5);
    topField(app).onChange('آژیر');
    app.press(SEND());
    await eventually(() => expect(app.dialogs.dialogs).toHaveLength(0));
    expect(outputs.outputName(5)).toBe('آژیر');
    // Each holder is read through its own selectedLocation. The name check makes sure it still
    // points at the shop before its output name is compared.
    for (const holder of [screen.home, registry.find(SMSService), registry.find(DatabaseService)]) {
      expect(holder.selectedLocation.name).toBe('مغازه');
      expect(holder.selectedLocation.output5).toBe('آژیر');
    }
    screen.leave();
    // Entering the route again after leaving it shows that the name outlives the screen it was
    // typed on.
    const again = await screen.open();
    expect(again.outputName(5)).toBe('آژیر');
  });
});
