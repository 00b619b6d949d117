import { LocationSettingPage } from './pages/location_setting_page';
import { expect, test } from './support/test';
import { fa } from './support/translations';
import { NO_LOCATION_TOAST } from '../../src/app/utils/toasts';
import { SNAPSHOT_KEY } from '../../src/app/model/first_screen_model';

test.describe('the first start, with no location stored', () => {
  test('home shows one card to add the first panel and no model; the card opens the location form', async ({ page, home }) => {
    await home.goto();
    await expect(home.firstLocationCard).toHaveCount(1);
    await expect(home.firstLocationCard).toContainText(fa('Add your first panel'));
    await expect(home.locationPanel).toHaveCount(0);
    await expect(home.bannerText).toHaveText('');

    await home.firstLocationCard.click();
    const form = new LocationSettingPage(page);
    await form.expectShown();
    await expect(form.name).toHaveValue(fa('New'));
  });

  test("a command picture's toast leads on to the location form", async ({ page, home }) => {
    await home.goto();
    await home.tapCommand('System on');
    await expect(home.toastMessage).toHaveText(NO_LOCATION_TOAST);
    await expect(home.dialog.all).toHaveCount(0);
    await home.toastButton('Add a panel').click();
    await new LocationSettingPage(page).expectShown();
  });
});

test.describe('how long the first screen waits for the database', () => {
  // Each start here comes from the network, as a first one does.
  test.use({ serviceWorkers: 'block' });

  test('a browser holding nothing of the app draws home before SQLite has loaded; once something is stored, a start without the snapshot waits for it', async ({
    page,
    context,
    home,
  }) => {
    let release: () => void = () => undefined;
    const held = () => new Promise<void>((resolve) => (release = resolve));
    let wasmHeld = held();
    // The worker's requests pass through the context.
    await context.route('**/*.wasm', async (route) => {
      await wasmHeld;
      await route.continue();
    });

    await page.goto('/');
    // Nothing stored: the database will be the packaged one, whose values the app carries.
    await expect(home.firstLocationCard).toBeVisible();
    release();
    await expect(page.locator('html[data-started]')).toHaveCount(1);

    // Stored now; without the snapshot the login switch is the stored row's to say, so nothing is drawn until it is read.
    await page.evaluate((key) => localStorage.removeItem(`CapacitorStorage.${key}`), SNAPSHOT_KEY);
    wasmHeld = held();
    await page.reload();
    await expect(page.locator('#static-frame')).toBeVisible();
    // The app's code is in, and has had time to draw a screen had it not waited.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /start_app-.*\.js$/.test(entry.name))))
      .toBe(true);
    await page.waitForTimeout(1000);
    await expect(page.locator('[data-route]')).toHaveCount(0);
    release();
    await expect(home.firstLocationCard).toBeVisible();
  });
});
