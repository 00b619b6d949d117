import type { Page } from '@playwright/test';
import { BackupPage } from './pages/backup_page';
import { ConfigurationPage } from './pages/configuration_page';
import { HelpPage } from './pages/help_page';
import { HistoryPage } from './pages/history_page';
import { HomeDrawer } from './pages/home_drawer';
import type { HomePage } from './pages/home_page';
import { LocationSettingPage } from './pages/location_setting_page';
import { LoginPage } from './pages/login_page';
import { OutputPage } from './pages/output_page';
import { withoutAnimations } from './support/animations';
import type { FixtureName } from './support/fixture_databases';
import { openByAddress } from './support/open_by_address';
import { frontColumn, stretchedPictures, unreachableControls } from './support/screen_layout';
import { expect, test } from './support/test';

/** The widest the content may be, and how far from the middle it may sit, in CSS px. */
const COLUMN = 600;
const CENTRED_WITHIN = 3;

const VIEWS = [
  { name: 'a tablet held upright', viewport: { width: 800, height: 1280 } },
  { name: 'a tablet held sideways', viewport: { width: 1280, height: 800 } },
  { name: 'a phone held sideways', viewport: { width: 640, height: 360 } },
] as const;

interface Screen {
  name: string;
  database: FixtureName;
  open: (home: HomePage, page: Page) => Promise<void>;
}

/** Starts on home and opens its drawer. */
async function openDrawer(home: HomePage): Promise<HomeDrawer> {
  const drawer = new HomeDrawer(home.page, home);
  await home.goto();
  await drawer.open();
  return drawer;
}

/** Starts on home, for a screen whose page model opens it from the drawer. */
async function drawerAtHome(home: HomePage): Promise<HomeDrawer> {
  await home.goto();
  return new HomeDrawer(home.page, home);
}

async function openConfigurationPage(home: HomePage, number: number): Promise<void> {
  const screen = new ConfigurationPage(home.page);
  await home.goto();
  await screen.openThroughGate(home, '0000');
  await screen.expectShown();
  await screen.tabs.nth(number - 1).click();
  // The strip scrolls to the page; the page is measured once it stands there.
  await expect.poll(() => screen.pageBody(number).evaluate((body) => Math.round(body.getBoundingClientRect().x))).toBe(0);
  // The toolkit lets the strip take taps again a moment after a scroll it made has ended.
  await expect(screen.pages).not.toHaveClass(/segment-view-scroll-disabled/);
}

async function openShownByAddress(home: HomePage, route: string): Promise<void> {
  await openByAddress(home.page, route);
  await expect(home.page.locator(`[data-route="${route}"]:not(.ion-page-hidden) > ion-content`)).toBeVisible();
}

const SCREENS: Screen[] = [
  { name: 'home', database: 'sms', open: (home) => home.goto() },
  { name: 'the drawer', database: 'sms', open: (home) => openDrawer(home).then(() => undefined) },
  {
    name: 'a command confirmation',
    database: 'sms',
    open: async (home) => {
      await home.goto();
      await home.tapCommand('System on');
      await expect(home.dialog.command).toBeVisible();
    },
  },
  {
    name: 'the location picker',
    database: 'sms',
    open: async (home) => {
      await home.goto();
      await home.locationPanel.click();
      await expect(home.dialog.entries).toHaveCount(2);
    },
  },
  {
    name: 'the outputs',
    database: 'sms',
    open: async (home, page) => {
      await home.goto();
      await home.button('Outputs').click();
      await new OutputPage(page).waitForOutputs();
    },
  },
  {
    // A Wi-Fi panel's form: the longest, with the Wi-Fi choice and its note.
    name: 'the location form',
    database: 'wifi',
    open: async (home, page) => new LocationSettingPage(page).openFrom(await drawerAtHome(home)),
  },
  {
    name: 'the administrator password',
    database: 'sms',
    open: async (home) => {
      const drawer = await openDrawer(home);
      await drawer.entry('سایر تنظیمات').click();
      await expect(home.dialog.top.locator('input[type="password"]')).toBeVisible();
    },
  },
  ...[1, 2, 3, 4].map(
    (number): Screen => ({ name: `configuration page ${number}`, database: 'wifi', open: (home) => openConfigurationPage(home, number) }),
  ),
  {
    name: 'the zone renaming',
    database: 'wifi',
    open: async (home) => {
      await openConfigurationPage(home, 1);
      await openShownByAddress(home, '/changeRemoZoneName');
    },
  },
  {
    name: 'the help',
    database: 'sms',
    open: async (home, page) => {
      const drawer = await openDrawer(home);
      await drawer.entry('راهنمای استفاده').click();
      await new HelpPage(page).expectShown();
    },
  },
  {
    name: 'the command history',
    database: 'history',
    open: async (home, page) => {
      const history = new HistoryPage(page);
      await history.openFrom(await drawerAtHome(home));
      await expect(history.rows).toHaveCount(5);
    },
  },
  { name: 'the backup', database: 'sms', open: async (home, page) => new BackupPage(page).openFrom(await drawerAtHome(home)) },
  {
    name: 'the login',
    database: 'login',
    open: async (_home, page) => {
      await page.goto('/');
      await new LoginPage(page).expectShown();
    },
  },
  ...['/fingerPrintView', '/setting', '/root'].map(
    (route): Screen => ({
      name: route,
      database: 'sms',
      open: async (home) => {
        await home.goto();
        await openShownByAddress(home, route);
      },
    }),
  ),
];

for (const view of VIEWS) {
  test.describe(`on ${view.name} (${view.viewport.width} x ${view.viewport.height})`, () => {
    test.use({ viewport: view.viewport });

    for (const screen of SCREENS) {
      test.describe(() => {
        test.use({ database: screen.database });

        test(`${screen.name}: a centred column no wider than a phone's, pictures in shape, every control reachable`, async ({ page, home }) => {
          await withoutAnimations(page);
          await screen.open(home, page);
          await page.waitForFunction(() => [...document.images].every((image) => image.complete));

          expect(await stretchedPictures(page)).toEqual([]);

          const column = await frontColumn(page);
          expect(column.width, `${column.front} spreads: ${column.widest.join(', ')}`).toBeLessThanOrEqual(COLUMN);
          // The drawer slides in at its side of the screen, by design.
          if (column.front !== 'drawer') expect(Math.abs(column.offCentre), `${column.front} off centre`).toBeLessThanOrEqual(CENTRED_WITHIN);

          // Last: it scrolls the screen.
          expect(await unreachableControls(page)).toEqual([]);
        });
      });
    }
  });
}
