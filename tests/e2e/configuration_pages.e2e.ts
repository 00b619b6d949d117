/*
 * Checks the wording of the configuration pages and the behaviour of a volume slider, with
 * animations off so that positions and texts hold still. Both tests enter from home through the
 * admin gate and wait for the screen before reading it. The first compares titles, notices and
 * button labels across the pages; the second taps the slider by mouse coordinates and follows the
 * value into the command.
 */
import { ConfigurationPage } from './pages/configuration_page';
import { boxAtRest, withoutAnimations } from './support/animations';
import { expect, test } from './support/test';
import { fa } from './support/translations';

const TABS = ['تنظیمات دستگاه', 'گزارشات', 'سایر تنظیمات', 'تنظیمات کلی'];

test.describe('the configuration pages as a new user reads them', () => {
  test.use({ database: 'sms' });

  test('say that the choices are to be sent, tell sending from saving, and name the title apart from the tabs', async ({ page, home }) => {
    await withoutAnimations(page);
    const screen = new ConfigurationPage(page);
    await home.goto();
    await screen.openThroughGate(home, '0000');
    await screen.expectShown();

    await expect(screen.title).toHaveText(fa('Panel settings'));
    await expect(screen.tabs).toHaveText(TABS.map(fa));
    // Pages are counted from 1. No tab is tapped in between, so the notices of all four pages have
    // to be in the document at once.
    for (let number = 1; number <= 4; number++) {
      await expect(screen.notice(number)).toHaveText(fa('These are the settings to send, not what the panel has now'));
    }
    // Buttons that send say so; the two passwords stay in the app, and say that.
    const labels = await screen.screen.locator('.os-card-button').allTextContents();
    // Sets drop repeats, so this fixes which wordings occur, with none missing and none extra; how
    // often Save occurs is counted next.
    expect(new Set(labels)).toEqual(new Set(['Send', 'Save', 'Save to panel', 'Delete from panel', 'Show'].map(fa)));
    expect(labels.filter((label) => label === fa('Save'))).toHaveLength(2);
    await expect(screen.button('Admin password', 'Save')).toHaveText(fa('Save'));
    await expect(screen.button('رمز ورودی اپلیکیشن', 'Save')).toHaveText(fa('Save'));

    // The confirmation names the card tapped, not the command's stored name.
    await screen.tapTab('تنظیمات کلی');
    await screen.tapButton('گزارش خاموش ماندن دستگاه');
    await expect(screen.dialog.commandLabel).toHaveText(fa('گزارش خاموش ماندن دستگاه'));
    await screen.dialog.press(fa('Cancel'));
  });

  test('a volume slider shows where it stands and runs from the right in Persian', async ({ page, home }) => {
    await withoutAnimations(page);
    const screen = new ConfigurationPage(page);
    await home.goto();
    await screen.openThroughGate(home, '0000');
    await screen.expectShown();
    const caption = 'کنترل ولوم آژیر اصلی';
    await expect(screen.sliderValue(caption)).toHaveText('۰');
    await screen.slider(caption).scrollIntoViewIfNeeded();
    // The box is measured once and used for all the taps, so the slider has to be scrolled into
    // view and at rest before this.
    const box = await boxAtRest(screen.slider(caption).locator('.range-bar-container'));
    // A finger put down on the bar moves the knob there.
    const tapAt = async (x: number) => {
      await page.mouse.move(x, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.up();
    };
    // The start of a Persian line is its right: the far left is the loudest.
    await tapAt(box.x + 2);
    await expect(screen.sliderValue(caption)).toHaveText('۹');
    await tapAt(box.x + box.width - 2);
    // Zero was also the starting value; reaching it again from nine shows that the right end
    // really sets it.
    await expect(screen.sliderValue(caption)).toHaveText('۰');

    await tapAt(box.x + 2);
    await screen.tapButton(caption);
    await expect(screen.dialog.commandLabel).toHaveText(fa(caption));
    // The slider shows its value in Persian digits, but the command must carry the Latin 9. Only
    // the end is matched, as the value is the last part.
    await expect(screen.dialog.command).toHaveText(/\*9#$/);
  });
});
