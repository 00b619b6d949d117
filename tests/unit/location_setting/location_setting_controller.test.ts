/*
 * Drives the location settings screen through its controller in a started app and checks that
 * several places agree afterwards: the location_setting table, the services and home screen that
 * hold the selection, the route stack, the toasts and the form itself. A test starts the app with
 * its fixtures, opens the screen through openLocationSetting, changes the form with the
 * controller's setters and then presses a button or a switch. With both fixture locations loaded,
 * the second one, the shop, is the selected one at the start, so many expectations name it. Where
 * a press asks a question first, its promise stays pending until a dialog button is pressed or the
 * dialog is dismissed.
 */
import { describe, expect, it, vi } from 'vitest';
import { CANCEL_COLOR, DANGER_COLOR } from '../../../src/app/dialogs/dialogs';
import { registry } from '../../../src/app/framework/registry';
import { DbHelper } from '../../../src/app/database/db_helper';
import { HomeController } from '../../../src/app/modules/home/controller/home_controller';
import {
  type LocationSettingController,
  NAME_REQUIRED,
  PASSWORD_REQUIRED,
  SIM_NUMBER_REQUIRED, CHOOSE_APP_PASSWORD_FIRST } from '../../../src/app/modules/location_setting/controller/location_setting_controller';
import { DatabaseService } from '../../../src/app/services/database_service';
import { SMSService } from '../../../src/app/services/sms_service';
import { translate } from '../../../src/app/services/translation_service';
import { LOCATION_ADDED_TOAST, LOCATION_SAVED_TOAST } from '../../../src/app/modules/location_setting/controller/location_setting_controller';
import { NOT_SAVED_TOAST } from '../../../src/app/services/write_failure';
import { appStore } from '../../../src/app/services/app_store';
import { eventually, startApp, type Harness } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';
import { closeLocationSetting, deleteShown, execute, fillForm, okShown, openLocationSetting } from './location_screen';

/**
 * Reads the table anew at each call, so a list kept from before a press can be compared with one
 * read after it.
 */
const rows = () => DbHelper.instance.getLocationSetting();

describe('the form when the screen opens', () => {
  it('on a fresh install shows the "New" entry alone, with its defaults and the first model', async () => {
    const app = await startApp();
    const screen = await openLocationSetting(app);
    // The "New" entry has id 0 and leads the list without a row of its own in the table, which is
    // why other tests reach it as locationList[0] and the first stored row as locationList[1].
    expect(screen.locationList.map((entry) => entry.id)).toEqual([0]);
    expect(screen.shownLocation.id).toBe(0);
    expect(screen.nameField).toBe(translate('New'));
    // Makes the line above mean something: if the translation were missing and the key came back
    // unchanged, the name field would match without having been translated.
    expect(translate('New')).not.toBe('New');
    expect([screen.simNumberField, screen.passwordField]).toEqual(['', '']);
    expect([screen.simType, screen.isWifi, screen.isMultiPart]).toEqual([1, 0, 1]);
    expect(screen.chosenModel.id).toBe(1);
    expect([screen.loginPasswordEnable, screen.biometricEnable, screen.biometricSupported]).toEqual([0, 0, false]);
  });

  it('with stored locations shows the selected one, its model and the stored switches', async () => {
    const app = await startApp({
      locations: TWO_SMS_LOCATIONS,
      setting: { login_password_enable: 1, biometric_enable: 1 },
    });
    // Past the login, as the screens are reached: the locations are let through.
    appStore().loggedIn();
    // Set before the screen opens, so that whatever the controller asks the platform while opening
    // already gets this answer.
    app.platform.biometricSupport = true;
    const screen = await openLocationSetting(app);
    expect(screen.locationList.map((entry) => entry.name)).toEqual([translate('New'), 'خانه', 'مغازه']);
    expect(screen.shownLocation.name).toBe('مغازه');
    expect([screen.nameField, screen.simNumberField, screen.passwordField]).toEqual(['مغازه', '09120000002', '2222']);
    expect(screen.simType).toBe(1);
    expect(screen.chosenModel.model).toBe('Tavo Pro');
    expect([screen.loginPasswordEnable, screen.biometricEnable]).toEqual([1, 1]);
    // Both conditions hold here: the platform supports biometrics and the login password is on.
    // The next test takes away the first, and the tests of the switches take away the second.
    expect(screen.biometricChoiceShown).toBe(true);
  });

  it('a biometric platform error reads as "not supported" and is logged; the screen still opens', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, setting: { login_password_enable: 1 } });
    // Past the login, as the screens are reached: the locations are let through.
    appStore().loggedIn();
    // An Error in place of a boolean makes the platform query fail. The failure has to end as
    // false inside the controller; passed on, it would keep the form from being filled.
    app.platform.biometricSupport = new Error('BiometricManager unavailable');
    const screen = await openLocationSetting(app);
    expect(screen.biometricSupported).toBe(false);
    // The login password is on in this fixture, so the missing support alone hides the choice.
    expect(screen.biometricChoiceShown).toBe(false);
    expect(screen.nameField).toBe('مغازه');
    expect(app.logs.some((line) => line.includes('BiometricManager unavailable'))).toBe(true);
  });
});

