/*
 * Checks that a password set on the configuration screen is accepted when it is later typed in
 * digits of another script or in another Unicode form, and that a different number is still
 * refused. Each case runs for the application password and for the administrator password, and
 * each of these is entered at its own gate. The two entry helpers note how many navigator calls
 * and toasts there are before the attempt, and outcome() judges only what was added since.
 */
import { describe, expect, it } from 'vitest';
import { DrawerKey } from '../../../src/app/framework/drawer_key';
import { registry } from '../../../src/app/framework/registry';
import { HomeBinding } from '../../../src/app/modules/home/binding/home_binding';
import { openAdminGate } from '../../../src/app/modules/home/controller/home_drawer_actions';
import type { OtherSettingController } from '../../../src/app/modules/other_setting/controller/other_setting_controller';
import { SplashBinding } from '../../../src/app/modules/splash/binding/splash_binding';
import { SplashController } from '../../../src/app/modules/splash/controller/splash_controller';
import { WRONG_PASSWORD_TOAST } from '../../../src/app/utils/toasts';
import { appStore } from '../../../src/app/services/app_store';
import { enterOtherSetting } from '../other_setting/screen';
import { eventually, settle, startApp, type Harness } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';

type Outcome = 'opens' | 'refused';

/** The login button, with the password typed into the login screen. */
async function logIn(app: Harness, typed: string): Promise<Outcome> {
  app.navigator.stack.splice(0, app.navigator.stack.length, '/splash');
  new SplashBinding().dependencies();
  await settle();
  // Counted after the screen has settled, so calls and toasts from changing the password or
  // starting the screen are left out.
  const before = app.navigator.calls.length;
  const toasts = app.platform.toasts.length;
  const login = registry.find(SplashController);
  login.setPassword(typed);
  await login.login();
  return outcome(app, before, toasts, 'off /home');
}

/** What the screen did since: went where it leads, or said the password was wrong and stayed. */
function outcome(app: Harness, calls: number, toasts: number, opened: string): Outcome {
  // Without a new call the gate must have added exactly one toast with the wrong-password text, so
  // an attempt that does nothing at all fails the test and does not pass as a refusal.
  if (app.navigator.calls.length === calls) {
    expect(app.platform.toasts.slice(toasts)).toEqual([WRONG_PASSWORD_TOAST]);
    return 'refused';
  }
  // Exactly one new call is allowed, and it must lead to the route this gate guards.
  expect(app.navigator.calls.slice(calls)).toEqual([opened]);
  return 'opens';
}

/** The drawer's configuration entry, with the password typed into its dialog. */
async function passAdminGate(app: Harness, typed: string): Promise<Outcome> {
  // The drawer is reached past the login, which lets the locations through.
  appStore().loggedIn();
  new HomeBinding().dependencies();
  await settle();
  const before = app.navigator.calls.length;
  const toasts = app.platform.toasts.length;
  openAdminGate(new DrawerKey());
  const content = app.topDialog().request.content;
  if (content.kind !== 'field') throw new Error('expected the password field');
  content.onChange(typed);
  app.press('تایید');
  // The gate checks without being awaited: wait for it to open the screen or to refuse.
  await eventually(() => expect(app.navigator.calls.length + app.platform.toasts.length).toBeGreaterThan(before + toasts), 15000);
  return outcome(app, before, toasts, 'to /otherSetting');
}

const PASSWORDS = [
  {
    name: 'application password, set on the configuration screen and typed at login',
    // The comma expression fills the input first and then returns the result of the change, which
    // the test awaits before it tries the gate.
    change: (c: OtherSettingController, text: string) => (c.appPasswordInput.set(text), c.changeAppPassword()),
    check: logIn,
  },
  {
    name: 'administrator password, set on the configuration screen and typed at the drawer gate',
    change: (c: OtherSettingController, text: string) => (c.adminPasswordInput.set(text), c.changeAdminPassword()),
    check: passAdminGate,
  },
];

const CASES: { setWith: string; set: string; typedAs: string; typed: string; outcome: Outcome }[] = [
  { setWith: 'Persian digits ۱۲۳۴', set: '۱۲۳۴', typedAs: 'Latin 1234', typed: '1234', outcome: 'opens' },
  { setWith: 'Latin digits 1234', set: '1234', typedAs: 'Persian ۱۲۳۴', typed: '۱۲۳۴', outcome: 'opens' },
  { setWith: 'Arabic-Indic digits ١٢٣٤', set: '١٢٣٤', typedAs: 'Persian ۱۲۳۴', typed: '۱۲۳۴', outcome: 'opens' },
  { setWith: 'digits of all three scripts ۱2٣4', set: '۱2٣4', typedAs: 'other scripts 1٢۳4', typed: '1٢۳4', outcome: 'opens' },
  { setWith: '"é" as one character', set: 'caf\u00e9', typedAs: '"e" and a combining accent', typed: 'cafe\u0301', outcome: 'opens' },
  { setWith: 'Persian digits ۱۲۳۴', set: '۱۲۳۴', typedAs: 'Latin 1235', typed: '1235', outcome: 'refused' },
  { setWith: 'Latin digits 1234', set: '1234', typedAs: 'Arabic-Indic ١٢٣٥', typed: '١٢٣٥', outcome: 'refused' },
];

// Two passwords with seven cases each make 14 tests.
describe.each(PASSWORDS)('$name', ({ change, check }) => {
  it.each(CASES)('set with $setWith, typed as $typedAs: $outcome', async ({ set, typed, outcome }) => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, setting: { login_password_enable: 1 } });
    const { controller } = await enterOtherSetting();
    // The route is put on the stack by hand, so that leaving the screen after the change can be
    // seen.
    app.navigator.toNamed('/otherSetting');
    await change(controller, set);
    // Being back on /home shows that the change was carried through and the screen left, before
    // the gate is tried with the new password.
    expect(app.navigator.stack).toEqual(['/home']);
    expect(await check(app, typed)).toBe(outcome);
  });
});
