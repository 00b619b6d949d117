/*
 * Makes the storage refuse or delay writes and checks what the user sees and what stays stored.
 * Each entry of a case table prepares a screen and returns a press and a reading of that screen;
 * one shared test compares screen, navigation and stored state before and after the refused press.
 * Other tests repeat a refused write, or hold a DbHelper method open to show that repeated and
 * competing buttons write only once. Writes are refused only after set-up, because set-up may need
 * to write as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../src/app/framework/registry';
import { RouteScopes } from '../../src/app/navigation/route_scopes';
import { DbHelper } from '../../src/app/database/db_helper';
import { HomeBinding } from '../../src/app/modules/home/binding/home_binding';
import { HomeController } from '../../src/app/modules/home/controller/home_controller';
import type { LocationSettingController } from '../../src/app/modules/location_setting/controller/location_setting_controller';
import type { OtherSettingController } from '../../src/app/modules/other_setting/controller/other_setting_controller';
import { appStore } from '../../src/app/services/app_store';
import { translate } from '../../src/app/services/translation_service';
import {
  NOT_SAVED_TOAST,
  PASSWORD_NOT_SAVED_TOAST,
  STORAGE_FULL_TOAST,
} from '../../src/app/services/write_failure';
import { deleteShown, fillForm, openLocationSetting } from './location_setting/location_screen';
import { enterOtherSetting } from './other_setting/screen';
import { OutputScreen, shown as dialogShown, topField } from './output/output_screen';
import { settle, startApp, type Harness } from './support/app_harness';
import { TWO_SMS_LOCATIONS } from './support/fixtures';
import { refuseWrites, type Refusal } from './support/refused_writes';

/** What the screen shows after its control was used: the failure must leave every part of it. */
interface Scene {
  /**
   * Resolves only when the attempt is over, so the screen can be read straight after it.
   */
  press(): Promise<void>;
  /**
   * Called before and after the press and compared by value. It must return fresh data: a live
   * object would be compared with itself and never differ.
   */
  shown(): unknown;
}

interface WriteCase {
  write: string;
  /** The message of a failure that is not for want of room. */
  notSaved: string;
  /**
   * Brings the screen to the point just before the write, while the storage still accepts writes.
   */
  setUp(app: Harness): Promise<Scene>;
}

/**
 * Copies the form into a plain object at the time of the call. It includes saving, so a button
 * left in its working state after a failure counts as a difference.
 */
function form(screen: LocationSettingController) {
  return {
    entry: screen.shownLocation.id,
    fields: [screen.nameField, screen.simNumberField, screen.passwordField],
    model: screen.chosenModel.id,
    simType: screen.simType,
    switches: [screen.loginPasswordEnable, screen.biometricEnable],
    saving: screen.saving,
  };
}

/** The location form with the stored shop shown and other values typed over it. */
async function typedForm(app: Harness): Promise<LocationSettingController> {
  const screen = await openLocationSetting(app);
  fillForm(screen, 'ویلا', '09120000009', '9999');
  screen.selectDeviceModel(screen.modelList[0]);
  return screen;
}

async function configuration(app: Harness): Promise<OtherSettingController> {
  const { controller } = await enterOtherSetting();
  // Entering the screen's scope does not record a navigation, so the route is added here. A later
  // 'back' then has a screen to leave.
  app.navigator.toNamed('/otherSetting');
  return controller;
}

