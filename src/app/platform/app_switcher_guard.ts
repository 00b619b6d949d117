/**
 * Keeps the phone's app-switcher picture (and screenshots) blank while something secret could be in
 * it: on every screen while the login is on, and whenever a password, a passphrase or a revealed
 * command code is on the screen. Only the phone build starts it.
 */

import type { PrivacyScreenPlugin } from '@capacitor/privacy-screen';
import { autorun } from 'mobx';
import { debugLog, errorText } from '../utils/debug_log';

/**
 * What counts as a secret on the screen: a password or passphrase field, a confirmation whose code
 * the user has revealed (its "show" toggle is pressed), or anything a view marks `data-secret`.
 */
export const SECRET_ON_SCREEN = 'input[type="password"], .app-dialog-reveal[aria-pressed="true"], [data-secret]';
/** A page the router keeps behind the one on top is not on the screen. */
const HIDDEN_PAGE = '.ion-page-hidden';

export class AppSwitcherGuard {
  private loginOn = false;
  private secretShown = false;
  /** What the plugin was last asked for; undefined before the first call. */
  private applied: boolean | undefined;
  private pending: Promise<void> = Promise.resolve();
  private checkQueued = false;

  constructor(
    private readonly plugin: Pick<PrivacyScreenPlugin, 'enable' | 'disable'>,
    private readonly root: Element,
  ) {}

  /** Starts watching; `loginOn` is read in a MobX reaction, so a change of the switch applies at once. */
  start(loginOn: () => boolean): () => void {
    const observer = new MutationObserver(() => this.queueCheck());
    observer.observe(this.root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['type', 'class', 'aria-pressed', 'data-secret'],
    });
    this.secretShown = this.findSecret();
    const stopLogin = autorun(() => {
      this.loginOn = loginOn();
      this.update();
    });
    return () => {
      observer.disconnect();
      stopLogin();
    };
  }

  /** Settles once the plugin has been asked for the latest state. */
  whenApplied(): Promise<void> {
    return this.pending;
  }

  private queueCheck(): void {
    if (this.checkQueued) return;
    this.checkQueued = true;
    // One look per burst of changes: a page change moves many nodes at once.
    queueMicrotask(() => {
      this.checkQueued = false;
      this.secretShown = this.findSecret();
      this.update();
    });
  }

  private findSecret(): boolean {
    for (const element of this.root.querySelectorAll(SECRET_ON_SCREEN)) {
      if (!element.closest(HIDDEN_PAGE)) return true;
    }
    return false;
  }

  private update(): void {
    const on = this.loginOn || this.secretShown;
    if (on === this.applied) return;
    this.applied = on;
    this.pending = this.pending.then(async () => {
      try {
        if (on) await this.plugin.enable({ android: { privacyModeOnActivityHidden: 'none' }, ios: { blurEffect: 'none' } });
        else await this.plugin.disable();
      } catch (error) {
        debugLog(`privacy screen >>> ${errorText(error)}`);
        // Asked again at the next change rather than taken as done.
        if (this.applied === on) this.applied = undefined;
      }
    });
  }
}
