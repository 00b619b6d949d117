/*
 * Drives the app's own settings screen in a real browser and checks what each choice does, both at
 * once and after a reload. The tests reach the screen through the drawer on home and pick an
 * option by its position in a group. Choices that must be stored are tested by loading the page
 * again, where either home or the login comes up. The second group starts from a database whose
 * login is on, and fakes the page being hidden and shown to see when the app locks. Animations are
 * turned off before the first navigation.
 */
import type { Page } from '@playwright/test';
import { AppSettingsPage } from './pages/app_settings_page';
import { HomeDrawer } from './pages/home_drawer';
import type { HomePage } from './pages/home_page';
import { LoginPage } from './pages/login_page';
import { withoutAnimations } from './support/animations';
import { SHOP } from './support/fixture_databases';
import { smsLinks } from './support/sms_capture';
import { expect, test } from './support/test';
import { en, fa } from './support/translations';

/** From home, the drawer's row for the app's own settings. */
async function openAppSettings(home: HomePage): Promise<AppSettingsPage> {
  const drawer = new HomeDrawer(home.page, home);
  await drawer.open();
  await drawer.entry('App settings').click();
  const screen = new AppSettingsPage(home.page);
  // Waits until the screen is up, so callers can use the returned page object straight away.
  await screen.expectShown();
  return screen;
}

/**
 * The range is the whole Arabic block of Unicode, so a leftover Persian digit such as ۴ (U+06F4)
 * matches as well as a letter.
 */
const PERSIAN_LETTERS = /[\u0600-\u06FF]/;