const CASES: WriteCase[] = [
  {
    write: 'location "Ok"',
    notSaved: NOT_SAVED_TOAST,
    async setUp(app) {
      const screen = await openLocationSetting(app);
      // This choice is a stored write too, which is why it belongs to the set-up and not to the
      // press.
      await screen.selectLocationModel(screen.locationList[0]);
      fillForm(screen, 'ویلا', '09120000009', '9999');
      return { press: () => screen.insertNewLocation(), shown: () => form(screen) };
    },
  },
  {
    write: 'location "Update"',
    notSaved: NOT_SAVED_TOAST,
    async setUp(app) {
      const screen = await typedForm(app);
      return { press: () => screen.updateLocation(), shown: () => form(screen) };
    },
  },
  {
    write: 'location "Delete"',
    notSaved: NOT_SAVED_TOAST,
    async setUp(app) {
      const screen = await typedForm(app);
      return { press: () => deleteShown(app, screen), shown: () => form(screen) };
    },
  },
  {
    write: 'a choice in the location drop-down',
    notSaved: NOT_SAVED_TOAST,
    async setUp(app) {
      const screen = await typedForm(app);
      return { press: () => screen.selectLocationModel(screen.locationList[1]), shown: () => form(screen) };
    },
  },
  {
    write: 'the login password switch',
    notSaved: NOT_SAVED_TOAST,
    async setUp(app) {
      const screen = await typedForm(app);
      // The shared test starts the app with the login password switched on, so 0 is a real change.
      return { press: () => screen.setLoginPasswordEnable(0), shown: () => form(screen) };
    },
  },
  {
    write: 'the fingerprint switch',
    notSaved: NOT_SAVED_TOAST,
    async setUp(app) {
      app.platform.biometricSupport = true;
      const screen = await typedForm(app);
      return { press: () => screen.setBiometricEnable(1), shown: () => form(screen) };
    },
  },
  {
    write: 'the location panel of home',
    notSaved: NOT_SAVED_TOAST,
    async setUp() {
      // Registers home's dependencies first, so that the lookup on the next line finds the
      // controller.
      new HomeBinding().dependencies();
      const home = registry.find(HomeController);
      return { press: () => home.changeLocation(home.locationList[0]), shown: () => home.selectedLocation.name };
    },
  },
  {
    write: 'the location panel of the outputs',
    notSaved: NOT_SAVED_TOAST,
    async setUp() {
      const outputs = await new OutputScreen().open();
      return { press: () => outputs.changeLocation(outputs.locationList[0]), shown: () => outputs.selectedLocation.name };
    },
  },
  {
    write: 'an output name',
    notSaved: NOT_SAVED_TOAST,
    async setUp(app) {
      const outputs = await new OutputScreen().open();
      outputs.renameOutput(2);
      topField(app).onChange('کولر');
      return {
        // Pressing the button gives nothing to await, so this waits for the store's pending writes
        // and then for the app to settle.
        press: async () => {
          app.press(translate('Send'));
          await appStore().settled();
          await settle();
        },
        // A successful rename closes the dialog. The count and the title together show that the
        // same dialog is still open.
        shown: () => ({ dialogs: app.dialogs.dialogs.length, title: dialogShown(app).title }),
      };
    },
  },
  ...(['adminPasswordInput', 'appPasswordInput'] as const).map((input) => ({
    write: input === 'adminPasswordInput' ? 'the administrator password' : 'the application password',
    notSaved: PASSWORD_NOT_SAVED_TOAST,
    async setUp(app: Harness) {
      const controller = await configuration(app);
      controller[input].set('98765');
      // The arrow functions keep the controller as `this`; passing the bare methods would lose it.
      const change = input === 'adminPasswordInput' ? () => controller.changeAdminPassword() : () => controller.changeAppPassword();
      return { press: change, shown: () => [controller[input].text, controller.saving] };
    },
  })),
  {
    write: 'the panel address',
    notSaved: NOT_SAVED_TOAST,
    async setUp(app) {
      const controller = await configuration(app);
      controller.ipAddressInput.set('10.0.0.7');
      return { press: () => controller.updateIpAddress(), shown: () => [controller.ipAddressInput.text, controller.saving] };
    },
  },
];

/** Everything stored, as the store holds it and as the database file holds it. */
async function storedState() {
  // Locations and setting are copied, because a reference to the store's own objects would show
  // later changes in the earlier picture too.
  const store = appStore();
  // Memory and file are read separately: after a refused write the store must not be ahead of what
  // the database holds.
  return {
    held: {
      locations: store.locationList.map((location) => ({ ...location })),
      selected: store.selectedLocation.id,
      model: store.selectedModel.id,
      setting: { ...store.setting },
    },
    file: { locations: await DbHelper.instance.getLocationSetting(), setting: await DbHelper.instance.getSetting() },
  };
}

/**
 * Each row gives the refusal, a title and how the expected message follows from the case. A full
 * storage has one message for all cases; a read-only one uses the case's own, such as
 * PASSWORD_NOT_SAVED_TOAST for the two passwords.
 */
