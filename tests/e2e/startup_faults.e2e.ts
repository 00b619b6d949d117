/*
 * Breaks what a start depends on and checks the failure page, the retry and above all the stored
 * database. A first start that fails must leave room for a whole copy later, and a later start
 * must keep to the stored file without asking for the packaged one. A stored file that cannot be
 * read is reported and left as it is. Faults are made by answering requests through `page.route`
 * or by overwriting the stored bytes, and the result is read back after leaving the app.
 */
import type { Route } from '@playwright/test';
import { HomePage } from './pages/home_page';
import { StartupFailurePage } from './pages/startup_failure_page';
import { HOUSE } from './support/fixture_databases';
import { leaveApp, overwriteStoredDatabase, readStoredDatabase, storedTables } from './support/stored_database';
import { expect, test } from './support/test';

const DATABASE_REASON = 'پایگاه داده برنامه باز نشد.';
const TRANSLATIONS_REASON = 'فایل‌های متن برنامه خوانده نشد.';
/**
 * A pattern for the opening words, so the text after them is left open; the other reasons are
 * compared as whole strings.
 */
const DAMAGED_REASON = /^اطلاعات ذخیره‌شده برنامه آسیب دیده است/;
const SERVICES_REASON = 'سرویس‌های برنامه آماده نشدند.';

const DATABASE_URL = '**/assets/my_db5.db';
const PERSIAN_URL = '**/assets/locales/fa_IR.json';
const ENGLISH_URL = '**/assets/locales/en_US.json';

/** Bytes that look like nothing, the length of the real file. */
function noise(length: number): Buffer {
  // The same bytes on each run: they begin 13, 252, 235. The multiplier is odd, so any 256 bytes
  // in a row hold each value once.
  return Buffer.from(Array.from({ length }, (_, i) => (i * 7919 + 13) & 255));
}

/**
 * With nothing stored yet the list is empty, so a poll can go on asking instead of failing on a
 * missing file.
 */
function flaggedNames(stored: Buffer | undefined): string[] {
  const rows = stored ? (storedTables(stored).location_setting as { name: string; selected: number }[]) : [];
  return rows.filter((row) => row.selected === 1).map((row) => row.name);
}

/**
 * `real` holds the whole file's bytes, for answers that cut it or match its length; the others
 * ignore it.
 */
type Answer = (route: Route, real: Buffer) => Promise<void>;

const octets = (body: Buffer): Parameters<Route['fulfill']>[0] => ({ body, contentType: 'application/octet-stream' });

const MISSING: [string, Answer] = ['is missing (404)', (route) => route.fulfill({ status: 404, body: '' })];
// Whole pages with a valid header: the one the pool's own import check lets through.
const CUT_AT_PAGE: [string, Answer] = ['is cut at a page boundary', (route, real) => route.fulfill(octets(real.subarray(0, 8192)))];
/** Ways a packaged database can arrive broken. */
const BROKEN_DATABASE: [string, Answer][] = [
  MISSING,
  ['breaks off on the way', (route) => route.abort('connectionreset')],
  ['is random bytes', (route, real) => route.fulfill(octets(noise(real.length)))],
  CUT_AT_PAGE,
  ['is an error page', (route) => route.fulfill({ status: 200, body: '<!doctype html><h1>502</h1>', contentType: 'text/html' })],
];

// The first start copies the packaged database before it reads the translations, so every case
// ends with a copy in place, or none.
const FIRST_START_FAULTS: { fault: string; url: string; answer: Answer; reason: string }[] = [
  ...BROKEN_DATABASE.map(([fault, answer]) => ({
    fault: `the packaged database ${fault}`,
    url: DATABASE_URL,
    answer,
    reason: DATABASE_REASON,
  })),
  {
    fault: "the app's code breaks off on the way",
    url: '**/static/start_app-*.js',
    // The star stands for the part of the file name that a build may change.
    answer: (route) => route.abort('connectionreset'),
    reason: SERVICES_REASON,
  },
  {
    fault: 'the English translation file is missing (404)',
    url: ENGLISH_URL,
    // The English file is required even though a first start comes up in Persian.
    answer: (route) => route.fulfill({ status: 404, body: '' }),
    reason: TRANSLATIONS_REASON,
  },
  {
    fault: 'the Persian translation file is cut short',
    url: PERSIAN_URL,
    // Fetches the real file and passes on its first half, so the JSON breaks off in the middle.
    answer: async (route) => {
      const text = await (await route.fetch()).text();
      await route.fulfill({ body: text.slice(0, text.length / 2), contentType: 'application/json' });
    },
    reason: TRANSLATIONS_REASON,
  },
  {
    fault: 'a translation holds a number where a text belongs',
    url: PERSIAN_URL,
    // This is valid JSON, so parsing succeeds and the type of the value has to be what stops the
    // start.
    answer: (route) => route.fulfill({ body: '{ "Ok": 5 }', contentType: 'application/json' }),
    reason: TRANSLATIONS_REASON,
  },
];

// Every request must reach the routes below: an offline cache answering instead would hide the fault.
test.use({ serviceWorkers: 'block' });

