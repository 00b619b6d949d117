/*
 * Drives an AppSettingsController against an app started by startApp, and checks what reaches
 * storage, what a password form says, and when the frame is built again. Each test awaits startApp
 * with its starting values first, because the controller and the registry lookups work on the app
 * that is running. Choices and form entries then go through the controller, and the results are
 * read back from the key-value store, the setting row or the form. The app password and the
 * administrator password share one set of tests, run once for each row of CHANGES.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attachFrameRebuild } from '../../../src/app/framework/frame_rebuild';
import { registry } from '../../../src/app/framework/registry';
import { DbHelper } from '../../../src/app/database/db_helper';
import { verifyDigest } from '../../../src/app/database/password_digest';
import {
  ADMIN_PASSWORD_CHANGED,
  APP_PASSWORD_CHANGED,
  AppSettingsController,
} from '../../../src/app/modules/app_settings/controller/app_settings_controller';
import { CURRENT_WRONG, NOT_THE_SAME, TOO_SHORT } from '../../../src/app/modules/app_settings/controller/password_forms';
import { waitMessage } from '../../../src/app/services/attempt_limit';
import { DatabaseService } from '../../../src/app/services/database_service';
import { SettingsService, type LanguageChoice, type ThemeMode } from '../../../src/app/services/settings_service';
import { translate } from '../../../src/app/services/translation_service';
import { PASSWORD_NOT_SAVED_TOAST, STORAGE_FULL_TOAST } from '../../../src/app/services/write_failure';
import { startApp } from '../support/app_harness';
import { refuseWrites } from '../support/refused_writes';

/** The screen as its binding makes it, with the frame's rebuilds recorded. */
async function openScreen(): Promise<{ controller: AppSettingsController; rebuilds: string[] }> {
  const rebuilds: string[] = [];
  // Attached before the controller is made, so a rebuild asked for as early as onInit would be
  // recorded too and break the tests that expect an empty list.
  attachFrameRebuild((route) => rebuilds.push(route));
  const controller = new AppSettingsController();
  await controller.onInit();
  return { controller, rebuilds };
}

/**
 * Looks the service up on every call, so an assertion after a change reads what the running app
 * holds by then, not a row kept from before.
 */
const setting = () => registry.find(DatabaseService).setting;

// The callback outlives a test. Left attached, it would go on pushing routes into the array of a
// test that has already ended.
afterEach(() => attachFrameRebuild(undefined));

describe('language and theme', () => {
  it.each<[LanguageChoice, string]>([
    ['en_US', 'en_US'],
    ['system', 'system'],
    ['fa_IR', 'fa_IR'],
  ])('choosing %s stores "language" as %s and builds the frame again on this screen', async (choice, stored) => {
    // With nothing stored the language is fa_IR, and choosing the language already shown builds
    // nothing. The fa_IR row therefore starts from en_US, so that its choice is a real change.
    const app = await startApp({ keyValues: choice === 'fa_IR' ? { language: 'en_US' } : {} });
    const { controller, rebuilds } = await openScreen();
    await controller.chooseLanguage(choice);
    expect(app.platform.keyValueStore.read('language')).toBe(stored);
    expect(controller.language).toBe(choice);
    // The exact list fails on a second rebuild as well as on one that would land on another
    // screen.
    expect(rebuilds).toEqual(['/appSettings']);
  });

  it.each<[ThemeMode, string]>([
    ['dark', 'ThemeMode.dark'],
    ['system', 'ThemeMode.system'],
  ])('choosing the %s theme stores %s and builds the frame again', async (mode, stored) => {
    const app = await startApp();
    const { controller, rebuilds } = await openScreen();
    await controller.chooseTheme(mode);
    expect(app.platform.keyValueStore.read('theme_mode')).toBe(stored);
    expect(rebuilds).toEqual(['/appSettings']);
  });

  it('shows the stored choices, and choosing the one shown builds nothing', async () => {
    await startApp({ keyValues: { language: 'system', theme_mode: 'ThemeMode.dark' } });
    const { controller, rebuilds } = await openScreen();
    // No lock time is stored here, so '60000' is the default. The controller holds it as text,
    // while SettingsService gives the same minute as the number 60_000.
    expect([controller.language, controller.theme, controller.lockAfter]).toEqual(['system', 'dark', '60000']);
    await controller.chooseLanguage('system');
    await controller.chooseTheme('dark');
    expect(rebuilds).toEqual([]);
  });

  it('a language that cannot be stored is said, and the frame stays as it is', async () => {
    const app = await startApp();
    const { controller, rebuilds } = await openScreen();
    // Replaced only once the screen is open, so starting the app and onInit are not affected and
    // the write that fails is the one for the choice.
    app.platform.keyValueStore.write = async () => {
      throw new Error('quota');
    };
    await controller.chooseLanguage('en_US');
    expect(rebuilds).toEqual([]);
    // The choice shown falls back to the one in force. Keeping en_US here would show a language
    // that neither the frame nor the storage has.
    expect(controller.language).toBe('fa_IR');
    expect(app.platform.toasts).toHaveLength(1);
  });

  // The first listed language that the app has decides, and the region is dropped: en-US before
  // fa-IR gives en, although Persian is listed too. German, which has no match, and an empty list
  // both end in en.
  it.each([
    [['fa-IR', 'en'], 'fa'],
    [['fa'], 'fa'],
    [['en-US', 'fa-IR'], 'en'],
    [['de-DE'], 'en'],
    [[], 'en'],
  ])('following the phone with languages %j starts in %s', async (languages, language) => {
    const app = await startApp({ keyValues: { language: 'system' } });
    // Set after the start and still expected to count: getLocale has to work the language out from
    // the phone's list when it is called.
    app.platform.languages = languages;
    expect(registry.find(SettingsService).getLocale().languageCode).toBe(language);
  });
});

