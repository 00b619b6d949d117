import { describe, expect, it } from 'vitest';
import { registry } from '../../../src/app/framework/registry';
import { DbHelper } from '../../../src/app/database/db_helper';
import { DatabaseService } from '../../../src/app/services/database_service';
import { SMSService } from '../../../src/app/services/sms_service';
import { translate } from '../../../src/app/services/translation_service';
import { eventually, settle, startApp } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';
import { OutputScreen, shown, topField } from './output_screen';

const SEND = () => translate('Send');
// Named as the app names a new location's outputs.
const LOCATIONS = TWO_SMS_LOCATIONS.map((location) => ({
  ...location,
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`output${n}`, `خروجی ${n}`])),
}));

async function storedNames(n: number): Promise<(string | undefined)[]> {
  const rows = await DbHelper.instance.getLocationSetting();
  return rows.map((row) => row[`output${n}` as 'output1']);
}

describe('the output name dialog', () => {
  it('is titled with the output row, asks for the name in a field of at most 7, and Cancel stores nothing', async () => {
    const app = await startApp({ locations: LOCATIONS });
    const outputs = await new OutputScreen().open();
    outputs.renameOutput(2);
    expect(shown(app).title).toBe('خروجی 2');
    expect(topField(app)).toMatchObject({ label: translate('Output name'), secret: false, inputMode: 'text', maxLength: 7 });
    expect(shown(app).buttons.map((button) => button.label)).toEqual([SEND(), translate('Cancel')]);

    topField(app).onChange('لامپ حیاط');
    app.press(translate('Cancel'));
    expect(app.dialogs.dialogs).toHaveLength(0);
    expect(await storedNames(2)).toEqual(['خروجی 2', 'خروجی 2']);
    expect(app.navigator.calls).toEqual([]);
  });

  it.each([
    ['3 characters', 'برق', false],
    ['nothing typed', '', false],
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
    if (name) topField(app).onChange(name);
    app.press(SEND());
    if (stored) {
      await eventually(() => expect(app.navigator.calls).toEqual(['back']));
      expect(app.dialogs.dialogs).toHaveLength(0);
      // Only the selected location (the shop, second row) is renamed.
      expect(await storedNames(3)).toEqual(['خروجی 3', name]);
      expect(app.platform.toasts).toEqual([]);
    } else {
      expect(app.platform.toasts).toEqual([translate('Enter the title')]);
      expect(app.dialogs.dialogs).toHaveLength(1);
      await settle(20);
      expect(await storedNames(3)).toEqual(['خروجی 3', 'خروجی 3']);
      expect(app.navigator.calls).toEqual([]);
    }
  });

  it('the field keeps the last text typed; a refused name can be corrected in the same dialog', async () => {
    const app = await startApp({ locations: LOCATIONS });
    const outputs = await new OutputScreen().open();
    outputs.renameOutput(1);
    topField(app).onChange('کو');
    app.press(SEND());
    topField(app).onChange('کولر');
    app.press(SEND());
    await eventually(() => expect(app.navigator.calls).toEqual(['back']));
    expect(await storedNames(1)).toEqual(['خروجی 1', 'کولر']);
  });

  it('a double tap on Send stores once and leaves the screen once', async () => {
    const app = await startApp({ locations: LOCATIONS });
    const outputs = await new OutputScreen().open();
    outputs.renameOutput(4);
    topField(app).onChange('کولر');
    const send = shown(app).buttons[0];
    send.action();
    send.action();
    await eventually(() => expect(app.dialogs.dialogs).toHaveLength(0));
    await settle(20);
    expect(app.navigator.calls).toEqual(['back']);
  });

  it('with no location row flagged the name goes nowhere, so the dialog stays and the screen too', async () => {
    const unflagged = LOCATIONS.map((location) => ({ ...location, selected: 0 }));
    const app = await startApp({ locations: unflagged });
    const outputs = await new OutputScreen().open();
    outputs.renameOutput(2);
    topField(app).onChange('کولر');
    app.press(SEND());
    await settle(50);
    expect(app.dialogs.dialogs).toHaveLength(1);
    expect(app.navigator.calls).toEqual([]);
    expect(await storedNames(2)).toEqual(['خروجی 2', 'خروجی 2']);
  });
});

describe('after a name is stored', () => {
  it('home and both services hold it, and the next visit shows it on its tile', async () => {
    const app = await startApp({ locations: LOCATIONS });
    const screen = new OutputScreen();
    const outputs = await screen.open();
    outputs.renameOutput(5);
    topField(app).onChange('آژیر');
    app.press(SEND());
    await eventually(() => expect(app.navigator.calls).toEqual(['back']));
    for (const holder of [screen.home, registry.find(SMSService), registry.find(DatabaseService)]) {
      expect(holder.selectedLocation.name).toBe('مغازه');
      expect(holder.selectedLocation.output5).toBe('آژیر');
    }
    screen.leave();
    const again = await screen.open();
    expect(again.outputName(5)).toBe('آژیر');
  });
});
