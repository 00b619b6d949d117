/*
 * Drives the configuration screen through its page object, with a fixture database chosen for each
 * group of tests. The shared path is home, the admin gate with 0000, a wait until the screen is
 * shown, then a tab, a card and the card's button. A tap on a sending card is judged by the
 * command text in the confirmation dialog, and a sent command also by the sms: links gathered by
 * the home page object; refusals and saved values are judged by their toasts. The gate is opened
 * from home, so a test that goes back waits for the home address or for the gate before going on.
 */
import type { Page } from '@playwright/test';
import { ConfigurationPage } from './pages/configuration_page';
import type { HomePage } from './pages/home_page';
import { withoutAnimations } from './support/animations';
import { openConfigurationTab, openLocationSetting, startIn } from './support/screens';
import { expect, test } from './support/test';
import { fa } from './support/translations';
import { NOT_AN_IP_ADDRESS } from '../../src/app/utils/toasts';

/**
 * The tab captions in display order. Compared as a whole list, they fix the number and the order
 * of the tabs too, and the swipe test leans on that order: one step from the first tab must land
 * on the second.
 */
const TABS = ['تنظیمات دستگاه', 'گزارشات', 'سایر تنظیمات', 'تنظیمات کلی'];
const WRONG_PASSWORD_TOAST = 'رمز عبور اشتباه است';

/** Home, then the configuration through the default administrator password, on the page with the passwords. */
async function openPasswordsPage(page: Page, home: HomePage): Promise<ConfigurationPage> {
  await withoutAnimations(page);
  const screen = new ConfigurationPage(page);
  await home.goto();
  await screen.openThroughGate(home, '0000');
  await screen.expectShown();
  await screen.tapTab('سایر تنظیمات');
  return screen;
}

/** A new administrator password saved: the screen says so and returns home. */
async function saveAdminPassword(screen: ConfigurationPage, password: string): Promise<void> {
  // The toast is checked before the address, and it may still be standing when this returns. A
  // caller that checks another toast next has to dismiss this one first.
  await screen.field('Admin password').fill(password);
  await screen.tapButton('Admin password', 'Save');
  await expect(screen.toasts).toHaveText(fa('رمز عبور با موفقیت تغییر کرد'));
  // Being back on home is what lets a caller open the gate again straight away.
  await expect(screen.page).toHaveURL(/\/home$/);
}

