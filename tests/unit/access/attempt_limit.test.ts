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
      now += limit.waitMs();
    }
    expect(locks).toEqual([0, 0, 0, 0, 30, 60, 120, 240, 480, 900, 900]);
  });

  it('is kept across a restart, counted per gate, and a right password starts the count afresh', async () => {
    const app = await startApp();
    const now = () => 5_000;
    const login = new AttemptLimit('login', now);
    for (let i = 0; i < 5; i++) await login.failed();
    expect(new AttemptLimit('login', now).waitMs()).toBe(30_000);
    expect(new AttemptLimit('admin', now).waitMs()).toBe(0);
    expect(app.platform.keyValueStore.read('login_attempts')).toBeDefined();
    await login.succeeded();
    expect(new AttemptLimit('login', now).waitMs()).toBe(0);
    expect(await new AttemptLimit('login', now).failed()).toBe(0);
  });

  it.each([
    ['unreadable', 'not json'],
    ['with a lock set far ahead by a clock set back', JSON.stringify({ failures: 6, lockedUntil: 10 ** 13 })],
  ])('a stored count that is %s never locks beyond the longest wait', async (_case, stored) => {
    await startApp({ keyValues: { admin_attempts: stored } });
    expect(new AttemptLimit('admin', () => 0).waitMs()).toBeLessThanOrEqual(15 * 60_000);
  });

  it('says the wait in seconds, then in minutes, rounded up', async () => {
    await startApp();
    registry.find(TranslationService).activeLocale = { languageCode: 'en', countryCode: 'US' };
    expect([waitMessage(29_001), waitMessage(90_000), waitMessage(120_000), waitMessage(900_000)].map((m) => m.match(/\d+ \w+/)?.[0])).toEqual([
      '30 seconds',
      '90 seconds',
      '2 minutes',
      '15 minutes',
    ]);
  });
});


describe('the gates with the wait', () => {
  it('the admin gate: after five wrong passwords even the right one waits, with the field kept; after the wait it opens', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 });
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    new HomeBinding().dependencies();
    await settle();
    openAdminGate(new DrawerKey());
    const dialog = app.topDialog();
    for (let i = 1; i <= 5; i++) {
      typeIntoDialog(app, `${i}${i}${i}${i}`);
      app.press('تایید');
      await eventually(() => expect(app.platform.toasts).toHaveLength(i));
    }
    expect(app.platform.toasts.slice(0, 4)).toEqual(Array(4).fill(translate(WRONG_PASSWORD_TOAST)));
    expect(app.platform.toasts[4]).toBe(waitMessage(30_000));

    typeIntoDialog(app, '0000');
    app.press('تایید');
    await eventually(() => expect(app.platform.toasts).toHaveLength(6));
    expect(app.platform.toasts[5]).toBe(waitMessage(30_000));
    expect(app.topDialog()).toBe(dialog);
    expect(app.navigator.stack.at(-1)).toBe('/home');

    vi.setSystemTime(1_000_000 + 30_000);
    app.press('تایید');
    await eventually(() => expect(app.navigator.stack.at(-1)).toBe('/otherSetting'));
    expect(app.platform.keyValueStore.read('admin_attempts')).toBeUndefined();
  });

  it('the login screen: the sixth password, right or wrong, is not checked while it waits', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 2_000_000 });
    const app = await startApp({ setting: { login_password_enable: 1 } });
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
    expect(login.password).toBe('1234');
    expect(app.navigator.stack).toEqual(['/splash']);
    vi.setSystemTime(2_000_000 + 30_000);
    await login.login();
    expect(app.navigator.stack).toEqual(['/home']);
  });
});
