/*
 * Adds, edits, deletes and switches locations through the form, and checks that the home screen
 * follows. The link a sent command hands to the messaging app is the strongest proof: its number
 * and text must come from the location now selected. Tests with stored locations enter the form
 * through the drawer, while a fresh install enters through the first location card. Sending checks
 * just the links added by its own tap, so it doesn't depend on what a test sent before.
 */
import { HomeDrawer } from './pages/home_drawer';
import type { HomePage } from './pages/home_page';
import { LocationSettingPage } from './pages/location_setting_page';
import { HOUSE, SHOP } from './support/fixture_databases';
import { SMS_READY_TOAST } from './support/home_buttons';
import { expect, test } from './support/test';
import { fa } from './support/translations';

/** The drawer's "Location setting" entry, the way in once a location is stored. */
async function openFromDrawer(home: HomePage): Promise<LocationSettingPage> {
  const drawer = new HomeDrawer(home.page, home);
  await drawer.open();
  await drawer.entry('Location setting').click();
  const screen = new LocationSettingPage(home.page);
  await screen.expectShown();
  return screen;
}

/** Taps "System on", checks the confirmation text, sends, and checks the composer link. */
async function sendSystemOn(home: HomePage, text: string, simNumber: string): Promise<void> {
  // Links pile up over a test, so the count before the tap marks where this send's own links
  // begin; the slice must hold exactly one.
  const before = (await home.smsLinks()).length;
  await home.tapCommand('System on');
  await home.dialog.expectCommand(text);
  await home.dialog.button(fa('Send')).click();
  await expect(home.toasts).toHaveText(SMS_READY_TOAST);
  // The text 4321*1# becomes 4321*1%23 in the link: encodeURIComponent leaves the star alone and
  // escapes the hash, which would otherwise end the body.
  expect((await home.smsLinks()).slice(before)).toEqual([`sms:${simNumber}?body=${encodeURIComponent(text)}`]);
}

test.describe('on a fresh install', () => {
  // The shipped "On" templates: Tavo Plus PASS*1#, Tavo Pro PASS*11#.
  for (const [model, onCommand] of [['Tavo Plus', '*1#'], ['Tavo Pro', '*11#']] as const) {
    // The two models differ in their command, so the text sent shows which model was stored:
    // 4321*1# for Tavo Plus, 4321*11# for Tavo Pro.
    test(`a ${model} location added from the home screen takes the home screen's commands`, async ({ page, home, secrets }, testInfo) => {
      secrets.push('4321');
      await home.goto();
      await home.firstLocationCard.click();
      const screen = new LocationSettingPage(page);
      await screen.expectShown();
      await expect(screen.title).toHaveText(fa('Location setting'));
      await expect(screen.locationList).toHaveCount(0);
      await expect(screen.name).toHaveValue(fa('New'));
      await expect(screen.radio('sim-type', 'ایرانسل')).toHaveAttribute('aria-checked', 'true');
      await page.screenshot({ path: testInfo.outputPath('fresh-form.png'), animations: 'disabled' });

      // Markup in a name is text: it must come back exactly as typed, never as elements.
      const name = `<b>خانه</b> & "ویلا" 🏠`;
      await screen.fill({ name, model, simNumber: '09121234567', simType: 'همراه اول', password: '4321' });
      await screen.press('Ok');

      await expect(page).toHaveURL(/\/home$/);
      await expect(home.locationPanel).toHaveText(name);
      // toHaveText compares text alone, so the absence of a b element is checked on its own.
      await expect(home.locationPanel.locator('b')).toHaveCount(0);
      await expect(home.bannerText).toHaveText(model);
      await sendSystemOn(home, `4321${onCommand}`, '09121234567');
    });
  }

  test('an empty name shows its message under the field and stores nothing', async ({ page, home }) => {
    await home.goto();
    await home.firstLocationCard.click();
    const screen = new LocationSettingPage(page);
    await screen.expectShown();
    // The number and password are filled in, so the name is the one field left for the form to
    // object to.
    await screen.fill({ name: '', simNumber: '0912', password: '1' });
    await screen.press('Ok');
    await expect(screen.nameError).toHaveText(fa('Please Enter Name of installation location'));
    await expect(screen.simNumberError).toHaveCount(0);
    await expect(screen.passwordError).toHaveCount(0);
    await expect(page).toHaveURL(/\/locationSetting$/);

    await screen.backButton.click();
    await expect(page).toHaveURL(/\/home$/);
    // The card for a first location is still offered, which shows that nothing was stored.
    await expect(home.firstLocationCard).toBeVisible();
  });
});