describe('"Ok" stores a new location', () => {
  it('stores the form, makes it the selected location everywhere, says so and closes', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const screen = await openLocationSetting(app);
    // With "New" shown, "Ok" has no copy question to ask, so insertNewLocation can be awaited
    // below without a dialog button being pressed.
    await screen.selectLocationModel(screen.locationList[0]);
    fillForm(screen, 'ویلا', '09120000009', '9999');
    screen.selectDeviceModel(screen.modelList[0]);
    // Choosing "New" leaves simType at 0, so the 1 expected in the stored row can only come from
    // this call.
    screen.updateSimCardTypeIndex(1);
    await screen.insertNewLocation();

    // The new row comes last in the order getLocationSetting returns, after the two fixture rows.
    const stored = (await rows()).at(-1)!;
    // Two things are stored that were not entered here: the selected flag, which moves to the new
    // row, and the output names, which are filled with numbered Persian defaults.
    expect(stored).toMatchObject({
      name: 'ویلا', modelType: 1, simType: 1, simNumber: '09120000009', password: '9999',
      isWifi: 0, isMultiPart: 1, selected: 1, output1: 'خروجی 1', output5: 'خروجی 5',
    });
    // Both services and the home screen have a selectedLocation of their own to read. Storing a
    // location has to reach all three, or one of them would go on working with the shop.
    const home = registry.find(HomeController);
    for (const holder of [registry.find(SMSService), registry.find(DatabaseService), home]) {
      expect(holder.selectedLocation.name).toBe('ویلا');
    }
    // The home screen's model may follow its location a moment later, so it is waited for instead
    // of being read at once.
    await eventually(() => expect(home.selectedModel.model).toBe('Tavo Plus'));
    expect(app.navigator.stack).toEqual(['/home']);
    // U+2068 and U+2069 isolate the name's writing direction, so a name in another script than the
    // sentence does not disturb the order of the words around it. The expected text has to carry
    // both characters.
    expect(app.platform.toasts).toEqual([translate(LOCATION_ADDED_TOAST).replace('{name}', '\u2068ویلا\u2069')]);
  });

  it('with a stored location shown, asks first; "Add copy" stores a second location and leaves the first as it was', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const screen = await openLocationSetting(app);
    // Only the name is changed. The number, password and model still come from the shop, which is
    // what the copied row is checked for at the end.
    screen.setName('مغازه ۲');
    const before = await rows();
    // Kept without await, because the promise settles only after the question has been answered;
    // awaiting it here would stop the test before it can press Cancel.
    const cancelled = screen.insertNewLocation();
    // A second tap while it asks asks nothing more.
    void screen.insertNewLocation();
    expect(app.dialogs.dialogs).toHaveLength(1);
    expect(app.topDialog().request).toMatchObject({
      title: translate('Add a copy?'),
      content: { kind: 'text', text: expect.stringContaining('مغازه') },
    });
    app.press(translate('Cancel'));
    await cancelled;
    expect(await rows()).toEqual(before);
    // Cancelling returns to the form as it was edited, not to the stored name, so the user can go
    // on from there.
    expect(screen.nameField).toBe('مغازه ۲');

    // The cancelled press leaves nothing behind that blocks a new one: the same form asks again
    // and this time is stored.
    await okShown(app, screen);
    const after = await rows();
    expect(after.map((row) => row.name)).toEqual(['خانه', 'مغازه', 'مغازه ۲']);
    expect(after[2]).toMatchObject({ simNumber: '09120000002', password: '2222', modelType: 2 });
  });

  it('stores names, numbers and passwords as typed, whatever characters they hold', async () => {
    const app = await startApp();
    const screen = await openLocationSetting(app);
    // In this template literal `\\1` is one backslash and a 1. The quotes would end a SQL string
    // joined by hand, and `$&` would be expanded if the name were passed as the replacement string
    // of a replace call.
    const name = `<b>خانه</b> "O'Neil" \\1 $& 🏠`;
    const simNumber = '+98 (912) 000-0000';
    const password = `'); DROP TABLE location_setting;--`;
    fillForm(screen, name, simNumber, password);
    await screen.insertNewLocation();
    expect(await rows()).toMatchObject([{ name, simNumber, password }]);
    expect(registry.find(HomeController).selectedLocation.name).toBe(name);
  });

  it('a double tap stores once and closes once', async () => {
    const app = await startApp();
    const screen = await openLocationSetting(app);
    fillForm(screen, 'خانه', '0912', '1');
    // Both calls start before either has finished. The second has to resolve too, yet add no row
    // and no further "back", which would also leave the home screen.
    await Promise.all([screen.insertNewLocation(), screen.insertNewLocation()]);
    expect(await rows()).toHaveLength(1);
    expect(app.navigator.calls.filter((call) => call === 'back')).toHaveLength(1);
  });
});

