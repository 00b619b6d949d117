import { expect, type Locator, type Page } from '@playwright/test';
import { SETTLING_ATTRIBUTE } from '../../../src/app/taps_and_back/tap_gate';
import { fa } from '../support/translations';
import type { HomePage } from './home_page';
import { HomeDrawer } from './home_drawer';

/** A screen that hangs the home drawer without the home grid ("/root", "/setting"): its top bar's menu button opens it. */
export class DrawerScreenPage {
  readonly screen: Locator;
  readonly menuButton: Locator;
  readonly drawer: HomeDrawer;

  constructor(
    readonly page: Page,
    home: HomePage,
    readonly route: string,
    menuId: string,
  ) {
    this.screen = page.locator(`[data-route="${route}"]`);
    this.menuButton = this.screen.getByRole('button', { name: fa('Menu'), exact: true });
    this.drawer = new HomeDrawer(page, home, menuId);
  }

  async openDrawer(): Promise<void> {
    await expect(this.page.locator('html')).not.toHaveAttribute(SETTLING_ATTRIBUTE);
    await this.menuButton.click();
    await this.drawer.expectOpen(true);
  }
}
