import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DbHelper, type ImportCounts, type LocationDetails, type LocationImport } from '../database/db_helper';
import { DeviceModelModel } from '../model/device_model_model';
import type { FirstScreenSnapshot } from '../model/first_screen_model';
import { FORM_FIELDS, LocationSettingModel } from '../model/location_setting_model';
import { SettingModel } from '../model/setting_model';
import { debugLog } from '../utils/debug_log';
import { pickSelectedLocation } from './location_reload';

/** What a reader gets while no location is stored: one record, so every reader sees the same one. */
const NO_LOCATION = new LocationSettingModel();

/**
 * The stored data every screen shows: the locations, the selected one, the panel models and the
 * settings row. It is changed only by its own operations, each of which writes through `DbHelper`
 * and then takes what was stored, so no reader ever reloads and no two readers disagree.
 */
export class AppStore {
  locationList: LocationSettingModel[] = [];
  modelList: DeviceModelModel[] = [];
  setting = new SettingModel();
  /** A location the user just chose: shown (and commanded) at once, while its flag is being stored. */
  private choosingId: number | undefined = undefined;
  /** The model last matched to a selection, kept for a location whose model id matches none. */
  private matchedModel = new DeviceModelModel();
  // Writes run one after another; a command waits for them so it goes where the screen shows.
  private writes: Promise<unknown> = Promise.resolve();
  /**
   * The login password is on and not yet given: the stored locations are held here, and no reader
   * (no screen, no service) sees one, until `loggedIn`.
   */
  private loginPending = false;
  private heldLocations: LocationSettingModel[] | undefined = undefined;

  constructor() {
    makeObservable<AppStore, 'choosingId' | 'matchedModel' | 'applyLocations' | 'rememberMatch'>(this, {
      locationList: observableRef,
      modelList: observableRef,
      setting: observableRef,
      choosingId: observable,
      matchedModel: observableRef,
      selectedLocation: computed,
      selectedModel: computed,
      hasLocations: computed,
      applyLocations: action,
      rememberMatch: action,
      loggedIn: action,
    });
  }

  /** The location commands go to: the one being chosen, else the last flagged row, else the first. */
  get selectedLocation(): LocationSettingModel {
    const choosing = this.choosingId === undefined ? undefined : this.locationList.find((l) => l.id === this.choosingId);
    return choosing ?? pickSelectedLocation(this.locationList) ?? NO_LOCATION;
  }

  get hasLocations(): boolean {
    return this.locationList.length > 0;
  }

  /**
   * The model of the selected location. A model id that matches no model keeps the model matched
   * before, else the first model; with no location at all the first, as on a first start.
   */
  get selectedModel(): DeviceModelModel {
    if (!this.hasLocations) return this.modelList[0] ?? this.matchedModel;
    const match = this.modelOf(this.selectedLocation);
    if (match) return match;
    if (this.matchedModel.model) return this.matchedModel;
    return this.modelList[0] ?? this.matchedModel;
  }

  modelOf(location: LocationSettingModel): DeviceModelModel | undefined {
    return this.modelList.find((model) => model.id === location.modelType);
  }

  /**
   * Before start-up's read: what the first screen shows, from the last run's snapshot. Nothing in
   * it can be acted on; the screens take no tap until start-up has loaded the stored values.
   */
  showSnapshot(snapshot: FirstScreenSnapshot): void {
    runInAction(() => {
      const model = new DeviceModelModel({ model: snapshot.modelName });
      this.modelList = [model];
      this.matchedModel = model;
      this.loginPending = snapshot.loginPasswordEnable === 1;
      const shown = snapshot.hasLocations && !this.loginPending;
      this.locationList = shown ? [new LocationSettingModel({ name: snapshot.locationName, selected: 1 })] : [];
      this.setting = new SettingModel({
        loginPasswordEnable: snapshot.loginPasswordEnable,
        biometricEnable: snapshot.biometricEnable,
      });
    });
  }

  /**
   * Start-up: the one full read of what the screens show. The settings row comes first: while its
   * login switch is on, the locations are held back until the login is passed.
   */
  async load(): Promise<void> {
    await this.reloadSetting();
    runInAction(() => {
      this.loginPending = this.setting.loginPasswordEnable === 1;
      if (this.loginPending) this.locationList = [];
    });
    // Asked for together: the database answers them one after another with no round trip between.
    const [, models] = await Promise.all([this.reloadLocations(), DbHelper.instance.getLocationSettingDevicesModel()]);
    runInAction(() => {
      this.modelList = models;
    });
    this.rememberMatch();
  }

  /** Takes the stored locations as they are now; a failed read keeps the list held before. */
  async reloadLocations(): Promise<void> {
    const list = await DbHelper.instance.getLocationSetting();
    this.applyLocations(list);
    if (list.length > 0) debugLog(`Store >>> locations >>> ${list.length}`);
  }

  /** Takes the settings row as it is now; an unreadable row gives the empty record. */
  async reloadSetting(): Promise<void> {
    const setting = await DbHelper.instance.getSetting();
    runInAction(() => {
      this.setting = setting;
    });
  }

  /** The login was passed: the stored locations reach the screens. */
  loggedIn(): void {
    if (!this.loginPending) return;
    this.loginPending = false;
    const held = this.heldLocations;
    this.heldLocations = undefined;
    if (held) this.applyLocations(held);
  }