test.describe('configuration screen of an SMS panel', () => {
  // Commands from this database begin with the password 2222 and are addressed to 09120000002,
  // which is where the expected texts below get those parts.
  test.use({ database: 'sms' });

  test('opens behind the admin password with four tabs; each page sends its command', async ({ page, home, consoleLines }) => {
    const screen = new ConfigurationPage(page);
    await home.goto();
    await screen.openThroughGate(home, '0000');
    await screen.expectShown();
    await expect(screen.title).toHaveText(fa('Panel settings'));
    await expect(screen.tabs).toHaveText(TABS.map(fa));
    await expect(screen.currentTab).toHaveText(fa('تنظیمات دستگاه'));
    // The frame and its four pages each say they were built.
    await expect.poll(() => consoleLines.filter((line) => line === 'LastView').length).toBe(5);

    // Page 1: the packaged Tavo Pro template PASS*78*MEMORY*PHONE#, the shop's password 2222.
    await screen.field('Setup call memory and SMS', 0).fill('5');
    // The index picks the field within the card: field 0 fills MEMORY and field 1 fills PHONE, so
    // 5 and 09121234567 give 2222*78*5*09121234567#.
    await screen.field('Setup call memory and SMS', 1).fill('09121234567');
    await screen.tapButton('Setup call memory and SMS', 'Save to panel');
    await screen.dialog.expectCommand('2222*78*5*09121234567#');
    await screen.dialog.button(fa('Send')).click();
    // Reading the links below is a single look without retries, so the closing of the dialog is
    // awaited first.
    await expect(screen.dialog.all).toHaveCount(0);
    // The closing # of the command must travel as %23, because a bare # in a link starts the
    // fragment and would be cut off the message body.
    expect(await home.smsLinks()).toEqual(['sms:09120000002?body=2222*78*5*09121234567%23']);

    await screen.tapTab('گزارشات');
    await expect(screen.currentTab).toHaveText(fa('گزارشات'));
    await expect(screen.checkedOption('انتخاب اپراتور دستگاه')).toHaveText('ایرانسل');
    await screen.choose('انتخاب اپراتور دستگاه', { asWritten: 'همراه اول' });
    await screen.tapButton('انتخاب اپراتور دستگاه');
    // The value is the place of the option in the list: ایرانسل stands first and همراه اول second
    // on this screen, so the choice goes out as 2.
    await screen.dialog.expectCommand('2222*81*2#');
    // Cancelled so that the open dialog does not stand in the way of the next tab.
    await screen.dialog.button(fa('Cancel')).click();

    // Page 3 shows "On" first, worth 1: a fresh screen stands on "Off".
    await screen.tapTab('سایر تنظیمات');
    await expect(screen.checkedOption('Remote control')).toHaveText(fa('Off'));
    await screen.choose('Remote control', 'On');
    await screen.tapButton('Remote control');
    await screen.dialog.expectCommand('2222*92*2#');
    await screen.dialog.button(fa('Cancel')).click();

    await screen.tapTab('تنظیمات کلی');
    await screen.choose('نوع شماره گیری خط ثابت', 'پالس');
    // A different card of the same page, read after the choice above: changing one card must leave
    // its neighbour's choice alone.
    await expect(screen.checkedOption('عملکرد دکمه بیصدای ریموت')).toHaveText(fa('روشن شدن بی صدا'));
    await screen.tapButton('نوع شماره گیری خط ثابت');
    // پالس is the second choice after the initial تن, hence the 2 at the end.
    await screen.dialog.expectCommand('2222*102*2#');
    await screen.dialog.button(fa('Cancel')).click();
    // An SMS panel has no address card.
    await expect(screen.card('شماره آی پی')).toHaveCount(0);

    // Back to home; the next visit starts from the initial choices again.
    await screen.backButton.click();
    await expect(page).toHaveURL(/\/home$/);
    await screen.openThroughGate(home, '0000');
    await screen.expectShown();
    await screen.tapTab('تنظیمات کلی');
    // پالس was chosen on the first visit and its command cancelled; finding تن here shows that an
    // unsent choice is not carried into the next visit.
    await expect(screen.checkedOption('نوع شماره گیری خط ثابت')).toHaveText(fa('تن'));
  });

  // Both values contain PASS, itself a placeholder. Filling the template one name after another
  // over the growing text would spoil them: PASSAGE could become 2222AGE, and the PASS inside
  // NEWPASS could be taken for the password, giving NEW2222. The placeholders have to be
  // recognised in the template alone, not in what was put into it.
  test('a zone name and a new device password holding placeholder names go out exactly as typed', async ({ page, home }) => {
    const screen = new ConfigurationPage(page);
    await home.goto();
    await screen.openThroughGate(home, '0000');
    await screen.expectShown();
    await screen.tapTab('سایر تنظیمات');
    // The packaged Tavo Pro templates PASS*79*NUMBER*PARAM# and PASS*80*NEWPASS#; the shop's password 2222.
    await screen.field('تغییر نام زون').fill('PASSAGE');
    await screen.tapButton('تغییر نام زون');
    // No zone is picked in this test, so NUMBER goes out as 1, the choice the card starts with.
    await screen.dialog.expectCommand('2222*79*1*PASSAGE#');
    await screen.dialog.button(fa('Send')).click();
    await expect(screen.dialog.all).toHaveCount(0);
    await screen.field('تغییر پسورد دستگاه').fill('PASS99');
    await screen.tapButton('تغییر پسورد دستگاه');
    // The command still opens with the old password 2222; the new one stands only in the place of
    // NEWPASS.
    await screen.dialog.expectCommand('2222*80*PASS99#');
    await screen.dialog.button(fa('Send')).click();
    // Handed over: the app asks whether the location keeps the new password too.
    await screen.dialog.press(fa('Keep the old one'));
    await expect(screen.dialog.all).toHaveCount(0);
    // Both messages in the order they were sent: answering the question about the stored password
    // must add no third one.
    expect(await home.smsLinks()).toEqual([
      'sms:09120000002?body=2222*79*1*PASSAGE%23',
      'sms:09120000002?body=2222*80*PASS99%23',
    ]);
  });

  test('a refused input shows its toast and opens no dialog', async ({ page, home }) => {
    const screen = new ConfigurationPage(page);
    await home.goto();
    await screen.openThroughGate(home, '0000');
    await screen.expectShown();
    await screen.tapButton('تنظیم زون ها');
    await expect(screen.toasts).toHaveText(fa('شماره زون خود را انتخاب کنید'));
    // Checked after the toast on purpose: a count of zero would also hold before the tap had been
    // handled, and so prove nothing by itself.
    await expect(screen.dialog.all).toHaveCount(0);
  });

  test.describe('on a touch screen', () => {
    // Touch support belongs to the browser context, so it is set for a group of its own and the
    // other tests keep running without it.
    test.use({ hasTouch: true });

    test('a swipe of the body changes the page and its tab, and never leaves the screen', async ({ page, home }) => {
      const screen = new ConfigurationPage(page);
      await home.goto();
      await screen.openThroughGate(home, '0000');
      await screen.expectShown();
      // Right to left: the next page lies to the left, so the finger moves to the right.
      await screen.swipe('toward-right');
      await expect(screen.currentTab).toHaveText(fa('گزارشات'));
      // The tab mark alone could change while the body stood still; a card of the second page in
      // view shows that the page itself moved.
      await expect(screen.card('Set power off and on alert')).toBeInViewport();
      await screen.swipe('toward-right');
      await expect(screen.currentTab).toHaveText(fa('سایر تنظیمات'));
      await screen.swipe('toward-left');
      await expect(screen.currentTab).toHaveText(fa('گزارشات'));
      await screen.tapTab('تنظیمات کلی');
      await expect(screen.card('عملکرد دکمه بیصدای ریموت')).toBeInViewport();
      // Past the last page: the browser must not take it as its own back gesture.
      await screen.swipe('toward-right');
      await expect(screen.currentTab).toHaveText(fa('تنظیمات کلی'));
      // The address is checked as well, since a back navigation could begin while the tab still
      // looks right.
      await expect(page).toHaveURL(/\/otherSetting$/);
    });
  });

  test('a new administrator password opens the gate; the old one no longer does', async ({ page, home, secrets }) => {
    secrets.push('123', '4567');
    const screen = await openPasswordsPage(page, home);
    // Three characters is the longest password still refused; the four of 4567 below are the
    // shortest that pass.
    await screen.field('Admin password').fill('123');
    await screen.tapButton('Admin password', 'Save');
    await expect(screen.toasts).toHaveText(fa('رمز عبور باید بش از 3 کاراکتر باشد'));
    // A refused password keeps the user on the screen, whereas a saved one returns to home.
    await expect(page).toHaveURL(/\/otherSetting$/);
    // A toast on its way out while the next comes in makes two: each check must see only its own.
    await home.dismissToasts();

    await saveAdminPassword(screen, '4567');
    await home.dismissToasts();

    await screen.openThroughGate(home, '0000');
    await expect(screen.toasts).toHaveText(WRONG_PASSWORD_TOAST);
    await expect(page).toHaveURL(/\/home$/);
    // A wrong password leaves the gate's dialog open, so the right one is typed into that same
    // dialog instead of opening the gate anew.
    await screen.dialog.top.locator('input').fill('4567');
    await screen.dialog.press('تایید');
    await screen.expectShown();

    // Stored, not only held: a restart still takes the new one.
    await home.reload();
    await screen.openThroughGate(home, '4567');
    await screen.expectShown();
  });

  test('an administrator password set with Persian digits opens the gate typed with either digits', async ({ page, home, secrets }) => {
    secrets.push('۱۲۳۴');
    const screen = await openPasswordsPage(page, home);
    await saveAdminPassword(screen, '۱۲۳۴');

    // 1234 and ۱۲۳۴ are the same digits in two scripts but different characters, so a plain text
    // comparison would let only the second one in. Each round ends on home, where the next one
    // starts.
    for (const typed of ['1234', '۱۲۳۴']) {
      await screen.openThroughGate(home, typed);
      await screen.expectShown();
      await screen.backButton.click();
      await expect(page).toHaveURL(/\/home$/);
    }
  });
});

