import type { Locator, Page } from '@playwright/test';
import { ConfigurationPage } from './pages/configuration_page';
import { HomeDrawer } from './pages/home_drawer';
import type { HomePage } from './pages/home_page';
import { LocationSettingPage } from './pages/location_setting_page';
import { OutputPage } from './pages/output_page';
import { slowAnimations, waitForScreenAtRest } from './support/animations';
import { BUILD_SETTINGS } from './support/build_settings';
import { HOUSE, SHOP, type FixtureName } from './support/fixture_databases';
import { tapQuickly, type Pace } from './support/finger';
import { SMS_READY_TOAST } from './support/home_buttons';
import { expect, test } from './support/test';
import { fa } from './support/translations';

// A phone held in the hand: quick taps land before, or just after, what the first one opened.
test.use({ hasTouch: true, viewport: { width: 412, height: 839 } });

const linkTo = (text: string) => `sms:${SHOP.sim_number}?body=${encodeURIComponent(text)}`;

interface CommandTarget {
  name: string;
  /** Opens the screen the target is on and returns it. */
  reach(home: HomePage): Promise<Locator>;
  /** Where in the target the finger lands; its centre when not given. */
  at?: { x: number; y: number };
  /** The text the confirmation shows. */
  text: string;
}

async function openOutputs(home: HomePage): Promise<OutputPage> {
  await home.button('Outputs').tap();
  const outputs = new OutputPage(home.page);
  await outputs.waitForOutputs();
  return outputs;
}

// At 412 x 839 the dialog comes up over the middle of the screen. Each target is placed so that a
// tap taken after it opened would show: it lands on the dialog's backdrop (closing it) or its Cancel.
const COMMAND_TARGETS: CommandTarget[] = [
  { name: 'the home picture "System on", above the dialog', reach: async (home) => home.button('System on'), text: '2222*11#' },
  {
    name: 'the configuration card "Delete remote"\'s Send, below the dialog',
    reach: async (home) => {
      const screen = new ConfigurationPage(home.page);
      await screen.openThroughGate(home, BUILD_SETTINGS.defaultAdminPassword);
      await screen.expectShown();
      await screen.field('Delete remote').fill('3');
      return screen.button('Delete remote');
    },
    text: '2222*74*3#',
  },
  {
    name: `the output action picture "Output momentary", under the dialog's Cancel`,
    reach: async (home) => {
      const outputs = await openOutputs(home);
      await outputs.tile(1).tap();
      await expect(outputs.ticks).toHaveCount(1);
      return outputs.action('Output momentary');
    },
    at: { x: 50, y: 78 },
    text: '2222*16*1*2#',
  },
];

const PACES: Pace[] = ['queued', 'one by one'];

