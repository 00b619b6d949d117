import type { Locator, Page } from '@playwright/test';
import { HomeDrawer } from './pages/home_drawer';
import { AppDialog } from './pages/dialog';
import { LoginPage } from './pages/login_page';
import { expect, test } from './support/test';
import { fa } from './support/translations';

const WRONG = fa('رمز عبور اشتباه است');
const TWO_LEFT = `${WRONG}. ${fa('{count} tries left before the app makes you wait').replace('{count}', '۲')}`;
const ONE_LEFT = `${WRONG}. ${fa('One try left before the app makes you wait')}`;
const waitFor = (time: string) => fa('Too many wrong passwords. Try again in {time}.').replace('{time}', `\u2066${time}\u2069`);

/**
 * Stops the page's clock where it is and returns the whole seconds of the wait the message shows. The
 * installed clock also moves with real time, which a loaded machine spends between the lock and here;
 * held, the countdown moves only as the test runs it on.
 */
async function holdClock(page: Page, message: Locator): Promise<number> {
  // The clock can only be stopped ahead of where it stands, and a loaded machine may pass the time
  // read before the stop arrives: read it again and stop a little ahead of that.
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      break;
    } catch (error) {
      if (attempt === 5 || !/to the past/.test(String(error))) throw error;
    }
  }
  // The screen draws the last tick on its own schedule, not the clock's: read it once it stays
  // (the first look has nothing to compare with, so there are two reads at least, 100 ms apart).
  let text: string | null | undefined;
  await expect
    .poll(async () => {
      const before = text;
      text = await message.textContent();
      return text === before;
    }, { intervals: [100] })
    .toBe(true);
  const shown = /([۰-۹]+):([۰-۹]{2})/.exec(text ?? '');
  if (!shown) throw new Error('the message shows no time');
  const number = (digits: string) => Number([...digits].map((digit) => digit.charCodeAt(0) - 0x06f0).join(''));
  return number(shown[1]) * 60 + number(shown[2]);
}

test.describe('the login screen after wrong passwords', () => {
  test.use({ database: 'login' });

  test('says so under the field, empties it, warns from the third, and counts down a lock with the button disabled', async ({ page, home }) => {
    await page.clock.install();
    const login = new LoginPage(page);
    await page.goto('/');
    await login.expectShown();
    const shown = [WRONG, WRONG, TWO_LEFT, ONE_LEFT, waitFor('۰:۳۰')];
    for (const message of shown) {
      await login.logIn('9999');
      await expect(login.message).toHaveText(message);
      await expect(login.password).toHaveValue('');
    }
    await expect(login.loginButton).toBeDisabled();
    const left = await holdClock(page, login.message);
    expect(left).toBeGreaterThan(20);
    await page.clock.runFor((left - 20) * 1000);
    await expect(login.message).toHaveText(waitFor('۰:۲۰'));
    await expect(login.loginButton).toBeDisabled();

    await page.clock.runFor(20_000);
    await expect(login.loginButton).toBeEnabled();
    await expect(login.message).toBeHidden();
    await page.clock.resume();
    await login.logIn('1234');
    await expect(page).toHaveURL(/\/home$/);
    await home.expectStarted();
  });
});

test.describe('the administrator dialog after wrong passwords', () => {
  test.use({ database: 'sms' });

  test('says so under its field, warns from the third, and disables "تایید" during the wait', async ({ page, home }) => {
    await page.clock.install();
    await home.goto();
    await new HomeDrawer(page, home).open();
    await page.locator('.home-drawer-item', { hasText: fa('سایر تنظیمات') }).click();
    const dialog = new AppDialog(page);
    const field = dialog.top.locator('input');
    for (const message of [WRONG, WRONG, TWO_LEFT, ONE_LEFT, waitFor('۰:۳۰')]) {
      await field.fill('1111');
      await dialog.press('تایید');
      await expect(dialog.fieldMessage).toHaveText(message);
      await expect(field).toHaveValue('');
      await home.dismissToasts();
    }
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(dialog.button('تایید')).toBeDisabled();
    const left = await holdClock(page, dialog.fieldMessage);
    expect(left).toBeGreaterThan(1);
    await page.clock.runFor((left - 1) * 1000);
    await expect(dialog.fieldMessage).toHaveText(waitFor('۰:۰۱'));
    await page.clock.runFor(1_000);
    await expect(dialog.button('تایید')).toBeEnabled();
  });
});