const REFUSALS: [Refusal, string, (notSaved: string) => string][] = [
  ['full', 'the storage is full: its own message', () => STORAGE_FULL_TOAST],
  ['read-only', 'any other failure: not saved', (notSaved) => notSaved],
];

describe.each(REFUSALS)('a refused write (%s): %s', (refusal, _title, message) => {
  it.each(CASES)('$write: said, the screen stays as the user left it, nothing stored', async ({ notSaved, setUp }) => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, setting: { login_password_enable: 1 } });
    // Past the login, as the screens are reached: the locations are let through.
    appStore().loggedIn();
    const scene = await setUp(app);
    // The navigator's calls are copied, so that calls made by the press can't turn up in the
    // earlier list.
    const before = { shown: scene.shown(), stored: await storedState(), calls: [...app.navigator.calls] };
    // Comes after set-up and after the first picture, so the press is the first write to be
    // refused.
    await refuseWrites(refusal);

    await scene.press();

    expect(app.platform.toasts).toEqual([translate(message(notSaved))]);
    // Guards against a message with no translation. The line above would not notice, since both
    // sides would hold the same untranslated text.
    expect(translate(message(notSaved))).not.toBe(message(notSaved));
    expect(scene.shown()).toEqual(before.shown);
    expect(app.navigator.calls).toEqual(before.calls);
    expect(await storedState()).toEqual(before.stored);
  });
});

describe('after a refused write', () => {
  it('the same press stores what was typed once the storage takes it again', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const outputs = await new OutputScreen().open();
    outputs.renameOutput(2);
    topField(app).onChange('کولر');
    // The house as stored before the rename, to show at the end that only the shop's row changed.
    const [house] = await DbHelper.instance.getLocationSetting();
    const allow = await refuseWrites('full');
    app.press(translate('Send'));
    await appStore().settled();
    await settle();
    // Nothing is typed again between the two presses, so the second can only store the name that
    // the dialog kept after the failure.
    allow();
    app.press(translate('Send'));
    await appStore().settled();
    await settle();
    expect(app.dialogs.dialogs).toHaveLength(0);
    // The one toast belongs to the first press; the successful rename shows none.
    expect(app.platform.toasts).toEqual([translate(STORAGE_FULL_TOAST)]);
    // The shop is the selected location.
    expect((await DbHelper.instance.getLocationSetting()).map((row) => row.output2)).toEqual([house.output2, 'کولر']);
    // The outputs screen stays, its tile showing the stored name.
    expect(outputs.outputName(2)).toBe('کولر');
    expect(app.navigator.calls).toEqual([]);
  });
});

/** Holds one DbHelper write until released, as a slow digest or a slow storage would. */
function holdWrite<K extends 'updateAdminPassword' | 'updateAppPassword' | 'updateIpAddress' | 'insertLocationSetting'>(method: K) {
  const helper = DbHelper.instance;
  // Taken before the spy is installed. Looking the method up inside the spy would find the spy
  // again and never reach the real write.
  const original = helper[method].bind(helper) as (...args: unknown[]) => Promise<number>;
  // Only a placeholder: a promise runs its executor at once, so by the time of the return this
  // holds the real resolve function.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const spy = vi.spyOn(helper, method).mockImplementation((async (...args: unknown[]) => {
    // All calls wait at the same gate and then do the real write, so one release lets through
    // whatever is waiting. Calls made after it pass without delay.
    await gate;
    return original(...args);
  }) as never);
  return { spy, release };
}

const CHANGED = 'رمز عبور با موفقیت تغییر کرد';

/**
 * The three rows differ in the DbHelper method to hold, the field name used by saveState, the
 * input, the controller method and the success toast. Without `as const` the names would be plain
 * strings and could not index the controller.
 */
const SAVES = [
  { save: 'the administrator password', method: 'updateAdminPassword', field: 'adminPassword', input: 'adminPasswordInput', press: 'changeAdminPassword', toast: CHANGED },
  { save: 'the application password', method: 'updateAppPassword', field: 'appPassword', input: 'appPasswordInput', press: 'changeAppPassword', toast: CHANGED },
  { save: 'the panel address', method: 'updateIpAddress', field: 'ipAddress', input: 'ipAddressInput', press: 'updateIpAddress', toast: 'با موفقیت به روز رسانی شد' },
] as const;

