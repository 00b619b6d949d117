/*
 * Measures the home grid and then the outputs screen at an 800 by 1280 viewport, checking drawn
 * sizes against minimums so that a phone-sized layout fails.
 */
import type { Locator } from '@playwright/test';
import { OutputPage } from './pages/output_page';
import { waitForScreenAtRest } from './support/animations';
import { expect, test } from './support/test';

/**
 * Throws on a null box, so callers get plain numbers without null checks.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

test.describe('a tablet held upright', () => {
  test.use({ database: 'sms', viewport: { width: 800, height: 1280 } });

  test('home and outputs fill the column with larger pictures instead of leaving the page empty', async ({ page, home }) => {
    await home.goto();
    // Boxes are read once, without the retries of a locator assertion, so the screen must stand
    // still first.
    await waitForScreenAtRest(page, '/home');
    const first = await box(home.buttons.first());
    // Its bottom edge must pass 1280 * 0.7 = 896: y 800 with height 100 gives 900 and passes.
    const last = await box(home.buttons.last());
    // A phone's tiles are at most 150 wide; the column's third is 180.
    expect(first.width).toBeGreaterThan(165);
    // The grid reaches well down the page.
    expect(last.y + last.height).toBeGreaterThan(1280 * 0.7);

    await home.button('Outputs').click();
    const outputs = new OutputPage(page);
    await outputs.waitForOutputs();
    await waitForScreenAtRest(page, '/Output');
    const tile = await box(outputs.tile(1));
    const picture = await box(outputs.actionImages.first());
    expect(tile.height).toBeGreaterThanOrEqual(70);
    expect(tile.width).toBeGreaterThan(170);
    expect(picture.width).toBeGreaterThanOrEqual(140);
  });
});
