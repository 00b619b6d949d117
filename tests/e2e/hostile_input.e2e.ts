import type { Locator, Page } from '@playwright/test';
import { BROWSER_SUBSET, hostile, outputNameOf } from '../support/hostile_values';
import { HomeDrawer } from './pages/home_drawer';
import type { HomePage } from './pages/home_page';
import { LocationSettingPage } from './pages/location_setting_page';
import { OutputPage } from './pages/output_page';
import { expect, test } from './support/test';
import { fa } from './support/translations';

declare global {
  interface Window {
    __xss?: unknown;
  }
}

// The packaged Tavo Pro "On" template.
const ON_TEMPLATE = 'PASS*11#';

/** The text exactly as the element holds it; toHaveText would fold its spaces. */
function textOf(locator: Locator): Promise<string | null> {
  return locator.evaluate((element) => element.textContent);
}

function textsOf(locator: Locator): Promise<(string | null)[]> {
  return locator.evaluateAll((elements) => elements.map((element) => element.textContent));
}

async function openLocationSetting(home: HomePage): Promise<LocationSettingPage> {
  await new HomeDrawer(home.page, home).open();
  await home.page.locator('.home-drawer-item', { hasText: fa('Location setting') }).click();
  const screen = new LocationSettingPage(home.page);
  await screen.expectShown();
  return screen;
}

async function openOutputs(home: HomePage): Promise<OutputPage> {
  await home.button('Outputs').click();
  const outputs = new OutputPage(home.page);
  await outputs.waitForOutputs();
  return outputs;
}

/** Nothing the values hold became an element, ran, or raised a browser dialog. */
async function expectNothingInjected(page: Page, browserDialogs: string[]): Promise<void> {
  const injected = await page.evaluate(() => ({
    xss: window.__xss,
    elements: document.querySelectorAll('img[src="x"], svg[onload], iframe, [onerror], [onload], b').length,
  }));
  expect(injected).toEqual({ xss: undefined, elements: 0 });
  expect(browserDialogs).toEqual([]);
}

test.describe('hostile text in the location form and an output name', () => {
  test.use({ database: 'sms' });

  for (const name of BROWSER_SUBSET) {
    const { value } = hostile(name);
    const outputName = outputNameOf(value)!;

    test(`${name}: shown as text on every screen and the confirmation, and kept across a reload`, async ({ page, home }) => {
      const browserDialogs: string[] = [];
      page.on('dialog', (dialog) => {
        browserDialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await home.goto();

      // The value as name, SIM number and device password of a new Tavo Pro location.
      let screen = await openLocationSetting(home);
      await screen.chooseLocation(fa('New'));
      await screen.fill({ name: value, model: 'Tavo Pro', simNumber: value, password: value });
      await screen.press('Ok');
      await expect(page).toHaveURL(/\/home$/);
      await expect.poll(() => textOf(home.locationPanel)).toBe(value);

      // The confirmation shows the template with PASS replaced by the value, and Send hands exactly it on.
      await home.tapCommand('System on');
      const command = ON_TEMPLATE.split('PASS').join(value);
      await home.dialog.revealPassword();
      await expect.poll(() => textOf(home.dialog.command)).toBe(command);
      await home.dialog.button(fa('Send')).click();
      await expect(home.dialog.all).toHaveCount(0);
      const links = await home.smsLinks();
      expect(links).toHaveLength(1);
      const link = new URL(links[0]);
      expect(decodeURIComponent(link.pathname)).toBe(value);
      expect([...link.searchParams.keys()]).toEqual(['body']);
      expect(link.searchParams.get('body')).toBe(command);
      expect(link.hash).toBe('');

      // The location picker lists it as it is.
      await home.locationPanel.click();
      expect(await textsOf(home.dialog.entries)).toContain(value);
      await home.dialog.entries.nth(2).click();
      await expect(home.dialog.all).toHaveCount(0);

      // So does the location drop-down, with it chosen.
      screen = await openLocationSetting(home);
      expect(await textsOf(screen.locationList.locator('option'))).toEqual([fa('New'), 'خانه', 'مغازه', value]);
      expect(await screen.chosenText(screen.locationList)).toBe(value);
      await screen.backButton.click();
      await expect(page).toHaveURL(/\/home$/);

      // A slice of it as the name of output 1.
      let outputs = await openOutputs(home);
      await expect.poll(() => textOf(outputs.locationPanel)).toBe(value);
      await outputs.longPress(1);
      await outputs.nameField.fill(outputName);
      await outputs.dialog.button(fa('Send')).click();
      await expect(outputs.dialog.all).toHaveCount(0);
      // The screen stays, its tile showing the name as stored.
      await expect.poll(() => textOf(outputs.tileName(1))).toBe(outputName);
      await expectNothingInjected(page, browserDialogs);

      await home.reload();
      await expect.poll(() => textOf(home.locationPanel)).toBe(value);
      outputs = await openOutputs(home);
      await expect.poll(() => textOf(outputs.tileName(1))).toBe(outputName);
      await expect.poll(() => textOf(outputs.locationPanel)).toBe(value);
      await expectNothingInjected(page, browserDialogs);
    });
  }
});
