import type { Locator } from '@playwright/test';
import { boxOf, type Box } from '../support/text_layout';

/** The banner with the model's name and the location panel, as the home and outputs screens draw them. */
export class LocationHeader {
  readonly bannerPicture: Locator;
  /** The model's name written on the banner. */
  readonly bannerName: Locator;
  readonly logo: Locator;
  /** The panel: a button whose text is the location's name. */
  readonly panel: Locator;

  constructor(screen: Locator) {
    this.bannerPicture = screen.locator('.home-banner img');
    this.bannerName = screen.locator('.home-banner-text');
    this.logo = screen.locator('.home-logo');
    this.panel = screen.locator('.location-panel');
  }

  /**
   * The pictures drawn on the panel: its frame's ends (the rounded end and the tab with the pin are
   * drawn in the borders) and any picture inside it.
   */
  async panelPictures(): Promise<Box[]> {
    const panel = await boxOf(this.panel);
    const { left, right } = await this.panel.evaluate((element) => {
      const style = getComputedStyle(element);
      return { left: parseFloat(style.borderLeftWidth), right: parseFloat(style.borderRightWidth) };
    });
    const ends = [
      { ...panel, right: panel.left + left },
      { ...panel, left: panel.right - right },
    ].filter((end) => end.right > end.left);
    const images = await this.panel.locator('img').all();
    return [...ends, ...(await Promise.all(images.map(boxOf)))];
  }
}