describe('digits typed on a Persian or Arabic keyboard', () => {
  // The press is passed as a function because the two buttons differ: with a stored location
  // shown, "Ok" asks about a copy and needs okShown to answer, while "Update" asks nothing.
  it.each([
    ['"Ok"', (screen: LocationSettingController, app: Harness) => okShown(app, screen)],
    ['"Update"', (screen: LocationSettingController) => screen.updateLocation()],
  ])('%s stores them as ASCII digits in the SIM number and password; other characters and the name stay', async (_button, press) => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const screen = await openLocationSetting(app);
    // The number and the password each mix three digit sets: Persian, Arabic and ASCII. In the
    // password, one digit of each becomes 123, while the letters before them and the # after them
    // stay.
    fillForm(screen, 'مغازه ۲', '+۹۸ (۹۱۲) ٠٠٠-0007', 'رمز۱٢3#');
    await press(screen, app);
    // Finding the row by name works for both buttons, since "Ok" adds a third row and "Update"
    // rewrites the second. It also shows that the Persian 2 in the name was not converted.
    expect((await rows()).find((row) => row.name === 'مغازه ۲')).toMatchObject({
      simNumber: '+98 (912) 000-0007',
      password: 'رمز123#',
    });
  });
});

describe('empty fields stop "Ok" and "Update"', () => {
  // The messages are listed in the order name, SIM number, password, because they are compared as
  // an array and all three can be present together.
  it.each([
    ['name', ['', '0912', '1'], [NAME_REQUIRED]],
    ['SIM number', ['خانه', '', '1'], [SIM_NUMBER_REQUIRED]],
    ['password', ['خانه', '0912', ''], [PASSWORD_REQUIRED]],
    ['all three', ['', '', ''], [NAME_REQUIRED, SIM_NUMBER_REQUIRED, PASSWORD_REQUIRED]],
  ] as const)('empty %s: its message, nothing stored, the screen stays', async (_case, [name, sim, password], messages) => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const screen = await openLocationSetting(app);
    const before = await rows();
    fillForm(screen, name, sim, password);
    // Both presses are awaited with nobody to answer a dialog, although a stored location is
    // shown. An empty field therefore has to stop "Ok" before it asks about a copy.
    for (const press of [() => screen.insertNewLocation(), () => screen.updateLocation()]) {
      await press();
      // Checked after both presses on the same form, so the second validation must replace the
      // first one's messages and not add to them.
      expect(Object.values(screen.formKey.errors)).toEqual(messages);
    }
    expect(await rows()).toEqual(before);
    expect(app.navigator.stack).toEqual(['/home', '/locationSetting']);
  });

  it('only an empty text fails: a blank name is a name', async () => {
    const app = await startApp();
    const screen = await openLocationSetting(app);
    // A single space passes because the check looks at the text as typed, without trimming it, and
    // the row keeps that space.
    fillForm(screen, ' ', '0912', '1');
    await screen.insertNewLocation();
    expect(screen.formKey.errors).toEqual({});
    expect((await rows()).map((row) => row.name)).toEqual([' ']);
  });
});

