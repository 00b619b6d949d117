import { describe, expect, it, vi } from 'vitest';
import { DrawerKey } from '../../../src/app/framework/drawer_key';
import { registry } from '../../../src/app/framework/registry';
import { DbHelper } from '../../../src/app/database/db_helper';
import { verifyDigest } from '../../../src/app/database/password_digest';
import { HomeBinding } from '../../../src/app/modules/home/binding/home_binding';
import { HomeController } from '../../../src/app/modules/home/controller/home_controller';
import { openAdminGate } from '../../../src/app/modules/home/controller/home_drawer_actions';
import { SplashBinding } from '../../../src/app/modules/splash/binding/splash_binding';
import { SplashController } from '../../../src/app/modules/splash/controller/splash_controller';
import { translate } from '../../../src/app/services/translation_service';
import { WRONG_PASSWORD_TOAST } from '../../../src/app/utils/toasts';
import { appStore } from '../../../src/app/services/app_store';
import { closeLocationSetting, fillForm, openLocationSetting } from '../location_setting/location_screen';
import { enterOtherSetting, TEMPLATES } from '../other_setting/screen';
import { eventually, settle, startApp, type Harness } from '../support/app_harness';
import { TWO_SMS_LOCATIONS, WIFI_LOCATION } from '../support/fixtures';

const DIGEST = /^pbkdf2-sha256\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/;

// Every password of this run: the fixture's device passwords, the packaged app and admin defaults,
// and each one typed below, right or wrong.
const TYPED = {
  wrongLogin: '1235',
  wrongAdmin: '0001',
  admin: '2580',
  app: '1470',
  newDevice: '3690',
  inserted: '8642',
  updated: '7531',
};
const SECRETS = ['1111', '2222', '3333', '1234', '0000', ...Object.values(TYPED)];

function typeIntoDialog(app: Harness, text: string): void {
  const content = app.topDialog().request.content;
  if (content.kind !== 'field') throw new Error('expected a text field');
  content.onChange(text);
}

/** Both password columns of the settings row hold digests, and no column holds a password. */
async function expectDigestsOnly(): Promise<void> {
  const db = await DbHelper.instance.database;
  const [row] = await db.select('SELECT * FROM setting');
  expect(row.password).toMatch(DIGEST);
  expect(row.admin_password).toMatch(DIGEST);
  expect(Object.values(row).filter((value) => SECRETS.includes(String(value)))).toEqual([]);
}

describe('passwords and digests', () => {
  it('never reach the debug log, and the settings row only ever holds digests', async () => {
    const app = await startApp({
      locations: [...TWO_SMS_LOCATIONS, { ...WIFI_LOCATION, selected: 0 }],
      // Nothing listens on 127.0.0.2, so the Wi-Fi command fails and logs.
      setting: { login_password_enable: 1, ip_address: '127.0.0.2' },
      codeOverrides: TEMPLATES,
    });
    // Past the login, as the screens are reached: the locations are let through.
    appStore().loggedIn();
    // Whatever the app or a library writes to the console, not only the debug log.
    for (const level of ['error', 'warn', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void app.logs.push(parts.map(String).join(' ')));
    }
    await expectDigestsOnly();

    // The login screen: a wrong password, then the default one.
    app.navigator.stack.splice(0, app.navigator.stack.length, '/splash');
    new SplashBinding().dependencies();
    await settle();
    const login = registry.find(SplashController);
    for (const typed of [TYPED.wrongLogin, '1234']) {
      login.setPassword(typed);
      await login.login();
    }
    expect(app.navigator.stack).toEqual(['/home']);
    app.platform.toasts.length = 0;

    // The administrator gate: a wrong password, then the default one.
    new HomeBinding().dependencies();
    await settle();
    openAdminGate(new DrawerKey());
    typeIntoDialog(app, TYPED.wrongAdmin);
    app.press('تایید');
    await eventually(() => expect(app.platform.toasts).toEqual([WRONG_PASSWORD_TOAST]));
    typeIntoDialog(app, '0000');
    app.press('تایید');
    await eventually(() => expect(app.navigator.stack.at(-1)).toBe('/otherSetting'));

    // Both stored passwords changed, then the panel's device password by command.
    const { controller, scope, scopes } = await enterOtherSetting();
    controller.adminPasswordInput.set(TYPED.admin);
    await controller.changeAdminPassword();
    await expectDigestsOnly();
    controller.appPasswordInput.set(TYPED.app);
    await controller.changeAppPassword();
    await expectDigestsOnly();
    const setting = await DbHelper.instance.getSetting();
    expect(await verifyDigest(TYPED.admin, setting.adminPassword!)).toBe(true);
    expect(await verifyDigest(TYPED.app, setting.password!)).toBe(true);
    controller.devicePasswordInput.set(TYPED.newDevice);
    await controller.changePassword();
    app.press(translate('Send'));
    await settle();
    scopes.leave(scope);

    // A location stored with a device password, then changed; a command to it, sent and refused.
    const screen = await openLocationSetting(app);
    await screen.selectLocationModel(screen.locationList[0]);
    fillForm(screen, 'انبار', '09120000007', TYPED.inserted);
    await screen.insertNewLocation();
    fillForm(screen, 'انبار', '09120000007', TYPED.updated);
    await screen.updateLocation();
    closeLocationSetting();
    const home = registry.find(HomeController);
    await home.on();
    app.press(translate('Send'));
    await settle();
    app.platform.smsFailure = new Error('radio off');
    await home.on();
    app.press(translate('Send'));
    await settle();

    // A command to the Wi-Fi panel, which cannot be reached.
    await home.changeLocation(home.locationList.find((location) => location.isWifi === 1)!);
    await home.on();
    app.press(translate('Send'));
    await eventually(() => expect(app.logs.some((line) => line.startsWith('SOCKET'))).toBe(true));

    expect(app.platform.sms.map((sms) => sms.message)).toEqual([
      `changePassword:2222*${TYPED.newDevice}#`,
      `${TYPED.updated}*11#`,
    ]);
    expect(app.logs.some((line) => line.includes('radio off'))).toBe(true);
    expect(app.logs.filter((line) => line.includes('pbkdf2-sha256$') || SECRETS.some((secret) => line.includes(secret)))).toEqual([]);
    await expectDigestsOnly();
  });
});
