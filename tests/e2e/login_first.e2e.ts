import type { Page } from '@playwright/test';
import { SNAPSHOT_KEY } from '../../src/app/model/first_screen_model';
import { LoginPage } from './pages/login_page';
import { BUILD_SETTINGS } from './support/build_settings';
import { HOUSE, SHOP } from './support/fixture_databases';
import { expect, test } from './support/test';

const NAMES = [HOUSE.name, SHOP.name];

/**
 * Watches the document from the first script on: every change is checked for a location's name, and
 * the route the page was on when one first showed is kept.
 */
async function watchForNames(page: Page): Promise<void> {
  await page.addInitScript((names) => {
    const seen: string[] = [];
    (window as unknown as { namesSeenOn: string[] }).namesSeenOn = seen;
    const check = () => {
      const html = document.documentElement.outerHTML;
      if (names.some((name) => html.includes(name))) seen.push(location.pathname);
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  }, NAMES);
}

const namesSeenOn = (page: Page) => page.evaluate(() => (window as unknown as { namesSeenOn: string[] }).namesSeenOn);

// The offline copy plays no part: each start here is a first one.
test.use({ serviceWorkers: 'block' });

for (const database of ['smsLogin', 'smsLoginUnreadableRow'] as const) {
  test.describe(`the login on, no snapshot kept (${database})`, () => {
    test.use({ database });

    test('no location name is in the page until the login is passed', async ({ page, home }) => {
      await watchForNames(page);
      await page.goto('/');
      const login = new LoginPage(page);
      await login.expectShown();
      await expect(page.locator('html[data-started]')).toHaveCount(1);
      // A lost snapshot on a later start: the same.
      await page.evaluate((key) => localStorage.removeItem(`CapacitorStorage.${key}`), SNAPSHOT_KEY);
      await page.reload();
      await login.expectShown();
      await expect(page.locator('html[data-started]')).toHaveCount(1);
      expect(await namesSeenOn(page)).toEqual([]);

      await login.logIn(BUILD_SETTINGS.defaultAppPassword);
      await expect(home.locationPanel).toContainText(SHOP.name);
      // The watch does see a name once there is one to see.
      expect((await namesSeenOn(page)).length).toBeGreaterThan(0);
    });
  });
}
