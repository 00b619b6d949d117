import { expect, type Locator, type Page } from '@playwright/test';
import { SETTLING_ATTRIBUTE } from '../../../src/app/taps_and_back/tap_gate';
import { waitForScreenAtRest } from '../support/animations';

type Radios = 'language' | 'theme' | 'login' | 'biometric' | 'lock-after';

/** The app settings screen: language, theme, the login and its passwords. Found by class, so either language works. */
export class AppSettingsPage {
  readonly screen: Locator;
  readonly title: Locator;
  readonly firstPassword: PasswordForm;
  readonly appPassword: PasswordForm;
  readonly adminPassword: PasswordForm;
  readonly firstPasswordNote: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/appSettings"]:not(.ion-page-hidden)');
    this.title = this.screen.locator('ion-title');
    this.firstPassword = new PasswordForm(this.screen.locator('.app-settings-first-password'));
    this.firstPasswordNote = this.screen.locator('.app-settings-first-password .surface-card-note');
    this.appPassword = new PasswordForm(this.screen.locator('.app-password-card'));
    this.adminPassword = new PasswordForm(this.screen.locator('.admin-password-card'));
  }

  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/appSettings$/);
    await expect(this.screen.locator('.language-card')).toBeVisible();
    await waitForScreenAtRest(this.page, '/appSettings');
  }

  radios(group: Radios): Locator {
    return this.screen.locator(`.${group}-choices ion-radio`);
  }

  /** The n-th option of a group, in the order the screen lists them. */
  async choose(group: Radios, index: number): Promise<void> {
    // A tap while the gesture that last changed the screen (a frame built again) still settles is part of it.
    await expect(this.page.locator('html')).not.toHaveAttribute(SETTLING_ATTRIBUTE);
    await this.radios(group).nth(index).click();
  }

  async expectChosen(group: Radios, index: number): Promise<void> {
    await expect(this.radios(group).nth(index)).toHaveClass(/radio-checked/);
  }
}

/** The current password (where it is asked), the new one twice, what it says and its save button. */
export class PasswordForm {
  readonly current: Locator;
  readonly next: Locator;
  readonly repeat: Locator;
  readonly error: Locator;
  readonly done: Locator;
  readonly save: Locator;

  constructor(readonly root: Locator) {
    this.current = root.locator('.current-password input');
    this.next = root.locator('.new-password input');
    this.repeat = root.locator('.new-password-again input');
    this.error = root.locator('.app-settings-error');
    this.done = root.locator('.app-settings-done');
    this.save = root.locator('ion-button.app-settings-save');
  }

  async fill(next: string, repeat = next, current?: string): Promise<void> {
    if (current !== undefined) await this.current.fill(current);
    await this.next.fill(next);
    await this.repeat.fill(repeat);
  }
}
