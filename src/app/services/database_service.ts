import type { LocationSettingModel } from '../model/location_setting_model';
import type { SettingModel } from '../model/setting_model';
import type { AppStore } from './app_store';

/** The locations, the selected one and the settings row, as the guards, templates and gates read them. */
export class DatabaseService {
  constructor(private readonly store: AppStore) {}

  get locationList(): LocationSettingModel[] {
    return this.store.locationList;
  }

  get selectedLocation(): LocationSettingModel {
    return this.store.selectedLocation;
  }

  get setting(): SettingModel {
    return this.store.setting;
  }

  /** Start-up: the one read of the stored data every screen shows. */
  async init(): Promise<this> {
    await this.store.load();
    return this;
  }

  /** Takes the stored locations afresh, for data written outside the store's own operations. */
  getLocationSetting(): Promise<void> {
    return this.store.reloadLocations();
  }

  getSetting(): Promise<void> {
    return this.store.reloadSetting();
  }
}
