import type { Page } from '@playwright/test';
import { SNAPSHOT_KEY, type FirstScreenSnapshot } from '../../src/app/model/first_screen_model';
import { LoginPage } from './pages/login_page';
import { BUILD_SETTINGS } from './support/build_settings';
import { HOUSE, SHOP } from './support/fixture_databases';
import { expect, test } from './support/test';
import { fa } from './support/translations';

const STARTED = 'html[data-started]';

/** What an earlier run kept of the first screen: a stored entry of the key-value store. */
async function keepSnapshot(page: Page, snapshot: FirstScreenSnapshot): Promise<void> {
  await page.addInitScript(
    ([key, text]) => {
      // Only before the first load: the app's own later writes must stay.
      if (sessionStorage.getItem('snapshot-set')) return;
      sessionStorage.setItem('snapshot-set', '1');
      localStorage.setItem(`CapacitorStorage.${key}`, text);
    },
    [SNAPSHOT_KEY, JSON.stringify(snapshot)] as const,
  );
}

/** SQLite's WebAssembly arrives late, as on a slow phone: the database opens well after the first screen. */
async function slowDatabase(page: Page, delayMs = 3000): Promise<void> {
  await page.route('**/*.wasm', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue();
  });
}

const kept = (over: Partial<FirstScreenSnapshot>): FirstScreenSnapshot => ({
  locationName: SHOP.name,
  modelName: 'Tavo Pro',
  hasLocations: true,
  loginPasswordEnable: 0,
  biometricEnable: 0,
  ...over,
});

// The offline copy would answer the WebAssembly itself, past the delay.
test.use({ serviceWorkers: 'block' });

test.describe('the first screen before the database is open', () => {
  test.use({ database: 'sms' });

  test('shows the kept values at once; a command tapped then goes out as the database says, to its selected location', async ({
    page,
    home,
  }) => {
    // Kept by a run that had the house selected; the database has the shop.
    await keepSnapshot(page, kept({ locationName: HOUSE.name, modelName: 'Tavo Plus' }));
    await slowDatabase(page);
    await page.goto('/');
    await expect(home.locationPanel).toContainText(HOUSE.name);
    await expect(home.bannerText).toContainText('Tavo Plus');
    await expect(page.locator(STARTED)).toHaveCount(0);

    await home.tapCommand('System on');
    await home.dialog.expectCommand('2222*11#');
    await expect(page.locator(STARTED)).toHaveCount(1);
    await expect(home.locationPanel).toContainText(SHOP.name);
    await expect(home.bannerText).toContainText('Tavo Pro');
    await home.dialog.press(fa('Send'));
    expect(await home.smsLinks()).toEqual(['sms:09120000002?body=2222*11%23']);
    // Only the one tap acted, once.
    await expect(home.dialog.all).toHaveCount(0);

    // The stored values are kept for the next start, and nothing secret with them.
    const stored = await page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), SNAPSHOT_KEY);
    expect(JSON.parse(stored!)).toEqual(kept({}));
    for (const secret of [SHOP.sim_number, SHOP.password, HOUSE.sim_number, HOUSE.password]) expect(stored).not.toContain(secret);
  });
});

test.describe('the first screen with the login password on', () => {
  test.use({ database: 'smsLogin' });

  test('kept as on: only the login is drawn early, and nothing of home is in the page before the login', async ({ page, home }) => {
    await keepSnapshot(page, kept({ loginPasswordEnable: 1 }));
    await slowDatabase(page);
    await page.goto('/');
    const login = new LoginPage(page);
    await login.expectShown();
    expect(await page.content()).not.toContain(SHOP.name);
    await expect(page.locator(STARTED)).toHaveCount(1);
    expect(await page.content()).not.toContain(SHOP.name);

    await login.logIn(BUILD_SETTINGS.defaultAppPassword);
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.locationPanel).toContainText(SHOP.name);
  });

  test('kept as off: the login replaces the early home once the database says so, and a tap made meanwhile does nothing', async ({
    page,
    home,
  }) => {
    await keepSnapshot(page, kept({ loginPasswordEnable: 0 }));
    await slowDatabase(page);
    await page.goto('/');
    await expect(home.buttons).toHaveCount(12);
    await home.tapCommand('System on');

    await new LoginPage(page).expectShown();
    await expect(page.locator(STARTED)).toHaveCount(1);
    await expect(home.dialog.all).toHaveCount(0);
    expect(await home.smsLinks()).toEqual([]);
  });
});
