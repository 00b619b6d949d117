import { expect, type Locator, type Page } from '@playwright/test';
import { SETTLING_ATTRIBUTE } from '../../../src/app/taps_and_back/tap_gate';

/** The app's own modal dialog; with several open, the newest one is on top. */
export class AppDialog {
  /** Every open dialog. */
  readonly all: Locator;
  readonly top: Locator;
  readonly title: Locator;
  readonly text: Locator;
  readonly buttons: Locator;
  readonly entries: Locator;
  /** A command's confirmation: its name, its target, its text (passwords masked until revealed). */
  readonly commandLabel: Locator;
  readonly commandTarget: Locator;
  readonly command: Locator;
  readonly reveal: Locator;
  /** The line under a password gate's field. */
  readonly fieldMessage: Locator;

  constructor(private readonly page: Page) {
    this.all = page.locator('.app-dialog');
    this.top = this.all.last();
    this.title = this.top.locator('.app-dialog-title');
    this.text = this.top.locator('.app-dialog-text');
    this.buttons = this.top.locator('.app-dialog-button');
    this.entries = this.top.locator('.app-dialog-list button');
    this.commandLabel = this.top.locator('.app-dialog-command-label');
    this.commandTarget = this.top.locator('.app-dialog-command-target');
    this.command = this.top.locator('.app-dialog-command');
    this.reveal = this.top.locator('.app-dialog-reveal');
    this.fieldMessage = this.top.locator('.app-dialog-field-message');
  }

  button(label: string): Locator {
    return this.buttons.filter({ hasText: label });
  }

  entry(label: string): Locator {
    return this.entries.filter({ hasText: label });
  }

  /**
   * Clicks a button as a person does, once the tap that brought the dialog up is over: a tap near
   * its spot right away would still belong to it, and do nothing.
   */
  async press(label: string): Promise<void> {
    await expect(this.page.locator('html')).not.toHaveAttribute(SETTLING_ATTRIBUTE);
    await this.button(label).click();
  }

  /** Chooses list entry n (from 0) as a person does, once the tap that opened the list is over. */
  async choose(n: number): Promise<void> {
    await expect(this.page.locator('html')).not.toHaveAttribute(SETTLING_ATTRIBUTE);
    await this.entries.nth(n).click();
  }

  /** The confirmation shows this exact text once its passwords are revealed (a text with none shows as it is). */
  async expectCommand(text: string): Promise<void> {
    await expect(this.command).toBeVisible();
    if ((await this.reveal.count()) > 0 && (await this.reveal.getAttribute('aria-pressed')) !== 'true') await this.revealPassword();
    await expect(this.command).toHaveText(text);
  }

  /** Taps "show password" as a person does, once the tap that opened the dialog is over. */
  async revealPassword(): Promise<void> {
    await expect(this.page.locator('html')).not.toHaveAttribute(SETTLING_ATTRIBUTE);
    await this.reveal.click();
    await expect(this.reveal).toHaveAttribute('aria-pressed', 'true');
  }

  /** Counts the dialogs that come up from now on, even one closed at once; the function reads the count. */
  async countShown(): Promise<() => Promise<number>> {
    await this.page.evaluate(() => {
      const counter = { shown: 0 };
      (window as unknown as { __dialogsShown: typeof counter }).__dialogsShown = counter;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) if (node instanceof Element && node.matches('[data-dialog]')) counter.shown++;
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    return () => this.page.evaluate(() => (window as unknown as { __dialogsShown: { shown: number } }).__dialogsShown.shown);
  }
}
