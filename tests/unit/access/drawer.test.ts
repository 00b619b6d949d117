/*
 * Tests the home drawer's entries and the administrator password gate in front of the
 * configuration screen. `openDrawer` binds the home screen, so `startApp` must have run before it
 * with the wanted locations. A tap runs the entry's own action, and its effects are read back from
 * the harness as navigation calls, toasts, shares and dialogs. The password check ends some time
 * after the press, so its outcome is polled for.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DrawerKey } from '../../../src/app/framework/drawer_key';
import { registry } from '../../../src/app/framework/registry';
import { HomeBinding } from '../../../src/app/modules/home/binding/home_binding';
import { HomeController } from '../../../src/app/modules/home/controller/home_controller';
import { homeDrawerEntries } from '../../../src/app/modules/home/controller/home_drawer_actions';
import { TranslationService } from '../../../src/app/services/translation_service';
import { NO_LOCATION_TOAST, WRONG_PASSWORD_TOAST } from '../../../src/app/utils/toasts';
import { eventually, settle, startApp, type Harness } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';

/**
 * The order matters: the first location is the model without the configuration entry, the second
 * the one with it. `HOUSE` needs `selected: 1` when a test wants it to be the chosen one.
 */
const [HOUSE, SHOP] = TWO_SMS_LOCATIONS;
/** The share texts as the build settings give them: the app must hand over exactly these. */
const SHARE: { text: Record<string, string>; subject: Record<string, string> } = JSON.parse(
  readFileSync(new URL('../../../config/build_settings.json', import.meta.url), 'utf8'),
).share;

/** The home screen's drawer, open, with a key the test can read. */
async function openDrawer(): Promise<{ key: DrawerKey; isOpen: () => boolean; tap: (text: string) => void }> {
  // The binding has to come first: it registers the `HomeController` whose key is taken below.
  new HomeBinding().dependencies();
  await settle();
  let open = true;
  const key = registry.find(HomeController).drawerKey;
  // Joins the key to a plain flag in place of a drawn drawer. The flag starts as open, so
  // `isOpen()` turning false shows that an entry closed it through the key.
  key.attach({ open: () => (open = true), close: () => (open = false), isOpen: () => open });
  const tap = (text: string) => {
    // The entries are built anew for each tap, so they fit the location chosen at that moment. An
    // entry that is not there throws, so a test cannot pass by tapping nothing.
    const entry = homeDrawerEntries(key).find((e) => e.text === text);
    if (!entry) throw new Error(`no drawer entry "${text}"`);
    entry.onTap();
  };
  return { key, isOpen: () => open, tap };
}

/**
 * Hands the text to the field's `onChange` as its whole new content: a second call replaces the
 * first, so `0000` after `1234` is `0000`. The check of `kind` also narrows the type, as
 * `onChange` is read from a field's content.
 */
function typeIntoDialog(app: Harness, text: string): void {
  const content = app.topDialog().request.content;
  if (content.kind !== 'field') throw new Error('expected the password field');
  content.onChange(text);
}

describe('drawer entries', () => {
  it.each([
    ['a Tavo Plus (model 1)', [{ ...HOUSE, selected: 1 }], ['Location setting', 'App settings', 'اشتراک گذاری', 'راهنمای استفاده', 'Command history', 'Backup and restore']],
    ['a Tavo Pro (model 2)', [SHOP], ['Location setting', 'سایر تنظیمات', 'App settings', 'اشتراک گذاری', 'راهنمای استفاده', 'Command history', 'Backup and restore']],
    ['no location at all', [], ['Location setting', 'سایر تنظیمات', 'App settings', 'اشتراک گذاری', 'راهنمای استفاده', 'Command history', 'Backup and restore']],
  ])('with %s selected', async (_, locations, texts) => {
    await startApp({ locations });
    const { key } = await openDrawer();
    // Compares the whole list, so order counts too. Just the model 1 case lacks the configuration
    // entry; with no location it is listed, and the gate itself refuses the tap.
    expect(homeDrawerEntries(key).map((entry) => entry.text)).toEqual(texts);
  });

  it('follows the home controller when another location is chosen', async () => {
    await startApp({ locations: TWO_SMS_LOCATIONS });
    const { key } = await openDrawer();
    expect(homeDrawerEntries(key).map((e) => e.text)).toContain('سایر تنظیمات');
    // The same key is used before and after the change, so the shorter list comes from the
    // controller's new location and not from a new drawer.
    await registry.find(HomeController).changeLocation(registry.find(HomeController).locationList[0]);
    expect(homeDrawerEntries(key).map((e) => e.text)).not.toContain('سایر تنظیمات');
  });

  it.each([
    ['Location setting', '/locationSetting'],
    ['راهنمای استفاده', '/help'],
    ['Command history', '/history'],
    ['Backup and restore', '/backup'],
    ['App settings', '/appSettings'],
  ])('%s closes the drawer and opens %s', async (text, route) => {
    const app = await startApp();
    const drawer = await openDrawer();
    drawer.tap(text);
    expect(drawer.isOpen()).toBe(false);
    // The whole call list is compared, so a second navigation or one to another route fails as
    // well.
    expect(app.navigator.calls).toEqual([`to ${route}`]);
  });

  it.each([
    ['Persian', { languageCode: 'fa', countryCode: 'IR' }, 'fa_IR'],
    ['English', { languageCode: 'en', countryCode: 'US' }, 'en_US'],
  ] as const)('share hands what the app does, in %s, to the share sheet and closes the drawer', async (_name, locale, language) => {
    const app = await startApp();
    // The language is set before the tap, since the text and the subject handed over are those of
    // the active one.
    registry.find(TranslationService).activeLocale = locale;
    const drawer = await openDrawer();
    drawer.tap('اشتراک گذاری');
    expect(drawer.isOpen()).toBe(false);
    expect(app.platform.shares).toEqual([{ text: SHARE.text[language], subject: SHARE.subject[language] }]);
    expect(app.navigator.calls).toEqual([]);
  });
});

