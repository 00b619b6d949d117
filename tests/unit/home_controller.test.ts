/*
 * Runs the home screen's controller against a started app and checks what its commands send, how
 * the selected location is switched, and what taps on the panel, the outputs and the back button
 * do. A command reads the template for the selected location's model, puts in the password and
 * opens a confirmation dialog; the SMS leaves only after Send is pressed. Results are read from
 * the harness's record of dialogs, toasts, messages and navigation. Storing a switch takes longer
 * than showing it, so some checks follow at once and others wait.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../src/app/framework/registry';
import { DbHelper } from '../../src/app/database/db_helper';
import { HomeBinding } from '../../src/app/modules/home/binding/home_binding';
import { HomeController } from '../../src/app/modules/home/controller/home_controller';
import { appStore } from '../../src/app/services/app_store';
import { DatabaseService } from '../../src/app/services/database_service';
import { SMSService } from '../../src/app/services/sms_service';
import { translate } from '../../src/app/services/translation_service';
import { NO_LOCATION_TOAST } from '../../src/app/utils/toasts';
import { eventually, settle, startApp } from './support/app_harness';
import { TWO_SMS_LOCATIONS } from './support/fixtures';

/**
 * These are method names of `HomeController`. `as const` keeps them as literal types, which lets
 * `home[command]()` compile.
 */
const COMMANDS = [
  'on', 'off', 'partSet', 'on1', 'off1', 'on2', 'off2', 'estelamCharj', 'simCardInquiry', 'stopDialing',
] as const;

async function homeController(): Promise<HomeController> {
  // The binding registers the controller that `find` returns, and `settle` gives the work started
  // on creation time to finish before a test acts.
  new HomeBinding().dependencies();
  const home = registry.find(HomeController);
  await settle();
  return home;
}

describe('home commands', () => {
  it('with no location stored, every command toasts and opens nothing', async () => {
    const app = await startApp();
    const home = await homeController();
    for (const command of COMMANDS) await home[command]();
    expect(app.platform.toasts).toEqual(COMMANDS.map(() => NO_LOCATION_TOAST));
    expect(app.dialogs.dialogs).toHaveLength(0);
  });

  // What each picture's command sends, by model: Tavo Plus reads the `tavo_plus` template, both
  // Tavo Pro models the `tavo_pro` one. A command wired to another's title sends the other's text.
  const SENT = [
    { command: 'on', label: 'System on', plus: '*1#', pro: '*11#' },
    { command: 'off', label: 'System off', plus: '*0#', pro: '*10#' },
    { command: 'partSet', label: 'Partial set', plus: '*2#', pro: '*12#' },
    { command: 'on1', label: 'Partition 1 on', plus: '*1*1#', pro: '*11*1#' },
    { command: 'off1', label: 'Partition 1 off', plus: '*0*1#', pro: '*10*1#' },
    { command: 'on2', label: 'Partition 2 on', plus: '*1*2#', pro: '*11*2#' },
    { command: 'off2', label: 'Partition 2 off', plus: '*0*2#', pro: '*10*2#' },
    { command: 'estelamCharj', label: 'SIM credit inquiry', plus: '*3#', pro: '*13#' },
    { command: 'simCardInquiry', label: 'SIM card inquiry', plus: '*4#', pro: '*14#' },
    { command: 'stopDialing', label: 'Stop dialling', plus: '*5#', pro: '*15#' },
  ] as const;

  it.each([
    { model: 'Tavo Plus', modelType: 1, template: 'plus' },
    { model: 'Tavo Pro', modelType: 2, template: 'pro' },
    { model: 'Tavo Pro WiFi, Wi-Fi off', modelType: 3, template: 'pro' },
  ] as const)('on $model each command sends its own template with the device password, named as its picture', async ({ modelType, template }) => {
    // The number ends in the model type, for example 09120000003 for type 3, so the recipient also
    // shows which case a message came from.
    const number = `0912000000${modelType}`;
    const app = await startApp({
      locations: [{ name: 'دفتر', model_type: modelType, sim_type: 0, sim_number: number, password: '4071', selected: 1, is_wifi: 0, is_multi_part: 1 }],
    });
    const home = await homeController();
    for (const { command, label } of SENT) {
      // The password goes in front of the template's remaining text: `on` sends `4071*1#` for Tavo
      // Plus and `4071*11#` for both Tavo Pro models. The commands run one after another, each
      // confirmed and settled before the next, so the top dialog belongs to the command being
      // checked and the messages keep the order of `SENT`.
      await home[command]();
      expect(app.topDialog().request.content, command).toMatchObject({ label: translate(label) });
      app.press(translate('Send'));
      await settle();
    }
    expect(app.platform.sms).toEqual(SENT.map((sent) => ({ message: `4071${sent[template]}`, recipients: [number] })));
  });

  it('an arm template of "-" sends nothing; any other command sends "-" as it stands', async () => {
    // The selected shop is a Tavo Pro, so only that column is overridden. The same `-` is given to
    // both commands to show that its special meaning belongs to arming: `on` opens no dialog,
    // while `off` offers `-` as its text.
    const app = await startApp({
      locations: TWO_SMS_LOCATIONS,
      codeOverrides: { On: { tavo_pro: '-' }, Off: { tavo_pro: '-' } },
    });
    const home = await homeController();
    await home.on();
    expect(app.dialogs.dialogs).toHaveLength(0);
    await home.off();
    expect(app.topDialog().request.content).toMatchObject({ text: '-' });
  });

  it('a NULL template for the selected model ends the command silently', async () => {
    // Unlike a missing location, a missing template gives no toast either.
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: { Off: { tavo_pro: null } } });
    const home = await homeController();
    await home.off();
    expect(app.dialogs.dialogs).toHaveLength(0);
    expect(app.platform.toasts).toEqual([]);
  });
});