/** The page goes to the background and comes back, as a tab switched away from and back to. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  // The callback runs inside the page and can't see the test's variables, so the flag is handed
  // over as an argument.
  await page.evaluate((visible) => {
    const state = visible ? 'visible' : 'hidden';
    // The tests hide the page and then show it, defining these properties twice on one document.
    // Without `configurable`, the second definition would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
    // Redefining the properties fires nothing by itself. The event goes out last, so that
    // listeners already read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

async function pageBackground(page: Page): Promise<string> {
  // A custom property comes back as text, possibly with spaces around it and in either letter
  // case. Normalising it lets the tests compare with a plain `#E2EDF8`.
  return page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-background').trim().toUpperCase());
}

test.describe('app settings', () => {
  test.beforeEach(async ({ page }) => withoutAnimations(page));

  test('the drawer row opens it; English turns the app left to right at once, and stays after a reload', async ({ page, home }) => {
    await home.goto();
    const screen = await openAppSettings(home);
    // The starting direction is checked first; otherwise `ltr` below would prove nothing about the
    // choice.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await screen.choose('language', 1);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Still here, in English, without a restart.
    await screen.expectShown();
    await expect(screen.title).toHaveText(en('App settings'));
    await screen.expectChosen('language', 1);
    // `innerText` is read once, without retrying, so this has to come after the waiting checks
    // that show the screen is already in English.
    expect(await screen.screen.innerText()).not.toMatch(PERSIAN_LETTERS);
    // Back goes home, drawn in English too.
    await screen.screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.labels.first()).toHaveText(en('System on'));

    await home.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(home.labels.first()).toHaveText(en('System on'));
  });

  test('dark at once; following the phone takes its colour scheme and its changes', async ({ page, home }) => {
    // Set before the first load, so that the light colour expected below doesn't depend on the
    // machine running the test.
    await page.emulateMedia({ colorScheme: 'light' });
    await home.goto();
    const screen = await openAppSettings(home);
    expect(await pageBackground(page)).toBe('#E2EDF8');
    await screen.choose('theme', 1);
    await screen.expectShown();
    await screen.expectChosen('theme', 1);
    // `pageBackground` returns a plain string, which `expect` would compare only once. Polling
    // reads it again until the theme has been applied.
    await expect.poll(() => pageBackground(page)).toBe('#12151C');

    // Option 2 follows the phone, which is still emulated as light: the background goes from dark
    // back to light with no reload, then follows each change of scheme.
    await screen.choose('theme', 2);
    await screen.expectShown();
    await expect.poll(() => pageBackground(page)).toBe('#E2EDF8');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => pageBackground(page)).toBe('#12151C');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => pageBackground(page)).toBe('#E2EDF8');
    await home.reload();
    // The scheme changes only after the reload, so the page must both remember option 2 and be
    // listening for changes again.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => pageBackground(page)).toBe('#12151C');
  });

  test('the login is not switched on before a password of the user’s own is set; then 1234 no longer opens it', async ({ page, home }) => {
    await home.goto();
    const screen = await openAppSettings(home);
    await screen.choose('login', 1);
    await expect(screen.firstPassword.root).toBeVisible();
    await expect(screen.firstPasswordNote).toHaveText(fa(FIRST_PASSWORD_NOTE));
    // Not switched on yet: a reload starts at home.
    await home.reload();
    const again = await openAppSettings(home);
    // Option 0 is still the chosen one: opening the first-password form stored nothing.
    await again.expectChosen('login', 0);
    await again.choose('login', 1);
    // The two entries differ in the last digit, so saving must be refused and the form must stay
    // open for the next try.
    await again.firstPassword.fill('2468', '2469');
    await again.firstPassword.save.click();
    await expect(again.firstPassword.error).toHaveText(fa('The two new passwords are not the same. Type it again in both fields.'));
    await again.firstPassword.fill('2468');
    await again.firstPassword.save.click();
    await expect(again.firstPassword.root).toBeHidden();
    await again.expectChosen('login', 1);
    await expect(again.radios('lock-after')).toHaveCount(4);

    // The login is on by now, so the reload must end at the login screen and not at home.
    await page.reload();
    const login = new LoginPage(page);
    await login.expectShown();
    await login.logIn('1234');
    // The last toast is the one read, as earlier ones may still be on the screen.
    await expect(login.toasts.last()).toHaveText('رمز عبور اشتباه است');
    await login.logIn('2468');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('changing the app password: a wrong current one is refused in the screen; the new one opens the login after a reload', async ({
    page,
    home,
  }) => {
    await home.goto();
    const screen = await openAppSettings(home);
    const form = screen.appPassword;
    // The arguments are the new password, its repetition and the current one. `1111` is wrong as
    // the current password; the second try gives `1234` and goes through.
    await form.fill('97531', '97531', '1111');
    await form.save.click();
    await expect(form.error).toHaveText(fa('The current password is not right.'));
    await form.fill('97531', '97531', '1234');
    await form.save.click();
    await expect(form.done).toHaveText(fa('The app password was changed. Use the new one at the next login.'));
    await expect(form.error).toBeHidden();

    await screen.choose('login', 1);
    // Stored: the re-lock choice shows only while the login is on.
    await expect(screen.radios('lock-after')).toHaveCount(4);
    // Checked after the radios have appeared, because a check for something hidden would pass at
    // once, before the app had reacted. The password was already changed above, so no first one is
    // asked for.
    await expect(screen.firstPassword.root).toBeHidden();
    await page.reload();
    const login = new LoginPage(page);
    await login.expectShown();
    await login.logIn('97531');
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('lock on return', () => {
  test.use({ database: 'smsLogin' });

  async function loggedIn(page: Page, home: HomePage, lockAfter?: string): Promise<void> {
    await withoutAnimations(page);
    // Init scripts run before the page's own scripts on every load, so this must be registered
    // before `goto` for the app to start with the value. It would also overwrite a later choice at
    // each reload.
    if (lockAfter) await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.lock_after', value), lockAfter);
    await page.goto('/');
    const login = new LoginPage(page);
    await login.expectShown();
    await login.logIn('1234');
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.locationPanel).toHaveText(SHOP.name);
  }

  test('with "Immediately": hidden and shown again, the login shows and no location name is in the page until it is passed', async ({
    page,
    home,
  }) => {
    await loggedIn(page, home);
    const screen = await openAppSettings(home);
    // Option 0 is "Immediately": the two visibility changes below follow each other with no
    // waiting time between them.
    await screen.choose('lock-after', 0);
    await screen.expectChosen('lock-after', 0);
    await screen.screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    // A command's confirmation open when the page goes away.
    await home.button('System on').click();
    await expect(home.dialog.text).toBeVisible();

    await setVisible(page, false);
    await setVisible(page, true);
    const login = new LoginPage(page);
    await login.expectShown();
    await expect(home.dialog.text).toHaveCount(0);
    // The text check on `body` also counts elements that aren't visible, so a home screen merely
    // covered by the login would fail here.
    await expect(page.locator('body')).not.toContainText(SHOP.name);
    await login.logIn('1234');
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.locationPanel).toHaveText(SHOP.name);
    // The confirmation held was never sent.
    await expect(home.dialog.text).toHaveCount(0);
    expect(await smsLinks(page)).toEqual([]);
  });

  test('with "1 minute": 10 s away does not ask again; 61 s away does', async ({ page, home }) => {
    // The fake clock has to be in place before the app loads, so that the times it reads and the
    // timers it sets are the ones moved forward below.
    await page.clock.install();
    await loggedIn(page, home, '60000');
    await setVisible(page, false);
    // The limit is 60000 ms: 10000 stays under it, and the 61000 of the second absence goes over
    // it.
    await page.clock.fastForward(10_000);
    await setVisible(page, true);
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.locationPanel).toHaveText(SHOP.name);

    await setVisible(page, false);
    await page.clock.fastForward(61_000);
    await setVisible(page, true);
    await new LoginPage(page).expectShown();
  });
});

/**
 * Declared below its use, which works because test bodies run only after the whole module has been
 * evaluated. The text is the key given to `fa`, so it has to match the translation key exactly.
 */
const FIRST_PASSWORD_NOTE =
  'The app still has the password it came with, which anyone can look up. Choose your own before the login is turned on. The administrator password, for the panel configuration, is separate and does not change here.';