test.describe('with two stored locations', () => {
  test.use({ database: 'sms' });

  test('the form opens on the selected location; Update edits it and Delete removes it', async ({ page, home, secrets }, testInfo) => {
    secrets.push('7777');
    await home.goto();
    let screen = await openFromDrawer(home);
    expect(await screen.locationEntries()).toEqual([fa('New'), HOUSE.name, SHOP.name]);
    expect(await screen.chosenText(screen.locationList)).toBe(SHOP.name);
    expect(await screen.chosenText(screen.modelList)).toBe('Tavo Pro');
    await expect(screen.name).toHaveValue(SHOP.name);
    await expect(screen.simNumber).toHaveValue(SHOP.sim_number);
    await expect(screen.password).toHaveValue(SHOP.password);
    await page.screenshot({ path: testInfo.outputPath('stored-form.png'), animations: 'disabled' });

    // The model and SIM number are left out of the fill and must survive the update: the send
    // below expects the new password 7777 with Tavo Pro's *11#, addressed to SHOP's old number.
    await screen.fill({ name: 'مغازه مرکزی', password: '7777' });
    await screen.press('Update');
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.locationPanel).toHaveText('مغازه مرکزی');
    await sendSystemOn(home, '7777*11#', SHOP.sim_number);

    screen = await openFromDrawer(home);
    // Asked first: Cancel keeps it.
    await screen.press('Delete');
    await expect(home.dialog.text).toContainText('مغازه مرکزی');
    await expect(home.dialog.button(fa('Delete'))).toHaveCSS('background-color', 'rgb(176, 0, 32)');
    await home.dialog.press(fa('Cancel'));
    // Cancel leaves the form open, so the delete can be asked for again from the same screen.
    await expect(page).toHaveURL(/\/locationSetting$/);
    await screen.deleteShown('مغازه مرکزی');
    await expect(page).toHaveURL(/\/home$/);
    // With the selected location gone, the home screen moves to the one that is left, and the
    // model in its banner changes with it.
    await expect(home.locationPanel).toHaveText(HOUSE.name);
    await expect(home.bannerText).toHaveText('Tavo Plus');

    screen = await openFromDrawer(home);
    expect(await screen.locationEntries()).toEqual([fa('New'), HOUSE.name]);
    expect(await screen.chosenText(screen.locationList)).toBe(HOUSE.name);
  });

  test('choosing in the drop-down switches the home screen at once, without storing the form', async ({ page, home }) => {
    await home.goto();
    let screen = await openFromDrawer(home);
    await screen.chooseLocation(HOUSE.name);
    await expect(screen.name).toHaveValue(HOUSE.name);
    await expect(screen.simNumber).toHaveValue(HOUSE.sim_number);
    // chosenText reads once, so it is polled here while the form changes to the other location.
    await expect.poll(() => screen.chosenText(screen.modelList)).toBe('Tavo Plus');
    await expect(screen.radio('sim-type', 'همراه اول')).toHaveAttribute('aria-checked', 'true');

    // Leaves by the back button with neither Ok nor Update pressed, so the switch seen on home
    // comes from the drop-down alone.
    await screen.backButton.click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.locationPanel).toHaveText(HOUSE.name);
    await expect(home.bannerText).toHaveText('Tavo Plus');
    await sendSystemOn(home, `${HOUSE.password}*1#`, HOUSE.sim_number);

    screen = await openFromDrawer(home);
    await screen.chooseLocation(SHOP.name);
    await expect(screen.name).toHaveValue(SHOP.name);
    await screen.backButton.click();
    await expect(home.locationPanel).toHaveText(SHOP.name);
    await expect(home.bannerText).toHaveText('Tavo Pro');
  });
});