describe('switching the location from home', () => {
  it('flags exactly the chosen row and every holder shows it, with its model', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const home = await homeController();
    // Waiting for Tavo Pro first matters because Tavo Plus, the first model, is also what shows
    // before any match. Without it, the later wait for Tavo Plus could pass before the switch had
    // any effect.
    await eventually(() => expect(home.selectedModel.model).toBe('Tavo Pro'));
    const first = home.locationList[0];
    await home.changeLocation(first);
    const rows = await DbHelper.instance.getLocationSetting();
    expect(rows.map((row) => row.selected)).toEqual([1, 0]);
    // The home controller and both services each expose a selected location, and all three have to
    // agree once the switch has been awaited.
    for (const holder of [home, registry.find(SMSService), registry.find(DatabaseService)]) {
      expect(holder.selectedLocation.name).toBe('خانه');
    }
    await eventually(() => expect(home.selectedModel.model).toBe('Tavo Plus'));
    expect(app.platform.toasts).toEqual([]);
  });

  it('a command tapped while the switch is still being stored goes to the location shown', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const home = await homeController();
    // Left without an await on purpose, so `on` runs while the switch is still in progress. The
    // text must use the house's Tavo Plus template and password 1111, and the message must go to
    // the house's number.
    void home.changeLocation(home.locationList[0]);
    await home.on();
    await eventually(() => expect(app.dialogs.dialogs).toHaveLength(1));
    const template = (await DbHelper.instance.getCode('On'))!.tavoPlus!;
    expect(app.topDialog().request.content).toMatchObject({ text: template.replace('PASS', '1111') });
    app.press(translate('Send'));
    await eventually(() => expect(app.platform.sms).toHaveLength(1));
    expect(app.platform.sms[0].recipients).toEqual(['09120000001']);
  });

  it('the picker lists the locations and a tap switches and closes it', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const home = await homeController();
    home.tapLocationPanel();
    const picker = app.topDialog().request.content;
    // Narrows the content type so that `entries` can be read, and fails with a clear message if
    // another kind of dialog opened.
    if (picker.kind !== 'list') throw new Error('expected the location list');
    expect(picker.entries.map((entry) => entry.label)).toEqual(['خانه', 'مغازه']);
    picker.entries[0].onTap();
    // Checked with no wait after the tap: the picker closes and home shows the new location at
    // once, while the database service may follow later.
    expect(app.dialogs.dialogs).toHaveLength(0);
    expect(home.selectedLocation.name).toBe('خانه');
    await eventually(() => expect(registry.find(DatabaseService).selectedLocation.name).toBe('خانه'));
  });

  it('once the last location is deleted, the banner names the first model again, as on a first start', async () => {
    await startApp({ locations: [TWO_SMS_LOCATIONS[1]] });
    const home = await homeController();
    await eventually(() => expect(home.selectedModel.model).toBe('Tavo Pro'));
    await appStore().deleteLocation(home.selectedLocation.id!);
    await eventually(() => expect(home.selectedModel.model).toBe('Tavo Plus'));
  });

  it('a model id that matches no model keeps an earlier match, else shows the first model', async () => {
    await startApp({ locations: [{ ...TWO_SMS_LOCATIONS[1], model_type: 9 }] });
    const home = await homeController();
    await eventually(() => expect(home.selectedModel.model).toBe('Tavo Plus'));

    // Starts the app a second time to get a controller that has already matched Tavo Pro.
    // Switching it to model type 9 must then leave that match in place, where the fresh start
    // above fell back to the first model.
    const app = await startApp({ locations: [TWO_SMS_LOCATIONS[1], { ...TWO_SMS_LOCATIONS[0], model_type: 9, selected: 0 }] });
    const again = await homeController();
    await eventually(() => expect(again.selectedModel.model).toBe('Tavo Pro'));
    await again.changeLocation(again.locationList[1]);
    // The expected value is already showing, so `eventually` would pass immediately. Settling
    // first gives a wrong change time to appear.
    await settle(20);
    expect(again.selectedModel.model).toBe('Tavo Pro');
    expect(app.platform.toasts).toEqual([]);
  });
});

describe('home screen taps', () => {
  it('with no location the panel opens the location settings and outputs toasts', async () => {
    const app = await startApp();
    const home = await homeController();
    home.tapLocationPanel();
    home.openOutputs();
    expect(app.navigator.calls).toEqual(['to /locationSetting']);
    expect(app.platform.toasts).toEqual([NO_LOCATION_TOAST]);
  });

  it('outputs opens with a location; back closes an open drawer, else asks before leaving', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const home = await homeController();
    home.openOutputs();
    expect(app.navigator.calls).toEqual(['to /Output']);

    let open = true;
    home.drawerKey.attach({ open: () => (open = true), close: () => (open = false), isOpen: () => open });
    home.onBackPressed();
    expect(open).toBe(false);
    expect(app.dialogs.dialogs).toHaveLength(0);
    home.onBackPressed();
    expect(app.topDialog().request.title).toBe(translate('خروج'));
    app.press(translate('انصراف'));
    expect(app.dialogs.dialogs).toHaveLength(0);
    expect(app.platform.exits).toBe(0);
    home.onBackPressed();
    app.press(translate('خروج'));
    expect(app.platform.exits).toBe(1);
  });
});