test.describe('a first start that cannot go on', () => {
  for (const { fault, url, answer, reason } of FIRST_START_FAULTS) {
    test(`${fault}: the failure page gives the reason; retrying with the real file starts the app on a whole copy`, async ({
      page,
      home,
      request,
    }) => {
      // The `request` fixture does not pass through the page's routes, so these are the real
      // bytes. They feed the broken answers and are the measure for the copy at the end.
      const packaged = await (await request.get('assets/my_db5.db')).body();
      await page.route(url, (route) => answer(route, packaged));
      await page.goto('/');
      const failure = new StartupFailurePage(page);
      await failure.expectShown(reason);
      await expect(home.buttons).toHaveCount(0);

      // Lifted before the retry, which must get the real file.
      await page.unroute(url);
      await failure.retry();
      await expect(home.buttons).toHaveCount(12);
      await home.expectStarted();
      await expect(home.firstLocationCard).toBeVisible();
      await leaveApp(page);
      const stored = await readStoredDatabase(page);
      // With no stored file the left side is undefined and the comparison fails. Tables are
      // compared rather than bytes, so the copy need not be laid out identically.
      expect(stored && storedTables(stored)).toEqual(storedTables(packaged));
    });
  }

  test('a page closed while the packaged database downloads leaves nothing behind; the next start copies it whole', async ({
    page,
    context,
    request,
  }) => {
    const packaged = await (await request.get('assets/my_db5.db')).body();
    let requested: () => void = () => undefined;
    // The promise's function runs at once and puts `resolve` in place of the empty function, so
    // the route below can signal the request.
    const downloading = new Promise<void>((resolve) => (requested = resolve));
    // Never answered: the page goes while the download is still under way.
    await page.route(DATABASE_URL, () => requested());
    await page.goto('/');
    // Without this wait the page might close before the download had been asked for.
    await downloading;
    await page.close();

    // The same context keeps the storage of the closed page, but the route belonged to that page,
    // so this download is answered normally.
    const next = await context.newPage();
    const home = new HomePage(next);
    await home.goto();
    await expect(home.firstLocationCard).toBeVisible();
    await leaveApp(next);
    const stored = await readStoredDatabase(next);
    expect(stored && storedTables(stored)).toEqual(storedTables(packaged));
  });
});

test.describe('a later start with a stored location', () => {
  test.use({ database: 'sms' });

  test('never reads the packaged file again: a broken one leaves the stored database as it was, byte for byte', async ({
    page,
    home,
  }) => {
    await home.goto();
    // A change of the user's own, which a fresh copy would undo.
    await home.locationPanel.click();
    await home.dialog.entry(HOUSE.name).click();
    await expect(home.locationPanel).toHaveText(HOUSE.name);
    // The panel shows the choice before it is written; the app is left once it is stored.
    await expect.poll(async () => flaggedNames(await readStoredDatabase(page))).toEqual([HOUSE.name]);
    await leaveApp(page);
    const before = await readStoredDatabase(page);
    expect(before).toBeDefined();

    // The packaged file is never asked for, so two kinds of broken file stand for all of them.
    for (const [fault, answer] of [MISSING, CUT_AT_PAGE]) {
      await test.step(`the packaged database ${fault}`, async () => {
        // Counted afresh for each fault; the zero at the end shows that the broken answer was not
        // even asked for.
        let requests = 0;
        await page.route(DATABASE_URL, (route) => {
          requests++;
          return answer(route, before!);
        });
        await home.goto();
        await expect(home.locationPanel).toHaveText(HOUSE.name);
        await leaveApp(page);
        // A missing file gives undefined here, which fails just as changed bytes do.
        expect((await readStoredDatabase(page))?.equals(before!)).toBe(true);
        expect(requests).toBe(0);
        await page.unroute(DATABASE_URL);
      });
    }
  });
});

test.describe('a stored database SQLite cannot read', () => {
  test.use({ database: 'sms' });

  // Each damage keeps the file's length. In the second the first 4096 bytes stay, and with them
  // the SQLite header, so the file still looks like a database at its start.
  const DAMAGES: [string, (stored: Buffer) => Buffer][] = [
    ['overwritten with other bytes', (stored) => noise(stored.length)],
    ['with its pages after the first zeroed', (stored) => Buffer.concat([stored.subarray(0, 4096), Buffer.alloc(stored.length - 4096)])],
  ];

  for (const [damage, apply] of DAMAGES) {
    test(`${damage}: every start shows the failure page saying so, and the file stays as it is`, async ({ page, home }) => {
      // A normal start first, so that there is a stored file to damage. The app is left before its
      // bytes are replaced.
      await home.goto();
      await leaveApp(page);
      const damaged = apply((await readStoredDatabase(page))!);
      await overwriteStoredDatabase(page, damaged);

      await page.goto('/');
      const failure = new StartupFailurePage(page);
      await failure.expectShown(DAMAGED_REASON);
      // Nothing has been repaired, so a retry must come to the same page rather than start on a
      // fresh copy.
      await failure.retry();
      await failure.expectShown(DAMAGED_REASON);
      await expect(home.buttons).toHaveCount(0);

      await leaveApp(page);
      expect((await readStoredDatabase(page))?.equals(damaged)).toBe(true);
    });
  }
});
