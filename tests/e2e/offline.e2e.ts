import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { startStaticServer } from '../../scripts/static_server.mjs';
import { writeServiceWorker } from '../../scripts/service_worker_plugin.mjs';
import { NewVersionNotice } from './pages/new_version_notice';
import { OfflineCopy } from './pages/offline_copy';
import { SHOP } from './support/fixture_databases';
import { expect, test } from './support/test';
import { fa } from './support/translations';

/** Font faces the page has asked for, with how their loading ended. */
function fontsInUse(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status !== 'unloaded').map((face) => `${face.family} ${face.status}`);
  });
}

test.describe('with the network off after a first visit', () => {
  test.use({ database: 'sms' });

  test('a route path opens home with its pictures, fonts and stored location, and a command still asks and sends', async ({
    page,
    context,
    home,
  }) => {
    await home.goto();
    await expect(home.locationPanel).toHaveText(SHOP.name);
    const copy = new OfflineCopy(page);
    await copy.waitUntilServing();

    await context.setOffline(true);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));
    const notFromCopy: string[] = [];
    page.on('response', (response) => {
      if (!response.fromServiceWorker()) notFromCopy.push(response.url());
    });

    // A route other than the one on screen: the worker answers it with the app's page, which starts at home.
    await page.goto('Output');
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.buttons).toHaveCount(12);
    await home.expectStarted();
    await expect(home.locationPanel).toHaveText(SHOP.name);
    await home.expectPicturesDrawn();
    // The home screen's face with the page, the dialogs' once start-up is over: both from the copy.
    await expect.poll(() => fontsInUse(page)).toEqual(['IRANSansWeb_Bold loaded', 'IRANSansWeb_Medium loaded']);

    await home.tapCommand('System on');
    await expect(home.dialog.title).toHaveText(fa('Send message'));
    await home.dialog.expectCommand('2222*11#');
    await home.dialog.button(fa('Send')).click();
    await expect(home.dialog.all).toHaveCount(0);
    expect(await home.smsLinks()).toEqual(['sms:09120000002?body=2222*11%23']);

    expect(failed).toEqual([]);
    expect(notFromCopy).toEqual([]);
  });

  test('a device that lost its database gets the packaged one again from the copy, not the first visit\'s', async ({
    page,
    context,
    home,
  }) => {
    await home.goto();
    await expect(home.locationPanel).toHaveText(SHOP.name);
    const copy = new OfflineCopy(page);
    await copy.waitUntilServing();

    // Off the app's page, so nothing holds the database open while it is removed.
    await page.goto('manifest.webmanifest');
    await copy.forgetStoredFiles();
    await context.setOffline(true);

    await home.goto();
    // The first visit was served a fixture; the copy keeps the packaged file, which has no location.
    await expect(home.firstLocationCard).toBeVisible();
    await expect(home.bannerText).toHaveText('');
    await home.tapCommand('System on');
    await expect(home.dialog.all).toHaveCount(0);
  });
});

test('a new build\'s copy replaces an older build\'s cache and leaves other caches alone', async ({ page, home }) => {
  // Caches left by an older build and by something else on this origin, before the app first runs.
  await page.goto('manifest.webmanifest');
  await page.evaluate(async () => {
    await (await caches.open('tavo-offline-0000000000000000')).put('index.html', new Response('older build'));
    await (await caches.open('unrelated')).put('note', new Response('keep me'));
  });

  await home.goto();
  const copy = new OfflineCopy(page);
  await copy.waitUntilServing();
  const names = await copy.cacheNames();
  expect(names.filter((name) => name.startsWith(OfflineCopy.CACHE_PREFIX))).toEqual([
    expect.not.stringMatching(/0000000000000000$/),
  ]);
  expect(names).toContain('unrelated');
  // The page the copy answers with is this build's, not the older one's.
  const shell = await page.evaluate(async () => (await (await caches.match('index.html'))?.text()) ?? '');
  expect(shell).toContain('<div id="root">');
});

