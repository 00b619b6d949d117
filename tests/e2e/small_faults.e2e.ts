/*
 * Checks two details of the home screen's dialogs against a database with two panels: which
 * location the picker marks as current, and how Cancel is drawn beside Send. The first test
 * changes the location and reopens the picker, so the mark is seen to follow the choice.
 */
import { expect, test } from './support/test';
import { HOUSE, SHOP } from './support/fixture_databases';
import { fa } from './support/translations';

test.describe('with two SMS panels', () => {
  test.use({ database: 'sms' });

  test('the location picker has a title and marks the location chosen now', async ({ home }) => {
    await home.goto();
    await expect(home.locationPanel).toHaveText(SHOP.name);
    await home.locationPanel.click();
    await expect(home.dialog.title).toHaveText(fa('انتخاب محل نصب'));
    await expect(home.dialog.entry(SHOP.name)).toHaveAttribute('aria-current', 'true');
    // The pattern matches any value, even an empty one, so the attribute must be absent
    // altogether; `aria-current="false"` would fail.
    await expect(home.dialog.entry(HOUSE.name)).not.toHaveAttribute('aria-current', /.*/);
    await home.dialog.entry(HOUSE.name).click();
    await expect(home.locationPanel).toHaveText(HOUSE.name);
    await home.locationPanel.click();
    await expect(home.dialog.entry(HOUSE.name)).toHaveAttribute('aria-current', 'true');
  });

  test('Cancel is drawn as an outline beside the filled action, not as a second loud button', async ({ home }) => {
    await home.goto();
    await home.tapCommand('System on');
    const send = home.dialog.button(fa('Send'));
    const cancel = home.dialog.button(fa('Cancel'));
    await expect(send).toHaveCSS('background-color', 'rgb(39, 133, 65)');
    // This is how a browser reports a transparent background; the solid border checked next makes
    // it an outline.
    await expect(cancel).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(cancel).toHaveCSS('border-top-style', 'solid');
    await home.dialog.press(fa('Cancel'));
    await expect(home.dialog.all).toHaveCount(0);
  });
});
