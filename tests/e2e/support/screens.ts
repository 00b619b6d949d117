import type { Page } from '@playwright/test';
import { STARTED_ATTRIBUTE } from '../../../src/app/framework/startup_state';
import { SETTLING_ATTRIBUTE } from '../../../src/app/taps_and_back/tap_gate';
import { AppSettingsPage } from '../pages/app_settings_page';
import { BackupPage } from '../pages/backup_page';
import { ConfigurationPage } from '../pages/configuration_page';
import { HelpPage } from '../pages/help_page';
import { HistoryPage } from '../pages/history_page';
import { HomeDrawer } from '../pages/home_drawer';
import type { HomePage } from '../pages/home_page';
import { LocationSettingPage } from '../pages/location_setting_page';
import { LoginPage } from '../pages/login_page';
import { OutputPage } from '../pages/output_page';
import { withoutAnimations } from './animations';
import { openByAddress } from './open_by_address';
import type { FixtureName } from './fixture_databases';
import { GRID_KEYS } from './home_buttons';
import { expect } from './test';
import { en, fa } from './translations';

/** Locale as stored under "language", and what the document must then say of itself. */
export const LOCALES = [
  { language: 'fa_IR', lang: 'fa', dir: 'rtl', text: fa },
  { language: 'en_US', lang: 'en', dir: 'ltr', text: en },
] as const;

/** Theme mode as stored under "theme_mode". */
export const THEMES = [
  { name: 'light', stored: 'ThemeMode.light' },
  { name: 'dark', stored: 'ThemeMode.dark' },
] as const;

export type ThemeName = (typeof THEMES)[number]['name'];

