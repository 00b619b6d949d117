/*
 * Tests sending on, off and momentary commands from the outputs screen, changing location there,
 * and the life of its controller. A command is made by choosing a tile and then calling
 * switchChosenOutput; it appears as the text of a confirmation dialog, which the tests compare
 * with the filled-in template. The template follows the location's model, and the password and
 * output code are put into it. The location tests also check that home, both services and the
 * tiles move together.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../../src/app/framework/registry';
import { DbHelper } from '../../../src/app/database/db_helper';
import { OutputController, OutputStatus, type OutputNumber } from '../../../src/app/modules/output/controller/output_controller';
import { DatabaseService } from '../../../src/app/services/database_service';
import { SMSService } from '../../../src/app/services/sms_service';
import { TranslationService, translate } from '../../../src/app/services/translation_service';
import { NO_LOCATION_TOAST } from '../../../src/app/utils/toasts';
import { eventually, startApp } from '../support/app_harness';
import { TWO_SMS_LOCATIONS, WIFI_LOCATION } from '../support/fixtures';
import { OutputScreen, shown, topText } from './output_screen';

// The two model columns order the placeholders differently, so each is seen replaced where it stands.
const OUTPUT_TEMPLATES = { Output: { tavo_plus: 'ID-STATUS-PASS', tavo_pro: 'PASS*16*ID*STATUS#' } };
/**
 * Moves the selection from the shop to the house, so the same two rows also cover the Tavo Plus
 * template.
 */
const HOUSE_SELECTED = [{ ...TWO_SMS_LOCATIONS[0], selected: 1 }, { ...TWO_SMS_LOCATIONS[1], selected: 0 }];

/** Output codes that differ from the tile numbers, so a command shows which one it took. */
async function renumberOutputs(): Promise<void> {
  // Needs the database that startApp sets up, and must run before the screen opens, because the
  // controller reads the output rows on entry.
  const db = await DbHelper.instance.database;
  // Tiles 1 to 5 get codes 11 to 15, so a command built from the tile number instead of the code
  // would be caught.
  await db.run('UPDATE output SET code = id + 10');
}

describe('switching an output', () => {
  it.each([
    ['Tavo Pro by SMS, tile 3 off', TWO_SMS_LOCATIONS, 3, OutputStatus.off, '2222*16*13*0#'],
    ['Tavo Pro by SMS, tile 1 on', TWO_SMS_LOCATIONS, 1, OutputStatus.on, '2222*16*11*1#'],
    ['Tavo Plus by SMS, tile 5 momentary', HOUSE_SELECTED, 5, OutputStatus.max, '15-2-1111'],
    ['Wi-Fi, tile 2 on', [WIFI_LOCATION], 2, OutputStatus.on, '3333*16*12*1#W'],
  ] as const)('%s', async (_case, locations, tile, status, expected) => {
    const app = await startApp({ locations, codeOverrides: OUTPUT_TEMPLATES });
    await renumberOutputs();
    const outputs = await new OutputScreen().open();
    outputs.chooseOutput(tile as OutputNumber);
    await outputs.switchChosenOutput(status);
    expect(app.dialogs.dialogs).toHaveLength(1);
    expect(shown(app).title).toBe(translate('Send message'));
    // For tile 3 off, PASS*16*ID*STATUS# takes password 2222, code 13 and status 0 and becomes
    // 2222*16*13*0#. The Tavo Plus row fills ID-STATUS-PASS as 15-2-1111, and the Wi-Fi row
    // expects a W after the closing #.
    expect(topText(app)).toBe(expected);
    expect(app.platform.toasts).toEqual([]);
  });

  it.each([
    ['a named output, off', 'لامپ', 3, OutputStatus.off, 'Output off: output 3 (\u2068لامپ\u2069)'],
    ['an unnamed output, momentary', '', 5, OutputStatus.max, 'Momentary: output 5'],
  ] as const)('the confirmation names the action and the output: %s', async (_case, name, tile, status, expected) => {
    // The computed key overrides the name of just the tile under test; an empty name must leave
    // out the bracketed part of the label.
    const app = await startApp({ locations: [{ ...TWO_SMS_LOCATIONS[1], [`output${tile}`]: name }] });
    // The expected labels are English, so the locale is set before the screen opens and the label
    // is built.
    registry.find(TranslationService).activeLocale = { languageCode: 'en', countryCode: 'US' };
    const outputs = await new OutputScreen().open();
    outputs.chooseOutput(tile);
    await outputs.switchChosenOutput(status);
    const content = shown(app).content;
    // Only a command dialog is read for its label here; any other kind yields false and fails the
    // comparison. The expected text wraps the name in Unicode isolate marks, which keep a
    // right-to-left name from reordering the English around it.
    expect(content.kind === 'command' && content.label).toBe(expected);
  });

  it('does nothing while no tile is chosen; the last tapped tile is the one sent', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: OUTPUT_TEMPLATES });
    const outputs = await new OutputScreen().open();
    expect(outputs.chosenOutput).toBe(0);
    expect(outputs.actionsEnabled).toBe(false);
    // Tries each status while chosenOutput is 0, so none of the three may open a dialog or show a
    // toast without a tile.
    for (const status of Object.values(OutputStatus)) await outputs.switchChosenOutput(status);
    expect(app.dialogs.dialogs).toHaveLength(0);
    expect(app.platform.toasts).toEqual([]);

    outputs.chooseOutput(4);
    outputs.chooseOutput(2);
    expect(outputs.actionsEnabled).toBe(true);
    await outputs.switchChosenOutput(OutputStatus.off);
    // The outputs are not renumbered in this test, so tile 2 sends code 2. The earlier tap on tile
    // 4 leaves no trace.
    expect(topText(app)).toBe('2222*16*2*0#');
  });

  it('with no location it toasts once and opens nothing; the panel opens the location settings', async () => {
    const app = await startApp();
    const outputs = await new OutputScreen().open();
    outputs.chooseOutput(1);
    await outputs.switchChosenOutput(OutputStatus.on);
    expect(app.platform.toasts).toEqual([NO_LOCATION_TOAST]);
    expect(app.dialogs.dialogs).toHaveLength(0);

    // With locations stored the same tap opens a list to pick from; with none it navigates to the
    // settings instead.
    outputs.tapLocationPanel();
    expect(app.navigator.calls).toEqual(['to /locationSetting']);
  });

  it('a tile without an output row neither sends nor opens the name dialog', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const db = await DbHelper.instance.database;
    // Four rows remain, so open() still succeeds: it waits for a non-empty list, not for five
    // outputs.
    await db.run('DELETE FROM output WHERE id = 5');
    const outputs = await new OutputScreen().open();
    outputs.chooseOutput(5);
    await outputs.switchChosenOutput(OutputStatus.on);
    outputs.renameOutput(5);
    // One check covers both calls above, since a confirmation or a name dialog would each appear
    // in this list.
    expect(app.dialogs.dialogs).toHaveLength(0);
  });
});

