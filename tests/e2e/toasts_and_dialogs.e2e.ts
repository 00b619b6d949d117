import type { Locator } from '@playwright/test';
import { HomeDrawer } from './pages/home_drawer';
import { holdToasts, waitForToastsAtRest, waitForToastsShown } from './support/animations';
import { SMS_READY_TOAST } from './support/home_buttons';
import { animationsDone } from './support/screen_kit';
import { expect, test } from './support/test';
import { fa } from './support/translations';

/**
 * Whether the toast's box is off the dialog's box, one over or under the other; true when the toast
 * is gone or unseen. Measured once both stand still: a box caught while it fades or moves proves nothing.
 */
async function clearOf(toast: Locator, dialog: Locator): Promise<boolean> {
  await animationsDone(toast.page());
  await waitForToastsAtRest(toast.page());
  if (!(await toast.isVisible())) return true;
  const [over, under] = await Promise.all([toast.boundingBox(), dialog.boundingBox()]);
  if (!over || !under) return true;
  return over.y + over.height <= under.y || over.y >= under.y + under.height;
}

const VIEWS = [
  { name: 'an upright phone', viewport: { width: 360, height: 640 }, roomForToast: true },
  // Little room above and below a dialog: a toast that has no place beside it must not take one over it.
  { name: 'a phone on its side', viewport: { width: 640, height: 360 }, roomForToast: false },
];

for (const { name, viewport, roomForToast } of VIEWS) {
  test.describe(`on ${name}`, () => {
    test.use({ database: 'sms', viewport });

    test('a toast about the dialog shows beside it, not over its field and buttons', async ({ page, home }) => {
      const drawer = new HomeDrawer(page, home);
      // Held, so it is still there to be measured however long the steps take.
      await holdToasts(page);
      await home.goto();
      await drawer.open();
      await drawer.entry('سایر تنظیمات').click();
      await home.dialog.top.locator('input').fill('1111');
      await home.dialog.press('تایید');
      const toast = home.toasts.locator('.toast-wrapper');
      await expect(toast).toHaveText(fa('رمز عبور اشتباه است'));
      // The dialog says it under its field in any case; the toast shows where there is room beside it.
      await expect(home.dialog.fieldMessage).toHaveText(fa('رمز عبور اشتباه است'));
      if (roomForToast) {
        await waitForToastsShown(page);
        await expect(toast).toBeVisible();
      }
      expect(await clearOf(toast, home.dialog.top)).toBe(true);
      // Still the dialog's own taps: the field and its buttons are not under the toast.
      await home.dialog.top.locator('input').fill('0000');
      await home.dialog.press('تایید');
      await expect(page).toHaveURL(/\/otherSetting$/);
    });

    test("a toast from before a dialog moves off the dialog's box, or goes", async ({ page, home }) => {
      await home.goto();
      await home.tapCommand('System on');
      await home.dialog.press(fa('Send'));
      await expect(home.toasts).toHaveText(SMS_READY_TOAST);
      await expect(home.dialog.all).toHaveCount(0);
      // On screen, not waiting for room beside the dialog that was closing as it came.
      await expect(home.toasts.locator('.toast-wrapper')).toBeVisible();

      await waitForToastsShown(page);
      await home.atRest();
      await home.tapCommand('System off');
      await expect(home.dialog.command).toBeVisible();
      expect(await clearOf(home.toasts.locator('.toast-wrapper'), home.dialog.top)).toBe(true);
      // What the dialog names and sends can be read and tapped.
      await home.dialog.expectCommand('2222*10#');
    });
  });
}