/** Starts the app in a language and theme, toolkit animations off, and waits for its first screen. */
export async function startIn(page: Page, language: string, theme: ThemeName = 'light'): Promise<void> {
  await withoutAnimations(page);
  const stored = THEMES.find((entry) => entry.name === theme)!.stored;
  await page.addInitScript(
    ([language, theme]) => {
      localStorage.setItem('CapacitorStorage.language', language);
      localStorage.setItem('CapacitorStorage.theme_mode', theme);
    },
    [language, stored],
  );
  await page.goto('/');
  await expect(page.locator('[data-route]:not(.ion-page-hidden) > ion-content')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute(STARTED_ATTRIBUTE, '');
}

// The steps below find things by place and class, not by text, so they work in either language.
export const gridButton = (home: HomePage, key: (typeof GRID_KEYS)[number]) => home.buttons.nth(GRID_KEYS.indexOf(key));

export async function openDrawer(home: HomePage): Promise<HomeDrawer> {
  const drawer = new HomeDrawer(home.page, home);
  await gridButton(home, 'Settings').click();
  await drawer.expectOpen(true);
  return drawer;
}

/**
 * Waits until the gesture that last changed the screen is over: a tap near its spot before that
 * still belongs to it and does nothing (where the next control lands near the last one, on a short screen).
 */
async function atRest(page: Page): Promise<void> {
  await expect(page.locator('html')).not.toHaveAttribute(SETTLING_ATTRIBUTE);
}

/** The drawer's configuration row (second, on a model that has it) and the admin password dialog. */
export async function openAdminDialog(home: HomePage): Promise<void> {
  const drawer = await openDrawer(home);
  await atRest(home.page);
  await drawer.entries.nth(1).click();
  await expect(home.dialog.top.locator('input[type="password"]')).toBeVisible();
}

export async function openConfiguration(home: HomePage): Promise<ConfigurationPage> {
  const screen = new ConfigurationPage(home.page);
  await openAdminDialog(home);
  await home.dialog.top.locator('input').fill('0000');
  await atRest(home.page);
  await home.dialog.buttons.first().click();
  await screen.expectShown();
  return screen;
}

export async function openConfigurationTab(home: HomePage, index: number): Promise<ConfigurationPage> {
  const screen = await openConfiguration(home);
  await screen.tabs.nth(index).click();
  await expect(screen.tabs.nth(index)).toHaveClass(/segment-button-checked/);
  // The strip scrolls to the page; wait until it stands on it.
  await expect.poll(() => screen.pageBody(index + 1).evaluate((page) => Math.round(page.getBoundingClientRect().x))).toBe(0);
  // While the strip moves to a page the toolkit lets no tap through to it.
  await expect(screen.pages).not.toHaveClass(/segment-view-scroll-disabled/);
  return screen;
}

export async function openOutputs(home: HomePage): Promise<OutputPage> {
  await gridButton(home, 'Outputs').click();
  const outputs = new OutputPage(home.page);
  await outputs.waitForOutputs();
  return outputs;
}

export async function openLocationSetting(home: HomePage): Promise<LocationSettingPage> {
  const drawer = await openDrawer(home);
  await drawer.entries.first().click();
  const screen = new LocationSettingPage(home.page);
  await screen.expectShown();
  return screen;
}

export async function openHistory(home: HomePage): Promise<HistoryPage> {
  const drawer = await openDrawer(home);
  // The row above the backup's, the last.
  await drawer.entries.nth(-2).click();
  const history = new HistoryPage(home.page);
  await history.expectShown();
  return history;
}

/** The app's own settings, the row above share, help, the command history and the backup. */
export async function openAppSettings(home: HomePage): Promise<AppSettingsPage> {
  const drawer = await openDrawer(home);
  await atRest(home.page);
  await drawer.entries.nth(-5).click();
  const screen = new AppSettingsPage(home.page);
  await screen.expectShown();
  return screen;
}

/** Opens a route no screen links to and waits until it is drawn. */
export async function openShownByAddress(page: Page, route: string): Promise<void> {
  await openByAddress(page, route);
  await expect(page).toHaveURL(new RegExp(`${route}$`));
  await expect(page.locator(`[data-route="${route}"]:not(.ion-page-hidden) > ion-content`)).toBeVisible();
}

export interface Screen {
  name: string;
  database: FixtureName | 'packaged';
  /** From the first screen, open what is to be looked at and wait until it is drawn. */
  open: (home: HomePage, page: Page) => Promise<void>;
}

const done = () => undefined;

/** Every screen and dialog of the app, each opened as a user reaches it. */
export const SCREENS: Screen[] = [
  { name: 'home without a location', database: 'packaged', open: () => Promise.resolve() },
  { name: 'home with a location', database: 'sms', open: (home) => home.expectPicturesDrawn() },
  { name: 'home with the drawer open', database: 'sms', open: (home) => openDrawer(home).then(done) },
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
  { name: 'location settings', database: 'sms', open: (home) => openLocationSetting(home).then(done) },
  { name: 'outputs', database: 'sms', open: (home) => openOutputs(home).then(done) },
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
      open: (home) => openConfigurationTab(home, number - 1).then(done),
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
  { name: 'command history', database: 'history', open: (home) => openHistory(home).then(done) },
  {
    name: 'clear history dialog',
    database: 'history',
    open: async (home) => {
      const history = await openHistory(home);
      await history.clearButton.click();
      await expect(history.dialog.buttons).toHaveCount(2);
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
      await backup.tap(backup.exportButton);
      await expect(backup.exportError).toBeVisible();
    },
  },
  { name: 'app settings', database: 'sms', open: (home) => openAppSettings(home).then(done) },
  {
    name: 'app settings, choosing the first app password, with the message of one too short',
    database: 'sms',
    open: async (home) => {
      const screen = await openAppSettings(home);
      // "Active" of the login switch, while the app password is the packaged one.
      await screen.choose('login', 1);
      await screen.firstPassword.fill('12');
      await screen.firstPassword.save.click();
      await expect(screen.firstPassword.error).toBeVisible();
    },
  },
  { name: 'fingerprint login', database: 'sms', open: (_home, page) => openShownByAddress(page, '/fingerPrintView') },
  { name: 'location selection (/setting)', database: 'sms', open: (_home, page) => openShownByAddress(page, '/setting') },
  { name: 'root screen (/root)', database: 'sms', open: (_home, page) => openShownByAddress(page, '/root') },
  {
    // Reached by its address only, while the administrator's pass from the configuration screen holds.
    name: 'zone renaming (/changeRemoZoneName)',
    database: 'wifi',
    open: async (home, page) => {
      await openConfigurationTab(home, 0);
      await openShownByAddress(page, '/changeRemoZoneName');
    },
  },
  {
    name: 'delete location dialog',
    database: 'sms',
    open: async (home) => {
      const screen = await openLocationSetting(home);
      // The last of Update, Ok and Delete.
      await screen.screen.locator('.form-buttons ion-button').last().click();
      await expect(home.dialog.buttons).toHaveCount(2);
    },
  },
  {
    name: 'Wi-Fi offer dialog',
    database: 'wifi',
    open: async (home) => {
      // In the browser a Wi-Fi command is offered by SMS at once, saying why.
      await gridButton(home, 'System on').click();
      await expect(home.dialog.top.locator('.app-dialog-command-note')).toBeVisible();
      await expect(home.dialog.command).toBeVisible();
    },
  },
];
