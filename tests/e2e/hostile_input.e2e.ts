/*
 * Takes hostile text through the app's screens and checks that it comes back character for
 * character and never turns into page elements. One group types the value into a new location and
 * an output name; the other starts with such values stored and follows them through the pickers,
 * the confirmation, the outputs and the history. Browser dialogs are collected from before the
 * first page load, and checked together with the page's elements once the screens have been
 * visited.
 */
import type { Locator, Page } from '@playwright/test';
import { hostile, outputNameOf, SEEDED_SUBSET, TYPED_SUBSET } from '../support/hostile_values';
import { HistoryPage } from './pages/history_page';
import { HomeDrawer } from './pages/home_drawer';
import type { HomePage } from './pages/home_page';
import { LocationSettingPage } from './pages/location_setting_page';
import { OutputPage } from './pages/output_page';
import { SETTLING_ATTRIBUTE } from '../../src/app/taps_and_back/tap_gate';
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
  // Reads once when called, so callers wrap it in expect.poll where the screen may still be
  // changing.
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
  // A tap while the last one's dialog still closes would belong to it.
  await expect(home.page.locator('html')).not.toHaveAttribute(SETTLING_ATTRIBUTE);
  await home.button('Outputs').click();
  const outputs = new OutputPage(home.page);
  await outputs.waitForOutputs();
  return outputs;
}

/** Collects every browser dialog (alert, confirm) the page raises, dismissing it. */
function watchBrowserDialogs(page: Page): string[] {
  // The array is handed back empty and fills while the test runs, so the watch has to start before
  // the page loads. Once a listener is there Playwright no longer closes dialogs itself; without
  // the dismiss the page would hang on the first one.
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.dismiss();
  });
  return messages;
}

/** Nothing the values hold became an element, ran, or raised a browser dialog. */
async function expectNothingInjected(page: Page, browserDialogs: string[]): Promise<void> {
  // The selector also counts plain b elements, so simple markup that got parsed is caught as well
  // as handlers and frames.
  const injected = await page.evaluate(() => ({
    xss: window.__xss,
    elements: document.querySelectorAll('img[src="x"], svg[onload], iframe, [onerror], [onload], b').length,
  }));
  expect(injected).toEqual({ xss: undefined, elements: 0 });
  expect(browserDialogs).toEqual([]);
}

