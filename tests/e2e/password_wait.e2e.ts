import { HomeDrawer } from './pages/home_drawer';
import { AppDialog } from './pages/dialog';
import { expect, test } from './support/test';
import { fa } from './support/translations';

const WAIT = fa('Too many wrong passwords. Try again in {count} seconds.');
const WAIT_30_S = WAIT.replace('{count}', '30');

test.describe('the administrator gate after wrong passwords', () => {
  test.use({ database: 'sms' });

  test('five wrong ones make even the right one wait; after the wait it opens, also after a reload', async ({ page, home }) => {
    await page.clock.install();
    await home.goto();
    await new HomeDrawer(page, home).open();
    await page.locator('.home-drawer-item', { hasText: fa('سایر تنظیمات') }).click();
    const dialog = new AppDialog(page);
    const field = dialog.top.locator('input');
    for (let i = 1; i <= 5; i++) {
      await field.fill(`${i}${i}${i}${i}`);
      await dialog.press('تایید');
      await expect(home.toasts).toHaveText([i < 5 ? fa('رمز عبور اشتباه است') : WAIT_30_S]);
      await home.dismissToasts();
    }
    // While it waits "تایید" cannot be pressed: the right password is not even checked.
    const confirm = dialog.button('تایید');
    await expect(confirm).toBeDisabled();
    await field.fill('0000');
    await expect(confirm).toBeDisabled();
    await expect(page).toHaveURL(/\/home$/);

    // A restart does not start the count afresh.
    await home.reload();
    await new HomeDrawer(page, home).open();
    await page.locator('.home-drawer-item', { hasText: fa('سایر تنظیمات') }).click();
    await expect(dialog.button('تایید')).toBeDisabled();
    await dialog.top.locator('input').fill('0000');

    await page.clock.fastForward('00:31');
    await expect(dialog.button('تایید')).toBeEnabled();
    await dialog.press('تایید');
    await expect(page).toHaveURL(/\/otherSetting$/);
  });
});
