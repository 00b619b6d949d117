import { expect, type Locator, type Page } from '@playwright/test';
import { SETTLING_ATTRIBUTE } from '../../../src/app/taps_and_back/tap_gate';
import { fa } from '../support/translations';
import type { HomePage } from './home_page';

/** The home screen's navigation drawer, or the same drawer hung in another screen: its rows and whether it is open. */
export class HomeDrawer {
  readonly menu: Locator;
  readonly entries: Locator;
  readonly dividers: Locator;
  readonly notice: Locator;

  constructor(
    readonly page: Page,
    private readonly home: HomePage,
    menuId = 'home-drawer',
  ) {
    this.menu = page.locator(`ion-menu[menu-id="${menuId}"]`);
    this.entries = this.menu.locator('.home-drawer-item');
    this.dividers = this.menu.locator('.home-drawer-divider');
    this.notice = this.menu.locator('.home-drawer-notice');
  }

  /** Opens it with the grid's settings picture, as the user does. */
  async open(): Promise<void> {
    // A tap near the last one right after the screen changed still belongs to that gesture.
    await expect(this.page.locator('html')).not.toHaveAttribute(SETTLING_ATTRIBUTE);
    await this.home.button('Settings').click();
    await this.expectOpen(true);
  }

  /** A row by the translation key of its text. */
  entry(key: string): Locator {
    return this.entries.filter({ hasText: fa(key) });
  }

  /**
   * Open: also done sliding in. The toolkit moves focus into the drawer only then, so a key pressed
   * while it still slides would be taken back.
   */
  async expectOpen(open: boolean): Promise<void> {
    if (!open) {
      await expect(this.menu).not.toHaveClass(/show-menu/);
      return;
    }
    await expect(this.menu).toHaveClass(/show-menu/);
    await expect.poll(() => this.menu.evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
  }
}