describe('switching the location on the outputs screen', () => {
  // Both locations name output 1, but differently, so a tile still showing the old location's name
  // is noticed.
  const NAMED = [
    { ...TWO_SMS_LOCATIONS[0], output1: 'حیاط', output4: 'کولر' },
    { ...TWO_SMS_LOCATIONS[1], output1: 'انبار' },
  ];

  it('flags exactly the chosen row; home, both services and the tiles follow it', async () => {
    const app = await startApp({ locations: NAMED, codeOverrides: OUTPUT_TEMPLATES });
    const screen = new OutputScreen();
    const outputs = await screen.open();
    expect(outputs.outputName(1)).toBe('انبار');
    expect(outputs.selectedModel.model).toBe('Tavo Pro');

    outputs.tapLocationPanel();
    const picker = shown(app).content;
    // Narrows the content type, so that the entries below can be used, and gives a clear failure
    // if another dialog came up.
    if (picker.kind !== 'list') throw new Error('expected the location list');
    expect(picker.entries.map((entry) => entry.label)).toEqual(['خانه', 'مغازه']);
    picker.entries[0].onTap();
    // The picker goes at once; the switch finishes behind it.
    expect(app.dialogs.dialogs).toHaveLength(0);
    // A command tapped while the switch runs goes to the house: its model's template, its password.
    outputs.chooseOutput(1);
    // Deliberately not awaited here: the location change is still running, and the promise is kept
    // so its result can be checked at the end.
    const sent = outputs.switchChosenOutput(OutputStatus.on);

    await eventually(() => expect(outputs.selectedLocation.name).toBe('خانه'));
    // Read from the database rather than from a controller: the house is now flagged and the shop
    // no longer is.
    expect((await DbHelper.instance.getLocationSetting()).map((row) => row.selected)).toEqual([1, 0]);
    for (const holder of [registry.find(SMSService), registry.find(DatabaseService)]) {
      expect(holder.selectedLocation.name).toBe('خانه');
    }
    await eventually(() => expect(screen.home.selectedLocation.name).toBe('خانه'));
    expect([outputs.outputName(1), outputs.outputName(4)]).toEqual(['حیاط', 'کولر']);
    // The model is polled separately from the location, so the test does not depend on both
    // changing at the same moment.
    await eventually(() => expect(outputs.selectedModel.model).toBe('Tavo Plus'));
    await eventually(() => expect(screen.home.selectedModel.model).toBe('Tavo Plus'));

    await sent;
    // The house gives ID-STATUS-PASS with password 1111, so output 1 on becomes 1-1-1111. Had the
    // command used the shop's data, it would read 2222*16*1*1#.
    expect(topText(app)).toBe('1-1-1111');
  });
});

describe('lifetime of the outputs screen', () => {
  it('leaving disposes the controller; coming back makes a new one that reads afresh, with no tile chosen', async () => {
    await startApp({ locations: TWO_SMS_LOCATIONS });
    const screen = new OutputScreen();
    const first = await screen.open();
    first.chooseOutput(3);
    screen.leave();
    expect(registry.isRegistered(OutputController)).toBe(false);

    // The name is written while no outputs controller is registered, so finding it later proves it
    // was read after the return and not kept from the first visit.
    await DbHelper.instance.updateOutputTitle(3, 'پمپ آب');
    await registry.find(SMSService).get();
    const second = await screen.open();
    // Compares identity: a controller reused from the first visit would fail here even if its data
    // were up to date.
    expect(second).not.toBe(first);
    expect(second.chosenOutput).toBe(0);
    expect(second.outputList.map((row) => row.id)).toEqual([1, 2, 3, 4, 5]);
    expect(second.outputName(3)).toBe('پمپ آب');
  });
});