/** Types a value every Save takes (long enough for a password, four parts for an address) and taps it. */
function tapSave(controller: OtherSettingController, { input, press }: (typeof SAVES)[number]): Promise<void> {
  controller[input].set('10.0.0.7');
  return controller[press]();
}

describe.each(SAVES)('a Save of $save while its write runs', (save) => {
  const { method, field, toast } = save;

  it('shows it is working, lets no Save write again, and then goes back once', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const controller = await configuration(app);
    const held = holdWrite(method);
    // Picks the first row for another field: the application password when the administrator
    // password is held, and the administrator password in the other two cases.
    const other = SAVES.find((save) => save.field !== field)!;
    // Only watches. If the controller let this Save through, it would really write.
    const otherWrite = vi.spyOn(DbHelper.instance, other.method);

    // Not awaited, because the promise stays open until the write is released; awaiting it here
    // would block the test.
    const first = tapSave(controller, save);
    const second = tapSave(controller, save);
    // Can be awaited while the gate is closed, since this Save is turned away without waiting for
    // the running one.
    await tapSave(controller, other);
    expect(controller.saveState(field)).toBe('busy');
    expect(controller.saveState(other.field)).toBe('waiting');
    held.release();
    await Promise.all([first, second]);

    expect(held.spy).toHaveBeenCalledTimes(1);
    expect(otherWrite).not.toHaveBeenCalled();
    expect(controller.saveState(field)).toBeUndefined();
    expect(app.platform.toasts).toEqual([translate(toast)]);
    // Saving a password leaves the screen, while saving the address stays on it. A second 'back'
    // from the ignored tap would show up here.
    expect(app.navigator.calls).toEqual(['to /otherSetting', ...(field === 'ipAddress' ? [] : ['back'])]);
  });

  it('that ends after the screen was left says how it went and moves no one', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    // The test keeps the scopes itself so that it can leave the screen while the write is still
    // held.
    const scopes = new RouteScopes(registry);
    const { controller, scope } = await enterOtherSetting(scopes);
    app.navigator.toNamed('/otherSetting');
    const held = holdWrite(method);
    const saving = tapSave(controller, save);
    // The user goes back and on to the outputs before the write is done.
    app.navigator.back();
    scopes.leave(scope);
    app.navigator.toNamed('/Output');
    held.release();
    await saving;

    expect(app.platform.toasts).toEqual([translate(toast)]);
    expect(app.navigator.calls).toEqual(['to /otherSetting', 'back', 'to /Output']);
    // A late 'back' from the finished Save would take /Output off this stack.
    expect(app.navigator.stack).toEqual(['/home', '/Output']);
    expect(held.spy).toHaveBeenCalledTimes(1);
  });
});

describe('the location form while a write runs', () => {
  it('shows which button is working, ignores every button meanwhile, and stores once', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const screen = await openLocationSetting(app);
    await screen.selectLocationModel(screen.locationList[0]);
    fillForm(screen, 'ویلا', '09120000009', '9999');
    const held = holdWrite('insertLocationSetting');
    const update = vi.spyOn(DbHelper.instance, 'updateLocationSetting');
    const remove = vi.spyOn(DbHelper.instance, 'deletelocationSetting');

    const ok = screen.insertNewLocation();
    // All three are ignored while the first press is working, so they finish before the release.
    // If one of them waited for the held write, the test would hang here.
    await Promise.all([screen.insertNewLocation(), screen.updateLocation(), screen.deleteSelected()]);
    expect(screen.saving).toBe('Ok');
    held.release();
    await ok;

    expect(held.spy).toHaveBeenCalledTimes(1);
    expect(update).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    expect(screen.saving).toBeUndefined();
    // Two stored locations plus one new one; a second insert would add a fourth name.
    expect((await DbHelper.instance.getLocationSetting()).map((row) => row.name)).toEqual(['خانه', 'مغازه', 'ویلا']);
    expect(app.navigator.calls.filter((call) => call === 'back')).toHaveLength(1);
  });
});
