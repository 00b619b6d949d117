/*
 * Tests the growing wait after wrong passwords, first on `AttemptLimit` alone, then through the
 * admin gate and the login screen. The count lives in the app's key-value store under the gate's
 * name, so each test calls `startApp` first, and a new instance with the same name goes on where
 * the last one stopped. Clocks are handed in as functions, or faked in the two gate tests, so
 * minutes and years pass without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrawerKey } from '../../../src/app/framework/drawer_key';
import { registry } from '../../../src/app/framework/registry';
import { HomeBinding } from '../../../src/app/modules/home/binding/home_binding';
import { openAdminGate } from '../../../src/app/modules/home/controller/home_drawer_actions';
import { SplashBinding } from '../../../src/app/modules/splash/binding/splash_binding';
import { SplashController } from '../../../src/app/modules/splash/controller/splash_controller';
import { AttemptLimit, waitMessage } from '../../../src/app/services/attempt_limit';
import { TranslationService, translate } from '../../../src/app/services/translation_service';
import { WRONG_PASSWORD_TOAST } from '../../../src/app/utils/toasts';
import { eventually, settle, startApp, typeIntoDialog } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';

afterEach(() => {
  // The gate tests fake `Date` and `performance`; left in place, the frozen clocks would carry
  // over into the next test.
  vi.useRealTimers();
});

describe('the wait after wrong passwords', () => {
  it('starts at the fifth wrong one with 30 s, doubles with each further one, and stops at 15 minutes', async () => {
    await startApp();
    let now = 1_000_000;
    const limit = new AttemptLimit('login', () => now);
    const locks: number[] = [];
    for (let i = 0; i < 11; i++) {
      locks.push((await limit.failed()) / 1000);
      // Waits out the lock just set, so each failure comes after the previous wait has ended and
      // the count still goes on rising.
      now += limit.waitMs();
    }
    // The lock doubles from 30 s at the fifth failure: the ninth gives 480, and the tenth would
    // give 960 but is cut to 900, as is the eleventh.
    expect(locks).toEqual([0, 0, 0, 0, 30, 60, 120, 240, 480, 900, 900]);
  });

  it('is kept across a restart, counted per gate, and a right password starts the count afresh', async () => {
    const app = await startApp();
    const now = () => 5_000;
    const login = new AttemptLimit('login', now);
    for (let i = 0; i < 5; i++) await login.failed();
    // A fresh instance stands for the app after a restart: it knows the five failures only from
    // the store. The `admin` gate has its own count, so it does not wait.
    expect(new AttemptLimit('login', now).waitMs()).toBe(30_000);
    expect(new AttemptLimit('admin', now).waitMs()).toBe(0);
    expect(app.platform.keyValueStore.read('login_attempts')).toBeDefined();
    await login.succeeded();
    expect(new AttemptLimit('login', now).waitMs()).toBe(0);
    // One failure after the success gives no lock. Had the old count survived, this would be the
    // sixth and lock for 60 s.
    expect(await new AttemptLimit('login', now).failed()).toBe(0);
  });

  it.each([
    ['unreadable', 'not json', 0],
    ['with an end set far ahead, in the format before waits kept their length', JSON.stringify({ failures: 6, lockedUntil: 10 ** 13 }), 15 * 60_000],
    ['with a start set far ahead', JSON.stringify({ failures: 6, lockStartedAt: 10 ** 13, lockMs: 60_000 }), 60_000],
    ['with a length beyond the longest wait', JSON.stringify({ failures: 6, lockStartedAt: 0, lockMs: 10 ** 13 }), 15 * 60_000],
  ])('a stored count that is %s never locks beyond the longest wait', async (_case, stored, wait) => {
    await startApp({ keyValues: { admin_attempts: stored } });
    // Both clocks stand at 0, so a start or end at 10 ** 13 lies far in the future. Such a start
    // gives the full stored length, 60 s, and not the distance to it; an end or a length that is
    // too long is cut to 15 minutes; text that does not parse counts as no wait.
    expect(new AttemptLimit('admin', () => 0, () => 0).waitMs()).toBe(wait);
  });

  it('says the wait in seconds, then in minutes, rounded up', async () => {
    await startApp();
    registry.find(TranslationService).activeLocale = { languageCode: 'en', countryCode: 'US' };
    // The pattern picks out the first number and its unit. 29,001 ms rounds up to 30 seconds,
    // 90,000 ms is still told in seconds, and 120,000 ms is told in minutes.
    expect([waitMessage(29_001), waitMessage(90_000), waitMessage(120_000), waitMessage(900_000)].map((m) => m.match(/\d+ \w+/)?.[0])).toEqual([
      '30 seconds',
      '90 seconds',
      '2 minutes',
      '15 minutes',
    ]);
  });
});

const MINUTE = 60_000;
const YEAR = 365 * 24 * 60 * MINUTE;

/** A phone's two clocks: the wall clock the user can set, and the monotonic one only time moves. */
function phoneClocks(wall: number) {
  // The limits read these fields through functions at each call, so assigning `clocks.wall` in a
  // test also reaches limits made earlier. Changing `wall` alone is the user setting the clock;
  // `pass` is real time.
  const clocks = {
    wall,
    monotonic: 5_000,
    /** Time passes: both clocks move. */
    pass(ms: number) {
      clocks.wall += ms;
      clocks.monotonic += ms;
    },
    /** The app starts again: a fresh monotonic clock, the same stored count. */
    restart: () => {
      // A monotonic reading from before the restart means nothing on the new clock, so the new
      // limit has just the stored count and the wall clock to go by.
      clocks.monotonic = 0;
      return clocks.limit();
    },
    limit: () => new AttemptLimit('login', () => clocks.wall, () => clocks.monotonic),
  };
  return clocks;
}

