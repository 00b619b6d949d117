import { LocationSettingPage } from './pages/location_setting_page';
import { expect, test } from './support/test';
import { fa } from './support/translations';
import { NO_LOCATION_TOAST } from '../../src/app/utils/toasts';

test.describe('the first start, with no location stored', () => {
  test('home shows one card to add the first panel and no model; the card opens the location form', async ({ page, home }) => {
    await home.goto();
    await expect(home.firstLocationCard).toHaveCount(1);
    await expect(home.firstLocationCard).toContainText(fa('Add your first panel'));
    await expect(home.locationPanel).toHaveCount(0);
    await expect(home.bannerText).toHaveText('');

    await home.firstLocationCard.click();
    const form = new LocationSettingPage(page);
    await form.expectShown();
    await expect(form.name).toHaveValue(fa('New'));
  });

  test("a command picture's toast leads on to the location form", async ({ page, home }) => {
    await home.goto();
    await home.tapCommand('System on');
    await expect(home.toastMessage).toHaveText(NO_LOCATION_TOAST);
    await expect(home.dialog.all).toHaveCount(0);
    await home.toastButton('Add a panel').click();
    await new LocationSettingPage(page).expectShown();
  });
});