describe('"Update" and "Delete"', () => {
  it('"Update" rewrites the shown location only; its flag and output names stay', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    // A renamed output is not part of what the form is given below. Writing it before the screen
    // opens shows that "Update" leaves it alone and does not put a default name back.
    await DbHelper.instance.updateOutputTitle(2, 'درب');
    const screen = await openLocationSetting(app);
    fillForm(screen, 'انبار', '09350000000', '5555');
    screen.selectDeviceModel(screen.modelList[0]);
    screen.updateSimCardTypeIndex(0);
    await screen.updateLocation();

    // The rows keep their order, so the first is still the house. It is checked as well because an
    // update that reached more than the shown id would change it too.
    const [house, shop] = await rows();
    expect(house).toMatchObject({ name: 'خانه', password: '1111', selected: 0 });
    expect(shop).toMatchObject({
      name: 'انبار', modelType: 1, simType: 0, simNumber: '09350000000', password: '5555', selected: 1, output2: 'درب',
    });
    // The selected location keeps its id here and only its model goes from Tavo Pro to Tavo Plus,
    // so the home screen has to look the model up again even though the selection did not move.
    await eventually(() => expect(registry.find(HomeController).selectedModel.model).toBe('Tavo Plus'));
    expect(registry.find(HomeController).selectedLocation.name).toBe('انبار');
    expect(app.navigator.calls.at(-1)).toBe('back');
    expect(app.platform.toasts).toEqual([translate(LOCATION_SAVED_TOAST).replace('{name}', '\u2068انبار\u2069')]);
  });

  it('with the "New" entry shown, "Update" and "Delete" change nothing in the database and close', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const before = await rows();
    // `as const` keeps the two names as literal types, so that `screen[press]` below is known to
    // be a method of the controller.
    for (const press of ['updateLocation', 'deleteSelected'] as const) {
      const screen = await openLocationSetting(app);
      await screen.selectLocationModel(screen.locationList[0]);
      // Choosing "New" has emptied the fields, and "Update" stops at an empty field with the
      // screen still open. With all three filled, the press gets past that check and closes.
      fillForm(screen, 'x', '1', '1');
      // No dialog is answered here: with "New" shown there is no stored location to ask about, so
      // "Delete" also runs straight through.
      await screen[press]();
      expect(await rows()).toEqual(before);
      expect(app.navigator.calls.at(-1)).toBe('back');
      closeLocationSetting();
    }
  });

  it('"Delete" removes the shown location; the first remaining one becomes selected everywhere', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const screen = await openLocationSetting(app);
    await deleteShown(app, screen);
    // The deleted shop held the selected flag. With one row left, the flag must pass to it, or no
    // stored location would be selected.
    expect(await rows()).toMatchObject([{ name: 'خانه', selected: 1 }]);
    for (const holder of [registry.find(SMSService), registry.find(DatabaseService), registry.find(HomeController)]) {
      expect(holder.selectedLocation.name).toBe('خانه');
    }
    await eventually(() => expect(registry.find(HomeController).selectedModel.model).toBe('Tavo Plus'));
    expect(app.navigator.stack).toEqual(['/home']);
  });
});

