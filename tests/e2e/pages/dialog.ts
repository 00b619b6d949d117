import type { Locator, Page } from '@playwright/test';

/** The app's own modal dialog; with several open, the newest one is on top. */
export class AppDialog {
  /** Every open dialog. */
  readonly all: Locator;
  readonly top: Locator;
  readonly title: Locator;
  readonly text: Locator;
  readonly buttons: Locator;
  readonly entries: Locator;

  constructor(page: Page) {
    this.all = page.locator('.app-dialog');
    this.top = this.all.last();
    this.title = this.top.locator('.app-dialog-title');
    this.text = this.top.locator('.app-dialog-text');
    this.buttons = this.top.locator('.app-dialog-button');
    this.entries = this.top.locator('.app-dialog-list button');
  }

  button(label: string): Locator {
    return this.buttons.filter({ hasText: label });
  }

  entry(label: string): Locator {
    return this.entries.filter({ hasText: label });
  }
}