test.describe('quick taps, with two SMS locations', () => {
  test.use({ database: 'sms' });

  // Three taps behave as two once the gate holds; the first target shows it, the others a double tap.
  for (const [index, target] of COMMAND_TARGETS.entries()) {
    for (const taps of index === 0 ? [2, 3] : [2]) {
      for (const pace of PACES) {
        test(`${taps} taps ${pace} on ${target.name} ask once, and Send sends once`, async ({ home }) => {
          await home.goto();
          const button = await target.reach(home);
          const shown = await home.dialog.countShown();
          await tapQuickly(button, taps, pace, target.at);
          await expect(home.dialog.all).toHaveCount(1);
          await home.dialog.expectCommand(target.text);
          expect(await home.smsLinks()).toEqual([]);

          await home.dialog.button(fa('Send')).tap();
          await expect(home.toasts).toHaveText(SMS_READY_TOAST);
          await expect(home.dialog.all).toHaveCount(0);
          expect(await home.smsLinks()).toEqual([linkTo(target.text)]);
          expect(await shown()).toBe(1);
        });
      }
    }
  }

  test('a row tapped while the drawer still slides in opens its screen and closes the drawer', async ({ page, home }) => {
    await home.goto();
    const drawer = new HomeDrawer(page, home);
    const row = drawer.entry('Location setting');
    const restore = await slowAnimations(page, 0.05);
    await home.button('Settings').tap();
    await expect.poll(async () => (await row.boundingBox())?.x ?? Infinity).toBeLessThan(300);
    // Forced: the finger does not wait for the drawer to come to rest.
    await row.tap({ force: true });
    await restore();
    await new LocationSettingPage(page).expectShown();
    await waitForScreenAtRest(page, '/locationSetting');
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await drawer.expectOpen(false);
  });

  for (const pace of PACES) {
    test(`a double tap ${pace} on the location panel opens the picker once`, async ({ home }) => {
      await home.goto();
      const shown = await home.dialog.countShown();
      await tapQuickly(home.locationPanel, 2, pace);
      await expect(home.dialog.entries).toHaveText([HOUSE.name, SHOP.name]);
      expect(await shown()).toBe(1);
    });

    test(`a double tap ${pace} on the drawer's share row shares once`, async ({ page, home, consoleLines }) => {
      await home.goto();
      const drawer = new HomeDrawer(page, home);
      const shares = () => consoleLines.filter((line) => line.startsWith('share sheet unavailable')).length;
      await drawer.open();
      await tapQuickly(drawer.entry('اشتراک گذاری'), 2, pace);
      await drawer.expectOpen(false);
      // A second share would be on its way by now: the next one is counted after it.
      await drawer.open();
      await drawer.entry('اشتراک گذاری').tap();
      await drawer.expectOpen(false);
      await expect.poll(shares).toBe(2);
    });

    test(`a double tap ${pace} on the dialog's Send sends once and opens nothing under it`, async ({ home }) => {
      await home.goto();
      await home.button('System on').tap();
      await home.dialog.expectCommand('2222*11#');
      const shown = await home.dialog.countShown();
      // "Partition 2 on" lies under Send.
      await tapQuickly(home.dialog.button(fa('Send')), 2, pace);
      await expect(home.toasts).toHaveText(SMS_READY_TOAST);
      await expect(home.dialog.all).toHaveCount(0);
      expect(await home.smsLinks()).toEqual([linkTo('2222*11#')]);

      // A dialog the second tap asked for would be on its way or on screen by now: this tap would be
      // dropped or close it, and the count would take it in.
      await home.button('Stop dialling').tap();
      await expect(home.dialog.all).toHaveCount(1);
      await home.dialog.expectCommand('2222*15#');
      expect(await shown()).toBe(1);
    });
  }
});

interface ScreenTarget {
  name: string;
  database: FixtureName | 'packaged';
  reach(home: HomePage): Promise<Locator>;
  route: string;
  expectShown(page: Page): Promise<void>;
}

const SCREEN_TARGETS: ScreenTarget[] = [
  {
    name: 'the first-start card with no location stored',
    database: 'packaged',
    reach: async (home) => home.firstLocationCard,
    route: '/locationSetting',
    expectShown: (page) => new LocationSettingPage(page).expectShown(),
  },
  {
    name: `the drawer's location row`,
    database: 'sms',
    reach: async (home) => {
      const drawer = new HomeDrawer(home.page, home);
      await drawer.open();
      return drawer.entry('Location setting');
    },
    route: '/locationSetting',
    expectShown: (page) => new LocationSettingPage(page).expectShown(),
  },
  {
    name: 'the outputs picture',
    database: 'sms',
    reach: async (home) => home.button('Outputs'),
    route: '/Output',
    expectShown: (page) => new OutputPage(page).waitForOutputs(),
  },
];

// Queued taps only: one by one, the second finds the new page already sliding in, and it takes no taps.
for (const target of SCREEN_TARGETS) {
  test.describe(`a double tap on ${target.name}`, () => {
    test.use({ database: target.database });

    test('opens its screen once: back once returns home', async ({ page, home }) => {
      await home.goto();
      await tapQuickly(await target.reach(home), 2, 'queued');
      await target.expectShown(page);
      await waitForScreenAtRest(page, target.route);
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect(home.buttons.first()).toBeVisible();
    });
  });
}