test('a newer build waiting behind the running one is announced, and "restart" starts it at once', async ({
  page,
  home,
}, testInfo) => {
  // Two builds copied in full into the offline cache, one after the other.
  test.slow();
  // A copy of the build on a server of its own, so the copy can turn into the next build while the page runs.
  const dir = testInfo.outputPath('build');
  fs.cpSync('dist', dir, { recursive: true });
  const server = await startStaticServer(dir, { port: 0 });
  try {
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await expect(home.buttons).toHaveCount(12);
    await home.expectStarted();
    const copy = new OfflineCopy(page);
    await copy.waitUntilServing();
    const notice = new NewVersionNotice(page);
    const nextBuild = page.locator('meta[name="build"]');

    // The next build differs in its page, so its worker lists another hash and is another version.
    const shell = path.join(dir, 'index.html');
    fs.writeFileSync(shell, fs.readFileSync(shell, 'utf8').replace('<head>', '<head><meta name="build" content="next">'));
    const { version } = writeServiceWorker(dir);

    // A later start finds it; it installs and waits, and this build goes on serving the page.
    await home.reload();
    // The next build installs its whole copy before it says it is waiting.
    await expect(notice.root).toBeVisible({ timeout: 30_000 });
    await expect(notice.root).toContainText(fa('A new version of the app is ready'));
    await expect(nextBuild).toHaveCount(0);

    await notice.restart.click();
    await expect(nextBuild).toHaveAttribute('content', 'next');
    await expect(home.buttons).toHaveCount(12);
    await home.expectStarted();
    await copy.waitUntilServing();
    await expect.poll(() => copy.cacheNames()).toEqual([`${OfflineCopy.CACHE_PREFIX}${version}`]);
    await expect(notice.root).toBeHidden();
  } finally {
    server.closeAllConnections();
    await new Promise((closed) => server.close(closed));
  }
});

test('a packaged database that is not this build\'s is never kept, and the next start installs the copy', async ({
  page,
  context,
  home,
}) => {
  // Only the worker's download is changed, as a stale server or proxy cache would answer it.
  let staleServed = false;
  await context.route('**/assets/my_db5.db', (route) => {
    if (!route.request().serviceWorker()) return route.continue();
    staleServed = true;
    return route.fulfill({ body: 'SQLite format 3\0 of an older build', contentType: 'application/octet-stream' });
  });
  await home.goto();
  await expect.poll(() => staleServed).toBe(true);
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.installing?.state ?? 'gone'))
    .toBe('gone');
  const copy = new OfflineCopy(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
  expect((await copy.cacheNames()).filter((name) => name.startsWith(OfflineCopy.CACHE_PREFIX))).toEqual([]);
  await expect(home.buttons).toHaveCount(12);
  await home.expectStarted();

  await context.unrouteAll();
  await home.reload();
  await copy.waitUntilServing();
  const cachedDb = await page.evaluate(async () => (await (await caches.match('assets/my_db5.db'))?.arrayBuffer())?.byteLength);
  const servedDb = (await (await page.request.get('assets/my_db5.db')).body()).byteLength;
  expect(cachedDb).toBe(servedDb);
});

test('the manifest is linked, reads as the app in Persian right to left, and Chromium can install it', async ({
  playwright,
  launchOptions,
  baseURL,
}, testInfo) => {
  // A private window is never installable, so this one check runs in a profile of its own.
  const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), { ...launchOptions, baseURL });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.locator('.home-grid .home-button')).toHaveCount(12);

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await page.request.get(new URL(href ?? '', page.url()).href);
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Tavo',
      short_name: 'Tavo',
      theme_color: '#3F4786',
      background_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      display: 'standalone',
      start_url: './',
      scope: './',
      dir: 'rtl',
      lang: 'fa',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose ?? 'any'}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);

    // Each icon, and the one iOS uses, is a picture of the size it claims.
    const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const pictures = [...icons.map((icon) => new URL(icon.src, response.url()).href), new URL(appleIcon ?? '', page.url()).href];
    const sizes = await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map(async (url) => {
            const image = new Image();
            image.src = url;
            await image.decode();
            return `${image.naturalWidth}x${image.naturalHeight}`;
          }),
        ),
      pictures,
    );
    expect(sizes).toEqual([...icons.map((icon) => icon.sizes), '180x180']);

    const cdp = await context.newCDPSession(page);
    const parsed = await cdp.send('Page.getAppManifest');
    expect(parsed.url).toBe(response.url());
    expect(parsed.errors).toEqual([]);
    expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
  } finally {
    await context.close();
  }
});
