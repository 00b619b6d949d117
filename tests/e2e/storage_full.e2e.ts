/*
 * Lets the origin's storage run out at two moments, while a form is being saved and before the
 * first start, and checks that the app names the full storage and loses nothing. Each test limits
 * the quota, meets the failure, frees the room, retries from the failure page and compares the
 * stored tables with an earlier or packaged copy. `leaveApp` comes before each read of the stored
 * database.
 */
import { HomeDrawer } from './pages/home_drawer';
import { LocationSettingPage } from './pages/location_setting_page';
import { StartupFailurePage } from './pages/startup_failure_page';
import { SHOP } from './support/fixture_databases';
import { leaveApp, readStoredDatabase, storedTables } from './support/stored_database';
import { limitStorage } from './support/storage_quota';
import { expect, test } from './support/test';
import { fa } from './support/translations';
import { STORAGE_FULL_TOAST } from '../../src/app/services/write_failure';

/**
 * Only the beginning is matched, so the text after it is free to vary.
 */
const FULL_REASON = /^حافظه دستگاه پر است/;

// The quota covers every store of the origin: an offline cache filling meanwhile would move it.
test.use({ serviceWorkers: 'block' });

test.describe('a full storage with locations stored', () => {
  test.use({ database: 'sms' });

  test('"Ok" says the storage is full and keeps the form; a restart says so too, and with room again nothing is lost', async ({
    page,
    home,
    secrets,
  }) => {
    secrets.push('9999');
    await home.goto();
    await leaveApp(page);
    const before = (await readStoredDatabase(page))!;

    await home.goto();
    const drawer = new HomeDrawer(page, home);
    await drawer.open();
    await drawer.entry('Location setting').click();
    const screen = new LocationSettingPage(page);
    await screen.expectShown();
    await screen.chooseLocation(fa('New'));
    await screen.fill({ name: 'ویلا', simNumber: '09120000009', password: '9999' });
    // Set only now, with the form filled in, so that opening the app and the form still had room
    // and the save is what meets the limit.
    const storage = await limitStorage(page);
    await screen.press('Ok');

    await expect(home.toasts).toHaveText(fa(STORAGE_FULL_TOAST));
    await expect(page).toHaveURL(/\/locationSetting$/);
    await expect(screen.name).toHaveValue('ویلا');
    await expect(screen.simNumber).toHaveValue('09120000009');
    await expect(screen.password).toHaveValue('9999');
    // The write is over: the buttons take taps again.
    await expect(screen.screen.locator('.form-buttons')).toHaveAttribute('aria-busy', 'false');
    await expect(screen.button('Ok')).not.toHaveAttribute('disabled');

    // Still full: the failure page names the storage, never a damaged database.
    await page.reload();
    const failure = new StartupFailurePage(page);
    await failure.expectShown(FULL_REASON);

    await storage.free();
    await failure.retry();
    await expect(home.locationPanel).toHaveText(SHOP.name);
    await leaveApp(page);
    // The refused location must not appear even in part: the tables equal those read before it was
    // entered.
    expect(storedTables((await readStoredDatabase(page))!)).toEqual(storedTables(before));
  });
});

test.describe('a first start on a full storage', () => {
  // The pool cannot even start with no room; with a little room its files fit but the copy does not.
  for (const [room, bytes] of [['no room at all', 1], ['room for the pool but not the copy', 30_000]] as const) {
    test(`${room}: the failure page says the storage is full; with room the retry starts on a whole copy`, async ({
      page,
      home,
      request,
    }) => {
      // Fetched outside the page while there is still room, as the content the first start must
      // end up with.
      const packaged = await (await request.get('assets/my_db5.db')).body();
      await leaveApp(page);
      // Limited before the first `goto`, so the very first start already meets the shortage.
      const storage = await limitStorage(page, bytes);
      await page.goto('/');
      const failure = new StartupFailurePage(page);
      await failure.expectShown(FULL_REASON);

      await storage.free();
      await failure.retry();
      await expect(home.firstLocationCard).toBeVisible();
      await home.expectStarted();
      await leaveApp(page);
      expect(storedTables((await readStoredDatabase(page))!)).toEqual(storedTables(packaged));
    });
  }
});
