/*
 * Sends commands from the home screen, or starts from a database that already holds some, and
 * checks what the history screen draws and what stays in the store. The tests share a path: the
 * home screen picks the location, its drawer opens the history, and the list shows that location's
 * rows. Where the screen alone can't prove a result, the stored database is read back after
 * leaving the app. Each group names its own starting database, so the expected names, counts and
 * orders depend on that fixture.
 */
import type { Page } from '@playwright/test';
import { HistoryPage } from './pages/history_page';
import { HomeDrawer } from './pages/home_drawer';
import { LocationSettingPage } from './pages/location_setting_page';
import { HOUSE, SHOP, VILLA } from './support/fixture_databases';
import { SMS_READY_TOAST } from './support/home_buttons';
import { leaveApp, readStoredDatabase, withStoredDatabase } from './support/stored_database';
import { expect, test } from './support/test';
import { en, fa } from './support/translations';

/** Every stored command as [location id, masked text], in the order stored. */
async function storedCommands(page: Page): Promise<[number, string][]> {
  // Gives the raw bytes of the app's own database, or nothing if none is stored. The throw turns
  // that case into a clear error, so an absent database can't pass for an empty history.
  const bytes = await readStoredDatabase(page);
  if (!bytes) throw new Error('no stored database');
  // Rows come back by ascending id, so the first pair is the oldest command, the reverse of the
  // screen's newest-first list.
  return withStoredDatabase(bytes, (db) =>
    (db.prepare('SELECT location_id, masked_text FROM command_history ORDER BY id').all() as { location_id: number; masked_text: string }[]).map(
      (row) => [row.location_id, row.masked_text],
    ),
  );
}

test.describe('the commands sent from the home screen', () => {
  test.use({ database: 'mixed' });

  test('are listed per location, newest first, masked, with how they went, and are still there after a reload', async ({ page, home }) => {
    const drawer = new HomeDrawer(page, home);
    const history = new HistoryPage(page);
    await home.goto();
    await expect(home.locationPanel).toHaveText(SHOP.name);
    await home.tapCommand('System on');
    await home.dialog.press(fa('Send'));
    await expect(home.toasts).toHaveText(SMS_READY_TOAST);
    // This toast must be gone before the next send, or the second check could match the first
    // toast, whose text is the same.
    await home.dismissToasts();

    await home.locationPanel.click();
    await home.dialog.entry(VILLA.name).click();
    await expect(home.locationPanel).toHaveText(VILLA.name);
    await home.tapCommand('System on');
    // A browser opens no TCP connection: it offers SMS at once, and only the SMS is kept.
    await home.dialog.press(fa('Send by SMS'));
    await expect(home.toasts).toHaveText(SMS_READY_TOAST);
    await home.dismissToasts();

    await history.openFrom(drawer);
    // Run twice, before and after the reload, so both looks hold to the same expectations. The
    // retrying checks come first: deliveryTexts is compared once, and by then the single row is
    // drawn.
    const villaRows = async () => {
      await expect(history.title).toHaveText(fa('Command history'));
      await expect(history.locationName).toHaveText(`${fa('Installation location')}: ${VILLA.name}`);
      await expect(history.labels).toHaveText([fa('System on')]);
      await expect(history.texts).toHaveText(['••••*11#']);
      await expect(history.texts.first()).toHaveAttribute('dir', 'ltr');
      expect(await history.deliveryTexts()).toEqual([fa('Left in the messaging app')]);
      await expect(history.failures).toHaveCount(0);
    };
    await villaRows();
    // Only the masked text is ever drawn: no password of either panel is anywhere in the page.
    const content = await page.content();
    // content is one snapshot of the page's HTML, taken after villaRows has seen the row drawn; an
    // earlier one could lack the password just because nothing was there yet.
    expect(content).not.toContain(VILLA.password);
    expect(content).not.toContain(SHOP.password);

    // A start always opens the home screen.
    await home.reload();
    await history.openFrom(drawer);
    await villaRows();

    await history.backButton.click();
    await expect(page).toHaveURL(/\/home$/);
    await home.locationPanel.click();
    await home.dialog.entry(SHOP.name).click();
    await expect(home.locationPanel).toHaveText(SHOP.name);
    await history.openFrom(drawer);
    await expect(history.locationName).toContainText(SHOP.name);
    await expect(history.texts).toHaveText(['••••*11#']);
    expect(await history.deliveryTexts()).toEqual([fa('Left in the messaging app')]);
  });
});

