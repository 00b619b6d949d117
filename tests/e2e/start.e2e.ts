/*
 * Covers how the app starts: the first screen with no location, the loading of the fonts, the
 * layout on a tablet, and two starts that stop at the failure page. Tests outside the tablet group
 * use the default database. Expectations on the page retry by themselves, while values read
 * through `evaluate` or `boundingBox` are taken once, so those reads come after a wait or sit
 * inside a poll.
 */
import { STARTED_ATTRIBUTE } from '../../src/app/framework/startup_state';
import { waitForScreenAtRest, withoutAnimations } from './support/animations';
import { LocationSettingPage } from './pages/location_setting_page';
import { COMMAND_KEYS, GRID_KEYS, NO_LOCATION_TOAST } from './support/home_buttons';
import { expect, test } from './support/test';
import { fa } from './support/translations';

/**
 * The console is filtered to these lines and compared as a list, so a line logged twice or in the
 * other order fails as well.
 */
const STARTUP_LINES = ['starting services ...', 'All services started...'];

test.describe('first start with the packaged database', () => {
  test('opens the home screen in Persian, right to left, with every picture drawn', async ({
    page,
    home,
    consoleLines,
  }) => {
    await home.goto();

    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page).toHaveTitle(fa('Tavo'));
    await expect.poll(() => consoleLines.filter((line) => STARTUP_LINES.includes(line))).toEqual(STARTUP_LINES);

    // Labels are read in document order, so this fixes the order of the grid as well as its
    // contents.
    expect(await home.buttons.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual(
      GRID_KEYS.map(fa),
    );
    await home.expectPicturesDrawn();
    await expect(home.firstLocationCard).toContainText(fa('Add your first panel'));
    // With no location yet there is no model to name.
    await expect(home.bannerText).toHaveText('');
  });

  test('every command and the outputs button ask for a location first and open nothing', async ({ page, home }) => {
    await withoutAnimations(page);
    await home.goto();
    for (const key of [...COMMAND_KEYS, 'Outputs']) {
      await test.step(key, async () => {
        await home.button(key).click();
        await expect(home.toastMessage).toHaveText(NO_LOCATION_TOAST);
        await expect(home.dialog.all).toHaveCount(0);
        await expect(page).toHaveURL(/\/home$/);
        // Each key brings up the same toast. One left standing would satisfy the check for the
        // next key even if its tap did nothing.
        await home.dismissToasts();
      });
    }
  });

  test('the first-start card opens the location settings', async ({ page, home }) => {
    await home.goto();
    await home.firstLocationCard.click();
    await expect(page).toHaveURL(/\/locationSetting$/);
    await expect(new LocationSettingPage(page).title).toHaveText(fa('Location setting'));
    await expect(home.dialog.all).toHaveCount(0);
  });
});