describe('turning the login on', () => {
  it('while the app password is the packaged one, asks for a new one first and stores nothing until it is given', async () => {
    await startApp();
    const { controller } = await openScreen();
    await controller.setLoginPasswordEnable(1);
    expect(controller.choosingLoginPassword).toBe(true);
    expect(setting().loginPasswordEnable).toBe(0);

    const form = controller.firstPassword;
    // '123' is one character short. The second pair passes the length check, and 4567 in Persian
    // digits differs from 4568 in value, not just in script, so the repeat is what gets refused.
    for (const [next, repeat, message] of [
      ['123', '123', TOO_SHORT],
      ['۴۵۶۷', '4568', NOT_THE_SAME],
    ]) {
      form.set('next', next);
      form.set('repeat', repeat);
      await controller.setFirstPasswordAndLogin();
      expect(form.error).toBe(translate(message));
      expect(setting().loginPasswordEnable).toBe(0);
    }

    form.set('next', '4567');
    form.set('repeat', '4567');
    await controller.setFirstPasswordAndLogin();
    // The form is the same one that was refused twice above, so success also has to clear the
    // error left by the last refusal.
    expect(form.error).toBeUndefined();
    expect(controller.choosingLoginPassword).toBe(false);
    // Read back through DbHelper, to show that the password and the switch were written and not
    // only changed in the row the service holds.
    const stored = await DbHelper.instance.getSetting();
    expect(stored.loginPasswordEnable).toBe(1);
    expect(await verifyDigest('4567', stored.password!)).toBe(true);
    // The administrator password is its own and stays.
    expect(await verifyDigest('0000', stored.adminPassword!)).toBe(true);
  });

  it('with a password of the user’s own, switches at once; off needs nothing', async () => {
    // 8642 is not the packaged password, so there is nothing to ask for and the switch is stored
    // at the first call.
    await startApp({ setting: { password: '8642' } });
    const { controller } = await openScreen();
    await controller.setLoginPasswordEnable(1);
    expect(controller.choosingLoginPassword).toBe(false);
    expect(setting().loginPasswordEnable).toBe(1);
    await controller.setLoginPasswordEnable(0);
    expect(setting().loginPasswordEnable).toBe(0);
  });

  it('with no password stored at all, asks for one too: nothing could pass that login', async () => {
    await startApp({ setting: { password: null } });
    const { controller } = await openScreen();
    await controller.setLoginPasswordEnable(1);
    expect(controller.choosingLoginPassword).toBe(true);
    expect(setting().loginPasswordEnable).toBe(0);
  });

  it('a new password that cannot be stored is said in the form, and the login stays off', async () => {
    await startApp();
    const { controller } = await openScreen();
    await controller.setLoginPasswordEnable(1);
    // Refused only after the question is up, so the failure falls on the save made by
    // setFirstPasswordAndLogin.
    await refuseWrites('full');
    controller.firstPassword.set('next', '4567');
    controller.firstPassword.set('repeat', '4567');
    await controller.setFirstPasswordAndLogin();
    expect(controller.firstPassword.error).toBe(translate(STORAGE_FULL_TOAST));
    expect(controller.choosingLoginPassword).toBe(true);
    // The password and the switch must change together. A login stored as on without the new
    // password would ask for one the user believes has been replaced.
    expect((await DbHelper.instance.getSetting()).loginPasswordEnable).toBe(0);
  });
});

/**
 * The fields that reach the controller or the setting row are functions, because the table is
 * built before any app has started. `old` and `otherOld` are the passwords in force after a plain
 * startApp, and `other` is the digest that the change must leave alone.
 */