test.describe('configuration screen of a Wi-Fi panel', () => {
  test.use({ database: 'wifi' });

  test('refuses what is not an address and keeps the stored one; stores a good one, which the next visit hints', async ({ page, home }) => {
    const screen = new ConfigurationPage(page);
    // Leaves the screen and comes back through the gate, so that the field shows what was stored
    // and not what was last typed. It returns the field of the new visit.
    const reopen = async () => {
      await screen.backButton.click();
      await screen.openThroughGate(home, '0000');
      await screen.expectShown();
      await screen.tapTab('تنظیمات کلی');
      return screen.field('شماره آی پی');
    };
    await home.goto();
    await screen.openThroughGate(home, '0000');
    await screen.expectShown();
    await screen.tapTab('تنظیمات کلی');
    let address = screen.field('شماره آی پی');
    // The stored address is shown as the field's hint, not as its value, so the checks on what is
    // stored read the placeholder.
    await expect(address).toHaveAttribute('placeholder', '192.168.1.50');
    // Named by what it is, not by the address it holds.
    await expect(address).toHaveAccessibleName(fa('شماره آی پی'));
    // Three numbers, and a number over 255.
    for (const refused of ['10.0.0', '999.1.1.1']) {
      await address.fill(refused);
      await screen.tapButton('شماره آی پی', 'Save');
      await expect(screen.toasts).toHaveText(fa(NOT_AN_IP_ADDRESS));
    }
    address = await reopen();
    // Neither refused text may have replaced the address held before.
    await expect(address).toHaveAttribute('placeholder', '192.168.1.50');

    await address.fill('10.0.0.7');
    await screen.tapButton('شماره آی پی', 'Save');
    await expect(screen.toasts).toHaveText(fa('با موفقیت به روز رسانی شد'));
    address = await reopen();
    await expect(address).toHaveAttribute('placeholder', '10.0.0.7');
    // Even after a successful save the field itself comes back empty; the new address appears only
    // as its hint.
    await expect(address).toHaveValue('');
  });
});

test.describe('in English', () => {
  test.use({ database: 'wifi' });

  test('the SIM operators keep their own Persian names, on the location form and the configuration screen', async ({ page, home }) => {
    await startIn(page, 'en_US');
    const form = await openLocationSetting(home);
    // The names are compared as written, not through a translation, because they must stay Persian
    // while the rest is English.
    await expect(form.screen.locator('.sim-type-choice ion-radio')).toHaveText(['همراه اول', 'ایرانسل']);
    await form.backButton.click();
    await expect(page).toHaveURL(/\/home$/);

    const screen = await openConfigurationTab(home, 1);
    // The same two names stand the other way round here than on the location form. The order
    // matters on this screen, as the place of the choice is the number sent.
    await expect(screen.card('انتخاب اپراتور دستگاه').locator('ion-radio')).toHaveText(['ایرانسل', 'همراه اول']);
  });
});
