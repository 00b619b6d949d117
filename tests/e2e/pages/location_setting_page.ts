import { expect, type Locator, type Page } from '@playwright/test';
import { fa } from '../support/translations';
import { AppDialog } from './dialog';
import type { HomeDrawer } from './home_drawer';

export interface LocationForm {
  name?: string;
  /** The model's name as the drop-down shows it. */
  model?: string;
  simNumber?: string;
  /** "همراه اول" or "ایرانسل". */
  simType?: string;
  password?: string;
}

/** The location settings screen: the form of one location, its drop-downs, choices and buttons. */
export class LocationSettingPage {
  readonly screen: Locator;
  readonly title: Locator;
  readonly backButton: Locator;
  readonly locationList: Locator;
  readonly modelList: Locator;
  readonly name: Locator;
  readonly simNumber: Locator;
  readonly password: Locator;
  readonly wifiChoice: Locator;
  /** Under the Wi-Fi choice: the stored panel address, and its "Change". */
  readonly panelAddress: Locator;
  readonly changeAddress: Locator;
  readonly nameError: Locator;
  readonly simNumberError: Locator;
  readonly passwordError: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/locationSetting"]');
    this.title = this.screen.locator('ion-title');
    this.backButton = this.screen.locator('ion-back-button');
    this.locationList = this.screen.locator('.location-list select');
    this.modelList = this.screen.locator('.model-list select');
    this.name = this.screen.locator('.name-field input');
    this.simNumber = this.screen.locator('.sim-number-field input');
    this.password = this.screen.locator('.password-field input');
    this.wifiChoice = this.screen.locator('.wifi-choice');
    this.panelAddress = this.screen.locator('.panel-address-text');
    this.changeAddress = this.screen.locator('.panel-address-change');
    this.nameError = this.screen.locator('.name-block .field-error');
    this.simNumberError = this.screen.locator('.sim-number-block .field-error');
    this.passwordError = this.screen.locator('.password-block .field-error');
  }

  /** Opens it from the drawer's row, as the user does, and waits until the form is drawn. */
  async openFrom(drawer: HomeDrawer): Promise<void> {
    await drawer.open();
    await drawer.entry('Location setting').click();
    await this.expectShown();
  }

  /** Waits until the form is drawn with its models read. */
  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/locationSetting$/);
    await expect(this.modelList).toBeVisible();
  }

  /** The texts of the location drop-down's entries, in order. */
  locationEntries(): Promise<string[]> {
    return this.locationList.locator('option').allTextContents();
  }

  /** The text of the entry a drop-down shows as chosen. */
  chosenText(list: Locator): Promise<string> {
    return list.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent ?? '');
  }

  async chooseLocation(name: string): Promise<void> {
    await this.locationList.selectOption({ label: name });
  }

  /** A radio of one of the choices (sim-type, login-password, biometric, wifi) by its label; "فعال" is also in "غیرفعال", so a pattern matches exactly. */
  radio(choice: string, label: string | RegExp): Locator {
    return this.screen.locator(`.${choice}-choice ion-radio`).filter({ hasText: label });
  }

  async fill(form: LocationForm): Promise<void> {
    if (form.name !== undefined) await this.name.fill(form.name);
    if (form.model !== undefined) await this.modelList.selectOption({ label: form.model });
    if (form.simNumber !== undefined) await this.simNumber.fill(form.simNumber);
    if (form.simType !== undefined) await this.radio('sim-type', form.simType).click();
    if (form.password !== undefined) await this.password.fill(form.password);
  }

  /** "Update", "Ok" or "Delete" by its key. */
  button(key: 'Update' | 'Ok' | 'Delete'): Locator {
    return this.screen.locator('.form-buttons ion-button').filter({ hasText: fa(key) });
  }

  async press(key: 'Update' | 'Ok' | 'Delete'): Promise<void> {
    await this.button(key).click();
  }

  /** "Delete", then Delete in the question it asks, which names the location. */
  async deleteShown(name: string): Promise<void> {
    await this.press('Delete');
    const dialog = new AppDialog(this.page);
    await expect(dialog.title).toHaveText(fa('Delete location'));
    await expect(dialog.text).toContainText(name);
    await dialog.press(fa('Delete'));
    await expect(dialog.all).toHaveCount(0);
  }
}
