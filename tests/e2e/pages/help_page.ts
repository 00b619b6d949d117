/*
 * Locates the parts of the help screen for tests and checks that the screen has opened.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The help screen: its top bar and the numbered sections of HTML text. */
export class HelpPage {
  readonly title: Locator;
  readonly sections: Locator;
  readonly numbers: Locator;
  readonly texts: Locator;
  readonly backButton: Locator;

  /**
   * Locators are looked up again at each use, so this object can be built before the screen opens;
   * numbers and texts match only inside a section.
   */
  constructor(readonly page: Page) {
    const screen = page.locator('[data-route="/help"]');
    this.title = screen.locator('.help-title');
    this.sections = screen.locator('.help-section');
    this.numbers = this.sections.locator('.help-number');
    this.texts = this.sections.locator('.help-text');
    this.backButton = screen.locator('ion-back-button');
  }

  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/help$/);
    await expect(this.title).toBeVisible();
  }
}
