import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { DrawerKey } from '../../../core/drawer_key';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { DbHelper } from '../../../database/db_helper';
import { DeviceModelModel } from '../../../model/device_model_model';
import { LocationSettingModel } from '../../../model/location_setting_model';
import { platform } from '../../../platform/platform_services';
import { DatabaseService } from '../../../services/database_service';
import { matchDeviceModel, storeSelectedLocation } from '../../../services/location_selection';
import { SMSService } from '../../../services/sms_service';
import { debugLog, errorText } from '../../../utils/debug_log';
import { sendCommand } from '../../../utils/send_command';
import { NO_LOCATION_TOAST } from '../../../utils/toasts';

/** The home screen's state and its ten everyday commands; lives for the whole run. */
export class HomeController extends Controller {
  locationList: LocationSettingModel[] = [];
  selectedLocation = new LocationSettingModel();
  modelList: DeviceModelModel[] = [];
  selectedModel = new DeviceModelModel();
  readonly drawerKey = new DrawerKey();

  constructor() {
    super();
    makeObservable(this, {
      locationList: observableRef,
      selectedLocation: observableRef,
      modelList: observableRef,
      selectedModel: observableRef,
    });
  }

  override onInit(): void {
    void this.refreshHome();
  }

  async refreshHome(): Promise<void> {
    await this.get();
  }

  async get(): Promise<void> {
    const sms = registry.find(SMSService);
    runInAction(() => {
      this.locationList = sms.locationList;
      this.selectedLocation = sms.selectedLocation;
    });
    this.getDevices().catch((error) => debugLog(`getDevices failed >>> ${errorText(error)}`));
  }

  async getDevices(): Promise<void> {
    const models = await DbHelper.instance.getLocationSettingDevicesModel();
    runInAction(() => {
      this.modelList = models;
      this.selectedModel = matchDeviceModel(models, this.selectedLocation.modelType, this.selectedModel);
    });
  }

  async changeLocation(location: LocationSettingModel): Promise<void> {
    runInAction(() => {
      this.selectedLocation = location;
    });
    try {
      await storeSelectedLocation(location);
      await this.get();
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
    if (!hasLocations()) {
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

function hasLocations(): boolean {
  return registry.find(DatabaseService).locationList.length > 0;
}