test.describe('hostile text in the location form and an output name', () => {
  test.use({ database: 'sms' });

  for (const name of TYPED_SUBSET) {
    const { value } = hostile(name);
    const outputName = outputNameOf(value)!;

    test(`${name}: shown as text on every screen and the confirmation, and kept across a reload`, async ({ page, home }) => {
      const browserDialogs = watchBrowserDialogs(page);
      await home.goto();

      // The value as name, SIM number and device password of a new Tavo Pro location.
      let screen = await openLocationSetting(home);
      await screen.chooseLocation(fa('New'));
      // One value in three fields, because each leaves the app another way: as text on the home
      // screen, as the link's number and inside the command.
      await screen.fill({ name: value, model: 'Tavo Pro', simNumber: value, password: value });
      await screen.press('Ok');
      await expect(page).toHaveURL(/\/home$/);
      await expect.poll(() => textOf(home.locationPanel)).toBe(value);

      // The confirmation shows the template with PASS replaced by the value, and Send hands exactly it on.
      await home.tapCommand('System on');
      // split and join put the value in literally; replace would read signs such as $& in it as
      // patterns. With the value 1234 the template PASS*11# gives 1234*11#.
      const command = ON_TEMPLATE.split('PASS').join(value);
      await home.dialog.revealPassword();
      await expect.poll(() => textOf(home.dialog.command)).toBe(command);
      await home.dialog.button(fa('Send')).click();
      await expect(home.dialog.all).toHaveCount(0);
      const links = await home.smsLinks();
      expect(links).toHaveLength(1);
      const link = new URL(links[0]);
      expect(decodeURIComponent(link.pathname)).toBe(value);
      // An unescaped & in the value could add a second key, and an unescaped # would move the rest
      // into the hash. One key, the full body and an empty hash together show that the value was
      // escaped whole.
      expect([...link.searchParams.keys()]).toEqual(['body']);
      expect(link.searchParams.get('body')).toBe(command);
      expect(link.hash).toBe('');

      // The location picker lists it as it is.
      await home.locationPanel.click();
      expect(await textsOf(home.dialog.entries)).toContain(value);
      // Counts from zero: the third entry, after the two stored by the fixture, is the new
      // location.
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
      // Checked here and again after the reload, because a reload gives a new window and would
      // wipe a mark left by this pass.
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

test.describe('hostile text already stored in every text of a location', () => {
  test.use({ database: 'hostile' });
  const values = SEEDED_SUBSET.map((name) => hostile(name).value);

  test('the location picker and the location drop-down list each value as it is', async ({ page, home }) => {
    const browserDialogs = watchBrowserDialogs(page);
    await home.goto();
    // The app starts on the last seeded location; the first is chosen below, so a switch between
    // two such values is covered too.
    await expect.poll(() => textOf(home.locationPanel)).toBe(values.at(-1));
    await home.locationPanel.click();
    expect(await textsOf(home.dialog.entries)).toEqual(values);
    await home.dialog.choose(0);
    await expect(home.dialog.all).toHaveCount(0);
    await expect.poll(() => textOf(home.locationPanel)).toBe(values[0]);

    const screen = await openLocationSetting(home);
    expect(await textsOf(screen.locationList.locator('option'))).toEqual([fa('New'), ...values]);
    expect(await screen.chosenText(screen.locationList)).toBe(values[0]);
    await expectNothingInjected(page, browserDialogs);
  });

  // A few values per test: each one is chosen and followed through home, the confirmation, outputs and history.
  const GROUP = 3;
  // Tests are made while the file loads, one per slice of up to three names. first + offset turns
  // the place in the slice into the place in the picker: first 3 and offset 1 choose entry 4,
  // counted from zero.
  for (let first = 0; first < SEEDED_SUBSET.length; first += GROUP) {
    const names = SEEDED_SUBSET.slice(first, first + GROUP);
    test(`${names.join(', ')}: shown as text on home, the confirmation, outputs and the history`, async ({ page, home }) => {
      // Four screens for each value.
      test.slow();
      const browserDialogs = watchBrowserDialogs(page);
      const drawer = new HomeDrawer(page, home);
      const history = new HistoryPage(page);
      await home.goto();
      for (const [offset, name] of names.entries()) {
        const { value } = hostile(name);
        await home.locationPanel.click();
        await home.dialog.choose(first + offset);
        await expect(home.dialog.all).toHaveCount(0);
        // The second argument is the message shown on failure, which tells which value of the
        // group broke.
        await expect.poll(() => textOf(home.locationPanel), name).toBe(value);

        await home.tapCommand('System on');
        await home.dialog.revealPassword();
        await expect.poll(() => textOf(home.dialog.command), name).toBe(ON_TEMPLATE.split('PASS').join(value));
        const target = (await textOf(home.dialog.commandTarget)) ?? '';
        // The value has to appear in a first-strong isolate (2068) and also in a left-to-right one
        // (2066), each closed by 2069, so that its own direction can't reorder the text around it.
        expect(target, name).toContain(`\u2068${value}\u2069`);
        expect(target, name).toContain(`\u2066${value}\u2069`);
        await home.dialog.press(fa('Cancel'));
        await expect(home.dialog.all).toHaveCount(0);

        const outputs = await openOutputs(home);
        await expect.poll(() => textOf(outputs.locationPanel), name).toBe(value);
        await expect.poll(() => textOf(outputs.tileName(1)), name).toBe(outputNameOf(value));
        // Goes back to home, as the drawer for the history and the picker for the next value are
        // both opened from there.
        await outputs.backButton.click();
        await expect(page).toHaveURL(/\/home$/);

        await history.openFrom(drawer);
        await expect.poll(() => textOf(history.shownName), name).toBe(value);
        await history.backButton.click();
        await expect(page).toHaveURL(/\/home$/);
        // Stands inside the loop, so an injected element is tied to the value just shown.
        await expectNothingInjected(page, browserDialogs);
      }
    });
  }
});