const CHANGES = [
  {
    name: 'the app password',
    form: (c: AppSettingsController) => c.appPassword,
    change: (c: AppSettingsController) => c.changeAppPassword(),
    digest: () => setting().password!,
    old: '1234',
    other: () => setting().adminPassword!,
    otherOld: '0000',
    done: APP_PASSWORD_CHANGED,
  },
  {
    name: 'the administrator password',
    form: (c: AppSettingsController) => c.adminPassword,
    change: (c: AppSettingsController) => c.changeAdminPassword(),
    digest: () => setting().adminPassword!,
    old: '0000',
    other: () => setting().password!,
    otherOld: '1234',
    done: ADMIN_PASSWORD_CHANGED,
  },
];

describe.each(CHANGES)('changing $name', ({ form, change, digest, old, other, otherOld, done }) => {
  // The repeat follows the new password unless a test passes a third text, which is how a mismatch
  // is made.
  function fill(controller: AppSettingsController, current: string, next: string, repeat = next): void {
    form(controller).setCurrent(current);
    form(controller).set('next', next);
    form(controller).set('repeat', repeat);
  }

  it('takes the current one and the new one twice; only the new one opens after, the other password stays', async () => {
    const app = await startApp();
    const { controller } = await openScreen();
    fill(controller, old, '97531');
    await change(controller);
    expect(form(controller).done).toBe(translate(done));
    // A successful change empties all three fields, while a failed write further down has to keep
    // them for another try.
    expect([form(controller).current, form(controller).next, form(controller).repeat]).toEqual(['', '', '']);
    expect(await verifyDigest('97531', digest())).toBe(true);
    expect(await verifyDigest(old, digest())).toBe(false);
    expect(await verifyDigest(otherOld, other())).toBe(true);
    expect(app.platform.toasts).toEqual([]);
  });

  it('refuses a wrong current password in the form, and makes the sixth try wait, even with the right one', async () => {
    const app = await startApp();
    const { controller } = await openScreen();
    const before = digest();
    // Tries one to four are told that the password is wrong. The fifth wrong one already gets the
    // 30-second wait, and the sixth shows that the right password is held back as well while the
    // wait runs.
    for (let attempt = 1; attempt <= 4; attempt++) {
      fill(controller, '1111', '97531');
      await change(controller);
      expect(form(controller).error).toBe(translate(CURRENT_WRONG));
    }
    fill(controller, '1111', '97531');
    await change(controller);
    expect(form(controller).error).toBe(waitMessage(30_000));
    fill(controller, old, '97531');
    await change(controller);
    expect(form(controller).error).toBe(waitMessage(30_000));
    expect(digest()).toBe(before);
    expect(app.platform.toasts).toEqual([]);
  });

  it('a slip in the new one is said before the current one is checked, and costs no try', async () => {
    await startApp();
    const { controller } = await openScreen();
    // Six rounds, one more than the five wrong tries that start a wait. The current password is
    // wrong as well, so checking it first would show CURRENT_WRONG here and hold up the correct
    // change at the end.
    for (let attempt = 1; attempt <= 6; attempt++) {
      fill(controller, '1111', '12', '12');
      await change(controller);
      expect(form(controller).error).toBe(translate(TOO_SHORT));
    }
    fill(controller, old, '97531', '97532');
    await change(controller);
    expect(form(controller).error).toBe(translate(NOT_THE_SAME));
    fill(controller, old, '97531');
    await change(controller);
    expect(form(controller).done).toBe(translate(done));
  });

  it('a write that fails is said in the form and the typed text stays', async () => {
    await startApp();
    const { controller } = await openScreen();
    // Each kind of refusal has its own message: 'read-only' leads to the general "not saved" text,
    // whereas 'full' leads to the one about storage in the login test above.
    await refuseWrites('read-only');
    fill(controller, old, '97531');
    await change(controller);
    expect(form(controller).error).toBe(translate(PASSWORD_NOT_SAVED_TOAST));
    expect(form(controller).next).toBe('97531');
    expect(form(controller).done).toBeUndefined();
    // The row held by the service must not run ahead of storage: after the failed write, the old
    // password still has to match.
    expect(await verifyDigest(old, digest())).toBe(true);
  });
});

describe('the re-lock time', () => {
  it('is a minute until chosen, and the choice is kept for the next start', async () => {
    const app = await startApp();
    const { controller } = await openScreen();
    // Taken once and asked again after each choice, so a new lock time has to count at once,
    // without another start.
    const settings = registry.find(SettingsService);
    expect(settings.lockAfterMs()).toBe(60_000);
    await controller.chooseLockAfter('never');
    expect(app.platform.keyValueStore.read('lock_after')).toBe('never');
    // 'never' becomes a number that no elapsed time can reach, and '0' becomes zero, so
    // lockAfterMs stays numeric for both extremes.
    expect(settings.lockAfterMs()).toBe(Number.POSITIVE_INFINITY);
    await controller.chooseLockAfter('0');
    expect(settings.lockAfterMs()).toBe(0);
  });
});