/**
 * Fails several times in a row without waiting between, and returns the lock set by the last one
 * in ms: 30,000 for five, 900,000 for ten. Failures during a lock still raise the count.
 */
async function failTimes(limit: AttemptLimit, times: number): Promise<number> {
  let lock = 0;
  for (let i = 0; i < times; i++) lock = await limit.failed();
  return lock;
}

describe('the wait is the time that passed, whatever the wall clock says', () => {
  const NOW = 1_700_000_000_000;

  it('a clock set a year ahead, five wrong passwords, the clock put right: 30 s, then the gate opens, in the run and after a restart', async () => {
    await startApp();
    const clocks = phoneClocks(NOW + YEAR);
    const limit = clocks.limit();
    expect(await failTimes(limit, 5)).toBe(30_000);
    clocks.wall = NOW;
    clocks.pass(10_000);
    // The wall clock went back a year, but the monotonic one moved 10 s, so 20 of the 30 s are
    // left.
    expect(limit.waitMs()).toBe(20_000);
    clocks.pass(20_000);
    expect(limit.waitMs()).toBe(0);

    await startApp();
    const again = phoneClocks(NOW + YEAR);
    expect(await failTimes(again.limit(), 10)).toBe(15 * MINUTE);
    again.wall = NOW;
    const restarted = again.restart();
    // The stored start is now a year ahead of the wall clock. The restarted limit takes the wait
    // as just begun, 15 minutes, and not a year more.
    expect(restarted.waitMs()).toBe(15 * MINUTE);
    again.pass(15 * MINUTE);
    expect(restarted.waitMs()).toBe(0);
    // The stored start was brought back to the day it really was: another restart finds the wait over.
    expect(again.restart().waitMs()).toBe(0);
  });

  it.each([
    ['forward by 20 minutes', 20 * MINUTE],
    ['forward by 40 minutes', 40 * MINUTE],
    ['back by a year', -YEAR],
  ])('the clock moved %s during a 15-minute wait: the wait goes on as it was, also after a restart', async (_case, shift) => {
    await startApp();
    const clocks = phoneClocks(NOW);
    const limit = clocks.limit();
    expect(await failTimes(limit, 10)).toBe(15 * MINUTE);
    clocks.pass(5 * MINUTE);
    clocks.wall += shift;
    expect(limit.waitMs()).toBe(10 * MINUTE);
    clocks.pass(4 * MINUTE);
    expect(limit.waitMs()).toBe(6 * MINUTE);
    const restarted = clocks.restart();
    // The stored start has to follow the clock's jump. With the clock 40 minutes forward, an
    // unmoved start would show 49 minutes gone and end the wait; with it a year back, the start
    // would lie in the future and the full 15 minutes would begin again.
    expect(restarted.waitMs()).toBe(6 * MINUTE);
    clocks.pass(6 * MINUTE);
    expect(restarted.waitMs()).toBe(0);
  });

  it('a restart during a wait counts on from the stored start; a clock moved after it neither ends nor lengthens the wait', async () => {
    await startApp();
    const clocks = phoneClocks(NOW);
    expect(await failTimes(clocks.limit(), 10)).toBe(15 * MINUTE);
    clocks.pass(5 * MINUTE);
    const restarted = clocks.restart();
    // No clock was set here, so the stored start alone gives the answer: 15 minutes less the 5
    // that passed.
    expect(restarted.waitMs()).toBe(10 * MINUTE);
    clocks.wall += 40 * MINUTE;
    expect(restarted.waitMs()).toBe(10 * MINUTE);
    clocks.wall -= YEAR;
    clocks.pass(MINUTE);
    // Neither the 40 minutes forward nor the year back counts; the one minute that passed takes 10
    // down to 9.
    expect(restarted.waitMs()).toBe(9 * MINUTE);
    clocks.pass(9 * MINUTE);
    expect(restarted.waitMs()).toBe(0);
    // A wait that has run out does not clear the count: this eleventh failure locks for the
    // longest time again, where a fresh count would give 0.
    expect(await restarted.failed()).toBe(15 * MINUTE);
  });
});