describe('admin gate', () => {
  it('with no location stored it toasts and asks for nothing; the drawer stays open', async () => {
    const app = await startApp();
    const drawer = await openDrawer();
    drawer.tap('سایر تنظیمات');
    expect(app.platform.toasts).toEqual([NO_LOCATION_TOAST]);
    expect(app.dialogs.dialogs).toHaveLength(0);
    // The location is checked before anything else happens: no dialog opens, and the drawer is not
    // closed as it is for the other entries.
    expect(drawer.isOpen()).toBe(true);
  });

  it('asks with the administrator password dialog', async () => {
    const app = await startApp({ locations: [SHOP] });
    (await openDrawer()).tap('سایر تنظیمات');
    const { title, content, buttons } = app.topDialog().request;
    expect(title).toBe('رمز عبور');
    // `toMatchObject` lets the content carry more than is listed here, such as its `onChange`
    // function.
    expect(content).toMatchObject({ kind: 'field', label: 'رمز ادمین را وارد کنید', hint: 'رمز عبور', secret: true, inputMode: 'numeric' });
    expect(buttons.map((b) => b.label)).toEqual(['تایید', 'انصراف']);
    app.press('انصراف');
    expect(app.dialogs.dialogs).toHaveLength(0);
  });

  it('the default password opens the configuration and closes the dialog and the drawer', async () => {
    const app = await startApp({ locations: [SHOP] });
    const drawer = await openDrawer();
    drawer.tap('سایر تنظیمات');
    typeIntoDialog(app, '0000');
    app.press('تایید');
    // Navigation is the sign that the check has ended, so it is polled for up to 15 s; the dialog,
    // drawer and toasts are read after it.
    await eventually(() => expect(app.navigator.calls).toEqual(['to /otherSetting']), 15000);
    expect(app.dialogs.dialogs).toHaveLength(0);
    expect(drawer.isOpen()).toBe(false);
    expect(app.platform.toasts).toEqual([]);
  });

  it.each([
    ['a wrong password', '1234'],
    ['the right one with a trailing space', '0000 '],
    ['an empty field', ''],
  ])('%s is refused with a toast; the dialog stays for another try', async (_, typed) => {
    const app = await startApp({ locations: [SHOP] });
    const drawer = await openDrawer();
    drawer.tap('سایر تنظیمات');
    typeIntoDialog(app, typed);
    app.press('تایید');
    // The typed text is compared as it is: `0000` with a space after it is not trimmed into the
    // right password.
    await eventually(() => expect(app.platform.toasts).toEqual([WRONG_PASSWORD_TOAST]), 15000);
    expect(app.dialogs.dialogs).toHaveLength(1);
    expect(drawer.isOpen()).toBe(true);
    expect(app.navigator.calls).toEqual([]);

    // Types into the dialog that stayed open, which shows that one refusal does not block the next
    // try.
    typeIntoDialog(app, '0000');
    app.press('تایید');
    await eventually(() => expect(app.navigator.calls).toEqual(['to /otherSetting']), 15000);
  });

  it('with no stored administrator digest nothing opens it, not even an empty field', async () => {
    // Without a stored digest there is nothing to match, and that must mean refusal: neither the
    // empty text nor the default `0000` may pass.
    const app = await startApp({ locations: [SHOP], setting: { admin_password: null } });
    (await openDrawer()).tap('سایر تنظیمات');
    for (const [attempt, typed] of ['', '0000'].entries()) {
      typeIntoDialog(app, typed);
      app.press('تایید');
      // The toast count rises by one with each try, 1 and then 2, so waiting for it keeps the
      // second press from landing during the first check.
      await eventually(() => expect(app.platform.toasts).toHaveLength(attempt + 1));
    }
    expect(app.platform.toasts).toEqual([WRONG_PASSWORD_TOAST, WRONG_PASSWORD_TOAST]);
    expect(app.navigator.calls).toEqual([]);
  });

  it('a second tap while the check runs opens the configuration once', async () => {
    const app = await startApp({ locations: [SHOP] });
    (await openDrawer()).tap('سایر تنظیمات');
    typeIntoDialog(app, '0000');
    app.press('تایید');
    // Pressed again with no `await` between, so the first check is still running when this one
    // comes.
    app.press('تایید');
    await eventually(() => expect(app.dialogs.dialogs).toHaveLength(0), 15000);
    // Leaves time for a second navigation to show up; compared at once, the list could look right
    // before a late duplicate arrived.
    await settle(50);
    expect(app.navigator.calls).toEqual(['to /otherSetting']);
  });
});