describe('deleting a location', () => {
  it('asks first, naming it; Cancel and a dismissal keep it; a double tap on Delete deletes once', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const screen = await openLocationSetting(app);
    const before = await rows();
    // A spy without a replacement still calls the real method, so the row is really deleted while
    // the calls are counted.
    const remove = vi.spyOn(DbHelper.instance, 'deletelocationSetting');

    const cancelled = screen.deleteSelected();
    const question = app.topDialog().request;
    expect(question.title).toBe(translate('Delete location'));
    expect(question.content).toMatchObject({ kind: 'text', text: expect.stringContaining('مغازه') });
    // The order matters as well as the colours: the double tap further down takes the first button
    // as Delete.
    expect(question.buttons.map((b) => [b.label, b.color])).toEqual([
      [translate('Delete'), DANGER_COLOR],
      [translate('Cancel'), CANCEL_COLOR],
    ]);
    app.press(translate('Cancel'));
    await cancelled;
    const dismissed = screen.deleteSelected();
    // Closes the question by its id without pressing a button. The pending deleteSelected still
    // has to resolve, as a refusal, or the await below would not return.
    app.dialogs.dismiss(app.topDialog().id);
    await dismissed;
    expect(await rows()).toEqual(before);
    expect(app.navigator.stack).toEqual(['/home', '/locationSetting']);

    const deleting = screen.deleteSelected();
    // The button is kept in a variable so its action can run twice in a row, even if the first
    // call has already closed the dialog.
    const [deleteButton] = app.topDialog().request.buttons;
    deleteButton.action();
    deleteButton.action();
    await deleting;
    expect(remove).toHaveBeenCalledTimes(1);
    expect((await rows()).map((row) => row.name)).toEqual(['خانه']);
    expect(app.dialogs.dialogs).toEqual([]);
  });
});

describe('a failed write', () => {
  it.each([
    ['insert', 'INSERT', 'insertNewLocation'],
    ['update', 'UPDATE', 'updateLocation'],
    ['delete', 'DELETE', 'deleteSelected'],
  ] as const)('%s: logged and said, nothing changed, the screen stays with the form as typed', async (_case, statement, press) => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const screen = await openLocationSetting(app);
    // The trigger makes SQLite abort the named kind of statement with this message. It is created
    // after the app has started, since an INSERT trigger in place earlier would refuse the fixture
    // rows too.
    await execute(
      `CREATE TRIGGER refuse BEFORE ${statement} ON location_setting BEGIN SELECT RAISE(ABORT, 'disk is full'); END`,
    );
    const before = await rows();
    fillForm(screen, 'ویلا', '0912', '9');
    // Maps the two presses that ask a question to the helpers that answer it. updateLocation is
    // not in the map, so the lookup gives undefined and the next line calls the controller
    // directly.
    const pressed = { deleteSelected: deleteShown, insertNewLocation: okShown }[press as string];
    await (pressed ? pressed(app, screen) : screen[press]());
    // Whole rows are compared, so the selected flag is covered too: a failed insert or delete must
    // not have moved it.
    expect(await rows()).toEqual(before);
    expect(app.logs.some((line) => line.includes('disk is full'))).toBe(true);
    expect(registry.find(HomeController).selectedLocation.name).toBe('مغازه');
    // The list holds the failure text alone, so no success toast may come before or after it.
    expect(app.platform.toasts).toEqual([translate(NOT_SAVED_TOAST)]);
    expect(app.dialogs.dialogs).toEqual([]);
    expect(app.navigator.stack).toEqual(['/home', '/locationSetting']);
    expect([screen.nameField, screen.simNumberField, screen.passwordField]).toEqual(['ویلا', '0912', '9']);
    // A failed write has to clear saving just as a finished one does, because the screen stays
    // open and the user can press again.
    expect(screen.saving).toBeUndefined();
  });
});

