// Takes the pictures of the app the README shows: its main screens at a phone's size, in Persian
// and English, light and dark, from the built app (`npm run screenshots` builds it first), with
// two stored locations and a few sent commands, each picture a palette PNG.
//
//   node scripts/screenshots.mjs                   the README's set, into docs/screenshots/
//   node scripts/screenshots.mjs --all [--out DIR]  every screen in both languages and both themes

import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { BUILD_SETTINGS_PATH, buildDatabase } from './build_db.mjs';
import { PALETTE_PNG } from './build_images.mjs';
import { ensureChromium } from './ensure_chromium.mjs';
import { startStaticServer } from './static_server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.join(root, 'dist');
const DEFAULT_OUT = path.join(root, 'docs', 'screenshots');
// A common phone, one device pixel a CSS pixel: sharp enough to read, small enough to keep in git.
const VIEWPORT = { width: 412, height: 839 };

const LANGUAGES = {
  fa: { stored: 'fa_IR', locale: 'fa-IR' },
  en: { stored: 'en_US', locale: 'en-US' },
};
const THEMES = { light: 'ThemeMode.light', dark: 'ThemeMode.dark' };

/** The README's set: every screen once, home twice, both languages and both themes. */
const CHOSEN = [
  ['home', 'fa', 'light'],
  ['home', 'en', 'dark'],
  ['first_start', 'en', 'light'],
  ['outputs', 'fa', 'dark'],
  ['drawer', 'en', 'light'],
  ['confirmation', 'fa', 'dark'],
  ['location', 'fa', 'light'],
  ['configuration', 'en', 'dark'],
  ['history', 'en', 'light'],
  ['help', 'fa', 'dark'],
];

// ---------------------------------------------------------------------------------------------
// What the pictures show: a house reached by SMS, selected, and a villa on Wi-Fi; the house's
// last commands, sent every way a command goes.

const SENT_FROM = Date.UTC(2026, 4, 15, 6, 30);

const NAMES = {
  fa: {
    home: 'خانه',
    villa: 'ویلا',
    outputs: ['چراغ حیاط', 'کولر', 'پمپ آب', 'درب پارکینگ', 'آژیر'],
    commands: { On: 'روشن کردن دزدگیر', Off: 'خاموش کردن دزدگیر', estelamCharj: 'استعلام شارژ' },
  },
  en: {
    home: 'Home',
    villa: 'Villa',
    outputs: ['Garden', 'Cooler', 'Pump', 'Garage', 'Siren'],
    commands: { On: 'System on', Off: 'System off', estelamCharj: 'SIM credit inquiry' },
  },
};

function fixture(language) {
  const names = NAMES[language];
  const outputs = Object.fromEntries(names.outputs.map((name, index) => [`output${index + 1}`, name]));
  const sent = [
    { title: 'estelamCharj', masked_text: '••••*13#', path: 'sms', outcome: 'sent' },
    { title: 'Off', masked_text: '••••*10#', path: 'composer', outcome: 'composer' },
    { title: 'On', masked_text: '••••*11#', path: 'sms', outcome: 'failed', reason: 'The message could not be sent' },
    { title: 'On', masked_text: '••••*11#', path: 'sms', outcome: 'sent' },
  ];
  return {
    locations: [
      { name: names.home, model_type: 2, sim_type: 0, sim_number: '09120000001', password: '1111', selected: 1, is_wifi: 0, is_multi_part: 1, ...outputs },
      { name: names.villa, model_type: 3, sim_type: 1, sim_number: '09120000002', password: '2222', selected: 0, is_wifi: 1, is_multi_part: 1 },
    ],
    history: sent.map((row, index) => ({
      ...row,
      label: names.commands[row.title],
      sent_at: SENT_FROM + index * 47 * 60_000,
      location_id: 1,
      location_name: names.home,
    })),
    setting: { ip_address: '192.168.1.50' },
  };
}

// ---------------------------------------------------------------------------------------------
// The screens, each opened from home as a user opens it. Buttons are found by their pictures and
// drawer rows by their icons, so the same steps work in either language.

const STARTED = 'html[data-started]';
const AT_REST = 'html:not([data-taps-settling])';
const gridButton = (icon) => `[data-route="/home"] .home-button:has(img[data-icon="${icon}"])`;
const drawerRow = (icon) => `.home-drawer-item:has(.home-drawer-item-icon[style*="assets/svg/${icon}.svg"])`;
const shown = (route) => `[data-route="${route}"]:not(.ion-page-hidden) > ion-content`;

async function tap(page, selector) {
  await page.waitForSelector(AT_REST);
  await page.locator(selector).click();
}

async function openDrawer(page) {
  await tap(page, gridButton('setting'));
  await page.waitForSelector('ion-menu.show-menu');
}

