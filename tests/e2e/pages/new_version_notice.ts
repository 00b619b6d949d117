import type { Locator, Page } from '@playwright/test';
import { fa } from '../support/translations';

/** The note that a newer build waits, with its "restart" and "later". */
export class NewVersionNotice {
  readonly root: Locator;
  readonly restart: Locator;
  readonly later: Locator;

  constructor(page: Page, text = fa) {
    this.root = page.locator('ion-toast.new-version-notice');
    this.restart = this.root.getByRole('button', { name: text('Restart') });
    this.later = this.root.getByRole('button', { name: text('Later') });
  }
}
