/*
 * Checks the administrator and application passwords with one shared set of tests, driven by a
 * table that says how to type, change and read back each of them. A successful change must reach
 * both the setting row and the value held in memory as the same digest, while a refused or failed
 * one leaves the screen open and the old value in place. The device password is tested separately,
 * because it goes out in an SMS command.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../../src/app/framework/registry';
import { DbHelper } from '../../../src/app/database/db_helper';
import { verifyDigest } from '../../../src/app/database/password_digest';
import type { OtherSettingController } from '../../../src/app/modules/other_setting/controller/other_setting_controller';
import { DatabaseService } from '../../../src/app/services/database_service';
import { translate } from '../../../src/app/services/translation_service';
import { PASSWORD_NOT_SAVED_TOAST } from '../../../src/app/services/write_failure';
import type { SettingModel } from '../../../src/app/model/setting_model';
import { startApp, type Harness } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';
import { confirmationText, enterOtherSetting, TEMPLATES } from './screen';

/**
 * This and the next constant are translation keys, so they go through translate before being
 * compared with a toast.
 */
const CHANGED = 'رمز عبور با موفقیت تغییر کرد';
const TOO_SHORT = 'رمز عبور باید بش از 3 کاراکتر باشد';

// The fixture's stored defaults: app password 1234, administrator password 0000.
const PASSWORDS = [
  {
    name: 'administrator password (the configuration gate)',
    // The entries are functions because the table is built while the file loads, before a test has
    // started an app or a controller.
    input: (c: OtherSettingController) => c.adminPasswordInput,
    change: (c: OtherSettingController) => c.changeAdminPassword(),
    // Reads the copy held by the service, whereas column picks the value from a row the test has
    // just queried.
    stored: () => registry.find(DatabaseService).setting.adminPassword,
    column: (row: SettingModel) => row.adminPassword,
    old: '0000',
  },
  {
    name: 'application password (the login screen)',
    input: (c: OtherSettingController) => c.appPasswordInput,
    change: (c: OtherSettingController) => c.changeAppPassword(),
    stored: () => registry.find(DatabaseService).setting.password,
    column: (row: SettingModel) => row.password,
    old: '1234',
  },
];

/** Opens the configuration screen over home, as the admin gate does. */
async function openOverHome(app: Harness): Promise<OtherSettingController> {
  const { controller } = await enterOtherSetting();
  // Entering the scope alone does not navigate; this puts the route above home so that closing the
  // screen becomes visible in the stack.
  app.navigator.toNamed('/otherSetting');
  return controller;
}

describe.each(PASSWORDS)('$name', ({ input, change, stored, column, old }) => {
  it('four characters are stored as a digest; the check then takes the new one and refuses the old', async () => {
    const app = await startApp();
    const controller = await openOverHome(app);
    // In a JavaScript replacement string `$&` stands for the matched text, so this value also
    // shows that the password is taken literally, along with its space and Persian digits.
    input(controller).set('۱۲ $&');
    await change(controller);

    const digest = stored()!;
    expect(digest).toMatch(/^pbkdf2-sha256\$/);
    expect(digest).not.toContain('۱۲ $&');
    expect(await verifyDigest('۱۲ $&', digest)).toBe(true);
    expect(await verifyDigest(old, digest)).toBe(false);
    // Memory and database must hold the identical digest string.
    expect(column(await DbHelper.instance.getSetting())).toBe(digest);
    expect(app.platform.toasts).toEqual([translate(CHANGED)]);
    expect(app.navigator.stack).toEqual(['/home']);
  });

  it('three characters are refused; nothing is written and the screen stays', async () => {
    const app = await startApp();
    const controller = await openOverHome(app);
    const before = column(await DbHelper.instance.getSetting());
    input(controller).set('123');
    await change(controller);
    expect(app.platform.toasts).toEqual([translate(TOO_SHORT)]);
    expect(column(await DbHelper.instance.getSetting())).toBe(before);
    // The one recorded call is the opening from openOverHome, so no navigation followed the
    // refusal.
    expect(app.navigator.calls).toEqual(['to /otherSetting']);
  });

  // The two cases fail differently: an SQL statement on a dropped table raises an error, while an
  // UPDATE on an empty table succeeds and changes no row.
  it.each([
    ['the setting table is gone', 'DROP TABLE setting'],
    ['the setting table has no row', 'DELETE FROM setting'],
  ])('a write that stores nothing (%s) says so and keeps the screen open', async (_case, sql) => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const controller = await openOverHome(app);
    // Taken from memory, since the table can no longer supply it after the next statement.
    const before = stored();
    await (await DbHelper.instance.database).run(sql);
    input(controller).set('98765');
    await change(controller);
    expect(app.platform.toasts).toEqual([translate(PASSWORD_NOT_SAVED_TOAST)]);
    expect(app.navigator.calls).toEqual(['to /otherSetting']);
    // The value in memory must not run ahead of a write that stored nothing.
    expect(stored()).toBe(before);
  });
});

describe('device password', () => {
  it('goes to the panel in place of NEWPASS; the stored location keeps its password', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: TEMPLATES });
    const { controller } = await enterOtherSetting();
    controller.devicePasswordInput.set('9876');
    await controller.changePassword();
    expect(confirmationText(app)).toBe('changePassword:2222*9876#');
    app.press(translate('Send'));
    await expect.poll(() => app.platform.sms.length).toBe(1);
    const locations = await DbHelper.instance.getLocationSetting();
    // Sending alone leaves 2222 in place; the question that follows is not answered here.
    expect(locations.map((l) => l.password)).toEqual(['1111', '2222']);
  });
});