async function openFromDrawer(page, icon, route) {
  await openDrawer(page);
  await tap(page, drawerRow(icon));
  await page.waitForSelector(shown(route));
}

/** Screens shown with nothing stored yet: the app's first start. */
const WITH_NOTHING_STORED = new Set(['first_start']);

const SCREENS = {
  home: async () => {},
  first_start: async () => {},
  drawer: openDrawer,
  confirmation: async (page) => {
    await tap(page, gridButton('on'));
    await page.waitForSelector('.app-dialog .app-dialog-command');
  },
  location: (page) => openFromDrawer(page, 'location_setting', '/locationSetting'),
  outputs: async (page) => {
    await tap(page, gridButton('outputs'));
    await page.waitForSelector(shown('/Output'));
  },
  configuration: async (page) => {
    const { defaultAdminPassword } = JSON.parse(readFileSync(BUILD_SETTINGS_PATH, 'utf8'));
    await openDrawer(page);
    await tap(page, drawerRow('setting'));
    await page.locator('.app-dialog input').fill(defaultAdminPassword);
    await tap(page, '.app-dialog .app-dialog-button >> nth=0');
    await page.waitForSelector(shown('/otherSetting'));
  },
  history: async (page) => {
    await openFromDrawer(page, 'history', '/history');
    await page.waitForSelector('.history-row');
  },
  help: (page) => openFromDrawer(page, 'info', '/help'),
};

// ---------------------------------------------------------------------------------------------

/** Waits until nothing on the page still loads or moves. */
async function settled(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
  });
  await page.waitForSelector(AT_REST);
}

async function shoot(browser, origin, databases, [screen, language, theme]) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: LANGUAGES[language].locale });
  try {
    const page = await context.newPage();
    const database = WITH_NOTHING_STORED.has(screen) ? databases.empty : databases[language];
    await page.route('**/assets/my_db5.db', (route) => route.fulfill({ body: database, contentType: 'application/octet-stream' }));
    await page.addInitScript(
      ([language, theme]) => {
        localStorage.setItem('CapacitorStorage.language', language);
        localStorage.setItem('CapacitorStorage.theme_mode', theme);
        // The toolkit's slides and fades off, so every picture shows a screen at rest.
        window.Ionic = { config: { animated: false } };
      },
      [LANGUAGES[language].stored, THEMES[theme]],
    );
    await page.goto(origin);
    await page.waitForSelector(STARTED);
    if (WITH_NOTHING_STORED.has(screen)) await page.locator('[data-route="/home"] .first-location-card').waitFor();
    else await page.locator('[data-route="/home"] .home-banner-text').filter({ hasText: /\S/ }).waitFor();
    await SCREENS[screen](page);
    await settled(page);
    const png = await page.screenshot();
    return sharp(png).png(PALETTE_PNG).toBuffer();
  } finally {
    await context.close();
  }
}

function options(argv) {
  const all = argv.includes('--all');
  const at = argv.indexOf('--out');
  return { all, out: at >= 0 && argv[at + 1] ? path.resolve(argv[at + 1]) : DEFAULT_OUT };
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.error('No built app in dist/: run `npm run build` first, or `npm run screenshots`, which builds it.');
    process.exit(1);
  }
  const { all, out } = options(process.argv.slice(2));
  const shots = all
    ? Object.keys(SCREENS).flatMap((screen) => Object.keys(LANGUAGES).flatMap((language) => Object.keys(THEMES).map((theme) => [screen, language, theme])))
    : CHOSEN;

  const scratch = mkdtempSync(path.join(tmpdir(), 'tavo-screenshots-'));
  const server = await startStaticServer(DIST, { host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  try {
    const databases = {};
    for (const language of Object.keys(LANGUAGES)) {
      const file = path.join(scratch, `${language}.db`);
      await buildDatabase(file, fixture(language));
      databases[language] = readFileSync(file);
    }
    const empty = path.join(scratch, 'empty.db');
    await buildDatabase(empty, {});
    databases.empty = readFileSync(empty);
    const origin = `http://127.0.0.1:${server.address().port}/`;
    mkdirSync(out, { recursive: true });
    let total = 0;
    for (const shot of shots) {
      const png = await shoot(browser, origin, databases, shot);
      const name = `${shot.join('-')}.png`;
      writeFileSync(path.join(out, name), png);
      total += png.length;
      console.log(`${name}  ${(png.length / 1024).toFixed(0)} KB`);
    }
    console.log(`${shots.length} pictures, ${(total / 1024).toFixed(0)} KB, in ${path.relative(process.cwd(), out) || '.'}`);
  } finally {
    await browser.close();
    server.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

await main();
