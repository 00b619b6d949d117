import { expect, type Download, type Locator, type Page } from '@playwright/test';
import { SETTLING_ATTRIBUTE } from '../../../src/app/taps_and_back/tap_gate';
import { waitForScreenAtRest } from '../support/animations';
import { AppDialog } from './dialog';
import type { HomeDrawer } from './home_drawer';

/** A file to pick: a path on disk, or a name with its bytes. */
export type PickedFile = string | { name: string; mimeType: string; buffer: Buffer };

/** The backup screen: the card that makes a backup file, and the card that brings one back. */
export class BackupPage {
  readonly screen: Locator;
  readonly title: Locator;
  readonly exportPassphrase: Locator;
  readonly exportPassphraseAgain: Locator;
  readonly strength: Locator;
  readonly exportError: Locator;
  readonly exportButton: Locator;
  readonly fileInput: Locator;
  readonly fileName: Locator;
  readonly importPassphrase: Locator;
  readonly openButton: Locator;
  readonly importError: Locator;
  readonly summaryCaption: Locator;
  readonly summaryNames: Locator;
  readonly addButton: Locator;
  readonly replaceButton: Locator;
  readonly dialog: AppDialog;
  readonly toasts: Locator;

  constructor(readonly page: Page) {
    // A screen left by the back button may stay in the document a moment, hidden.
    this.screen = page.locator('[data-route="/backup"]:not(.ion-page-hidden)');
    this.title = this.screen.locator('ion-title');
    this.exportPassphrase = this.screen.locator('.export-passphrase input');
    this.exportPassphraseAgain = this.screen.locator('.export-passphrase-again input');
    this.strength = this.screen.locator('.backup-strength');
    this.exportError = this.screen.locator('.export-error');
    this.exportButton = this.screen.locator('ion-button.export-button');
    this.fileInput = this.screen.locator('input.backup-file-input');
    this.fileName = this.screen.locator('.backup-file-name');
    this.importPassphrase = this.screen.locator('.import-passphrase input');
    this.openButton = this.screen.locator('ion-button.open-button');
    this.importError = this.screen.locator('.import-error');
    this.summaryCaption = this.screen.locator('.backup-summary-caption');
    this.summaryNames = this.screen.locator('.backup-summary-names li');
    this.addButton = this.screen.locator('ion-button.add-button');
    this.replaceButton = this.screen.locator('ion-button.replace-button');
    this.dialog = new AppDialog(page);
    this.toasts = page.locator('ion-toast.app-toast');
  }

  /** Opens it from its drawer row, as the user does, and waits until it stands still. */
  async openFrom(drawer: HomeDrawer): Promise<void> {
    await drawer.open();
    await drawer.entry('Backup and restore').click();
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/backup$/);
    await waitForScreenAtRest(this.page, '/backup');
    await expect(this.exportButton).toBeVisible();
  }

  /** Taps a button of the screen once the gesture that changed the screen is over. */
  async tap(button: Locator): Promise<void> {
    await expect(this.page.locator('html')).not.toHaveAttribute(SETTLING_ATTRIBUTE);
    await button.click();
  }

  /** Answers the administrator password dialog that a restore raises. */
  async passAdminGate(password: string): Promise<void> {
    await expect(this.dialog.top.locator('input[type="password"]')).toBeVisible();
    await this.dialog.top.locator('input').fill(password);
    await this.dialog.press('تایید');
  }

  /** Types the passphrase twice and saves; resolves with the download the browser started. */
  async exportFile(passphrase: string, again = passphrase): Promise<Download> {
    await this.exportPassphrase.fill(passphrase);
    await this.exportPassphraseAgain.fill(again);
    const download = this.page.waitForEvent('download');
    await this.tap(this.exportButton);
    return download;
  }

  /** Picks the file, types its passphrase and opens it. */
  async openFile(file: PickedFile, passphrase: string): Promise<void> {
    await this.fileInput.setInputFiles(file);
    await expect(this.fileName).toBeVisible();
    await this.importPassphrase.fill(passphrase);
    await this.tap(this.openButton);
  }
}
