import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { holdToasts } from './support/animations';
import { expectContrast } from './support/contrast';
import { measureHitAreas, smallHitAreas } from './support/hit_areas';
import { animationsDone } from './support/screen_kit';
import { frontColumn, stretchedPictures, unreachableControls } from './support/screen_layout';
import { LOCALES, SCREENS, startIn, type ThemeName } from './support/screens';
import { expect, test } from './support/test';

/**
 * Every screen of `SCREENS` is set up once for each configuration below, and every check that
 * applies to the configuration runs on that one set-up:
 * - accessibility: each language in each theme;
 * - contrast: colours do not depend on the language, so Persian in both themes, at a phone's pixel
 *   density, which lets thin lines and small type show their real colour in their strokes;
 * - touch: the smallest phone in both languages (labels differ in width), and a tablet;
 * - wide: each wide size in one language, so both reading directions are laid out wide.
 */
type Check = 'accessibility' | 'contrast' | 'touch' | 'wide';

interface Configuration {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  language: (typeof LOCALES)[number]['language'];
  theme: ThemeName;
  checks: readonly Check[];
}

const PHONE = { width: 360, height: 640 };

const CONFIGURATIONS: Configuration[] = [
  { name: 'small phone, fa_IR, light', viewport: PHONE, deviceScaleFactor: 2, language: 'fa_IR', theme: 'light', checks: ['accessibility', 'contrast', 'touch'] },
  { name: 'small phone, fa_IR, dark', viewport: PHONE, deviceScaleFactor: 2, language: 'fa_IR', theme: 'dark', checks: ['accessibility', 'contrast'] },
  { name: 'small phone, en_US, dark', viewport: PHONE, deviceScaleFactor: 1, language: 'en_US', theme: 'dark', checks: ['accessibility', 'touch'] },
  { name: 'tablet upright, fa_IR, light', viewport: { width: 800, height: 1280 }, deviceScaleFactor: 1, language: 'fa_IR', theme: 'light', checks: ['touch', 'wide'] },
  { name: 'tablet sideways, en_US, light', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, language: 'en_US', theme: 'light', checks: ['accessibility', 'wide'] },
  { name: 'phone sideways, fa_IR, light', viewport: { width: 640, height: 360 }, deviceScaleFactor: 1, language: 'fa_IR', theme: 'light', checks: ['wide'] },
];

/** What the contrast measure must at least have found on a screen. */
const CONTRAST_EXPECTED: Record<string, RegExp[]> = {
  'location settings': [/select.*: edge/, /select.*: arrow/, /ion-input.*: edge/, /circle, checked/, /circle, not checked/],
  'configuration page 1': [/select.*: arrow/, /ion-input.*: hint/, /circle, not checked/, /: knob/, /: track/],
  'home with the drawer open': [/home-drawer-item.*: icon/, /home-drawer-notice/],
  'command history': [/history-delivery.*: icon/],
  'admin password dialog': [/input.*: edge/, /input.*: hint/],
};

/** The widest the content may be on a wide screen, and how far from the middle it may sit, in CSS px. */
const COLUMN = 600;
const CENTRED_WITHIN = 3;

/** Rules rated serious or critical that fail; the rest are left to review, not to the build. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

async function checkAccessibility(page: Page, configuration: Configuration): Promise<void> {
  const locale = LOCALES.find((entry) => entry.language === configuration.language)!;
  await expect.soft(page.locator('html'), 'accessibility: lang').toHaveAttribute('lang', locale.lang);
  await expect.soft(page.locator('html'), 'accessibility: dir').toHaveAttribute('dir', locale.dir);
  expect.soft(await page.locator('html').evaluate((html) => html.classList.contains('app-dark')), 'accessibility: dark theme').toBe(configuration.theme === 'dark');
  expect.soft(await seriousViolations(page), 'accessibility: serious faults').toEqual([]);
}

async function checkWide(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  expect.soft(await stretchedPictures(page), 'wide: pictures out of shape').toEqual([]);
  const column = await frontColumn(page);
  expect.soft(column.width, `wide: ${column.front} spreads: ${column.widest.join(', ')}`).toBeLessThanOrEqual(COLUMN);
  // The drawer slides in at its side of the screen, by design.
  if (column.front !== 'drawer') expect.soft(Math.abs(column.offCentre), `wide: ${column.front} off centre`).toBeLessThanOrEqual(CENTRED_WITHIN);
}

async function checkTouch(page: Page): Promise<void> {
  expect.soft((await measureHitAreas(page)).length, 'touch: controls found').toBeGreaterThan(0);
  expect.soft(await smallHitAreas(page), 'touch: controls under 48 x 48').toEqual([]);
}

for (const configuration of CONFIGURATIONS) {
  test.describe(`${configuration.name} (${configuration.viewport.width} x ${configuration.viewport.height})`, () => {
    test.use({ viewport: configuration.viewport, deviceScaleFactor: configuration.deviceScaleFactor });

    for (const screen of SCREENS) {
      test.describe(() => {
        test.use({ database: screen.database });

        test(`${screen.name}: ${configuration.checks.join(', ')}`, async ({ page, home }) => {
          // Several measures of one screen, each as long as a test of its own used to be.
          test.setTimeout(30_000 * (1 + configuration.checks.length));
          // A toast is judged as it stands, not as it fades.
          await holdToasts(page);
          await startIn(page, configuration.language, configuration.theme);
          await screen.open(home, page);
          await animationsDone(page);

          const checks = configuration.checks;
          // Those that only look first; the touch measure and the reachability walk scroll the screen.
          if (checks.includes('accessibility')) await checkAccessibility(page, configuration);
          if (checks.includes('contrast')) await expectContrast(page, CONTRAST_EXPECTED[screen.name]);
          if (checks.includes('wide')) await checkWide(page);
          if (checks.includes('touch')) await checkTouch(page);
          if (checks.includes('wide')) expect.soft(await unreachableControls(page), 'wide: controls out of reach').toEqual([]);
        });
      });
    }
  });
}
