import { smallHitAreas } from './support/hit_areas';
import { expect, test } from './support/test';

// The screens are swept in screen_sweep.e2e.ts; this is the measure's own check.
test('the measure finds a small control, and a grown one a neighbour covers, by name', async ({ page }) => {
  await page.setContent(`
    <div data-route="/fixture" style="position: relative; font: 14px sans-serif">
      <button aria-label="small" style="position: absolute; left: 10px; top: 10px; width: 30px; height: 30px">s</button>
      <button aria-label="large" style="position: absolute; left: 100px; top: 10px; width: 60px; height: 48px">l</button>
      <button aria-label="grown" style="position: absolute; left: 10px; top: 100px; width: 60px; height: 30px; padding: 0; border: 0">
        <span style="position: absolute; inset: -9px 0"></span>g
      </button>
      <button aria-label="neighbour" style="position: absolute; left: 10px; top: 134px; width: 60px; height: 48px">n</button>
    </div>`);

  // The grown button's layer spans 91 to 139 px and the neighbour starts at 134, leaving 43. The
  // two 60 x 48 buttons are not reported, so exactly 48 is enough.
  expect(await smallHitAreas(page)).toEqual([
    'button "small": 30 x 30',
    // Its layer reaches 9 px above and below, but the neighbour lies over the lower part from 4 px down.
    'button "grown": 60 x 43',
  ]);
});
