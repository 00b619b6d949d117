/*
 * Checks how a command's text is found and filled in. The lookup tests start the app on a small
 * database and ask getCode for a title, covering the choice of column by model type, missing rows,
 * unusable values and a change of the selected location. The filling tests call fillTemplate
 * directly, with no app running.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../src/app/framework/registry';
import { appStore } from '../../src/app/services/app_store';
import { DatabaseService } from '../../src/app/services/database_service';
import { fillTemplate } from '../../src/app/utils/fill_template';
import { getCode, MissingTemplateError } from '../../src/app/services/command_road';
import { NO_LOCATION_TOAST } from '../../src/app/utils/toasts';
import { startApp } from './support/app_harness';
import { TWO_SMS_LOCATIONS } from './support/fixtures';

/**
 * One selected location with the given model type. The texts name the column they were stored in,
 * so the result of a lookup shows which column was read.
 */
const withModel = (model_type: number | null) => ({
  locations: [{ ...TWO_SMS_LOCATIONS[0], model_type, selected: 1 }],
  codeOverrides: { On: { tavo_plus: 'plus', tavo_pro: 'pro' } },
});

describe('template lookup', () => {
  it.each([
    [1, 'plus'],
    [0, 'pro'],
    [2, 'pro'],
    [7, 'pro'],
    [null, 'pro'],
  ])('model type %s takes the %s template', async (modelType, expected) => {
    await startApp(withModel(modelType));
    // Model type 1 alone takes the plus text; 0, 2, an unlisted number such as 7 and NULL all fall
    // to pro.
    expect(await getCode('On')).toBe(expected);
  });

  it('with no location it toasts and gives nothing, without a lookup', async () => {
    const app = await startApp();
    expect(await getCode('On')).toBe('');
    expect(app.platform.toasts).toEqual([NO_LOCATION_TOAST]);
  });

  it('a title without a row, or differing only in case, fails the lookup', async () => {
    await startApp(withModel(2));
    await expect(getCode('on')).rejects.toBeInstanceOf(MissingTemplateError);
    await expect(getCode('NoSuchTitle')).rejects.toBeInstanceOf(MissingTemplateError);
  });

  it('a row the start-up table cannot take leaves the other titles working, and that one failing as before', async () => {
    // The inner spread keeps the On texts, since a new codeOverrides replaces the whole object.
    // Off gets bytes where a text belongs, and its lookup fails with a TypeError, not as a missing
    // template.
    await startApp({ ...withModel(2), codeOverrides: { ...withModel(2).codeOverrides, Off: { tavo_pro: Buffer.from([0]) } } });
    expect(await getCode('On')).toBe('pro');
    await expect(getCode('Off')).rejects.toBeInstanceOf(TypeError);
  });

  it('a NULL template column gives an empty text', async () => {
    await startApp({ ...withModel(2), codeOverrides: { On: { tavo_pro: null } } });
    expect(await getCode('On')).toBe('');
  });

  it('takes the model of the selected location as it is now', async () => {
    await startApp({ ...withModel(2), locations: [...withModel(2).locations, { ...TWO_SMS_LOCATIONS[1], model_type: 1, selected: 0 }] });
    const database = registry.find(DatabaseService);
    expect(await getCode('On')).toBe('pro');
    // Not awaited: the new selection has to be visible at once, as the next line checks, and the
    // following lookup must already use it.
    void appStore().selectLocation(database.locationList[1]);
    expect(database.selectedLocation.modelType).toBe(1);
    expect(await getCode('On')).toBe('plus');
  });
});

describe('filling a template', () => {
  it.each([
    ['every occurrence is replaced', 'PASS*VAL*VAL#', [['PASS', '12'], ['VAL', '3']], '12*3*3#'],
    ['text put in for one placeholder is never scanned for another', 'PASS*X#', [['PASS', 'aXb'], ['X', '4']], 'aXb*4#'],
    ['the order given decides nothing', 'PASS*X#', [['X', '4'], ['PASS', 'aXb']], 'aXb*4#'],
    ['the longest placeholder wins where two start together', 'PASS*NEWPASS#', [['PASS', '1'], ['NEWPASS', '2']], '1*2#'],
    ['a value holding every placeholder name stays as it is', 'PASS*VAL#', [['PASS', 'PASSVAL'], ['VAL', 'VALPASS']], 'PASSVAL*VALPASS#'],
    ['values are literal, never replacement patterns', 'PASS#', [['PASS', "$&$1$$$'"]], "$&$1$$$'#"],
    ['case matters', 'pass*PASS#', [['PASS', '9']], 'pass*9#'],
  ] as const)('%s', (_case, template, replacements, expected) => {
    // With PASS as aXb and X as 4, 'PASS*X#' must give 'aXb*4#'. Replacing one name after the
    // other would also hit the X just put in and give 'a4b*4#'.
    expect(fillTemplate(template, replacements)).toBe(expected);
  });
});