describe('the gates with the wait', () => {
  it('the admin gate: after five wrong passwords even the right one waits, with the field kept; after the wait it opens', async () => {
    // Just the two clocks are faked, so `setTimeout` and promises run as usual while the time of
    // the wait stands still until it is advanced.
    vi.useFakeTimers({ toFake: ['Date', 'performance'], now: 1_000_000 });
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    new HomeBinding().dependencies();
    await settle();
    openAdminGate(new DrawerKey());
    const dialog = app.topDialog();
    for (let i = 1; i <= 5; i++) {
      typeIntoDialog(app, `${i}${i}${i}${i}`);
      app.press('تایید');
      // Waits for this try's toast before the next one, so a press does not land while the
      // previous check is still running.
      await eventually(() => expect(app.platform.toasts).toHaveLength(i));
    }
    expect(app.platform.toasts.slice(0, 4)).toEqual(Array(4).fill(translate(WRONG_PASSWORD_TOAST)));
    expect(app.platform.toasts[4]).toBe(waitMessage(30_000));

    typeIntoDialog(app, '0000');
    app.press('تایید');
    await eventually(() => expect(app.platform.toasts).toHaveLength(6));
    // Still the full 30 s: the faked clock has not moved, and a try refused during the wait does
    // not lengthen it.
    expect(app.platform.toasts[5]).toBe(waitMessage(30_000));
    expect(app.topDialog()).toBe(dialog);
    expect(app.navigator.stack.at(-1)).toBe('/home');

    vi.advanceTimersByTime(30_000);
    // Nothing is typed again: the `0000` refused during the wait is still in the field and now
    // opens the gate.
    app.press('تایید');
    await eventually(() => expect(app.navigator.stack.at(-1)).toBe('/otherSetting'));
    expect(app.platform.keyValueStore.read('admin_attempts')).toBeUndefined();
  });

  it('the login screen: the sixth password, right or wrong, is not checked while it waits', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'performance'], now: 2_000_000 });
    const app = await startApp({ setting: { login_password_enable: 1 } });
    // Puts the stack at the login screen's route, so the checks below can compare the whole stack
    // before and after the login.
    app.navigator.stack.splice(0, app.navigator.stack.length, '/splash');
    new SplashBinding().dependencies();
    await settle();
    const login = registry.find(SplashController);
    for (let i = 0; i < 5; i++) {
      login.setPassword('9999');
      await login.login();
    }
    login.setPassword('1234');
    await login.login();
    expect(app.platform.toasts.at(-1)).toBe(waitMessage(30_000));
    // The password stays set, which lets the second `login()` below succeed without another
    // `setPassword`.
    expect(login.password).toBe('1234');
    expect(app.navigator.stack).toEqual(['/splash']);
    vi.advanceTimersByTime(30_000);
    await login.login();
    expect(app.navigator.stack).toEqual(['/home']);
  });
});
