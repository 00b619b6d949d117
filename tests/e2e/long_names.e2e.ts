import type { Locator } from '@playwright/test';
import type { LocationHeader } from './pages/location_header';
import { HistoryPage } from './pages/history_page';
import { HomeDrawer } from './pages/home_drawer';
import { LocationSettingPage } from './pages/location_setting_page';
import { OutputPage } from './pages/output_page';
import { waitForScreenAtRest } from './support/animations';
import { LONG_MODEL, LONG_NAME } from './support/fixture_databases';
import { openByAddress } from './support/open_by_address';
import { expect, test } from './support/test';
import { boxOf, overlap, textLayout, within, type Box } from './support/text_layout';

/**
 * One line, cut with an ellipsis where it does not fit; `cut` says whether it must be too long for
 * its place here. Gives the box the text is drawn in.
 */
async function expectOneLine(text: Locator, cut?: boolean): Promise<Box> {
  const layout = await textLayout(text);
  expect({ lines: layout.lines, ellipsis: layout.ellipsis }).toEqual({ lines: 1, ellipsis: true });
  if (cut !== undefined) expect(layout.cut, 'the name is longer than its place').toBe(cut);
  return layout.box;
}

/**
 * The banner and the panel each show their name on one line, clear of the pictures, and keep it
 * whole for a screen reader; `cut`: both names are known to be too long for their place.
 */
async function expectHeaderFits(header: LocationHeader, cut: boolean | undefined): Promise<void> {
  await expect(header.panel).toHaveAccessibleName(LONG_NAME);
  const name = await expectOneLine(header.panel, cut);
  expect(within(name, await boxOf(header.panel)), 'the name stays on its panel').toBe(true);
  for (const picture of await header.panelPictures()) expect(overlap(name, picture), 'the name is clear of the pin and the frame').toBe(false);

  await expect(header.bannerName).toHaveText(LONG_MODEL);
  const model = await expectOneLine(header.bannerName, cut);
  expect(within(model, await boxOf(header.bannerPicture)), 'the model stays on its banner').toBe(true);
  expect(overlap(model, await boxOf(header.logo)), 'the model is clear of the logo').toBe(false);
}

/** A drop-down shows the whole name as its value, cut with an ellipsis where it does not fit, at the name's own end. */
async function expectDropDownCuts(list: Locator, name: string): Promise<void> {
  const shown = await list.evaluate((select: HTMLSelectElement) => ({
    text: select.selectedOptions[0]?.textContent,
    dir: select.selectedOptions[0]?.dir,
    ellipsis: getComputedStyle(select).textOverflow,
  }));
  expect(shown).toEqual({ text: name, dir: 'auto', ellipsis: 'ellipsis' });
}

test.describe('a location name of 80 letters on a model with a long name', () => {
  test.use({ database: 'longNames' });

  // On a phone both names are longer than their place; a tablet may have room for them.
  for (const { viewport, cut } of [
    { viewport: { width: 360, height: 640 }, cut: true },
    { viewport: { width: 800, height: 1280 }, cut: undefined },
  ]) {
    test(`home and outputs at ${viewport.width}x${viewport.height}: each name on one line, cut short, clear of the pictures, read out whole`, async ({
      page,
      home,
    }) => {
      await page.setViewportSize(viewport);
      await home.goto();
      await waitForScreenAtRest(page, '/home');
      await expectHeaderFits(home.header, cut);

      await home.atRest();
      await home.tapCommand('Outputs');
      const outputs = new OutputPage(page);
      await outputs.waitForOutputs();
      await waitForScreenAtRest(page, '/Output');
      await expectHeaderFits(outputs.header, cut);
    });
  }

  test('the location form, the selection screen and the history show the names cut short and keep them whole', async ({ page, home }) => {
    await home.goto();
    const drawer = new HomeDrawer(page, home);
    const form = new LocationSettingPage(page);
    await form.openFrom(drawer);
    await expectDropDownCuts(form.locationList, LONG_NAME);
    await expectDropDownCuts(form.modelList, LONG_MODEL);
    await expect(form.name).toHaveValue(LONG_NAME);

    await form.backButton.click();
    await expect(page).toHaveURL(/\/home$/);
    await openByAddress(page, '/setting');
    await expectDropDownCuts(page.locator('[data-route="/setting"] .location-list select'), LONG_NAME);

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    const history = new HistoryPage(page);
    await history.openFrom(drawer);
    await expect(history.shownName).toHaveText(LONG_NAME);
    const name = await expectOneLine(history.shownName, true);
    expect(within(name, await boxOf(history.locationName))).toBe(true);
  });
});
