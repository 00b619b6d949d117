/*
 * Opens the home route typed with one trailing slash, served online, then with two while offline,
 * and expects the address without them and the same twelve buttons both times.
 */
import { OfflineCopy } from './pages/offline_copy';
import { expect, test } from './support/test';

test.describe('a route typed with a trailing slash', () => {
  test.use({ database: 'sms' });

  test('opens the route without it, from the server and from the offline copy', async ({ page, home }) => {
    await page.goto('/home/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.buttons).toHaveCount(12);
    await home.expectStarted();
    await new OfflineCopy(page).waitUntilServing();
    // Offline, only the offline copy can answer.
    await page.context().setOffline(true);
    await page.goto('/home//');
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.buttons).toHaveCount(12);
  });
});