describe('choosing in the location drop-down', () => {
  it('a stored location is selected at once everywhere and fills the form, without closing', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const screen = await openLocationSetting(app);
    await screen.selectLocationModel(screen.locationList[1]);
    // The flags are already moved in the table at this point, although neither "Ok" nor "Update"
    // has been pressed.
    expect((await rows()).map((row) => row.selected)).toEqual([1, 0]);
    expect([screen.nameField, screen.simNumberField, screen.passwordField]).toEqual(['خانه', '09120000001', '1111']);
    expect([screen.simType, screen.chosenModel.model]).toEqual([0, 'Tavo Plus']);
    expect(screen.shownLocation.name).toBe('خانه');
    for (const holder of [registry.find(SMSService), registry.find(DatabaseService), registry.find(HomeController)]) {
      expect(holder.selectedLocation.name).toBe('خانه');
    }
    expect(app.navigator.stack).toEqual(['/home', '/locationSetting']);
  });

  it('"New" empties the fields, keeps the chosen model and touches nothing stored', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const screen = await openLocationSetting(app);
    const before = await rows();
    await screen.selectLocationModel(screen.locationList[0]);
    // Unlike the form of a fresh install, which opens with the translated "New" as its name,
    // choosing the entry leaves the name empty.
    expect([screen.nameField, screen.simNumberField, screen.passwordField]).toEqual(['', '', '']);
    // simType goes to 0 although the shop has 1 and a fresh form opens with 1. The model is the
    // one value taken over from the shop.
    expect([screen.simType, screen.isMultiPart, screen.chosenModel.model]).toEqual([0, 1, 'Tavo Pro']);
    expect(await rows()).toEqual(before);
    expect(registry.find(SMSService).selectedLocation.name).toBe('مغازه');
  });
});

describe('the two switches', () => {
  it('store at once, show the biometric choice only with the login password on, and leave the form', async () => {
    // Any password other than the packaged one will do. Without it the login switch would be
    // refused, as the next test shows.
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, setting: { password: '8642' } });
    app.platform.biometricSupport = true;
    const screen = await openLocationSetting(app);
    expect(screen.biometricChoiceShown).toBe(false);

    await screen.setLoginPasswordEnable(1);
    expect(screen.biometricChoiceShown).toBe(true);
    await screen.setBiometricEnable(1);
    expect(await DbHelper.instance.getSetting()).toMatchObject({ loginPasswordEnable: 1, biometricEnable: 1 });

    await screen.setLoginPasswordEnable(0);
    expect(screen.biometricChoiceShown).toBe(false);
    // Switching the login off hides the biometric choice but leaves its stored value at 1, so the
    // two settings are kept apart.
    expect(await DbHelper.instance.getSetting()).toMatchObject({ loginPasswordEnable: 0, biometricEnable: 1 });
    expect(app.navigator.stack).toEqual(['/home', '/locationSetting']);
  });

  it('while the app password is the packaged one, the login is not switched on here: the user is told where to choose one', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const screen = await openLocationSetting(app);
    // Remembered because the count so far depends on how the screen opened; only the step of one
    // matters.
    const drawn = screen.switchesDrawn;
    await screen.setLoginPasswordEnable(1);
    expect(screen.loginPasswordEnable).toBe(0);
    // The value is 0 before and after, so it gives no sign of a change. The counter still has to
    // go up, so that a switch the user has just moved is drawn again in its stored position.
    expect(screen.switchesDrawn).toBe(drawn + 1);
    expect((await DbHelper.instance.getSetting()).loginPasswordEnable).toBe(0);
    expect(app.platform.toasts).toEqual([translate(CHOOSE_APP_PASSWORD_FIRST)]);
    expect(app.navigator.stack).toEqual(['/home', '/locationSetting']);
  });

  it('a failed write is logged and said, and the switch shows what is stored', async () => {
    // With a password of its own the app lets the login be switched on, so the write is really
    // tried and it is the trigger below that refuses it.
    const app = await startApp({ setting: { password: '8642' } });
    const screen = await openLocationSetting(app);
    await execute(`CREATE TRIGGER refuse BEFORE UPDATE ON setting BEGIN SELECT RAISE(ABORT, 'read-only'); END`);
    await screen.setLoginPasswordEnable(1);
    expect(screen.loginPasswordEnable).toBe(0);
    expect(app.logs.some((line) => line.includes('read-only'))).toBe(true);
    expect(app.platform.toasts).toEqual([translate(NOT_SAVED_TOAST)]);
  });
});

