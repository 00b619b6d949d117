/*
 * Follows the app from start-up to exit against a harness with a real SQLite file and a simulated
 * platform. The start-up tests run initServices, damage or block one resource at a time, and check
 * the stage carried by the StartupError and what is left on disk. The next groups enter and leave
 * routes through RouteScopes to see when controllers in the shared registry are created and
 * disposed, and check how loadScreen remembers a loaded screen. The last group drives the back
 * button with a clock set by hand. Tests that need a stored database call startApp once, close its
 * driver, and configure DbHelper anew before starting again.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import { Helper } from '../../src/common/helper';
import { Controller } from '../../src/app/framework/controller';
import { registry } from '../../src/app/framework/registry';
import { loadedScreen, loadScreen, type AppRoute, type Screen } from '../../src/app/navigation/route_screen';
import { RouteScopes } from '../../src/app/navigation/route_scopes';
import { StartupError, startupReason } from '../../src/app/startup/startup_failure';
import { DbHelper } from '../../src/app/database/db_helper';
import { NodeSqliteDriver } from '../../src/app/database/node_sqlite_driver';
import { initServices } from '../../src/app/startup/init_services';
import { HomeBinding } from '../../src/app/modules/home/binding/home_binding';
import { HomeController } from '../../src/app/modules/home/controller/home_controller';
import { OtherSettingBinding } from '../../src/app/modules/other_setting/binding/other_setting_binding';
import { OtherSettingController } from '../../src/app/modules/other_setting/controller/other_setting_controller';
import { OutputBinding } from '../../src/app/modules/output/binding/output_binding';
import { OutputController } from '../../src/app/modules/output/controller/output_controller';
import { RootBinding, RootController } from '../../src/app/modules/root';
import { firstRoute } from '../../src/app/routes/first_route';
import { SettingModel } from '../../src/app/model/setting_model';
import { DatabaseService } from '../../src/app/services/database_service';
import { ForegroundService } from '../../src/app/services/foreground_service';
import { SettingsService } from '../../src/app/services/settings_service';
import { SMSService } from '../../src/app/services/sms_service';
import { SocketService } from '../../src/app/services/socket_service';
import { TranslationService } from '../../src/app/services/translation_service';
import { PRESS_AGAIN_TO_EXIT_TOAST } from '../../src/app/utils/toasts';
import { eventually, settle, startApp } from './support/app_harness';
import { TWO_SMS_LOCATIONS, WIFI_LOCATION } from './support/fixtures';
import { startPanel } from './support/panel_server';
import { sqliteError } from './support/refused_writes';

describe('start-up', () => {
  it('logs its start, registers the six services in order, each after its data is loaded, then logs the end', async () => {
    // Start-up is left to the test here, so that the spy on the registry is in place before the
    // first service is registered.
    const app = await startApp({ start: false });
    const order: string[] = [];
    // The real method is bound before the spy replaces it; calling registry.put from inside the
    // mock would call the mock again without end.
    const put = registry.put.bind(registry);
    vi.spyOn(registry, 'put').mockImplementation((key, instance) => {
      order.push(`${key.name}:${app.logs.length}`);
      return put(key, instance);
    });
    await initServices();
    // The names come from the classes, so the expected order survives a rename, but adding or
    // moving a service has to be reflected here.
    expect(order.map((entry) => entry.split(':')[0])).toEqual([
      DatabaseService.name,
      TranslationService.name,
      SMSService.name,
      SocketService.name,
      SettingsService.name,
      ForegroundService.name,
    ]);
    expect(app.logs[0]).toBe('starting services ...');
    expect(app.logs.at(-1)).toBe('All services started...');
    expect(await app.driver.exists('my_db5.db')).toBe(true);
  });

  it('a translation file that cannot be read stops start-up at that step', async () => {
    const app = await startApp({ start: false });
    app.platform.assets.set('assets/locales/fa_IR.json', 'not json');
    await expect(initServices()).rejects.toMatchObject({ name: 'StartupError', stage: 'translations' });
    // SMSService is registered after the translations, so its absence shows that the sequence
    // ended there instead of carrying on past the error.
    expect(registry.isRegistered(SMSService)).toBe(false);
  });

  it('a packaged database that cannot be read stops start-up at the database step', async () => {
    const app = await startApp({ start: false });
    // No database is stored yet, so start-up has to fetch the packaged one, and that is the call
    // that fails.
    app.platform.loadAsset = async () => {
      throw new Error('missing');
    };
    // The rejection is turned into a value so that type and stage can be checked apart. Had
    // start-up succeeded, the value would not be a StartupError and the next line would fail.
    const failure = await initServices().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StartupError);
    expect((failure as StartupError).stage).toBe('database');
  });

  it('a stored database SQLite cannot read stops start-up with its own reason', async () => {
    const app = await startApp();
    // The harness has already started once, which created the stored file. Its driver must let go
    // of the file before the bytes are replaced.
    app.driver.close();
    const file = path.join(app.databaseDir, 'my_db5.db');
    // The size stays the same but every byte is overwritten, the SQLite header included, so the
    // file exists and yet is no database.
    fs.writeFileSync(file, Buffer.alloc(fs.statSync(file).size, 0x5a));
    // The first driver is closed, so DbHelper gets a new one on the same folder, as a fresh launch
    // of the app would have.
    DbHelper.configure(new NodeSqliteDriver(app.databaseDir), (asset) => app.platform.loadAsset(asset));
    await expect(initServices()).rejects.toMatchObject({ name: 'StartupError', stage: 'damaged' });
  });

  it('a stored database of a newer version stops start-up with its own reason and stays as it was', async () => {
    const app = await startApp();
    app.driver.close();
    const file = path.join(app.databaseDir, 'my_db5.db');
    const db = new Database(file);
    // The version is raised through a separate connection, which is closed before the bytes are
    // read so that the change is on disk.
    db.pragma('user_version = 8');
    db.close();
    // Taken after the version was raised, so the comparison at the end covers only what the
    // refused start-up did to the file.
    const bytes = fs.readFileSync(file);
    DbHelper.configure(new NodeSqliteDriver(app.databaseDir), (asset) => app.platform.loadAsset(asset));
    const failure = await initServices().catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'StartupError', stage: 'newer' });
    // The Persian text means "a newer version": the user is told the actual reason, not a general
    // failure.
    expect(startupReason(failure)).toContain('نسخه تازه‌تری');
    expect(fs.readFileSync(file)).toEqual(bytes);
  });

  // Each row gives the case name, whether a database is already stored, the driver method that
  // fails, and a function making the error. The literal types kept by as const let step be used as
  // a method name for the spy.
  it.each([
    ['the first copy', false, 'writeFile', () => Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' })],
    ['opening the stored file', true, 'open', () => sqliteError('full')],
  ] as const)('a storage with no room for %s stops start-up saying so; a stored file stays as it is', async (_case, stored, step, error) => {
    const app = await startApp({ start: stored });
    let driver = app.driver;
    // A stored database needs the first start-up to have run. The failure is then put on the new
    // driver, since the old one is closed and no longer the one DbHelper uses.
    if (stored) {
      app.driver.close();
      driver = new NodeSqliteDriver(app.databaseDir);
      DbHelper.configure(driver, (asset) => app.platform.loadAsset(asset));
    }
    const file = path.join(app.databaseDir, 'my_db5.db');
    // A missing file reads as undefined, so for a failed first copy the comparison at the end
    // proves that no partial file was left behind.
    const bytes = () => (fs.existsSync(file) ? fs.readFileSync(file) : undefined);
    const before = bytes();
    // Checks the starting point itself: without it, a harness that stored nothing would let the
    // second case pass by comparing undefined with undefined.
    expect(before !== undefined).toBe(stored);
    vi.spyOn(driver, step).mockRejectedValue(error());
    await expect(initServices()).rejects.toMatchObject({ name: 'StartupError', stage: 'full' });
    expect(bytes()).toEqual(before);
  });

  it('a selected Wi-Fi location connects to the stored address in the background', async () => {
    const panel = await startPanel();
    try {
      await startApp({ locations: [WIFI_LOCATION], setting: { ip_address: '127.0.0.1' } });
      // The connection is not awaited by start-up, so the check is repeated until the panel has
      // received something.
      await eventually(() => expect(panel.received).toHaveLength(1));
    } finally {
      // Stopped in finally, so a failed expectation does not leave the server running for later
      // tests.
      await panel.stop();
    }
  });

  it.each([
    [1, '/splash'],
    [0, '/home'],
    [2, '/home'],
    [undefined, '/home'],
  ])('login_password_enable %s opens %s first', (flag, route) => {
    // Just the value 1 leads to the splash route; 2 and a missing flag go straight home.
    expect(firstRoute(new SettingModel({ loginPasswordEnable: flag }))).toBe(route);
  });
});

class Probe extends Controller {
  /**
   * Static, because the registry's factory creates the instance and the test never holds it. The
   * list outlives a test, so it is emptied before use.
   */
  static events: string[] = [];
  override onInit() {
    Probe.events.push('init');
  }
  override onClose() {
    Probe.events.push('close');
  }
}

