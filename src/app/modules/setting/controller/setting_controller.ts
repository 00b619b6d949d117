import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../framework/controller';
import { DrawerKey } from '../../../framework/drawer_key';
import { FormKey } from '../../../framework/form_key';
import { DeviceModelModel } from '../../../model/device_model_model';
import { LocationSettingModel } from '../../../model/location_setting_model';
import { appStore } from '../../../services/app_store';

/** The simpler location form of "/setting": it shows the stored locations and stores nothing. */
export class SettingController extends Controller {
  nameField = '';
  simNumberField = '';
  passwordField = '';
  private readonly store = appStore();
  shownLocation = new LocationSettingModel();
  /** Never filled, so the model drop-down stays hidden. */
  modelList: DeviceModelModel[] = [];
  /** 0 for "همراه اول", 1 for "ایرانسل". */
  simType = 0;
  readonly formKey = new FormKey();
  readonly drawerKey = new DrawerKey();

  constructor() {
    super();
    makeObservable(this, {
      nameField: observable,
      simNumberField: observable,
      passwordField: observable,
      shownLocation: observableRef,
      modelList: observableRef,
      simType: observable,
      setName: action,
      setSimNumber: action,
      setPassword: action,
      selectLocationModel: action,
      updateSimCardTypeIndex: action,
    });
  }

  override onInit(): void {
    this.get();
    this.getDeviceModelList();
  }

  get locationList(): LocationSettingModel[] {
    return this.store.locationList;
  }

  setName(text: string): void {
    this.nameField = text;
  }

  setSimNumber(text: string): void {
    this.simNumberField = text;
  }

  setPassword(text: string): void {
    this.passwordField = text;
  }

  /** Shows the last flagged location; none when no row is flagged. */
  get(): void {
    runInAction(() => {
      for (const location of this.locationList) if (location.selected === 1) this.shownLocation = location;
    });
  }

  /** Reads nothing: this screen offers no model. */
  getDeviceModelList(): void {}

  /** Shows the choice; the fields keep what was typed and the database is not touched. */
  selectLocationModel(location: LocationSettingModel): void {
    this.shownLocation = location;
  }

  updateSimCardTypeIndex(index: number): void {
    this.simType = index;
  }

  openDrawer(): void {
    this.drawerKey.open();
  }

  /** The three buttons' action: none. */
  onGetPresseds(): void {}
}
