/*
 * Checks the line a password gate shows under its field: the plain refusal, the warning that a
 * wait is near and the countdown during the wait. The login screen and the administrator dialog
 * are both driven to the fifth wrong password, which locks the gate. Date and performance are
 * faked from a fixed time, so the remaining wait is an exact figure. Timers stay real through
 * start-up and are faked only in the test that lets the countdown run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrawerKey } from '../../../src/app/framework/drawer_key';
import { registry } from '../../../src/app/framework/registry';
import type { DialogButton } from '../../../src/app/dialogs/dialogs';
import { HomeBinding } from '../../../src/app/modules/home/binding/home_binding';
import { openAdminGate } from '../../../src/app/modules/home/controller/home_drawer_actions';
import { SplashBinding } from '../../../src/app/modules/splash/binding/splash_binding';
import { SplashController } from '../../../src/app/modules/splash/controller/splash_controller';
import { PasswordGate } from '../../../src/app/services/password_gate';
import { TranslationService } from '../../../src/app/services/translation_service';
import { eventually, settle, startApp, type Harness } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';

/** Each wrong password is a full digest check: five of them take a while on a busy machine. */
const DIGEST_CHECKS_TIMEOUT = 60_000;

// A fake clock left in place would carry over into the next test; this runs after a failed test as
// well.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Empties the navigator's stack in place and leaves /splash as its only entry, then builds the
 * controller and lets its start-up finish.
 */
async function loginScreen(app: Harness): Promise<SplashController> {
  app.navigator.stack.splice(0, app.navigator.stack.length, '/splash');
  new SplashBinding().dependencies();
  await settle();
  return registry.find(SplashController);
}

/**
 * The password is typed again in each round because a refusal empties the field. Each message is
 * read as soon as its login() has ended, so the entry at index i belongs to try i + 1.
 */
async function wrongLogins(login: SplashController, count: number): Promise<string[]> {
  const messages: string[] = [];
  for (let i = 0; i < count; i++) {
    login.setPassword('9999');
    await login.login();
    messages.push(login.gate.message);
  }
  return messages;
}

describe('the line under a gate\'s field', () => {
  it.each([
    ['Persian', { languageCode: 'fa', countryCode: 'IR' }, [
      'رمز عبور اشتباه است',
      'رمز عبور اشتباه است',
      'رمز عبور اشتباه است. ۲ تلاش دیگر تا زمان انتظار باقی است',
      'رمز عبور اشتباه است. فقط یک تلاش دیگر تا زمان انتظار باقی است',
      'تعداد رمزهای اشتباه زیاد است. \u2066۰:۳۰\u2069 دیگر دوباره تلاش کنید.',
    ]],
    ['English', { languageCode: 'en', countryCode: 'US' }, [
      'Wrong password',
      'Wrong password',
      'Wrong password. 2 tries left before the app makes you wait',
      'Wrong password. One try left before the app makes you wait',
      'Too many wrong passwords. Try again in \u20660:30\u2069.',
    ]],
  ])('warns from the third wrong try and counts down the wait, in %s', async (_language, locale, expected) => {
    // Only the clocks are faked, as start-up needs real timers. The frozen time also means that
    // slow digest checks use up none of the wait, so the fifth line reads exactly 0:30.
    vi.useFakeTimers({ toFake: ['Date', 'performance'], now: 5_000_000 });
    const app = await startApp({ setting: { login_password_enable: 1 } });
    registry.find(TranslationService).activeLocale = locale;
    const login = await loginScreen(app);
    expect(await wrongLogins(login, 5)).toEqual(expected);
    expect(login.gate.locked).toBe(true);
    expect(login.password).toBe('');
  }, DIGEST_CHECKS_TIMEOUT);

  it('counts down live, and the field takes a password again when the wait is over', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'performance'], now: 6_000_000 });
    const app = await startApp({ setting: { login_password_enable: 1 } });
    registry.find(TranslationService).activeLocale = { languageCode: 'en', countryCode: 'US' };
    const login = await loginScreen(app);
    await wrongLogins(login, 5);
    // The screen's own clock from here on (start-up needed real timers).
    vi.useFakeTimers({ toFake: ['Date', 'performance', 'setTimeout', 'clearTimeout'], now: Date.now() });
    // Called once setTimeout is faked, so that a timer it sets is one the test can advance. The
    // clock was faked again at its current time, so the full 30 seconds are still ahead.
    login.gate.watch();
    // 30 seconds of waiting less 12 leaves the 0:18 expected below.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(login.gate.message).toBe('Too many wrong passwords. Try again in \u20660:18\u2069.');
    // A tap while it waits checks nothing and keeps what was typed for after the wait.
    login.setPassword('1234');
    await login.login();
    expect(login.password).toBe('1234');
    // 12 and 18 seconds make up the whole 30, so the lock ends here.
    await vi.advanceTimersByTimeAsync(18_000);
    expect(login.gate.locked).toBe(false);
    expect(login.gate.message).toBe('');
    // Nothing is typed again: the 1234 entered during the wait is what gets checked.
    await login.login();
    expect(app.navigator.calls).toEqual(['off /home']);
  }, DIGEST_CHECKS_TIMEOUT);

  it('a wait earned before the screen opened shows at once', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'performance'], now: 7_000_000 });
    // The stored lock ends 61,000 ms after the frozen time, which reads as 1:01. No password is
    // typed in this test, so the line can only come from what was stored.
    const app = await startApp({
      setting: { login_password_enable: 1 },
      keyValues: { login_attempts: JSON.stringify({ failures: 6, lockedUntil: 7_000_000 + 61_000 }) },
    });
    registry.find(TranslationService).activeLocale = { languageCode: 'en', countryCode: 'US' };
    const login = await loginScreen(app);
    expect(login.gate.locked).toBe(true);
    expect(login.gate.message).toBe('Too many wrong passwords. Try again in \u20661:01\u2069.');
  });
});

describe('the administrator dialog', () => {
  it('shows the refusal under its field, empties it, and disables "تایید" while the gate waits', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'performance'], now: 8_000_000 });
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    new HomeBinding().dependencies();
    await settle();
    openAdminGate(new DrawerKey());
    const content = app.topDialog().request.content;
    // Narrows the content to a field with state, and stops with a clear message if the dialog is
    // of another kind.
    if (content.kind !== 'field' || !content.state) throw new Error('expected the gate\'s field');
    const state = content.state as PasswordGate;
    const confirm = app.topDialog().request.buttons.find((b) => b.label === 'تایید') as DialogButton;
    for (let i = 1; i <= 5; i++) {
      content.onChange('1111');
      // Shows that the field was filled, so that finding it empty afterwards means the refusal
      // emptied it.
      expect(state.typed).toBe('1111');
      confirm.action();
      // action() is not awaited here; the emptied field is the sign that the check has ended.
      await eventually(() => expect(state.typed).toBe(''));
      // The button must have a disabled function: without one the value would be undefined and
      // fail even in the first four rounds.
      expect(confirm.disabled?.()).toBe(i === 5);
    }
    // Only the start is matched, which leaves the remaining time out of the comparison.
    expect(state.message).toMatch(/^تعداد رمزهای اشتباه زیاد است/);
    // The test does not close the dialog, so it disposes of the gate's state itself.
    state.dispose();
  }, DIGEST_CHECKS_TIMEOUT);
});
