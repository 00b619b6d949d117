/*
 * Tries to reach guarded screens by moving the router or the address instead of passing the gate
 * or the login. With the administrator gate every such move must end on home, and with the login
 * password on it must end on the login screen at `/splash`. Both tests finish by entering the
 * proper way, which shows that the refused moves have not jammed the app.
 */
import type { Page } from '@playwright/test';
import { ConfigurationPage } from './pages/configuration_page';
import { LoginPage } from './pages/login_page';
import { SETTLING_ATTRIBUTE } from '../../src/app/taps_and_back/tap_gate';
import { waitForScreenAtRest } from './support/animations';
import { openByAddress } from './support/open_by_address';
import { expect, test } from './support/test';

/** The screen has stopped moving: a tap now is a tap of its own, not the rest of the last one. */
async function atRest(page: Page): Promise<void> {
  // The expectation retries until the attribute is gone, so this waits rather than taking one
  // look.
  await expect(page.locator('html')).not.toHaveAttribute(SETTLING_ATTRIBUTE);
}

test.describe('the administrator screens', () => {
  test.use({ database: 'sms' });

  test('open through the gate; Forward after leaving, a pushed state or a typed address land on home', async ({ page, home }) => {
    const screen = new ConfigurationPage(page);
    await home.goto();
    await screen.openThroughGate(home, '0000');
    await screen.expectShown();
    await screen.backButton.click();
    await expect(page).toHaveURL(/\/home$/);

    // Having passed the gate once must not count for Forward: the configuration page needs the
    // password again.
    await page.goForward();
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.buttons).toHaveCount(12);
    await home.expectStarted();
    await expect(screen.tabs).toHaveCount(0);

    for (const route of ['/otherSetting', '/changeRemoZoneName']) {
      await openByAddress(page, route);
      await expect(page).toHaveURL(/\/home$/);
      await expect(screen.tabs).toHaveCount(0);
      await waitForScreenAtRest(page, '/home');
    }

    // With no leading slash the address is resolved against the base URL, so a path in that URL is
    // kept. The document is loaded anew here, hence the second wait for start-up.
    await page.goto('otherSetting');
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.buttons).toHaveCount(12);
    await home.expectStarted();

    // The gate still opens it after all that.
    await atRest(page);
    await screen.openThroughGate(home, '0000');
    await screen.expectShown();
  });
});

test.describe('with the login password on', () => {
  test.use({ database: 'login' });

  test('no other screen shows before the login, however the router is moved', async ({ page, home }) => {
    const login = new LoginPage(page);
    await page.goto('/');
    await login.expectShown();
    // Home is in the list too: before the login even the ordinary landing screen has to give way
    // to `/splash`.
    for (const route of ['/home', '/locationSetting', '/otherSetting', '/help', '/history']) {
      await openByAddress(page, route);
      await expect(page).toHaveURL(/\/splash$/);
      await expect(home.buttons).toHaveCount(0);
      // The next move starts from the login screen itself, not from the way back to it.
      await waitForScreenAtRest(page, '/splash');
    }
    await atRest(page);
    await login.logIn('1234');
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.buttons).toHaveCount(12);
    await home.expectStarted();
  });
});
