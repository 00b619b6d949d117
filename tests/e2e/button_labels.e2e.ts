/*
 * Measures in a real browser whether button labels fit, in Persian and in English, on a screen 360
 * pixels wide. Each test stores the language before the app loads, waits for the screen to come to
 * rest, and then checks positions. For the home buttons and output actions, `layoutOf` collects
 * the geometry inside the page in one pass, and the test compares the returned boxes. Keys and
 * measurements are matched by index, so the key lists must be in the order the buttons are drawn.
 */
import type { Locator, Page } from '@playwright/test';
import { HomeDrawer } from './pages/home_drawer';
import { LocationSettingPage } from './pages/location_setting_page';
import { OutputPage } from './pages/output_page';
import { waitForScreenAtRest } from './support/animations';
import { GRID_KEYS } from './support/home_buttons';
import { expect, test } from './support/test';
import { en, fa } from './support/translations';

/**
 * `as const` keeps the language codes as literal types, which lets `DIRECTIONS[locale.language]`
 * type-check further down.
 */
const LOCALES = [
  { language: 'fa_IR', text: fa },
  { language: 'en_US', text: en },
] as const;

const DIRECTIONS = { fa_IR: 'rtl', en_US: 'ltr' } as const;

const OUTPUT_ACTION_KEYS = ['Output on', 'Output off', 'Output momentary'];

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where each button of a row of containers puts its picture and its label, with what a user would notice going wrong. */
function layoutOf(containers: Locator, label: string) {
  // Everything is measured in one call, so the boxes belong to the same moment. `evaluateAll`
  // doesn't wait for elements to appear; callers must do that first.
  return containers.evaluateAll((elements, selector) => {
    const box = (element: Element): Box => {
      // Copies the four edges into a plain object, so that ordinary numbers travel back to the
      // test.
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    return elements.map((element) => {
      const image = element.querySelector('img') as HTMLImageElement;
      const text = element.querySelector(selector) as HTMLElement;
      // The picture's own box, used for the proportions even where an icon's window is smaller. A
      // 64 by 64 picture shown at 60 by 48 gives a stretch of 1.25; shown at 48 by 48 it gives 1.
      const shown = image.getBoundingClientRect();
      // A home icon is a window onto its cell of the icon sheet: the window is what shows.
      const frame = image.closest('.home-button-icon') ?? image;
      // `lines` divides the label's height by its line height, so 40 px over 20 px is two lines.
      // This needs a line height computed in pixels: the keyword `normal` would give NaN, and the
      // check for at most two lines would fail.
      return {
        whole: box(element),
        image: box(frame),
        label: box(text),
        drawn: image.naturalWidth > 0,
        // Drawn at the picture's own proportions: width over height, as shown and as made.
        stretch: shown.width / shown.height / (image.naturalWidth / image.naturalHeight),
        // A word longer than the label is wide, running out at a side.
        cut: text.scrollWidth > text.clientWidth + 1,
        lines: Math.round(text.getBoundingClientRect().height / parseFloat(getComputedStyle(text).lineHeight)),
      };
    });
  }, label);
}

/**
 * Half a pixel of slack absorbs fractional layout: an inner left edge at 9.6 still counts as
 * inside an outer one at 10.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;

/**
 * Being clear on one axis is enough, and touching counts as apart: a box ending at 120 and one
 * starting at 120 don't overlap.
 */
const apart = (a: Box, b: Box) => a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

async function startIn(page: Page, language: string): Promise<void> {
  // Has to be called before the first `goto`, as the script takes effect only on pages loaded
  // after it was added.
  await page.addInitScript((stored) => localStorage.setItem('CapacitorStorage.language', stored), language);
}

for (const locale of LOCALES) {
  test.describe(`on a small phone in ${locale.language}`, () => {
    test.use({ database: 'sms', viewport: { width: 360, height: 640 } });

    test('the home buttons write their labels in the language, whole, on their faces under their icons', async ({ page, home }) => {
      await startIn(page, locale.language);
      await home.goto();
      // Also serves as the wait for the language: the labels are measured only once they hold the
      // expected words.
      await expect(home.labels).toHaveText(GRID_KEYS.map(locale.text));
      // Must come before measuring, since a picture that hasn't loaded has a natural size of 0 and
      // its stretch would be meaningless.
      await home.expectPicturesDrawn();
      await waitForScreenAtRest(page, '/home');

      const buttons = await layoutOf(home.buttons, '.home-button-label');
      buttons.forEach((button, at) => {
        const key = GRID_KEYS[at];
        // One decimal place means a difference below 0.05: a stretch of 1.04 passes, 1.06 fails.
        expect(button.stretch, key).toBeCloseTo(1, 1);
        expect(button.cut, `${key}: label cut`).toBe(false);
        expect(button.lines, key).toBeLessThanOrEqual(2);
        expect(inside(button.label, button.whole), `${key}: label inside its button`).toBe(true);
        expect(button.label.top, `${key}: label under the icon`).toBeGreaterThanOrEqual(button.image.bottom - 0.5);
      });
      // Each button is named by its label's words alone: the label itself is not read out a second time.
      for (const key of GRID_KEYS) await expect(home.grid.getByRole('button', { name: locale.text(key), exact: true })).toHaveCount(1);
      // `and` keeps the labels that are also hidden from assistive technology. A count equal to
      // the grid's shows that none was missed.
      await expect(home.labels.and(page.locator('[aria-hidden="true"]'))).toHaveCount(GRID_KEYS.length);
    });

    test('the output actions write their labels in the language under their pictures, clear of each other', async ({
      page,
      home,
    }) => {
      await startIn(page, locale.language);
      await home.goto();
      await home.buttons.nth(GRID_KEYS.indexOf('Outputs')).click();
      const outputs = new OutputPage(page);
      await outputs.waitForOutputs();
      // Boxes measured while the screen slides in stand beside the screen.
      await waitForScreenAtRest(page, '/Output');
      await expect(outputs.actionLabels).toHaveText(OUTPUT_ACTION_KEYS.map(locale.text));
      // The natural width stays 0 until a picture has loaded, so this polls until all three are
      // ready to be measured.
      await expect.poll(() => outputs.actionImages.evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true, true]);

      const actions = await layoutOf(outputs.root.locator('.output-action'), '.output-action-caption');
      actions.forEach((action, at) => {
        const key = OUTPUT_ACTION_KEYS[at];
        expect(action.stretch, key).toBeCloseTo(1, 1);
        expect(action.cut, `${key}: label cut`).toBe(false);
        expect(action.lines, key).toBeLessThanOrEqual(2);
        expect(action.label.top, `${key}: label under the picture`).toBeGreaterThanOrEqual(action.image.bottom - 0.5);
        // 360 is the viewport width set for this group; the two have to change together.
        expect(action.label.left >= 0 && action.label.right <= 360, `${key}: label on the screen`).toBe(true);
        // Each label is compared with the one before it, so the first has nothing to be checked
        // against.
        if (at > 0) expect(apart(action.label, actions[at - 1].label), `${key}: clear of its neighbour`).toBe(true);
      });
    });

    test("the location form's drop-downs and fields run in the language's direction, the arrow at the row's end", async ({ page, home }) => {
      await startIn(page, locale.language);
      await home.goto();
      // By place, not by text: the drawer's first row, in either language.
      await home.buttons.nth(GRID_KEYS.indexOf('Settings')).click();
      await new HomeDrawer(page, home).entries.first().click();
      const form = new LocationSettingPage(page);
      await form.expectShown();
      await waitForScreenAtRest(page, '/locationSetting');
      const direction = DIRECTIONS[locale.language];
      // Reads computed styles, so inherited direction counts as well as one set on the element
      // itself.
      const style = (field: Locator) => field.evaluate((element) => ({ direction: getComputedStyle(element).direction, align: getComputedStyle(element).textAlign }));
      for (const list of [form.locationList, form.modelList]) {
        expect(await style(list)).toEqual({ direction, align: 'start' });
      }
      // A field's text reads in its own direction; the field itself keeps to the screen's side.
      for (const field of [form.name, form.simNumber]) expect((await style(field)).align).toBe(direction === 'rtl' ? 'right' : 'left');
      const select = await form.modelList.boundingBox();
      const arrow = await form.screen.locator('.model-list .drop-down-arrow').boundingBox();
      // The arrow must lie within the last quarter of the row. For a list at x 20 and 200 wide,
      // the limit is 50: right to left, an arrow at x 30 is 10 from the left edge; left to right,
      // one from 190 to 206 is 14 from the right edge.
      const arrowAtEnd = direction === 'rtl' ? arrow!.x - select!.x < select!.width / 4 : select!.x + select!.width - (arrow!.x + arrow!.width) < select!.width / 4;
      expect(arrowAtEnd).toBe(true);
    });
  });
}