test.describe('a location with a history', () => {
  test.use({ database: 'history' });

  // Which words and dates each way a command went gets, in both languages, is the controller's table;
  // this shows the screen draws them all, in the page's direction, reached from its own drawer row.
  test('in English draws every way a command went, with why it failed and the panel answer, from a drawer row of its own', async ({ page, home }) => {
    // Init scripts run before the page's own, so the app finds the language already stored at its
    // first start.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', 'en_US'));
    const drawer = new HomeDrawer(page, home);
    const history = new HistoryPage(page);
    await page.goto('/');
    // Waiting for all twelve buttons makes the index below point at a settled place: nth counts
    // from zero, so nth(10) is the eleventh button.
    await expect(home.buttons).toHaveCount(12);
    // Opened by place: the grid's menu picture, then the drawer's row just below the help, above the backup.
    await home.buttons.nth(10).click();
    await drawer.expectOpen(true);
    await expect(drawer.entries.nth(-2)).toHaveText(en('Command history'));
    await drawer.entries.nth(-2).click();
    await history.expectShown();

    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(history.title).toHaveText(en('Command history'));
    // Five rows with five different outcomes: the two undelivered ones account for the two failure
    // texts below, and one row has a panel answer.
    expect(await history.deliveryTexts()).toEqual(
      ['Not delivered by SMS', 'Sent by SMS', 'Left in the messaging app', 'Not delivered over Wi-Fi', 'Written to the panel over Wi-Fi'].map(en),
    );
    await expect(history.failures).toHaveText([en('The message could not be sent'), en('The panel could not be reached')]);
    await expect(history.replies).toHaveText(['SYSTEM ON']);
    await expect(history.times).toHaveText(Array(5).fill(/May 15, 2026/));
  });

  test('clearing asks first, naming the location: Cancel keeps every row, Clear leaves the empty list', async ({ page, home }) => {
    const history = new HistoryPage(page);
    await home.goto();
    await history.openFrom(new HomeDrawer(page, home));
    await expect(history.rows).toHaveCount(5);

    await history.clearButton.click();
    await expect(history.dialog.title).toHaveText(fa('Clear the command history'));
    await expect(history.dialog.text).toContainText(VILLA.name);
    await expect(history.dialog.buttons).toHaveText([fa('Clear'), fa('Cancel')]);
    await expect(history.dialog.button(fa('Clear'))).toHaveCSS('background-color', 'rgb(176, 0, 32)');
    await history.dialog.press(fa('Cancel'));
    await expect(history.dialog.all).toHaveCount(0);
    await expect(history.rows).toHaveCount(5);

    await history.clearButton.click();
    await history.dialog.press(fa('Clear'));
    await expect(history.dialog.all).toHaveCount(0);
    await expect(history.emptyText).toHaveText(fa('Nothing has been sent to this location yet'));
    await expect(history.rows).toHaveCount(0);
    await expect(history.clearButton).toBeDisabled();

    // An empty list could be the screen's state alone; after a reload the rows would have to come
    // from the store again.
    await home.reload();
    await history.openFrom(new HomeDrawer(page, home));
    await expect(history.emptyText).toBeVisible();
    await leaveApp(page);
    // Two commands of location 1 remain, so clearing took the five rows of the shown location and
    // left the other location's alone.
    expect((await storedCommands(page)).map(([location]) => location)).toEqual([1, 1]);
  });

  test("deleting the location deletes its commands and no other location's", async ({ page, home }) => {
    const history = new HistoryPage(page);
    const drawer = new HomeDrawer(page, home);
    await home.goto();
    await expect(home.locationPanel).toHaveText(VILLA.name);
    await drawer.open();
    await drawer.entry('Location setting').click();
    const screen = new LocationSettingPage(page);
    await screen.expectShown();
    await expect(screen.name).toHaveValue(VILLA.name);
    // VILLA is the selected location, so the form opens on it and the delete hits it; the home
    // screen then falls back to HOUSE.
    await screen.deleteShown(VILLA.name);
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.locationPanel).toHaveText(HOUSE.name);

    await history.openFrom(drawer);
    await expect(history.locationName).toContainText(HOUSE.name);
    await expect(history.texts).toHaveText(['••••*1#', '••••*1#']);

    await leaveApp(page);
    // HOUSE's list could hide leftovers of the deleted location, so the whole table is compared:
    // HOUSE's two rows and nothing more.
    expect(await storedCommands(page)).toEqual([
      [1, '••••*1#'],
      [1, '••••*1#'],
    ]);
  });
});

test.describe('a long history', () => {
  test.use({ database: 'longHistory' });

  test('is drawn a page at a time as it is scrolled to its end, newest first', async ({ page, home }) => {
    const history = new HistoryPage(page);
    await home.goto();
    await history.openFrom(new HomeDrawer(page, home));
    // Rows arrive 40 at a time: 40, then 80, then the 20 that are left make 100.
    await expect(history.rows).toHaveCount(40);
    await expect(history.labels.first()).toHaveText('فرمان 100');

    await history.scrollToLastRow();
    await expect(history.rows).toHaveCount(80);
    await history.scrollToLastRow();
    await expect(history.rows).toHaveCount(100);
    await expect(history.labels.last()).toHaveText('فرمان 1');
    const labels = await history.labels.allTextContents();
    // A page that started one row too early would repeat a label, leaving 99 different ones among
    // 100 rows. The row count alone would not show it.
    expect(new Set(labels).size).toBe(100);
  });
});
