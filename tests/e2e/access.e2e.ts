/*
 * Drives the running app in a browser through the drawer, the administrator password, and the
 * login switch. Each group picks a packaged database, and its tests rely on what that one holds,
 * such as the login password being on. Page objects find and press things; the tests then compare
 * toasts, dialogs and the address. Control goes from the start address to a screen and often back
 * again, since what a step back or a reload shows is part of what is checked.
 */
import { withoutAnimations } from './support/animations';
import { HelpPage } from './pages/help_page';
import { HomeDrawer } from './pages/home_drawer';
import { LoginPage } from './pages/login_page';
import { BUILD_SETTINGS } from './support/build_settings';
import { expect, test } from './support/test';
import { fa } from './support/translations';

/**
 * Typed out here, not imported from the app's toasts, so a changed wording there fails these tests
 * until this line follows.
 */
const WRONG_PASSWORD_TOAST = 'رمز عبور اشتباه است';
/**
 * Translation keys in the order the rows are drawn; some keys are themselves Persian. Given as a
 * list to `toHaveText`, they fix the number and order of the rows as well as their words.
 */
const ALL_ENTRIES = ['Location setting', 'سایر تنظیمات', 'App settings', 'اشتراک گذاری', 'راهنمای استفاده', 'Command history', 'Backup and restore'];

test.describe('drawer of a Tavo Plus', () => {
  test.use({ database: 'plus' });

  test('share, with no share sheet in this browser, copies what the app does and closes the drawer', async ({
    page,
    context,
    home,
  }) => {
    // Reading the clipboard back from the page needs this permission; without it `readText` could
    // be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const drawer = new HomeDrawer(page, home);
    await home.goto();
    await drawer.open();
    await drawer.entry('اشتراک گذاری').click();
    await drawer.expectOpen(false);
    await expect(home.toasts).toHaveText('متن برای اشتراک گذاری کپی شد');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(BUILD_SETTINGS.share.text.fa_IR);
  });
});

test.describe('drawer of a Tavo Pro', () => {
  test.use({ database: 'sms' });

  test('has all seven rows; help opens from it with three numbered sections', async ({ page, home }) => {
    const drawer = new HomeDrawer(page, home);
    await home.goto();
    await drawer.open();
    // Which rows each model gets is the unit tests' table; here, that the drawer draws them, a line between each two.
    await expect(drawer.entries).toHaveText(ALL_ENTRIES.map(fa));
    // Seven rows with a line between neighbours give 7 - 1 = 6, so none follows the last row.
    await expect(drawer.dividers).toHaveCount(6);
    await expect(drawer.notice).toHaveText('تمامی حقوق محفوظ است');

    await drawer.entry('راهنمای استفاده').click();
    const help = new HelpPage(page);
    await help.expectShown();
    await expect(help.title).toHaveText('راهنمای استفاده');
    await expect(help.numbers).toHaveText(['1', '2', '3']);
    // Keys meet their texts by position: index 0 is 'Help 1', index 2 is 'Help 3'.
    for (const [index, key] of ['Help 1', 'Help 2', 'Help 3'].entries()) {
      // Drawn as HTML: the tags are gone, the words stay.
      const words = fa(key).replace(/\r\n/g, '').replace(/<[^>]+>/g, '');
      await expect(help.texts.nth(index)).toHaveText(words);
      // A visible `p` element proves the markup was rendered; escaped HTML would show the tags as
      // text.
      await expect(help.texts.nth(index).locator('p').first()).toBeVisible();
    }

    await help.backButton.click();
    await expect(page).toHaveURL(/\/home$/);
    await drawer.expectOpen(false);
  });

  test('the administrator password opens the configuration; back returns home with the drawer closed', async ({
    page,
    home,
  }) => {
    await withoutAnimations(page);
    const drawer = new HomeDrawer(page, home);
    await home.goto();
    await drawer.open();
    await drawer.entry('سایر تنظیمات').click();
    await expect(home.dialog.title).toHaveText('رمز عبور');
    const field = home.dialog.top.locator('input');
    await expect(field).toHaveAttribute('type', 'password');
    await expect(field).toHaveAttribute('placeholder', 'رمز عبور');

    await field.fill('1111');
    await home.dialog.press('تایید');
    await expect(home.toasts).toHaveText(WRONG_PASSWORD_TOAST);
    // A refused password leaves the same dialog open, so the next try needs no new one.
    await expect(home.dialog.all).toHaveCount(1);
    // Emptied for the next try, with the refusal under it.
    await expect(field).toHaveValue('');
    await expect(home.dialog.top.locator('.app-dialog-field-message')).toHaveText(WRONG_PASSWORD_TOAST);
    await expect(page).toHaveURL(/\/home$/);

    await field.fill('0000');
    await home.dialog.press('تایید');
    await expect(page).toHaveURL(/\/otherSetting$/);
    await expect(home.dialog.all).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.buttons).toHaveCount(12);
    await home.expectStarted();
    await drawer.expectOpen(false);
    // The step back must not bring the answered password dialog up again.
    await expect(home.dialog.all).toHaveCount(0);
  });
});

test.describe('login password switched on', () => {
  test.use({ database: 'login' });

  test('the first screen is the login screen, before and after a reload; "1234" opens home', async ({
    page,
    home,
  }) => {
    // Home's back rule is in force once its page has entered; without animations that is at once.
    await withoutAnimations(page);
    const login = new LoginPage(page);
    await page.goto('/');
    await login.expectShown();
    await expect(login.password).toHaveAttribute('type', 'password');
    await expect(login.password).toHaveAttribute('inputmode', 'numeric');
    await expect(login.password).toHaveAttribute('placeholder', fa('Password'));

    // The trailing blank matters: the password is compared as typed, so "1234 " is refused where
    // "1234" passes.
    await login.logIn('1234 ');
    await expect(login.toasts).toHaveText(fa(WRONG_PASSWORD_TOAST));
    await expect(page).toHaveURL(/\/splash$/);

    await login.logIn('1234');
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.buttons).toHaveCount(12);
    await home.expectStarted();
    // The login screen was replaced: back from home asks before leaving instead of returning to it.
    await page.goBack();
    await expect(home.dialog.title).toHaveText(fa('خروج'));
    await home.dialog.button(fa('انصراف')).click();
    await expect(page).toHaveURL(/\/home$/);

    // The reload starts from /home, yet login shows again: start-up picks the first route from the
    // stored switch, and having logged in earlier does not carry over.
    await page.reload();
    await login.expectShown();
  });
});

test('with the login password off the first screen is home, before and after a reload', async ({ page, home }) => {
  await home.goto();
  await home.reload();
  // Counts elements instead of checking visibility, so a login field that is merely hidden fails
  // too.
  await expect(page.locator('.splash-password')).toHaveCount(0);
});
