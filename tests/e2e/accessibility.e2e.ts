/*
 * Walks the app with the keyboard alone and checks where focus lands: along the home grid, inside
 * dialogs, and back on the control that opened them. Focus carries over from one key press to the
 * next, so the steps of a test depend on their order. One helper reads the focused element out of
 * the page for the walks; elsewhere locators are asked directly.
 */
import type { Page } from '@playwright/test';
import { ConfigurationPage } from './pages/configuration_page';
import { HomeDrawer } from './pages/home_drawer';
import { SHOP } from './support/fixture_databases';
import { GRID_KEYS, SMS_READY_TOAST } from './support/home_buttons';
import { gridButton, LOCALES, startIn } from './support/screens';
import { expect, test } from './support/test';
import { fa } from './support/translations';

/** Where focus is: its accessible name as the page gives it, its box, and whether a dialog holds it. */
function focused(page: Page) {
  // Runs inside the page, and only plain data comes back from there, so the element is reduced to
  // a few fields. With nothing focused `activeElement` is usually the body, which `onPage` tells
  // apart.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const box = element?.getBoundingClientRect();
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      x: Math.round(box?.x ?? 0),
      y: Math.round(box?.y ?? 0),
      inDialog: !!element?.closest('.app-dialog'),
      onPage: !!element && element !== document.body,
    };
  });
}

test.describe('by keyboard', () => {
  test.use({ database: 'sms' });

  for (const locale of LOCALES) {
    test(`${locale.language}: Tab walks the home screen in reading order and Enter runs a button`, async ({ page, home }) => {
      await startIn(page, locale.language);
      const stops = [];
      // The bound is inclusive because the location's name is a stop before the grid: n keys take
      // n + 1 Tabs.
      for (let step = 0; step <= GRID_KEYS.length; step++) {
        await page.keyboard.press('Tab');
        stops.push(await focused(page));
      }
      expect(stops.map((stop) => stop.name)).toEqual([SHOP.name, ...GRID_KEYS.map((key) => locale.text(key))]);
      // Row by row from the top, and along each row in the direction the language reads.
      const grid = stops.slice(1);
      for (let at = 1; at < grid.length; at++) {
        const [before, stop] = [grid[at - 1], grid[at]];
        // Equal `y` means the same row. In a right-to-left language a step from x 200 to x 100
        // passes and the reverse fails; once the row changes, only `y` has to grow.
        if (stop.y === before.y) expect(locale.dir === 'rtl' ? stop.x < before.x : stop.x > before.x).toBe(true);
        else expect(stop.y).toBeGreaterThan(before.y);
      }

      // Focus is still on the last grid button, so one step back reaches Settings.
      await page.keyboard.press('Shift+Tab');
      await expect(gridButton(home, 'Settings')).toBeFocused();
      await page.keyboard.press('Enter');
      await new HomeDrawer(page, home).expectOpen(true);
    });
  }

  test('a dialog takes focus, keeps Tab to itself, and gives focus back when Escape or back closes it', async ({ page, home }) => {
    await startIn(page, 'fa_IR');
    const systemOn = home.button('System on');
    await systemOn.focus();
    await page.keyboard.press('Enter');
    // The dialog itself takes focus here, not a button in it.
    await expect(home.dialog.top).toBeFocused();
    await expect(home.dialog.top).toHaveAccessibleName(fa('Send message'));
    // What and where, then the text with its password masked; the reveal button is not read as part of it.
    await expect(home.dialog.top).toHaveAccessibleDescription(
      new RegExp(`^${fa('System on')} .*${SHOP.name}.* .*${SHOP.sim_number}.* ••••\\*11#$`),
    );
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press('Tab');
      const stop = await focused(page);
      // Past the last button focus may leave the page for the browser, never for the screen behind.
      expect(stop.inDialog || !stop.onPage).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(home.dialog.all).toHaveCount(0);
    await expect(systemOn).toBeFocused();

    // Enter goes to whatever has focus, so this opens the dialog again only because focus came
    // back to the button.
    await page.keyboard.press('Enter');
    await expect(home.dialog.all).toHaveCount(1);
    await page.goBack();
    await expect(home.dialog.all).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expect(systemOn).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(home.dialog.top).toBeFocused();
    // First the switch that shows the password, then the buttons.
    await page.keyboard.press('Tab');
    await expect(home.dialog.reveal).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(home.dialog.button(fa('Send'))).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(home.toasts).toHaveText(SMS_READY_TOAST);
    // The link carries the real password that the dialog masked. `#` is written `%23`, as a bare
    // one would start a fragment and cut the text short. A single link also shows that the two
    // dismissed dialogs sent nothing.
    expect(await home.smsLinks()).toEqual(['sms:09120000002?body=2222*11%23']);
  });

  test('the admin password dialog over the open drawer takes focus from it and gives it back', async ({ page, home }) => {
    await startIn(page, 'fa_IR');
    const drawer = new HomeDrawer(page, home);
    await home.button('Settings').focus();
    await page.keyboard.press('Enter');
    await drawer.expectOpen(true);
    const row = drawer.entry('سایر تنظیمات');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(row).toBeFocused();

    // The locator is resolved at each use, so it can be made before the dialog exists and serves
    // both openings.
    const field = home.dialog.top.locator('input');
    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
    // Escape closes only the topmost layer: the dialog goes, the drawer beneath stays open.
    await page.keyboard.press('Escape');
    await expect(home.dialog.all).toHaveCount(0);
    await drawer.expectOpen(true);
    await expect(row).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
    // Typed at the focused element and not filled through the locator, so it works only if the
    // dialog put focus in its field.
    await page.keyboard.type('0000');
    await page.keyboard.press('Tab');
    await expect(home.dialog.button('تایید')).toBeFocused();
    await page.keyboard.press('Enter');
    await new ConfigurationPage(page).expectShown();
  });
});
