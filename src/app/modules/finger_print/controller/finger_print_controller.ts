import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Helper } from '../../../../common/helper';
import { translate } from '../../../services/translation_service';
import { PRESS_AGAIN_TO_EXIT_TOAST } from '../../../utils/toasts';
import { Controller } from '../../../framework/controller';
import { navigation } from '../../../navigation/navigation';
import { routeGuard } from '../../../navigation/route_guard';
import type { BiometricKind } from '../../../platform/platform_services';
import { appStore } from '../../../services/app_store';
import {
  AUTHORIZATION_FAILED,
  AUTHORIZED,
  availableBiometrics,
  biometricRecognised,
  biometricSupported,
  NOT_AUTHORIZED,
} from '../../splash/controller/biometric_checks';

/** The fingerprint login: prompts at once and on every tap of the picture; success opens the root screen. */
export class FingerPrintController extends Controller {
  canCheckBiometrics = false;
  availableBiometrics: BiometricKind[] = [];
  authorized = NOT_AUTHORIZED;
  /** The double back press; made with the screen, so a screen built again starts afresh. */
  readonly helper = new Helper();
  /** A prompt is up: a tap meanwhile would only be refused by the phone as already in progress. */
  private prompting = false;

  constructor() {
    super();
    makeObservable(this, {
      canCheckBiometrics: observable,
      availableBiometrics: observableRef,
      authorized: observable,
    });
  }

  override async onInit(): Promise<void> {
    await this.checkBiometric();
    await this.getAvailableBiometrics();
    void this.authenticate();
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

  /** Any outcome but recognition leaves the screen as it is, to be tried again from the picture. */
  async authenticate(): Promise<void> {
    if (this.prompting) return;
    this.prompting = true;
    const recognised = await biometricRecognised();
    this.prompting = false;
    runInAction(() => {
      this.authorized = recognised ? AUTHORIZED : AUTHORIZATION_FAILED;
    });
    if (recognised) {
      routeGuard.loggedIn();
      appStore().loggedIn();
      navigation.toNamed('/root');
    }
  }

  /** The password login, over this screen. */
  openPasswordLogin(): void {
    navigation.toNamed('/splash');
  }

  /** The back key: a first press warns, a second within 2 seconds leaves the app. */
  onBackPressed(): void {
    this.helper.onWillPop(translate(PRESS_AGAIN_TO_EXIT_TOAST));
  }
}
