import { computed, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../framework/controller';
import { rebuildFrame } from '../../../framework/frame_rebuild';
import { registry } from '../../../framework/registry';
import { platform } from '../../../platform/platform_services';
import { appStore } from '../../../services/app_store';
import { appPasswordUnchosen } from '../../../services/packaged_password';
import {
  SettingsService,
  type LanguageChoice,
  type LockAfterChoice,
  type ThemeMode,
} from '../../../services/settings_service';
import { changedRows, storedByUser } from '../../../services/write_failure';
import { debugLog, errorText } from '../../../utils/debug_log';
import { NewPasswordForm, PasswordChangeForm } from './password_forms';

export const APP_SETTINGS_ROUTE = '/appSettings';

export const APP_PASSWORD_CHANGED = 'The app password was changed. Use the new one at the next login.';
export const ADMIN_PASSWORD_CHANGED = 'The administrator password was changed.';

/**
 * The app's own settings, the same whatever panel is chosen: language, theme, the login and
 * fingerprint switches, the app's two passwords and how soon the login is asked again.
 */
export class AppSettingsController extends Controller {
  language: LanguageChoice;
  theme: ThemeMode;
  lockAfter: LockAfterChoice;
  biometricSupported = false;
  /**
   * Whether the app password is still the one the app came with (or none): the login is switched on
   * only after a password of the user's own is set. Undefined while that is being found out.
   */
  appPasswordUnchosen: boolean | undefined = undefined;
  /** The login was asked to be switched on and a password must be chosen first: its form is open. */
  choosingLoginPassword = false;
  readonly firstPassword = new NewPasswordForm();
  readonly appPassword = new PasswordChangeForm('login');
  readonly adminPassword = new PasswordChangeForm('admin');
  private readonly store = appStore();
  private readonly settings = registry.find(SettingsService);
  private unchosenCheck: Promise<boolean> | undefined;

  constructor() {
    super();
    this.language = this.settings.languageChoice();
    this.theme = this.settings.themeChoice();
    this.lockAfter = this.settings.lockAfter();
    makeObservable(this, {
      language: observable,
      theme: observable,
      lockAfter: observable,
      biometricSupported: observable,
      appPasswordUnchosen: observable,
      choosingLoginPassword: observable,
      loginPasswordEnable: computed,
      biometricEnable: computed,
    });
  }

  override async onInit(): Promise<void> {
    void this.passwordUnchosen();
    let supported = false;
    try {
      supported = (await platform().biometricSupported()) === true;
    } catch (error) {
      debugLog(`AppSettings >>> biometricSupported failed >>> ${errorText(error)}`);
    }
    runInAction(() => (this.biometricSupported = supported));
  }

  get loginPasswordEnable(): number {
    return this.store.setting.loginPasswordEnable === 1 ? 1 : 0;
  }

  get biometricEnable(): number {
    return this.store.setting.biometricEnable === 1 ? 1 : 0;
  }

  /** Stores the choice and builds the frame again in it; the user stays on this screen. */
  async chooseLanguage(choice: LanguageChoice): Promise<void> {
    if (choice === this.language) return;
    const stored = await storedByUser('language write', () => this.settings.setLanguage(choice));
    if (!stored) return;
    runInAction(() => (this.language = choice));
    rebuildFrame(APP_SETTINGS_ROUTE);
  }

  async chooseTheme(mode: ThemeMode): Promise<void> {
    if (mode === this.theme) return;
    const stored = await storedByUser('theme write', () => this.settings.setThemeMode(mode));
    if (!stored) return;
    runInAction(() => (this.theme = mode));
    rebuildFrame(APP_SETTINGS_ROUTE);
  }

  async chooseLockAfter(choice: LockAfterChoice): Promise<void> {
    const stored = await storedByUser('lock time write', () => this.settings.setLockAfter(choice));
    if (stored) runInAction(() => (this.lockAfter = choice));
  }

  /**
   * The login switch. Switching it on while the app password is still the packaged one opens the
   * form for a password of the user's own instead; the switch turns on once that is stored.
   */
  async setLoginPasswordEnable(flag: number): Promise<void> {
    if (flag === 1 && this.loginPasswordEnable !== 1 && (await this.passwordUnchosen())) {
      runInAction(() => (this.choosingLoginPassword = true));
      return;
    }
    if (flag !== 1) this.cancelFirstPassword();
    await this.storeSwitch('loginPasswordEnable', () => this.store.setLoginPasswordEnable(flag));
  }

  setBiometricEnable(flag: number): Promise<void> {
    return this.storeSwitch('biometricEnable', () => this.store.setBiometricEnable(flag));
  }

  /** The chosen password is stored first; only then is the login switched on. */
  async setFirstPasswordAndLogin(): Promise<void> {
    const stored = await this.firstPassword.submit('app password write', (text) =>
      changedRows('appPassword', this.store.changeAppPassword(text)),
    );
    if (!stored) return;
    runInAction(() => {
      this.appPasswordUnchosen = false;
      this.choosingLoginPassword = false;
    });
    this.unchosenCheck = Promise.resolve(false);
    await this.storeSwitch('loginPasswordEnable', () => this.store.setLoginPasswordEnable(1));
  }

  cancelFirstPassword(): void {
    this.firstPassword.clear();
    runInAction(() => (this.choosingLoginPassword = false));
  }

  async changeAppPassword(): Promise<void> {
    const changed = await this.appPassword.change('app password write', this.store.setting.password ?? '', APP_PASSWORD_CHANGED, (text) =>
      changedRows('appPassword', this.store.changeAppPassword(text)),
    );
    if (!changed) return;
    this.unchosenCheck = undefined;
    void this.passwordUnchosen();
  }

  async changeAdminPassword(): Promise<void> {
    await this.adminPassword.change('admin password write', this.store.setting.adminPassword ?? '', ADMIN_PASSWORD_CHANGED, (text) =>
      changedRows('adminPassword', this.store.changeAdminPassword(text)),
    );
  }

  private passwordUnchosen(): Promise<boolean> {
    if (!this.unchosenCheck) {
      const check = appPasswordUnchosen(this.store.setting.password).catch((error: unknown) => {
        // Not known: taken as unchosen, so the worst is one form more, never a login nobody can pass.
        debugLog(`AppSettings >>> password check failed >>> ${errorText(error)}`);
        return true;
      });
      this.unchosenCheck = check;
      void check.then((unchosen) => {
        if (this.unchosenCheck === check) runInAction(() => (this.appPasswordUnchosen = unchosen));
      });
    }
    return this.unchosenCheck;
  }

  private async storeSwitch(what: string, write: () => Promise<number>): Promise<void> {
    await storedByUser(`AppSettings >>> ${what}`, () => changedRows(what, write()));
  }
}