test('the two faces are declared at their real weights, and no weight is faked on them', async ({ page, home }) => {
  await home.goto();
  // `evaluate` waits for the promise, so font loads already under way are over before the faces
  // are read.
  await page.evaluate(() => document.fonts.ready);
  const faces = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.family.includes('IRANSansWeb')).map((face) => [face.family.replace(/"/g, ''), face.weight]),
  );
  // Each as its core and the rest of it.
  expect(faces.sort()).toEqual([
    ['IRANSansWeb_Bold', '700'],
    ['IRANSansWeb_Bold', '700'],
    ['IRANSansWeb_Medium', '500'],
    ['IRANSansWeb_Medium', '500'],
  ]);
  // A dialog title asks for bold in the bold family: drawn with the bold face itself, nothing added.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSynthesisWeight)).toBe('none');
});

// The page asks for the families by one name and fetches files of another: `IRANSansWeb_Bold`
// comes from the `Vazirmatn-Bold` files. The test therefore follows both the face status and the
// requests.
test('a start loads only the cores of the two faces; a letter outside them brings in the whole face, drawn in it', async ({ page, home }) => {
  const fonts: string[] = [];
  // The page's own requests: the offline copy's worker fetches every file for itself.
  page.on('request', (request) => {
    // Cuts the path and the eight-character hash: `Vazirmatn-Bold-core-Ab3_x-9Z.woff2` is kept as
    // `Vazirmatn-Bold-core`. The hash may itself hold a hyphen, which is why the class allows one.
    if (request.url().endsWith('.woff2')) fonts.push(request.url().split('/').pop()!.replace(/-[\w-]{8}\.woff2$/, ''));
  });
  await home.goto();
  const loaded = () =>
    page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')).sort());
  await expect.poll(loaded).toEqual(['IRANSansWeb_Bold', 'IRANSansWeb_Medium']);
  // An exact list, so a whole face fetched at start-up would fail here even if it were loaded
  // along with its core.
  expect(fonts.sort()).toEqual(['Vazirmatn-Bold-core', 'Vazirmatn-Medium-core']);

  // Urdu's yeh barree, as a location's name could hold.
  const drawn = await page.evaluate(async () => {
    // `load` fetches the faces whose character range covers the given text, so one letter is
    // enough to bring in the file outside the core.
    await document.fonts.load('700 1em IRANSansWeb_Bold', '\u06d2');
    return document.fonts.check('700 1em IRANSansWeb_Bold', '\u06d2');
  });
  expect(drawn).toBe(true);
  expect(fonts).toContain('Vazirmatn-Bold');
});

test('the dialogs’ face is loaded once start-up is over, before any dialog asks for it', async ({ page, home }) => {
  await home.goto();
  await expect(page.locator('html')).toHaveAttribute(STARTED_ATTRIBUTE, '');
  // Both parts of a family share one key, so the part that comes later in `document.fonts` gives
  // the status seen here.
  const status = () =>
    page.evaluate(() =>
      Object.fromEntries([...document.fonts].filter((face) => face.family.includes('IRANSansWeb')).map((face) => [face.family.replace(/"/g, ''), face.status])),
    );
  await expect.poll(status).toEqual({ IRANSansWeb_Bold: 'loaded', IRANSansWeb_Medium: 'loaded' });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 }, database: 'sms' });

  test('the home screen keeps a phone-sized column, centred, with tiles grown and square', async ({ page, home }) => {
    await home.goto();
    // Boxes are measured once, without retrying, so the screen must have stopped moving first.
    await waitForScreenAtRest(page, '/home');
    for (const part of [home.locationPanel, home.grid]) {
      const box = (await part.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(600);
      // 400 is the middle of the 800 px viewport: a part 600 wide starting at x = 100 has its
      // centre exactly there.
      expect(Math.abs(box.x + box.width / 2 - 400)).toBeLessThanOrEqual(2);
    }
    const tile = (await home.buttons.first().boundingBox())!;
    expect(tile.width).toBeGreaterThan(120);
    // The sides may differ by a twentieth of the width, so a tile 160 wide may be 152 to 168 high.
    expect(Math.abs(tile.width - tile.height)).toBeLessThanOrEqual(tile.width * 0.05);
  });
});

test.describe('start-up that cannot go on', () => {
  test('a second tab says the app is open elsewhere and offers a retry, instead of failing', async ({ page, home, context }) => {
    await home.goto();
    // A page of the same context shares its storage with the first, as a second tab does. The
    // first has to be up before this one starts.
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.locator('.startup-failure h1')).toHaveText('برنامه اجرا نشد');
    await expect(second.locator('.startup-failure p')).toContainText('زبانه دیگری');
    await expect(second.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
    await expect(home.buttons.first()).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a translation file that is not JSON shows the failure page with its reason', async ({ page }) => {
    // Set before the page is opened, so the first request for the file already gets the broken
    // body.
    await page.route('**/assets/locales/fa_IR.json', (route) => route.fulfill({ body: '{ not json', contentType: 'application/json' }));
    await page.goto('/');
    await expect(page.locator('.startup-failure p')).toHaveText('فایل‌های متن برنامه خوانده نشد.');
  });
});
