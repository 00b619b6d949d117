import { makeObservable, observableRef, runInAction } from 'mobx';
import { DbHelper } from '../database/db_helper';
import { LocationSettingModel } from '../model/location_setting_model';
import { SettingModel } from '../model/setting_model';
import { debugLog } from '../utils/debug_log';
import { pickSelectedLocation } from './location_reload';

/** Holds the locations, the selected one and the settings row for guards, templates and access. */
export class DatabaseService {
  locationList: LocationSettingModel[] = [];
  selectedLocation = new LocationSettingModel();
  setting = new SettingModel();

  constructor() {
    makeObservable(this, {
      locationList: observableRef,
      selectedLocation: observableRef,
      setting: observableRef,
    });
  }

  async init(): Promise<this> {
    await this.getLocationSetting();
    await this.getSetting();
    return this;
  }

  async getLocationSetting(): Promise<void> {
    const list = await DbHelper.instance.getLocationSetting();
    runInAction(() => {
      this.locationList = list;
      // With no location left, nothing is selected: a deleted location must not stay on screen.
      this.selectedLocation = pickSelectedLocation(list) ?? new LocationSettingModel();
    });
    if (list.length > 0) debugLog(`DatabaseService >>> locations >>> ${list.length}`);
  }

  async getSetting(): Promise<void> {
    const setting = await DbHelper.instance.getSetting();
    runInAction(() => {
      this.setting = setting;
    });
  }
}
