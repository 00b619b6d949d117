import { expect, type Locator, type Page } from '@playwright/test';

/** The page shown when start-up stops: its title, the reason and the retry button. */
export class StartupFailurePage {
  readonly title: Locator;
  readonly reason: Locator;
  readonly retryButton: Locator;

  constructor(readonly page: Page) {
    this.title = page.locator('.startup-failure h1');
    this.reason = page.locator('.startup-failure p');
    this.retryButton = page.getByRole('button', { name: 'تلاش دوباره' });
  }

  /** The whole page, not a blank one: the title, this reason and the retry button, and not the static frame around them. */
  async expectShown(reason: string | RegExp): Promise<void> {
    await expect(this.title).toHaveText('برنامه اجرا نشد');
    await expect(this.reason).toHaveText(reason);
    await expect(this.retryButton).toBeVisible();
    await expect(this.page.locator('#static-frame')).toHaveCount(0);
  }

  /** Taps retry and waits for the page it reloads. */
  async retry(): Promise<void> {
    const reloaded = this.page.waitForEvent('load');
    await this.retryButton.click();
    await reloaded;
  }
}
