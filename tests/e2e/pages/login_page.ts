import { expect, type Locator, type Page } from '@playwright/test';
import { fa } from '../support/translations';

/** The login screen: the hidden password field and the login picture. */
export class LoginPage {
  readonly password: Locator;
  readonly loginButton: Locator;
  /** The line under the field: a refusal, the tries left, or the wait. */
  readonly message: Locator;
  readonly toasts: Locator;

  constructor(readonly page: Page) {
    this.password = page.locator('.splash-password');
    this.loginButton = page.getByRole('button', { name: fa('Login'), exact: true });
    this.message = page.locator('.splash-message');
    this.toasts = page.locator('ion-toast.app-toast');
  }

  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/splash$/);
    await expect(this.password).toBeVisible();
  }

  async logIn(password: string): Promise<void> {
    await this.password.fill(password);
    await this.loginButton.click();
  }
}