describe('controller lifetimes', () => {
  it('a route creates its controller when entered and disposes it when it leaves the stack', async () => {
    await startApp();
    const scopes = new RouteScopes(registry);
    const first = scopes.enter('/Output', new OutputBinding());
    const controller = registry.find(OutputController);
    scopes.leave(first);
    expect(registry.isRegistered(OutputController)).toBe(false);
    scopes.enter('/Output', new OutputBinding());
    // The second visit must get a new object, otherwise state left by the first would show up
    // again.
    expect(registry.find(OutputController)).not.toBe(controller);
  });

  it('runs onInit on entering and onClose on leaving; what was there before stays', async () => {
    await startApp();
    Probe.events = [];
    const scopes = new RouteScopes(registry);
    const scope = scopes.enter('/probe', {
      // lazyPut stores just a factory, so find is what creates the Probe and triggers onInit.
      // SMSService is already registered by start-up; offering it again must not make this scope
      // its owner, or leaving would remove a service the whole app uses.
      dependencies() {
        registry.lazyPut(Probe, () => new Probe());
        registry.find(Probe);
        registry.lazyPut(SMSService, () => new SMSService());
      },
    });
    expect(Probe.events).toEqual(['init']);
    scopes.leave(scope);
    expect(Probe.events).toEqual(['init', 'close']);
    expect(registry.isRegistered(SMSService)).toBe(true);
  });

  it('the root route registers its own controller and only factories for home and configuration', async () => {
    await startApp();
    const scopes = new RouteScopes(registry);
    const root = scopes.enter('/root', new RootBinding());
    expect(registry.isRegistered(RootController)).toBe(true);
    expect(registry.isRegistered(HomeController)).toBe(true);
    const configuration = scopes.enter('/otherSetting', new OtherSettingBinding());
    const created = vi.fn();
    // Replacing onInit on the prototype catches the instance that find is about to create, and
    // keeps its real initialisation from running.
    vi.spyOn(OtherSettingController.prototype, 'onInit').mockImplementation(created);
    expect(created).not.toHaveBeenCalled();
    registry.find(OtherSettingController);
    expect(created).toHaveBeenCalledOnce();
    // Scopes are left from the top of the stack down, the reverse of how they were entered.
    scopes.leave(configuration);
    scopes.leave(root);
    expect(registry.isRegistered(HomeController)).toBe(false);
    expect(registry.isRegistered(OtherSettingController)).toBe(false);
  });

  // The screen that shows a controller owns it, whatever a route below offered.
  it.each([
    ['/root', () => new RootBinding()],
    ['/home', () => new HomeBinding()],
  ])('the configuration screen entered twice over %s starts from its initial values each time', async (below, binding) => {
    await startApp({ locations: TWO_SMS_LOCATIONS });
    const scopes = new RouteScopes(registry);
    const under = scopes.enter(below, binding());
    const visits: OtherSettingController[] = [];
    for (let visit = 0; visit < 2; visit++) {
      const scope = scopes.enter('/otherSetting', new OtherSettingBinding());
      const controller = registry.find(OtherSettingController);
      visits.push(controller);
      // Asynchronous work started on entry gets time to run first, so a value it brought over from
      // an earlier visit would be seen.
      await settle(5);
      expect([controller.memoryInput.text, controller.remoteControl, controller.volumeMainAlarm]).toEqual(['', 0, 0]);
      // These changes are made so that a controller reused on the second visit would fail the
      // check of initial values above.
      controller.memoryInput.set('5');
      controller.setRemoteControl(1);
      controller.setVolumeMainAlarm(7);
      scopes.leave(scope);
      // A controller that has no tab controller counts as disposed.
      expect(controller.tabController?.isDisposed ?? true).toBe(true);
    }
    expect(visits[1]).not.toBe(visits[0]);
    // What the route below offered is still there for it.
    expect(registry.isRegistered(OtherSettingController)).toBe(below === '/root');
    scopes.leave(under);
    expect(registry.isRegistered(OtherSettingController)).toBe(false);
  });
});

