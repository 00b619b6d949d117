import { frontColumn, stretchedPictures, unreachableControls } from './support/screen_layout';
import { animationsDone } from './support/screen_kit';
import { SCREENS, startIn } from './support/screens';
import { expect, test } from './support/test';

/** The widest the content may be, and how far from the middle it may sit, in CSS px. */
const COLUMN = 600;
const CENTRED_WITHIN = 3;

// Each size in one language, so both reading directions are laid out wide.
const VIEWS = [
  { name: 'a tablet held upright', viewport: { width: 800, height: 1280 }, language: 'fa_IR' },
  { name: 'a tablet held sideways', viewport: { width: 1280, height: 800 }, language: 'en_US' },
  { name: 'a phone held sideways', viewport: { width: 640, height: 360 }, language: 'fa_IR' },
] as const;

for (const view of VIEWS) {
  test.describe(`on ${view.name} (${view.viewport.width} x ${view.viewport.height}, ${view.language})`, () => {
    test.use({ viewport: view.viewport });

    for (const screen of SCREENS) {
      test.describe(() => {
        test.use({ database: screen.database });

        test(`${screen.name}: a centred column no wider than a phone's, pictures in shape, every control reachable`, async ({ page, home }) => {
          await startIn(page, view.language);
          await screen.open(home, page);
          await page.waitForFunction(() => [...document.images].every((image) => image.complete));
          await animationsDone(page);

          expect(await stretchedPictures(page)).toEqual([]);

          const column = await frontColumn(page);
          expect(column.width, `${column.front} spreads: ${column.widest.join(', ')}`).toBeLessThanOrEqual(COLUMN);
          // The drawer slides in at its side of the screen, by design.
          if (column.front !== 'drawer') expect(Math.abs(column.offCentre), `${column.front} off centre`).toBeLessThanOrEqual(CENTRED_WITHIN);

          // Last: it scrolls the screen.
          expect(await unreachableControls(page)).toEqual([]);
        });
      });
    }
  });
}
