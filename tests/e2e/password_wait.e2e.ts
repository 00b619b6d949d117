import { HomeDrawer } from './pages/home_drawer';
import { AppDialog } from './pages/dialog';
import { expect, test } from './support/test';
import { fa } from './support/translations';

const WAIT = fa('Too many wrong passwords. Try again in {count} seconds.');
// In Persian digits, as every number in a Persian text.
const WAIT_30_S = WAIT.replace('{count}', '۳۰');

test.describe('the administrator gate after wrong passwords', () => {
  test.use({ database: 'sms' });

  // The wait itself is the unit tests' own; here, that the button waits it out and a restart keeps it.
  test('five wrong ones make even the right one wait, also after a reload, with the field kept; then it opens', async ({ page, home }) => {
    await page.clock.install();
    await home.goto();
    const dialog = new AppDialog(page);
    const openGate = async () => {
      await new HomeDrawer(page, home).open();
      await page.locator('.home-drawer-item', { hasText: fa('سایر تنظیمات') }).click();
    };
    await openGate();
    for (let i = 1; i <= 5; i++) {
      await dialog.top.locator('input').fill(`${i}${i}${i}${i}`);
      await dialog.press('تایید');
      await expect(home.toasts).toHaveText([i < 5 ? fa('رمز عبور اشتباه است') : WAIT_30_S]);
      await home.dismissToasts();
    }
    // While it waits "تایید" cannot be pressed: the right password is not even checked.
    const confirm = dialog.button('تایید');
    await expect(confirm).toBeDisabled();

    // A restart does not start the count afresh.
    await home.reload();
    await openGate();
    const field = dialog.top.locator('input');
    await field.fill('0000');
    await expect(confirm).toBeDisabled();
    await expect(field).toHaveValue('0000');
    await expect(page).toHaveURL(/\/home$/);

    await page.clock.fastForward('00:31');
    await expect(confirm).toBeEnabled();
    await dialog.press('تایید');
    await expect(page).toHaveURL(/\/otherSetting$/);
  });
});
