/*
 * Starts the app in English, taps share in the drawer and compares the clipboard with the English
 * text in the build settings.
 */
import { HomeDrawer } from './pages/home_drawer';
import { BUILD_SETTINGS } from './support/build_settings';
import { expect, test } from './support/test';
import { en } from './support/translations';

test('in English, share hands over the English sentence of the build settings', async ({ page, context, home }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before the page's own scripts, so the language is stored by the time the
  // app starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', 'en_US'));
  await page.goto('/');
  await expect(home.buttons).toHaveCount(12);
  // By place, as the drawer's page model reads Persian: the grid's menu picture, then the share row.
  const drawer = new HomeDrawer(page, home);
  await home.buttons.nth(10).click();
  await drawer.expectOpen(true);
  await drawer.entries.filter({ hasText: en('اشتراک گذاری') }).click();
  await drawer.expectOpen(false);
  // Polled because the drawer closing does not show that the copy has finished.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(BUILD_SETTINGS.share.text.en_US);
});
