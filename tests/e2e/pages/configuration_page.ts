import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { waitForScreenAtRest } from '../support/animations';
import { SETTLING_ATTRIBUTE } from '../../../src/app/taps_and_back/tap_gate';
import { fa } from '../support/translations';
import { AppDialog } from './dialog';
import type { HomePage } from './home_page';

/** The configuration screen: its four tabs, the pages beside each other, and the cards on them. */
export class ConfigurationPage {
  readonly screen: Locator;
  readonly title: Locator;
  readonly backButton: Locator;
  readonly tabs: Locator;
  readonly currentTab: Locator;
  readonly pages: Locator;
  readonly dialog: AppDialog;
  readonly toasts: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/otherSetting"]');
    this.title = this.screen.locator('ion-title');
    this.backButton = this.screen.locator('ion-back-button');
    this.tabs = this.screen.locator('ion-segment-button');
    this.currentTab = this.screen.locator('ion-segment-button.segment-button-checked');
    this.pages = this.screen.locator('ion-segment-view');
    this.dialog = new AppDialog(page);
    this.toasts = page.locator('ion-toast.app-toast');
  }

  /** Opens the screen as a user does: the settings picture, the drawer row, the admin password. */
  async openThroughGate(home: HomePage, password: string): Promise<void> {
    // A tap near the last one right after the screen changed still belongs to that gesture.
    await expect(this.page.locator('html')).not.toHaveAttribute(SETTLING_ATTRIBUTE);
    await home.button('Settings').click();
    await this.page.locator('.home-drawer-item', { hasText: fa('سایر تنظیمات') }).click();
    await this.dialog.top.locator('input').fill(password);
    await this.dialog.press('تایید');
  }

  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/otherSetting$/);
    await expect(this.tabs).toHaveCount(4);
  }

  /** Page 1 to 4. */
  pageBody(number: number): Locator {
    return this.screen.locator(`#other-setting-page-${number}`);
  }

  async tapTab(key: string): Promise<void> {
    await this.tabs.filter({ hasText: fa(key) }).click();
  }

  /** The sentence over the cards of a page (1 to 4). */
  notice(number: number): Locator {
    return this.pageBody(number).locator('.os-page-notice');
  }

  /** A volume card's slider and the position shown beside it. */
  slider(caption: string): Locator {
    return this.card(caption).locator('ion-range');
  }

  sliderValue(caption: string): Locator {
    return this.card(caption).locator('.os-volume-value');
  }

  /** A card by the translation key of its caption. */
  card(caption: string): Locator {
    return this.screen.locator(`.os-card[data-key="${caption}"]`);
  }

  /** Taps the radio option with this label on the card: a translation key, or `{ asWritten }` for a name shown as it is. */
  async choose(caption: string, label: string | { asWritten: string }): Promise<void> {
    const text = typeof label === 'string' ? fa(label) : label.asWritten;
    await this.card(caption).locator('ion-radio', { hasText: text }).click();
  }

  checkedOption(caption: string): Locator {
    return this.card(caption).locator('ion-radio.radio-checked');
  }

  field(caption: string, index = 0): Locator {
    return this.card(caption).locator('ion-input input').nth(index);
  }

  /** A card's button by the translation key of its label. */
  button(caption: string, label = 'Send'): Locator {
    return this.card(caption).locator('.os-card-button', { hasText: fa(label) });
  }

  async tapButton(caption: string, label = 'Send'): Promise<void> {
    await this.button(caption, label).click();
  }

  /** A real finger swipe across the page body: the strip scrolls natively and snaps. */
  async swipe(direction: 'toward-right' | 'toward-left'): Promise<void> {
    // A finger lands on a page at rest: while the screen still slides in, the strip does not scroll.
    // The tabs and the strip also take their first position when they are hydrated.
    await this.page.waitForFunction(() => {
      const strip = document.querySelectorAll(
        '[data-route="/otherSetting"] :is(ion-segment, ion-segment-button, ion-segment-view, ion-segment-content)',
      );
      return [...strip].every((element) => element.classList.contains('hydrated'));
    });
    await waitForScreenAtRest(this.page, '/otherSetting');
    // The strip may still be scrolling itself to the chosen page (a smooth scroll is no animation the
    // page lists): a finger landing then only stops that scroll. Wait until it holds still.
    await this.page.waitForFunction(
      () =>
        new Promise<boolean>((resolve) => {
          const strip = document.querySelector('[data-route="/otherSetting"] ion-segment-view');
          if (!strip) return resolve(false);
          const positions: number[] = [];
          const sample = () => {
            positions.push(strip.scrollLeft);
            if (positions.length < 4) requestAnimationFrame(sample);
            else resolve(positions.every((position) => position === positions[0]));
          };
          requestAnimationFrame(sample);
        }),
    );
    const box = await this.pages.boundingBox();
    if (!box) throw new Error('the pages are not on screen');
    const cdp: CDPSession = await this.page.context().newCDPSession(this.page);
    const y = box.y + box.height / 2;
    const [from, to] =
      direction === 'toward-right' ? [box.x + 40, box.x + box.width - 60] : [box.x + box.width - 40, box.x + 60];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= 10; step++) {
      const x = from + ((to - from) * step) / 10;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      // One move a frame, as a finger does; all at once would be a fling.
      await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}