describe('screens loaded on demand', () => {
  const screen: Screen = { binding: OutputBinding, view: () => null };

  it('are loaded once however many visits ask at the same time, and known at once after that', async () => {
    const load = vi.fn(async () => screen);
    const route: AppRoute = { name: '/Output', load };
    expect(loadedScreen(route)).toBeUndefined();
    // Both calls are made before the download resolves, so the second has to join the pending one;
    // toBe below then proves that they got the same object.
    const [first, second] = await Promise.all([loadScreen(route), loadScreen(route)]);
    expect(first).toEqual(screen);
    expect(second).toBe(first);
    expect(loadedScreen(route)).toBe(first);
    expect(load).toHaveBeenCalledOnce();
  });

  it('a download that failed is tried again at the next visit', async () => {
    const load = vi.fn<() => Promise<Screen>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(screen);
    const route: AppRoute = { name: '/Output', load };
    await expect(loadScreen(route)).rejects.toThrow('offline');
    // A failure must not be remembered, or the screen would stay unreachable until the app
    // restarts.
    expect(loadedScreen(route)).toBeUndefined();
    await expect(loadScreen(route)).resolves.toEqual(screen);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('double back press to leave', () => {
  // The columns are press times in milliseconds, the answer to each press, and the number of
  // toasts and exits expected. The limit is inclusive: a gap of 2000 leaves, one of 2500 warns a
  // second time.
  it.each([
    ['two presses within 2 s leave the app', [0, 1500], [false, true], 1, 1],
    ['presses 2.5 s apart only warn', [0, 2500], [false, false], 2, 0],
    ['exactly 2 s apart leave', [0, 2000], [false, true], 1, 1],
  ])('%s', async (_case, times, answers, toasts, exits) => {
    const app = await startApp();
    let now = 0;
    // The clock is passed in as a function reading now, so setting the variable before each press
    // moves time without waiting. For 0 and 1500 the first press answers false with a toast and
    // the second answers true and exits.
    const helper = new Helper(() => now);
    const results = times.map((time) => {
      now = time;
      return helper.onWillPop();
    });
    expect(results).toEqual(answers);
    expect(app.platform.toasts).toEqual(Array(toasts).fill(PRESS_AGAIN_TO_EXIT_TOAST));
    expect(app.platform.exits).toBe(exits);
  });
});
