/*
 * Checks which routes RouteGuard admits in each state of a run, and that the password gates change
 * that state. The first group builds its own guard in each test and moves it along by method calls
 * alone. The second group goes through the administrator dialog and the login screen and asks the
 * shared routeGuard, so a right or wrong password is judged by whether a route opens.
 */
import { describe, expect, it } from 'vitest';
import { DrawerKey } from '../../../src/app/framework/drawer_key';
import { RouteGuard, routeGuard } from '../../../src/app/navigation/route_guard';
import { HomeBinding } from '../../../src/app/modules/home/binding/home_binding';
import { openAdminGate } from '../../../src/app/modules/home/controller/home_drawer_actions';
import { SplashBinding } from '../../../src/app/modules/splash/binding/splash_binding';
import { SplashController } from '../../../src/app/modules/splash/controller/splash_controller';
import { registry } from '../../../src/app/framework/registry';
import { eventually, settle, startApp, typeIntoDialog } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';

/**
 * The tests filter this list, which keeps its order, so the expected lists must name their routes
 * in the same order.
 */
const ROUTES = ['/splash', '/fingerPrintView', '/home', '/root', '/setting', '/help', '/history', '/Output', '/locationSetting', '/otherSetting', '/changeRemoZoneName'];

describe('which screens a run may enter', () => {
  // The two flags say whether a login is required and whether it has taken place. /otherSetting
  // and /changeRemoZoneName are in none of the lists, because neither flag opens the administrator
  // screens.
  it.each([
    ['while the login is pending, only the login screens', true, false, ['/splash', '/fingerPrintView']],
    ['after the login, all but the administrator screens', true, true, ['/splash', '/fingerPrintView', '/home', '/root', '/setting', '/help', '/history', '/Output', '/locationSetting']],
    ['with no login password, the same', false, false, ['/splash', '/fingerPrintView', '/home', '/root', '/setting', '/help', '/history', '/Output', '/locationSetting']],
  ])('%s', (_case, loginRequired, loggedIn, admitted) => {
    const guard = new RouteGuard();
    guard.requireLogin(loginRequired);
    if (loggedIn) guard.loggedIn();
    expect(ROUTES.filter((route) => guard.allows(route))).toEqual(admitted);
    // The fallback is a route the guard admits in the same state: /splash while the login is
    // pending, /home otherwise.
    expect(guard.fallback()).toBe(loginRequired && !loggedIn ? '/splash' : '/home');
  });

  it('the administrator pass opens their screens until a screen outside them is shown', () => {
    const guard = new RouteGuard();
    expect(guard.allows('/otherSetting')).toBe(false);
    guard.grantAdminPass();
    guard.shown('/otherSetting');
    // Moving from one administrator screen to the other keeps the pass, so both are still open
    // below.
    guard.shown('/changeRemoZoneName');
    expect([guard.allows('/otherSetting'), guard.allows('/changeRemoZoneName')]).toEqual([true, true]);
    // Showing /home ends the pass for both screens, and returning to them would need a new one.
    guard.shown('/home');
    expect([guard.allows('/otherSetting'), guard.allows('/changeRemoZoneName')]).toEqual([false, false]);
  });

  it('a pass given before the login does not open anything before it', () => {
    const guard = new RouteGuard();
    guard.requireLogin(true);
    // The pass is given while the login is still pending, and the pending login outweighs it.
    guard.grantAdminPass();
    expect(guard.allows('/otherSetting')).toBe(false);
  });
});


describe('the gates hand the guard what they let through', () => {
  it('only the right administrator password gives the pass', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    new HomeBinding().dependencies();
    await settle();
    openAdminGate(new DrawerKey());
    typeIntoDialog(app, '9999');
    app.press('تایید');
    // The gate's check is not awaited, so the test waits for the refusal. Asking the guard earlier
    // would give false merely because nothing had been decided yet.
    await eventually(() => expect(app.platform.toasts).toHaveLength(1));
    expect(routeGuard.allows('/otherSetting')).toBe(false);
    // The dialog is still open after the refusal, so the second password goes into the same field.
    typeIntoDialog(app, '0000');
    app.press('تایید');
    await eventually(() => expect(app.navigator.stack.at(-1)).toBe('/otherSetting'));
    expect(routeGuard.allows('/otherSetting')).toBe(true);
  });

  it('the login screen opens the other screens only with the right password', async () => {
    await startApp({ setting: { login_password_enable: 1 } });
    // Puts the shared guard into the pending state, so /home is closed until the login itself
    // opens it.
    routeGuard.requireLogin(true);
    new SplashBinding().dependencies();
    await settle();
    const login = registry.find(SplashController);
    login.setPassword('9999');
    await login.login();
    expect(routeGuard.allows('/home')).toBe(false);
    login.setPassword('1234');
    await login.login();
    expect(routeGuard.allows('/home')).toBe(true);
  });
});
