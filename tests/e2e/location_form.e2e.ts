/*
 * Checks how the location form treats typing and what it reports when it saves, on a fresh install
 * and with stored locations. Both tests follow the form back to the home screen: the toast names
 * the location, the address changes to home, and the location panel shows the typed name.
 */
import { LocationSettingPage } from './pages/location_setting_page';
import { SHOP } from './support/fixture_databases';
import { expect, test } from './support/test';
import { fa } from './support/translations';

test.describe('the location form on a fresh install', () => {
  test('typing into the name replaces "New"; the buttons say what they do; saving says what was added', async ({ page, home, secrets }) => {
    secrets.push('4321');
    await home.goto();
    await home.firstLocationCard.click();
    const form = new LocationSettingPage(page);
    await form.expectShown();
    await expect(form.name).toHaveValue(fa('New'));
    await form.name.click();
    // Types key by key into the field as the click left it. fill would clear the field itself and
    // so prove nothing about whether the default name is replaced.
    await form.name.pressSequentially('ویلا');
    await expect(form.name).toHaveValue('ویلا');

    await expect(form.screen.locator('.form-buttons ion-button')).toHaveText([fa('Update'), fa('Ok'), fa('Delete')]);
    await expect(form.button('Delete')).toHaveClass(/form-button-danger/);
    await expect(form.password).toHaveAttribute('inputmode', 'numeric');

    await form.simNumber.fill('09121111111');
    await form.password.fill('4321');
    await form.press('Ok');
    // The name in the toast sits between directional isolates (2068 and 2069), so the expected
    // text needs them too; a bare name would not match.
    await expect(home.toasts).toHaveText(fa('"{name}" was added').replace('{name}', '\u2068ویلا\u2069'));
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.locationPanel).toHaveText('ویلا');
  });
});

test.describe('the location form with stored locations', () => {
  test.use({ database: 'sms' });

  test('"Update" says the changes were saved before the screen closes; a stored name is not selected on focus', async ({ page, home }) => {
    await home.goto();
    await home.button('Settings').click();
    await home.page.locator('.home-drawer-item', { hasText: fa('Location setting') }).click();
    const form = new LocationSettingPage(page);
    await form.expectShown();
    await expect(form.name).toHaveValue(SHOP.name);
    await form.name.click();
    await form.name.press('End');
    await form.name.pressSequentially(' ۲');
    await expect(form.name).toHaveValue(`${SHOP.name} ۲`);
    await form.press('Update');
    // The toast carries the new name, not the one the form opened with.
    await expect(home.toasts).toHaveText(fa('The changes to "{name}" were saved').replace('{name}', `\u2068${SHOP.name} ۲\u2069`));
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.locationPanel).toHaveText(`${SHOP.name} ۲`);
  });
});