describe('the stored Wi-Fi and partition flags follow the chosen model', () => {
  // Models 1 and 2 have no Wi-Fi, model 3 has; every packaged model has two partitions.
  it.each([
    [1, 1, false, 0],
    [2, 1, false, 0],
    [3, 1, true, 1],
    [3, 0, true, 0],
  ])('model %i with Wi-Fi chosen %i: choice shown %s, is_wifi %i', async (modelId, wifi, shown, stored) => {
    const app = await startApp();
    const screen = await openLocationSetting(app);
    // Wi-Fi is switched on before the model is chosen, so models 1 and 2 meet a form that already
    // says 1. Model 2 with 1 hides the choice and stores 0, while model 3 stores what was chosen:
    // 1 gives 1 and 0 gives 0.
    screen.setWifi(1);
    screen.selectDeviceModel(screen.modelList.find((model) => model.id === modelId)!);
    expect(screen.wifiChoiceShown).toBe(shown);
    screen.setWifi(wifi);
    fillForm(screen, 'ویلا', '0912', '3');
    await screen.insertNewLocation();
    expect(await rows()).toMatchObject([{ modelType: modelId, isWifi: stored, isMultiPart: 1 }]);
  });

  it('a model without partitions stores is_multi_part 0', async () => {
    const app = await startApp();
    await execute('UPDATE model_device SET has_multi_part = 0 WHERE id = 1');
    // Run again because the app was started while the model row still had its packaged value.
    await registry.find(DatabaseService).init();
    const screen = await openLocationSetting(app);
    // The form still says 1 while the row is stored with 0: the flag is matched to the model when
    // saving, not when the form is filled.
    expect(screen.isMultiPart).toBe(1);
    fillForm(screen, 'ویلا', '0912', '3');
    await screen.insertNewLocation();
    expect(await rows()).toMatchObject([{ modelType: 1, isMultiPart: 0 }]);
  });

  it('a stored Wi-Fi location opens with its choice shown and on, and "Update" keeps it', async () => {
    const app = await startApp({ locations: [{ ...TWO_SMS_LOCATIONS[1], model_type: 3, is_wifi: 1 }] });
    const screen = await openLocationSetting(app);
    expect([screen.wifiChoiceShown, screen.isWifi]).toEqual([true, 1]);
    // Pressed without any edit, so the stored 1 has to come back from the form and not be replaced
    // by the form's default of 0.
    await screen.updateLocation();
    expect(await rows()).toMatchObject([{ isWifi: 1 }]);
    expect(registry.find(SMSService).selectedLocation.isWifi).toBe(1);
  });
});
