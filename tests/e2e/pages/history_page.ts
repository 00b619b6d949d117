import { expect, type Locator, type Page } from '@playwright/test';
import { waitForScreenAtRest } from '../support/animations';
import { AppDialog } from './dialog';
import type { HomeDrawer } from './home_drawer';

/** The command history screen: the location named once, its commands newest first, the clear button. */
export class HistoryPage {
  readonly screen: Locator;
  readonly title: Locator;
  readonly backButton: Locator;
  readonly clearButton: Locator;
  readonly locationName: Locator;
  /** The name alone, in the heading that names the location. */
  readonly shownName: Locator;
  readonly rows: Locator;
  readonly labels: Locator;
  readonly texts: Locator;
  /** What each row's icon stands for, as a screen reader says it. */
  readonly deliveries: Locator;
  /** The visible words of how each command went, and the picture beside them. */
  readonly deliveryLabels: Locator;
  readonly deliveryIcons: Locator;
  readonly failures: Locator;
  readonly replies: Locator;
  readonly times: Locator;
  readonly emptyText: Locator;
  readonly dialog: AppDialog;
  readonly toasts: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/history"]');
    this.title = this.screen.locator('ion-title');
    this.backButton = this.screen.locator('ion-back-button');
    this.clearButton = this.screen.locator('.history-clear');
    this.locationName = this.screen.locator('.history-location');
    this.shownName = this.locationName.locator('bdi');
    this.rows = this.screen.locator('.history-row');
    this.labels = this.rows.locator('.history-label');
    this.texts = this.rows.locator('.history-text');
    this.deliveries = this.rows.locator('.history-delivery');
    this.deliveryLabels = this.deliveries.locator('.history-delivery-text');
    this.deliveryIcons = this.deliveries.locator('.history-delivery-icon');
    this.failures = this.rows.locator('.history-failure');
    this.replies = this.rows.locator('.history-reply-text');
    this.times = this.rows.locator('.history-time');
    this.emptyText = this.screen.locator('.history-empty');
    this.dialog = new AppDialog(page);
    this.toasts = page.locator('ion-toast.app-toast');
  }

  /** Opens it from its drawer row, as the user does, and waits until it stands still. */
  async openFrom(drawer: HomeDrawer): Promise<void> {
    await drawer.open();
    await drawer.entry('Command history').click();
    await this.expectShown();
  }

  /** Waits until the screen is at rest with its first read drawn: rows, or the text standing for none. */
  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/history$/);
    await waitForScreenAtRest(this.page, '/history');
    await expect(this.rows.first().or(this.emptyText)).toBeVisible();
  }

  /** Scrolls the last row drawn into view, as a finger flicking down the list does. */
  async scrollToLastRow(): Promise<void> {
    await this.rows.last().scrollIntoViewIfNeeded();
  }

  /** The words beside each row's icon, in order. */
  deliveryTexts(): Promise<string[]> {
    return this.deliveries.allTextContents();
  }
}
