import { AppSettingsPage } from './pages/app_settings_page';
import { HomeDrawer } from './pages/home_drawer';
import { LoginPage } from './pages/login_page';
import { withoutAnimations } from './support/animations';
import { expect, test } from './support/test';
import { en } from './support/translations';

/** From home, the drawer's row for the app's own settings. */
async function openAppSettings(home: import('./pages/home_page').HomePage): Promise<AppSettingsPage> {
  const drawer = new HomeDrawer(home.page, home);
  await drawer.open();
  await drawer.entry('App settings').click();
  const screen = new AppSettingsPage(home.page);
  await screen.expectShown();
  return screen;
}

const PERSIAN_LETTERS = /[\u0600-\u06FF]/;

test.describe('app settings', () => {
  test.beforeEach(async ({ page }) => withoutAnimations(page));

  test('the drawer row opens it; English turns the app left to right at once, and stays after a reload', async ({ page, home }) => {
    await home.goto();
    const screen = await openAppSettings(home);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await screen.choose('language', 1);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Still here, in English, without a restart.
    await screen.expectShown();
    await expect(screen.title).toHaveText(en('App settings'));
    await screen.expectChosen('language', 1);
    expect(await screen.screen.innerText()).not.toMatch(PERSIAN_LETTERS);
    // Back goes home, drawn in English too.
    await screen.screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.labels.first()).toHaveText(en('System on'));

    await home.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(home.labels.first()).toHaveText(en('System on'));
  });
});

void LoginPage;
