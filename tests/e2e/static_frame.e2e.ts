/*
 * Checks the markup the page shows before the app takes over: it is drawn without any script, its
 * pixels match home's background and logo, and nothing else appears between it and the first
 * screen. Each group seeds local storage through `stored`, so the page starts as if after an
 * earlier run. The pixel test photographs the screen with the app's scripts cut off and again with
 * home drawn. The last group installs `recordFrames` before navigation and reads its log through
 * `recorded` once the app has started.
 */
import type { Page } from '@playwright/test';
import { SNAPSHOT_KEY, type FirstScreenSnapshot } from '../../src/app/model/first_screen_model';
import { LoginPage } from './pages/login_page';
import { HOUSE, SHOP } from './support/fixture_databases';
import { decodePng, type Pixels } from './support/png_pixels';
import { expect, test } from './support/test';

const STARTED = 'html[data-started]';
const FRAME = '#static-frame';
/**
 * Local storage belongs to one origin, so scheme, host and port must equal those of the page under
 * test, or it would not see the stored values.
 */
const ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? 4319}`;

const snapshot = (loginPasswordEnable: number): FirstScreenSnapshot => ({
  locationName: HOUSE.name,
  modelName: 'Tavo Plus',
  hasLocations: true,
  loginPasswordEnable,
  biometricEnable: 0,
});

/** What an earlier run left in the key-value store: the first screen's values, and the language if given. */
const stored = (loginPasswordEnable: number, language?: string) => ({
  cookies: [],
  origins: [
    {
      origin: ORIGIN,
      localStorage: [
        { name: `CapacitorStorage.${SNAPSHOT_KEY}`, value: JSON.stringify(snapshot(loginPasswordEnable)) },
        ...(language ? [{ name: 'CapacitorStorage.language', value: language }] : []),
      ],
    },
  ],
});

// The offline copy would answer the page's files itself, past the routes below.
test.use({ serviceWorkers: 'block', viewport: { width: 412, height: 839 } });

test.describe('the static frame with JavaScript off', () => {
  test.use({ javaScriptEnabled: false, storageState: stored(0) });

  test('is drawn from the page alone: background and logo, and no text at all, stored or not', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator(FRAME)).toBeVisible();
    await expect(page.locator(`${FRAME} img`)).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that a picture was decoded.
    expect(await page.locator(`${FRAME} img`).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await expect(page.locator('body')).toHaveText('');
    const html = await page.content();
    for (const text of [HOUSE.name, SHOP.name, 'Tavo Plus']) expect(html).not.toContain(text);
  });
});

/** The screen's pixels in a box of CSS px. */
function box(pixels: Pixels, x0: number, y0: number, x1: number, y1: number): number[] {
  // The right and bottom ends are excluded, and the fourth byte of each pixel is left out. In a
  // picture 412 wide, pixel (10, 2) starts at (2 * 412 + 10) * 4 = 3336, so bytes 3336 to 3338 are
  // taken. CSS px serve as picture pixels directly, which needs a device scale of 1.
  const out: number[] = [];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) out.push(...pixels.data.subarray((y * pixels.width + x) * 4, (y * pixels.width + x) * 4 + 3));
  }
  return out;
}

/**
 * Compares channel by channel: [10, 200] against [12, 195] gives 5. Both lists must be equally
 * long, and two empty ones give 0, which would pass as a match.
 */
function largestDifference(a: number[], b: number[]): number {
  return a.reduce((largest, value, i) => Math.max(largest, Math.abs(value - b[i])), 0);
}

async function frameAtRest(page: Page): Promise<Pixels> {
  // A callback runs before its frame is painted; the second one, a frame later, leaves the first
  // time to be drawn before the shot.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return decodePng(await page.screenshot());
}

test.describe('the static frame under the first screen', () => {
  for (const { language, dir } of [
    { language: undefined, dir: 'rtl' },
    { language: 'en_US', dir: 'ltr' },
  ]) {
    test.describe(`${language ?? 'Persian, by default'}`, () => {
      test.use({ storageState: stored(0, language) });

      test(`stands where home draws its background and logo (${dir})`, async ({ page, home }) => {
        // The page and its inline script only: none of the app's code runs.
        await page.route('**/static/*.js', (route) => route.abort());
        await page.goto('/', { waitUntil: 'load' });
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
        const frame = await frameAtRest(page);

        await page.unroute('**/static/*.js');
        await home.goto();
        await expect(page.locator(STARTED)).toHaveCount(1);
        await home.expectPicturesDrawn();
        await home.atRest();
        // The frame must be gone before the second shot, or it would be compared with itself.
        await expect(page.locator(FRAME)).toHaveCount(0);
        const logo = (await page.locator('[data-route="/home"] .home-logo').boundingBox())!;
        const app = await frameAtRest(page);

        // Rounded outwards so that partly covered pixels count: x 10.4 with width 100.3 gives 10
        // to 111.
        const logoBox = [Math.floor(logo.x), Math.floor(logo.y), Math.ceil(logo.x + logo.width), Math.ceil(logo.y + logo.height)] as const;
        expect(largestDifference(box(frame, ...logoBox), box(app, ...logoBox)), 'the logo').toBeLessThanOrEqual(8);
        // Below the grid only the background is drawn.
        const grid = (await home.grid.boundingBox())!;
        const below = [0, Math.ceil(grid.y + grid.height) + 8, frame.width, frame.height] as const;
        // An empty box would compare nothing and pass with a difference of 0.
        expect(below[1]).toBeLessThan(below[3]);
        expect(largestDifference(box(frame, ...below), box(app, ...below)), 'the background').toBeLessThanOrEqual(8);
      });
    });
  }
});

/**
 * From before the page's own first byte is parsed: every element ever added to the document, and for
 * every animation frame whether the static frame is there and which screens are drawn.
 */
function recordFrames() {
  // Runs inside the page, where this module's constants do not exist; hence the attribute and id
  // are spelled out, and the log hangs on `window`.
  const w = window as unknown as { __added: string[]; __frames: { frame: boolean; screens: string[] }[] };
  w.__added = [];
  w.__frames = [];
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof Element) {
          // A subtree added in one go is reported by its root alone, so the classes inside it are
          // gathered as well.
          w.__added.push(node.className.toString(), ...[...node.querySelectorAll('[class]')].map((el) => el.className.toString()));
        }
      }
    }
  }).observe(document, { subtree: true, childList: true });
  const sample = () => {
    // Before the body is parsed nothing of the page can be drawn.
    if (!document.body) {
      requestAnimationFrame(sample);
      return;
    }
    // A page kept in the document but hidden, fully transparent or without width does not count as
    // drawn. One with no route is listed by its classes, so it still shows up as a wrong screen.
    const screens = [...document.querySelectorAll('.ion-page:not(ion-app)')]
      .filter((page) => page.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && page.getBoundingClientRect().width > 0)
      .map((page) => page.getAttribute('data-route') ?? page.className);
    w.__frames.push({ frame: document.getElementById('static-frame') !== null, screens });
    // Checked after the push, so the last entry is one without the frame, which the test polls
    // for.
    if (document.documentElement.hasAttribute('data-started') && !document.getElementById('static-frame') && w.__frames.length > 2) return;
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

async function recorded(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __added: string[]; __frames: { frame: boolean; screens: string[] }[] };
    return { added: w.__added, frames: w.__frames };
  });
}

test.describe('what is drawn from the static frame to the first screen', () => {
  for (const { loginPasswordEnable, database, route } of [
    { loginPasswordEnable: 1, database: 'smsLogin', route: '/splash' },
    { loginPasswordEnable: 0, database: 'sms', route: '/home' },
  ] as const) {
    test.describe(`login ${loginPasswordEnable ? 'on' : 'off'}`, () => {
      test.use({ database, storageState: stored(loginPasswordEnable) });

      test(`nothing but the frame and then ${route}, frame by frame`, async ({ page, home }) => {
        await page.addInitScript(recordFrames);
        await page.goto('/');
        if (route === '/splash') await new LoginPage(page).expectShown();
        else await home.expectPicturesDrawn();
        await expect(page.locator(STARTED)).toHaveCount(1);
        await expect(page.locator(FRAME)).toHaveCount(0);
        // The locators may see the frame gone before the recorder's next sample does, so the log
        // is read only when its last entry says so too.
        await expect.poll(async () => (await recorded(page)).frames.at(-1)?.frame).toBe(false);

        const { added, frames } = await recorded(page);
        // Every frame shows the static frame, the screen, or both; never another screen, never neither.
        expect(frames.filter(({ frame, screens }) => screens.some((screen) => screen !== route) || (!frame && screens.length === 0))).toEqual([]);
        // The frame came first, and once the screen was drawn it stayed.
        expect(frames[0]).toEqual({ frame: true, screens: [] });
        // -1 means no screen was recorded and 0 that one was there from the start; the check below
        // refuses both.
        const first = frames.findIndex(({ screens }) => screens.length > 0);
        expect(first).toBeGreaterThan(0);
        expect(frames.slice(first).every(({ screens }) => screens.length === 1)).toBe(true);
        if (route === '/splash') {
          // Not even drawn under the login: nothing of home ever entered the page.
          expect(added.filter((name) => /\bhome-/.test(name))).toEqual([]);
        }
      });
    });
  }
});
