/*
 * Checks in Persian and English that the rows of a seeded history show their outcome as readable
 * words next to a picture. The language is stored before the app starts, the drawer leads to the
 * history, and then the label and picture of each row are measured as drawn boxes.
 */
import { HistoryPage } from './pages/history_page';
import { HomeDrawer } from './pages/home_drawer';
import { expect, test } from './support/test';
import { en, fa } from './support/translations';

const OUTCOMES = ['Not delivered by SMS', 'Sent by SMS', 'Left in the messaging app', 'Not delivered over Wi-Fi', 'Written to the panel over Wi-Fi'];

test.describe('the command history', () => {
  test.use({ database: 'history' });

  for (const { language, text } of [
    { language: 'fa_IR', text: fa },
    { language: 'en_US', text: en },
  ]) {
    test(`in ${language} shows how each command went in words beside its picture`, async ({ page, home }) => {
      // The function runs in the page and can't see the loop's variables, so the language is
      // handed over as its argument.
      await page.addInitScript((stored) => localStorage.setItem('CapacitorStorage.language', stored), language);
      const history = new HistoryPage(page);
      await page.goto('/');
      await expect(home.buttons).toHaveCount(12);
      // By place, as the drawer's page model reads Persian: the grid's menu picture, then the history row.
      const drawer = new HomeDrawer(page, home);
      await home.buttons.nth(10).click();
      await drawer.expectOpen(true);
      await drawer.entries.filter({ hasText: text('Command history') }).click();
      await history.expectShown();

      await expect(history.deliveryLabels).toHaveText(OUTCOMES.map(text));
      for (let row = 0; row < OUTCOMES.length; row++) {
        const label = history.deliveryLabels.nth(row);
        await label.scrollIntoViewIfNeeded();
        await expect(label).toBeVisible();
        const words = await label.boundingBox();
        // Both boxes are read after the same scroll, since their positions are relative to the
        // viewport.
        const icon = await history.deliveryIcons.nth(row).boundingBox();
        if (!words || !icon) throw new Error(`row ${row} has no label or picture drawn`);
        // Read at a glance, not a pixel clipped for screen readers only; on the same line as its picture.
        expect(words.width).toBeGreaterThan(40);
        expect(words.height).toBeGreaterThanOrEqual(12);
        // Compares vertical middles: a label at y 100, 20 high, and a picture at y 98, 24 high,
        // both centre on 110, a difference of 0.
        expect(Math.abs(words.y + words.height / 2 - (icon.y + icon.height / 2))).toBeLessThan(4);
      }
    });
  }
});
