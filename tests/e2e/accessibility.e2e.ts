import { STARTED_ATTRIBUTE } from '../../src/app/core/startup_state';
import AxeBuilder from '@axe-core/playwright';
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
import { SHOP, type FixtureName } from './support/fixture_databases';
import { GRID_KEYS, SMS_READY_TOAST } from './support/home_buttons';
import { openByAddress } from './support/open_by_address';
import { expect, test } from './support/test';
import { en, fa } from './support/translations';

/** Locale as stored under "language", and what the document must then say of itself. */
const LOCALES = [
  { language: 'fa_IR', lang: 'fa', dir: 'rtl', text: fa },
  { language: 'en_US', lang: 'en', dir: 'ltr', text: en },
] as const;

/** Starts the app in a language, toolkit animations off, and waits for its first screen. */
async function startIn(page: Page, language: string): Promise<void> {
  await withoutAnimations(page);
  await page.addInitScript((stored) => localStorage.setItem('CapacitorStorage.language', stored), language);
  await page.goto('/');
  await expect(page.locator('[data-route]:not(.ion-page-hidden) > ion-content')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute(STARTED_ATTRIBUTE, '');
}

// The steps below find things by place and class, not by text, so they work in either language.
const gridButton = (home: HomePage, key: (typeof GRID_KEYS)[number]) => home.buttons.nth(GRID_KEYS.indexOf(key));

async function openDrawer(home: HomePage): Promise<HomeDrawer> {
  const drawer = new HomeDrawer(home.page, home);
  await gridButton(home, 'Settings').click();
  await drawer.expectOpen(true);
  return drawer;
}

/** The drawer's configuration row (second, on a model that has it) and the admin password dialog. */
async function openAdminDialog(home: HomePage): Promise<void> {
  const drawer = await openDrawer(home);
  await drawer.entries.nth(1).click();
  await expect(home.dialog.top.locator('input[type="password"]')).toBeVisible();
}

async function openConfiguration(home: HomePage): Promise<ConfigurationPage> {
  const screen = new ConfigurationPage(home.page);
  await openAdminDialog(home);
  await home.dialog.top.locator('input').fill('0000');
  await home.dialog.buttons.first().click();
  await screen.expectShown();
  return screen;
}

async function openConfigurationTab(home: HomePage, index: number): Promise<void> {
  const screen = await openConfiguration(home);
  await screen.tabs.nth(index).click();
  await expect(screen.tabs.nth(index)).toHaveClass(/segment-button-checked/);
  // The strip scrolls to the page; wait until it stands on it.
  await expect.poll(() => screen.pageBody(index + 1).evaluate((page) => Math.round(page.getBoundingClientRect().x))).toBe(0);
}

async function openOutputs(home: HomePage): Promise<OutputPage> {
  await gridButton(home, 'Outputs').click();
  const outputs = new OutputPage(home.page);
  await outputs.waitForOutputs();
  return outputs;
}

/** Opens a route no screen links to and waits until it is drawn. */
async function openShownByAddress(page: Page, route: string): Promise<void> {
  await openByAddress(page, route);
  await expect(page).toHaveURL(new RegExp(`${route}$`));
  await expect(page.locator(`[data-route="${route}"]:not(.ion-page-hidden) > ion-content`)).toBeVisible();
}

interface Screen {
  name: string;
  database: FixtureName | 'packaged';
  /** From the first screen, open what is to be scanned and wait until it is drawn. */
  open: (home: HomePage, page: Page) => Promise<void>;
}

const SCREENS: Screen[] = [
  { name: 'home without a location', database: 'packaged', open: () => Promise.resolve() },
  { name: 'home with a location', database: 'sms', open: (home) => home.expectPicturesDrawn() },
  { name: 'home with the drawer open', database: 'sms', open: (home) => openDrawer(home).then(() => undefined) },
  {
    name: 'confirmation dialog',
    database: 'sms',
    open: async (home) => {
      await gridButton(home, 'System on').click();
      await expect(home.dialog.text).toBeVisible();
    },
  },
  {
    name: 'location picker dialog',
    database: 'sms',
    open: async (home) => {
      await home.locationPanel.click();
      await expect(home.dialog.entries).toHaveCount(2);
    },
  },
  {
    name: 'exit dialog',
    database: 'sms',
    open: async (home, page) => {
      await page.goBack();
      await expect(home.dialog.buttons).toHaveCount(2);
    },
  },
  {
    name: 'location settings',
    database: 'sms',
    open: async (home, page) => {
      const drawer = await openDrawer(home);
      await drawer.entries.first().click();
      await new LocationSettingPage(page).expectShown();
    },
  },
  { name: 'outputs', database: 'sms', open: (home) => openOutputs(home).then(() => undefined) },
  {
    name: 'output rename dialog',
    database: 'sms',
    open: async (home) => {
      const outputs = await openOutputs(home);
      await outputs.longPress(1);
      await expect(outputs.nameField).toBeFocused();
    },
  },
  { name: 'admin password dialog', database: 'sms', open: openAdminDialog },
  ...[1, 2, 3, 4].map(
    (number): Screen => ({
      name: `configuration page ${number}`,
      database: 'wifi',
      open: (home) => openConfigurationTab(home, number - 1),
    }),
  ),
  {
    name: 'login',
    database: 'login',
    open: async (_home, page) => {
      await new LoginPage(page).expectShown();
    },
  },
  {
    name: 'help',
    database: 'sms',
    open: async (home, page) => {
      const drawer = await openDrawer(home);
      // The row above the command history and the backup.
      await drawer.entries.nth(-3).click();
      await new HelpPage(page).expectShown();
    },
  },
  {
    name: 'command history',
    database: 'history',
    open: async (home, page) => {
      const drawer = await openDrawer(home);
      await drawer.entries.nth(-2).click();
      await new HistoryPage(page).expectShown();
    },
  },
  {
    name: 'backup, with the messages of a passphrase too short',
    database: 'sms',
    open: async (home, page) => {
      const drawer = await openDrawer(home);
      await drawer.entries.last().click();
      const backup = new BackupPage(page);
      await backup.expectShown();
      await backup.exportPassphrase.fill('1234');
      await backup.exportButton.click();
      await expect(backup.exportError).toBeVisible();
    },
  },
  {
    name: 'clear history dialog',
    database: 'history',
    open: async (home, page) => {
      const drawer = await openDrawer(home);
      await drawer.entries.nth(-2).click();
      const history = new HistoryPage(page);
      await history.expectShown();
      await history.clearButton.click();
      await expect(history.dialog.buttons).toHaveCount(2);
    },
  },
  { name: 'fingerprint login', database: 'sms', open: (_home, page) => openShownByAddress(page, '/fingerPrintView') },
  { name: 'location selection (/setting)', database: 'sms', open: (_home, page) => openShownByAddress(page, '/setting') },
  { name: 'root screen (/root)', database: 'sms', open: (_home, page) => openShownByAddress(page, '/root') },
];

/** Rules rated serious or critical that fail; the rest are left to review, not to the build. */
async function seriousViolations(page: Page): Promise<string[]> {
  // A fade still running would be judged half drawn.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

for (const locale of LOCALES) {
  test.describe(`${locale.language}, ${locale.dir}`, () => {
    for (const screen of SCREENS) {
      test.describe(() => {
        test.use({ database: screen.database });

        test(`${screen.name} has no serious accessibility fault`, async ({ page, home }) => {
          await startIn(page, locale.language);
          await screen.open(home, page);

          await expect(page.locator('html')).toHaveAttribute('lang', locale.lang);
          await expect(page.locator('html')).toHaveAttribute('dir', locale.dir);
          expect(await seriousViolations(page)).toEqual([]);
        });
      });
    }
  });
}

/** Where focus is: its accessible name as the page gives it, its box, and whether a dialog holds it. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const box = element?.getBoundingClientRect();
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      x: Math.round(box?.x ?? 0),
      y: Math.round(box?.y ?? 0),
      inDialog: !!element?.closest('.app-dialog'),
      onPage: !!element && element !== document.body,
    };
  });
}

test.describe('by keyboard', () => {
  test.use({ database: 'sms' });

  for (const locale of LOCALES) {
    test(`${locale.language}: Tab walks the home screen in reading order and Enter runs a button`, async ({ page, home }) => {
      await startIn(page, locale.language);
      const stops = [];
      for (let step = 0; step <= GRID_KEYS.length; step++) {
        await page.keyboard.press('Tab');
        stops.push(await focused(page));
      }
      expect(stops.map((stop) => stop.name)).toEqual([SHOP.name, ...GRID_KEYS.map((key) => locale.text(key))]);
      // Row by row from the top, and along each row in the direction the language reads.
      const grid = stops.slice(1);
      for (let at = 1; at < grid.length; at++) {
        const [before, stop] = [grid[at - 1], grid[at]];
        if (stop.y === before.y) expect(locale.dir === 'rtl' ? stop.x < before.x : stop.x > before.x).toBe(true);
        else expect(stop.y).toBeGreaterThan(before.y);
      }

      await page.keyboard.press('Shift+Tab');
      await expect(gridButton(home, 'Settings')).toBeFocused();
      await page.keyboard.press('Enter');
      await new HomeDrawer(page, home).expectOpen(true);
    });
  }

  test('a dialog takes focus, keeps Tab to itself, and gives focus back when Escape or back closes it', async ({ page, home }) => {
    await startIn(page, 'fa_IR');
    const systemOn = home.button('System on');
    await systemOn.focus();
    await page.keyboard.press('Enter');
    await expect(home.dialog.top).toBeFocused();
    await expect(home.dialog.top).toHaveAccessibleName(fa('Send message'));
    // What and where, then the text with its password masked; the reveal button is not read as part of it.
    await expect(home.dialog.top).toHaveAccessibleDescription(
      new RegExp(`^${fa('System on')} .*${SHOP.name}.* .*${SHOP.sim_number}.* ••••\\*11#$`),
    );
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press('Tab');
      const stop = await focused(page);
      // Past the last button focus may leave the page for the browser, never for the screen behind.
      expect(stop.inDialog || !stop.onPage).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(home.dialog.all).toHaveCount(0);
    await expect(systemOn).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(home.dialog.all).toHaveCount(1);
    await page.goBack();
    await expect(home.dialog.all).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expect(systemOn).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(home.dialog.top).toBeFocused();
    // First the switch that shows the password, then the buttons.
    await page.keyboard.press('Tab');
    await expect(home.dialog.reveal).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(home.dialog.button(fa('Send'))).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(home.toasts).toHaveText(SMS_READY_TOAST);
    expect(await home.smsLinks()).toEqual(['sms:09120000002?body=2222*11%23']);
  });

  test('the admin password dialog over the open drawer takes focus from it and gives it back', async ({ page, home }) => {
    await startIn(page, 'fa_IR');
    const drawer = new HomeDrawer(page, home);
    await home.button('Settings').focus();
    await page.keyboard.press('Enter');
    await drawer.expectOpen(true);
    const row = drawer.entry('سایر تنظیمات');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(row).toBeFocused();

    const field = home.dialog.top.locator('input');
    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(home.dialog.all).toHaveCount(0);
    await drawer.expectOpen(true);
    await expect(row).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
    await page.keyboard.type('0000');
    await page.keyboard.press('Tab');
    await expect(home.dialog.button('تایید')).toBeFocused();
    await page.keyboard.press('Enter');
    await new ConfigurationPage(page).expectShown();
  });
});
