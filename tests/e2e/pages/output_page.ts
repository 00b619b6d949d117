import { expect, type Locator, type Page } from '@playwright/test';
import { smsLinks } from '../support/sms_capture';
import { fa } from '../support/translations';
import { AppDialog } from './dialog';
import { LocationHeader } from './location_header';

/** The outputs screen: banner, location panel, five output tiles and the three action images. */
export class OutputPage {
  readonly root: Locator;
  readonly bannerText: Locator;
  readonly locationPanel: Locator;
  readonly header: LocationHeader;
  readonly tiles: Locator;
  /** The three action buttons' pictures, and the labels written under them. */
  readonly actionImages: Locator;
  readonly actionLabels: Locator;
  readonly dialog: AppDialog;
  readonly nameField: Locator;
  /** Under the name field: how many letters are used, or that no more are taken. */
  readonly nameCount: Locator;
  readonly toasts: Locator;
  readonly backButton: Locator;
  readonly title: Locator;
  /** The line that says an output must be chosen before an action. */
  readonly hint: Locator;

  constructor(readonly page: Page) {
    // The router keeps a popped page in the document, hidden; only the shown one counts.
    this.root = page.locator('[data-route="/Output"]:not(.ion-page-hidden)');
    this.bannerText = this.root.locator('.home-banner-text');
    this.locationPanel = this.root.locator('.location-panel');
    this.header = new LocationHeader(this.root);
    this.tiles = this.root.locator('button.output-tile');
    this.actionImages = this.root.locator('.output-action-button img');
    this.actionLabels = this.root.locator('.output-action-caption');
    this.dialog = new AppDialog(page);
    this.nameField = this.dialog.top.locator('.app-dialog-field input');
    this.nameCount = this.dialog.top.locator('.app-dialog-field-count');
    this.toasts = page.locator('ion-toast.app-toast');
    this.backButton = this.root.locator('ion-back-button');
    this.title = this.root.locator('ion-title');
    this.hint = this.root.locator('.output-hint');
  }

  /** Waits until the screen is shown with its five tiles. */
  async waitForOutputs(): Promise<void> {
    await expect(this.page).toHaveURL(/\/Output$/);
    await expect(this.tiles).toHaveCount(5);
  }

  /** Tile n, 1 to 5. */
  tile(n: number): Locator {
    return this.tiles.nth(n - 1);
  }

  /** The rename button under tile n. */
  renameButton(n: number): Locator {
    return this.root.locator('.output-tile-slot').nth(n - 1).locator('button.output-rename');
  }

  tileName(n: number): Locator {
    return this.tile(n).locator('.output-tile-name');
  }

  /** The tick pictures shown, on whichever tiles. */
  get ticks(): Locator {
    return this.tiles.locator('img.output-tick');
  }

  /** An action image by the English key of its label: "Output on", "Output off", "Output momentary". */
  action(key: string): Locator {
    return this.root.getByRole('button', { name: fa(key), exact: true });
  }

  /** Holds a finger on tile n until the name dialog is up, then lifts it. */
  async longPress(n: number): Promise<void> {
    // Hovering waits for the page to finish sliding in, so the press lands on the tile.
    await this.tile(n).hover();
    await this.page.mouse.down();
    await expect(this.dialog.all).toHaveCount(1);
    await this.page.mouse.up();
  }

  smsLinks(): Promise<string[]> {
    return smsLinks(this.page);
  }
}
