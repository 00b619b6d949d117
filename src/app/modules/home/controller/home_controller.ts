import { Controller } from '../../../core/controller';
import { DrawerKey } from '../../../core/drawer_key';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import type { DeviceModelModel } from '../../../model/device_model_model';
import type { LocationSettingModel } from '../../../model/location_setting_model';
import { platform } from '../../../platform/platform_services';
import { appStore } from '../../../services/app_store';
import { SMSService } from '../../../services/sms_service';
import { debugLog, errorText } from '../../../utils/debug_log';
import { sendCommand } from '../../../services/command_road';
import { NO_LOCATION_TOAST } from '../../../utils/toasts';

/** The home screen's state and its ten everyday commands; lives for the whole run. */
export class HomeController extends Controller {
  private readonly store = appStore();
  readonly drawerKey = new DrawerKey();

  get locationList(): LocationSettingModel[] {
    return this.store.locationList;
  }

  get selectedLocation(): LocationSettingModel {
    return this.store.selectedLocation;
  }

  get modelList(): DeviceModelModel[] {
    return this.store.modelList;
  }

  /** The model named on the banner. */
  get selectedModel(): DeviceModelModel {
    return this.store.selectedModel;
  }

  /** Shows the choice at once; a failed write falls back to the location stored as selected. */
  async changeLocation(location: LocationSettingModel): Promise<void> {
    try {
      await this.store.selectLocation(location);
    } catch (error) {
      debugLog(`changeLocation failed >>> ${errorText(error)}`);
    }
  }

  on = () => this.sendHomeCommand('On', true);
  off = () => this.sendHomeCommand('Off');
  partSet = () => this.sendHomeCommand('partSet');
  on1 = () => this.sendHomeCommand('On_p1');
  off1 = () => this.sendHomeCommand('Off_p1');
  on2 = () => this.sendHomeCommand('On_p2');
  off2 = () => this.sendHomeCommand('Off_p2');
  estelamCharj = () => this.sendHomeCommand('estelamCharj');
  simCardInquiry = () => this.sendHomeCommand('simCardInquiry');
  stopDialing = () => this.sendHomeCommand('stopDialing');

  /** The location panel: the picker when a location is chosen, else the location settings. */
  tapLocationPanel(): void {
    if (!this.selectedLocation.name) {
      navigation.toNamed('/locationSetting');
      return;
    }
    const picker = registry.find(SMSService).selectLocation(this.locationList, (location) => {
      void this.changeLocation(location);
      picker.close();
    });
  }

  openDrawer(): void {
    this.drawerKey.open();
  }

  openOutputs(): void {
    if (!this.store.hasLocations) {
      platform().showToast(NO_LOCATION_TOAST);
      return;
    }
    navigation.toNamed('/Output');
  }

  /** The system back action on the home screen: close the drawer, else ask before leaving. */
  onBackPressed(): void {
    if (this.drawerKey.isOpen()) this.drawerKey.close();
    else registry.find(SMSService).exitDialog();
  }

  private sendHomeCommand(title: string, isArm = false): Promise<void> {
    // A "-" arm template means the panel has no arm command: nothing is sent.
    return sendCommand(title, [], { guardLocation: true, refuse: isArm ? (text) => text === '-' : undefined });
  }
}

