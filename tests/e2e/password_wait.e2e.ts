import { HomeDrawer } from './pages/home_drawer';
import { AppDialog } from './pages/dialog';
import { expect, test } from './support/test';
import { fa } from './support/translations';

const WAIT = fa('Too many wrong passwords. Try again in {count} seconds.');
// In Persian digits, as every number in a Persian text.
const WAIT_30_S = WAIT.replace('{count}', '۳۰');
// Later in the wait the count is lower: what matters is that it is the wait, not the check.
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const [waitBefore, waitAfter] = WAIT.split('{count}');
const ANY_WAIT = new RegExp(`^${escaped(waitBefore)}[۰-۹]+${escaped(waitAfter)}$`);

test.describe('the administrator gate after wrong passwords', () => {
  test.use({ database: 'sms' });

  test('five wrong ones make even the right one wait, with the field kept; after the wait it opens, also after a reload', async ({ page, home }) => {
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
    await field.fill('0000');
    await dialog.press('تایید');
    await expect(home.toasts).toHaveText([ANY_WAIT]);
    await home.dismissToasts();
    await expect(field).toHaveValue('0000');
    await expect(page).toHaveURL(/\/home$/);

    // A restart does not start the count afresh.
    await home.reload();
    await new HomeDrawer(page, home).open();
    await page.locator('.home-drawer-item', { hasText: fa('سایر تنظیمات') }).click();
    await dialog.top.locator('input').fill('0000');
    await dialog.press('تایید');
    await expect(home.toasts).toHaveText([ANY_WAIT]);
    await home.dismissToasts();

    await page.clock.fastForward('00:31');
    await dialog.press('تایید');
    await expect(page).toHaveURL(/\/otherSetting$/);
  });
});
