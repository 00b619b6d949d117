import { expect, type Locator, type Page } from '@playwright/test';
import { STARTED_ATTRIBUTE } from '../../../src/app/framework/startup_state';
import { SETTLING_ATTRIBUTE } from '../../../src/app/taps_and_back/tap_gate';
import { smsLinks } from '../support/sms_capture';
import { fa } from '../support/translations';
import { AppDialog } from './dialog';
import { LocationHeader } from './location_header';

/** The home screen: banner, location panel, the grid of twelve buttons (icon and label), and what they raise. */
export class HomePage {
  readonly grid: Locator;
  readonly buttons: Locator;
  readonly buttonImages: Locator;
  /** The words written on the buttons, as the user sees them. */
  readonly labels: Locator;
  readonly locationPanel: Locator;
  /** In the location panel's place while no location is stored. */
  readonly firstLocationCard: Locator;
  readonly bannerText: Locator;
  readonly header: LocationHeader;
  readonly dialog: AppDialog;
  readonly toasts: Locator;

  constructor(readonly page: Page) {
    this.grid = page.locator('.home-grid');
    this.buttons = this.grid.locator('.home-button');
    this.buttonImages = this.buttons.locator('img');
    this.labels = this.buttons.locator('.home-button-label');
    // The outputs screen has the same panel and banner, and stays in the document once it was opened.
    const screen = page.locator('[data-route="/home"]');
    this.locationPanel = screen.locator('.location-panel');
    this.firstLocationCard = screen.locator('.first-location-card');
    this.bannerText = screen.locator('.home-banner-text');
    this.header = new LocationHeader(screen);
    this.dialog = new AppDialog(page);
    this.toasts = page.locator('ion-toast.app-toast');
  }

  /** Starts the app and waits for the home screen's grid. */
  async goto(): Promise<void> {
    await this.page.goto('/');
    await this.waitForHome();
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.waitForHome();
  }

  /** A grid button by the English key of its label. */
  button(key: string): Locator {
    return this.grid.getByRole('button', { name: fa(key), exact: true });
  }

  async tapCommand(key: string): Promise<void> {
    await this.button(key).click();
  }

  /** The message of the toast shown, without its button's word. */
  get toastMessage(): Locator {
    return this.toasts.locator('.toast-message');
  }

  /** The button of the toast shown, by its translation key. */
  toastButton(key: string): Locator {
    return this.toasts.getByRole('button', { name: fa(key) });
  }

  /** Clears the toasts away so they neither cover the grid nor get mistaken for the next one. */
  async dismissToasts(): Promise<void> {
    await this.page
      .locator('ion-toast')
      .evaluateAll((toasts) =>
        Promise.all(toasts.map((toast) => (toast as unknown as { dismiss(): Promise<boolean> }).dismiss())),
      );
    await expect(this.toasts).toHaveCount(0);
  }

  /** Waits until every grid picture has loaded and decoded to a real size. */
  async expectPicturesDrawn(): Promise<void> {
    const drawn = () =>
      this.buttonImages.evaluateAll((images) => (images as HTMLImageElement[]).map((image) => image.naturalWidth > 0));
    await expect.poll(drawn).toEqual(Array.from({ length: 12 }, () => true));
  }

  smsLinks(): Promise<string[]> {
    return smsLinks(this.page);
  }

  /** The last gesture is over (a dialog it closed, a screen it changed): the next tap is one of its own. */
  async atRest(): Promise<void> {
    await expect(this.page.locator('html')).not.toHaveAttribute(SETTLING_ATTRIBUTE);
  }

  /** Start-up is over: the screen shows the stored values and acts on taps. */
  async expectStarted(): Promise<void> {
    await expect(this.page.locator('html')).toHaveAttribute(STARTED_ATTRIBUTE, '');
  }

  private async waitForHome(): Promise<void> {
    await expect(this.page).toHaveURL(/\/home$/);
    await expect(this.buttons).toHaveCount(12);
    await this.expectStarted();
  }
}
