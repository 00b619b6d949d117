/*
 * Looks for Persian left over when the app runs in English. Each screen of the shared list is
 * opened in turn, its texts are gathered inside the browser, the names allowed to stay are cut
 * out, and whatever still holds a Persian letter is reported. Toasts and the gate's wait message
 * come only after an action, so they have tests of their own. The language is set with startIn
 * before a screen is opened.
 */
import type { Page } from '@playwright/test';
import { HOUSE, LONG_NAME, SHOP, VILLA } from './support/fixture_databases';
import { LoginPage } from './pages/login_page';
import { gridButton, openAdminDialog, SCREENS, startIn } from './support/screens';
import { expect, test } from './support/test';
import { en } from './support/translations';

/** What may stay Persian in English: what the user stored (the locations' names), and the SIM operators' own names. */
const KEPT = [HOUSE.name, SHOP.name, VILLA.name, LONG_NAME, 'همراه اول', 'ایرانسل'];
/**
 * The Arabic block and its two blocks of presentation forms. The first also holds the Persian
 * digits ۰ to ۹, so a number left in Persian is caught like a word.
 */
const PERSIAN = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Every text the page shows, shadow roots included: visible text, and the names and hints given to controls. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const visit = (root: Node) => {
      // A tree walker does not step into shadow roots, so each one found gets a walk of its own
      // through visit.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) {
          const parent = node.parentElement;
          const text = node.textContent?.trim();
          // A text node cannot be asked about its visibility, so its parent is. Fully transparent
          // text is left out here, while the names and hints below are taken from transparent
          // controls too.
          if (text && parent && parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) texts.push(text);
          continue;
        }
        const element = node as Element;
        if (element.shadowRoot) visit(element.shadowRoot);
        // A walk starts at its root, and a shadow root is no element and lacks checkVisibility.
        // The optional call then yields undefined, and the root is skipped without an error.
        if (!element.checkVisibility?.({ visibilityProperty: true })) continue;
        for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
          const value = element.getAttribute(name)?.trim();
          if (value) texts.push(value);
        }
        if (element instanceof HTMLInputElement && element.type !== 'password' && element.value) texts.push(element.value);
      }
    };
    visit(document.body);
    // The title lies outside the body, so the walk does not reach it.
    texts.push(document.title);
    return texts;
  });
}

test.describe('in English', () => {
  for (const screen of SCREENS) {
    test.describe(() => {
      test.use({ database: screen.database });

      test(`${screen.name}: no Persian but stored names and operator names`, async ({ page, home }) => {
        await startIn(page, 'en_US');
        await screen.open(home, page);
        await page.waitForFunction(() => [...document.images].every((image) => image.complete));
        // Kept names are cut out of a text rather than excusing the whole of it: a label around
        // ایرانسل passes only if nothing Persian remains beside the name.
        const persian = (await shownTexts(page))
          .map((text) => KEPT.reduce((rest, kept) => rest.split(kept).join(''), text))
          .filter((text) => PERSIAN.test(text));
        expect(persian).toEqual([]);
      });
    });
  }
});

test.describe('toasts in English', () => {
  test('a command with no location asks for one in English', async ({ page, home }) => {
    await startIn(page, 'en_US');
    await gridButton(home, 'System on').click();
    // The toast carries its way on to the form: both in English.
    await expect(home.toasts).toHaveText(`${en('ابتدا یک محل نصب تعیین کنید')}${en('Add a panel')}`);
  });

  test.describe(() => {
    test.use({ database: 'login' });
    test('a wrong login password is said in English', async ({ page, home }) => {
      // Playwright sets up a fixture only when a test names it, so home is requested here although
      // its page object is not used.
      void home;
      await startIn(page, 'en_US');
      const login = new LoginPage(page);
      await login.password.fill('9999');
      // Found by its words in English, written over its picture.
      await page.getByRole('button', { name: en('Login'), exact: true }).click();
      await expect(login.toasts).toHaveText(en('رمز عبور اشتباه است'));
    });
  });

  test.describe(() => {
    test.use({ database: 'sms' });
    test('the administrator gate’s wait is in English, with Latin digits', async ({ page, home }) => {
      await startIn(page, 'en_US');
      await openAdminDialog(home);
      // Each toast is awaited and dismissed before the next attempt, so the one read after the
      // fifth belongs to the fifth.
      for (let attempt = 1; attempt <= 4; attempt++) {
        await home.dialog.top.locator('input').fill('9999');
        await home.dialog.buttons.first().click();
        await expect(home.toasts.last()).toBeVisible();
        await home.dismissToasts();
      }
      // The fifth wrong one starts the wait; its button then waits too, and says so under the field.
      await home.dialog.top.locator('input').fill('9999');
      await home.dialog.buttons.first().click();
      // In JavaScript \d matches only 0 to 9, so a count written in Persian digits would fail
      // here.
      await expect(home.toasts.last()).toHaveText(/^Too many wrong passwords\. Try again in \d+ seconds\.$/);
      await expect(home.dialog.buttons.first()).toBeDisabled();
      await expect(home.dialog.fieldMessage).toHaveText(/^Too many wrong passwords\. Try again in \u2066?[0-9:]+\u2069?\.$/);
    });
  });
});
