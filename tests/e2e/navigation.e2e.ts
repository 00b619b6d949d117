/*
 * Checks moving around the app in a real browser: switching the selected location, opening screens
 * by address, the top bar's drawer, and browser Back. The two describe blocks run on the `sms`
 * fixture with its house and shop, while the two Back tests at the end sit outside them and keep
 * the default database. Most tests start at home, act through the page objects, then check both
 * the address and what is drawn, since one can change without the other.
 */
import { DrawerScreenPage } from './pages/drawer_screen_page';
import { HelpPage } from './pages/help_page';
import { waitForScreenAtRest } from './support/animations';
import { HOUSE, SHOP } from './support/fixture_databases';
import { SMS_READY_TOAST } from './support/home_buttons';
import { openByAddress, shownRoutes } from './support/open_by_address';
import { expect, test } from './support/test';
import { fa } from './support/translations';

test.describe('with two SMS locations', () => {
  test.use({ database: 'sms' });

  test('the picker switches location, commands follow it, and the choice survives a reload', async ({ home }) => {
    await home.goto();
    await expect(home.locationPanel).toHaveText(SHOP.name);
    await expect(home.bannerText).toHaveText('Tavo Pro');

    await home.locationPanel.click();
    // Given an array, `toHaveText` checks the number of entries and their order too, so a
    // duplicate or a missing location fails here.
    await expect(home.dialog.entries).toHaveText([HOUSE.name, SHOP.name]);
    await home.dialog.entry(HOUSE.name).click();
    await expect(home.dialog.all).toHaveCount(0);
    await expect(home.locationPanel).toHaveText(HOUSE.name);
    await expect(home.bannerText).toHaveText('Tavo Plus');

    // A Tavo Plus takes its own template column, and the house's password and SIM.
    await home.tapCommand('System on');
    await home.dialog.expectCommand('1111*1#');
    await home.dialog.button(fa('Send')).click();
    await expect(home.toasts).toHaveText(SMS_READY_TOAST);
    // The whole list is compared, so a second send would fail as well. The `#` of `1111*1#` has to
    // travel as `%23`, because a bare `#` would end the body and start a fragment.
    expect(await home.smsLinks()).toEqual(['sms:09120000001?body=1111*1%23']);

    // Were the packaged file copied again, the shop would be selected once more.
    await home.reload();
    await expect(home.locationPanel).toHaveText(HOUSE.name);
    await expect(home.bannerText).toHaveText('Tavo Plus');
  });

  test('a command tapped as soon as the panel shows the new location goes to that location', async ({ home }) => {
    await home.goto();
    await home.locationPanel.click();
    await home.dialog.entry(HOUSE.name).click();
    // The panel's text is the only thing awaited before the tap. Waiting for the dialog to go or
    // the banner to change, as the test above does, would give a late switch time to finish and
    // hide a command built for the shop.
    await expect(home.locationPanel).toHaveText(HOUSE.name);

    await home.tapCommand('System on');
    await home.dialog.expectCommand('1111*1#');
    await home.dialog.button(fa('Send')).click();
    await expect(home.toasts).toHaveText(SMS_READY_TOAST);
    expect(await home.smsLinks()).toEqual(['sms:09120000001?body=1111*1%23']);
  });
});

test.describe('screens opened by their address', () => {
  test.use({ database: 'sms' });

  test('each address shows its own screen, also after Back from another one, and home lives through it', async ({ page, home }) => {
    await home.goto();
    for (const route of ['/fingerPrintView', '/help', '/setting']) {
      await openByAddress(page, route);
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      // Exactly one route may be shown. The poll allows for a moment when the address has changed
      // but the screens have not finished changing over.
      await expect.poll(() => shownRoutes(page)).toEqual([route]);
      await waitForScreenAtRest(page, route);
      // Going back each round means every address is opened from home, not from the previous
      // screen.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect.poll(() => shownRoutes(page)).toEqual(['/home']);
      await waitForScreenAtRest(page, '/home');
    }

    // An administrator's screen is refused as ever: back to home, not to the screen left before.
    await openByAddress(page, '/changeRemoZoneName');
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => shownRoutes(page)).toEqual(['/home']);
    await waitForScreenAtRest(page, '/home');

    // Home's controller was never let go: the screen still draws and acts.
    await expect(home.locationPanel).toHaveText(SHOP.name);
    await home.locationPanel.click();
    await expect(home.dialog.entries).toHaveText([HOUSE.name, SHOP.name]);
  });

  // The root screen is where a fingerprint login leads; without its button it would be a dead end.
  for (const { route, menuId } of [
    { route: '/root', menuId: 'root-drawer' },
    { route: '/setting', menuId: 'setting-drawer' },
  ]) {
    test(`${route}: the top bar's menu button opens the drawer, whose rows lead on`, async ({ page, home }) => {
      const screen = new DrawerScreenPage(page, home, route, menuId);
      await home.goto();
      await openByAddress(page, route);
      await waitForScreenAtRest(page, route);
      await screen.openDrawer();
      await expect(screen.drawer.entries).toHaveCount(7);
      await screen.drawer.entry('راهنمای استفاده').click();
      await new HelpPage(page).expectShown();
      // Reaching the help screen is not enough: the drawer must also have closed behind it.
      await screen.drawer.expectOpen(false);
    });
  }
});

test('browser back on the home screen asks before leaving, each time', async ({ page, home }) => {
  await home.goto();
  await page.goBack();
  await expect(home.dialog.title).toHaveText('خروج');
  await expect(home.dialog.text).toHaveText('آیا خارج میشوید؟');
  await expect(home.dialog.buttons).toHaveText(['خروج', 'انصراف']);
  await home.dialog.button('انصراف').click();
  // The first dialog must be gone before the second Back, or the count of one below could be met
  // by the old one.
  await expect(home.dialog.all).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);

  await page.goBack();
  await expect(home.dialog.all).toHaveCount(1);
  await home.dialog.button('خروج').click();
  // A new tab starts on `about:blank`, so that is the history entry before home, and reaching it
  // shows the app was really left.
  await expect(page).toHaveURL('about:blank');
});

test('browser back the moment the home screen is drawn still asks before leaving', async ({ page, home }) => {
  // Pressed from inside the page, so it lands before the toolkit has finished entering the screen.
  await page.addInitScript(() => {
    const drawn = new MutationObserver(() => {
      if (document.querySelectorAll('.home-grid .home-button').length < 12) return;
      // Disconnecting first keeps later changes to the page from calling `history.back()` again.
      drawn.disconnect();
      history.back();
    });
    // The script runs before the page's own markup is there, so it watches `document` itself,
    // which already exists.
    drawn.observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expect(home.dialog.title).toHaveText('خروج');
  await expect(page).toHaveURL(/\/home$/);
});
