import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../framework/controller';
import { navigation } from '../../../navigation/navigation';
import { routeGuard } from '../../../navigation/route_guard';
import { startup } from '../../../framework/startup_state';
import { registry } from '../../../framework/registry';
import { platform, type BiometricKind } from '../../../platform/platform_services';
import { gateAttempts } from '../../../services/attempt_limit';
import type { AppStore } from '../../../services/app_store';
import type { RootStore } from '../../../services/root_store';
import { DatabaseService } from '../../../services/database_service';
import { PasswordGate } from '../../../services/password_gate';
import { debugLog, errorText } from '../../../utils/debug_log';
import {
  AUTHORIZATION_FAILED,
  AUTHORIZED,
  availableBiometrics,
  biometricRecognised,
  biometricSupported,
  NOT_AUTHORIZED,
} from './biometric_checks';

/** The login screen: the app password and, when switched on, the phone's biometric check. */
export class SplashController extends Controller {
  canCheckBiometrics = false;
  availableBiometrics: BiometricKind[] = [];
  authorized = NOT_AUTHORIZED;
  /** A login check is running: a tap meanwhile is ignored rather than checked twice. */
  private checking = false;
  /** The password field's text and what shows under it: refusals, tries left, the wait. */
  readonly gate: PasswordGate;
  /** The home screen has been asked for (or the screen is gone): nothing may navigate again. */
  private done = false;

  /** The locations, held back while the login is on; the login lets them through. */
  private readonly store: AppStore;

  constructor(root: RootStore, attempts = gateAttempts.login) {
    super();
    this.store = root.app;
    this.gate = new PasswordGate(attempts);
    makeObservable(this, {
      canCheckBiometrics: observable,
      availableBiometrics: observableRef,
      authorized: observable,
    });
  }

  /** What the password field holds; emptied after a wrong password. */
  get password(): string {
    return this.gate.typed;
  }

  override async onInit(): Promise<void> {
    // A wait earned before (this run or an earlier one) shows at once, with the button disabled.
    this.gate.watch();
    // Drawn before start-up was over: the stored switch is read once it is.
    await startup.whenDone();
    if (this.done) return;
    if (registry.find(DatabaseService).setting.biometricEnable !== 1) return;
    await this.checkBiometric();
    await this.getAvailableBiometrics();
    void this.authenticate();
  }

  override onClose(): void {
    this.done = true;
    this.gate.dispose();
  }

  setPassword(text: string): void {
    this.gate.setTyped(text);
  }

  async checkBiometric(): Promise<void> {
    const supported = await biometricSupported();
    runInAction(() => {
      this.canCheckBiometrics = supported;
    });
  }

  async getAvailableBiometrics(): Promise<void> {
    const kinds = await availableBiometrics();
    runInAction(() => {
      this.availableBiometrics = kinds;
    });
  }

  /** Prompts only where the phone can check; a recognised user goes straight to the home screen. */
  async authenticate(): Promise<void> {
    const recognised = this.canCheckBiometrics && (await biometricRecognised());
    runInAction(() => {
      this.authorized = recognised ? AUTHORIZED : AUTHORIZATION_FAILED;
    });
    if (recognised) this.openHome();
  }

  /** The login button: the SMS permission first, then the typed password. */
  async login(): Promise<void> {
    if (this.checking || this.done) return;
    this.checking = true;
    try {
      if ((await this.smsPermissionStatus()) === 'denied') {
        platform()
          .requestSmsPermission()
          .catch((error) => debugLog(`requestSmsPermission >>> ${errorText(error)}`));
        return;
      }
      const digest = registry.find(DatabaseService).setting.password ?? '';
      if (await this.gate.check(digest)) this.openHome();
    } catch (error) {
      debugLog(`login check failed >>> ${errorText(error)}`);
    } finally {
      this.checking = false;
    }
  }

  private async smsPermissionStatus(): Promise<string | undefined> {
    try {
      return await platform().smsPermissionStatus();
    } catch (error) {
      // No answer is not a denial: the password check goes on.
      debugLog(`smsPermissionStatus >>> ${errorText(error)}`);
      return undefined;
    }
  }

  /** The home screen replaces this one, once, whichever way the user got in. */
  private openHome(): void {
    if (this.done) return;
    this.done = true;
    routeGuard.loggedIn();
    this.store.loggedIn();
    navigation.offNamed('/home');
  }
}