  /** Resolves once every write issued so far has finished, whatever its outcome. */
  async settled(): Promise<void> {
    await this.writes;
  }

  /** Stores a new location, which becomes the only selected one; returns its id. */
  insertLocation(details: LocationDetails): Promise<number> {
    return this.writeLocations(() => DbHelper.instance.insertLocationSetting(details));
  }

  /** Stores new details over a location; its flag and output names stay. Returns the rows changed. */
  updateLocation(id: number, details: LocationDetails): Promise<number> {
    return this.writeLocations(() => DbHelper.instance.updateLocationSetting(id, details));
  }

  /**
   * Stores a new device password for a location, its other details as they are stored when the
   * write runs. Returns the rows changed: 0 when the location is no longer stored.
   */
  updateDevicePassword(id: number, password: string): Promise<number> {
    return this.writeLocations(async () => {
      const stored = this.locationList.find((location) => location.id === id);
      if (!stored) return 0;
      // Every column the form stores, as stored, from the one table of location fields.
      const details = Object.fromEntries(FORM_FIELDS.map(({ key, default: fallback }) => [key, stored[key] ?? fallback]));
      return DbHelper.instance.updateLocationSetting(id, { ...(details as LocationDetails), password });
    });
  }

  /** Deletes a location; when it was the selected one, the first remaining one is selected. */
  deleteLocation(id: number): Promise<number> {
    return this.writeLocations(() => DbHelper.instance.deletelocationSetting(id));
  }

  /**
   * Makes the location the selected one. Every reader shows it at once; a command tapped meanwhile
   * waits for the flag to be stored. A failed write falls back to what is stored.
   */
  selectLocation(location: LocationSettingModel): Promise<number> {
    const id = location.id ?? 0;
    runInAction(() => {
      this.choosingId = id;
    });
    this.rememberMatch();
    const chosen = this.writeLocations(() => DbHelper.instance.selectOnly(id));
    const clear = () => {
      runInAction(() => {
        if (this.choosingId === id) this.choosingId = undefined;
      });
      this.rememberMatch();
    };
    chosen.then(clear, clear);
    return chosen;
  }

  /**
   * Stores a backup's locations (and its panel address) in one transaction, then takes the locations
   * and the settings row as stored. A failed write changes nothing, here or in the database.
   */
  importLocations(batch: LocationImport): Promise<ImportCounts> {
    return this.track(async () => {
      const counts = await DbHelper.instance.importLocations(batch);
      await Promise.all([this.reloadLocations(), this.reloadSetting()]);
      return counts;
    });
  }

  /** Renames output 1..5 of the selected location; returns 0 when no location is flagged. */
  renameOutput(number: number, title: string): Promise<number> {
    return this.writeLocations(() => DbHelper.instance.updateOutputTitle(number, title));
  }

  setLoginPasswordEnable(flag: number): Promise<number> {
    return this.writeSetting(() => DbHelper.instance.updateAdminPasswordEnable(flag === 1 ? 1 : 0));
  }

  setBiometricEnable(flag: number): Promise<number> {
    return this.writeSetting(() => DbHelper.instance.updateBiometricEnable(flag === 1 ? 1 : 0));
  }

  changeAppPassword(text: string): Promise<number> {
    return this.writeSetting(() => DbHelper.instance.updateAppPassword(text));
  }

  changeAdminPassword(text: string): Promise<number> {
    return this.writeSetting(() => DbHelper.instance.updateAdminPassword(text));
  }

  updateIpAddress(text: string): Promise<number> {
    return this.writeSetting(() => DbHelper.instance.updateIpAddress(text));
  }

  private writeLocations(write: () => Promise<number>): Promise<number> {
    return this.track(async () => {
      const result = await write();
      // A write that changed no row leaves what is held as it was.
      if (result > 0) await this.reloadLocations();
      return result;
    });
  }

  private writeSetting(write: () => Promise<number>): Promise<number> {
    return this.track(async () => {
      const result = await write();
      if (result > 0) await this.reloadSetting();
      return result;
    });
  }

  private track<T>(work: () => Promise<T>): Promise<T> {
    const result = this.writes.then(work);
    this.writes = result.catch(() => undefined);
    return result;
  }

  private applyLocations(list: LocationSettingModel[]): void {
    if (this.loginPending) {
      this.heldLocations = list;
      return;
    }
    this.locationList = list;
    if (this.choosingId !== undefined && !list.some((l) => l.id === this.choosingId)) this.choosingId = undefined;
    this.rememberMatch();
  }

  private rememberMatch(): void {
    // With no location left, a later location of an unknown model shows the first model again.
    if (!this.hasLocations) {
      this.matchedModel = new DeviceModelModel();
      return;
    }
    const match = this.modelOf(this.selectedLocation);
    if (match) this.matchedModel = match;
  }
}

let current: AppStore | undefined;

/** The store of this run; start-up makes it before the services that read through it. */
export function appStore(): AppStore {
  if (!current) throw new Error('the store is not started');
  return current;
}

/** A fresh, empty store for a new run (or a new test). */
export function startAppStore(): AppStore {
  current = new AppStore();
  return current;
}
