import type { Locator, Page } from '@playwright/test';

/** The location settings screen; for now only its top bar. */
export class LocationSettingPage {
  readonly title: Locator;

  constructor(page: Page) {
    this.title = page.locator('[data-route="/locationSetting"] ion-title');
  }
}
