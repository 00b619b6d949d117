import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../framework/controller';
import { askFirst, CONFIRM_COLOR, DANGER_COLOR } from '../../../dialogs/dialogs';
import { FormKey } from '../../../framework/form_key';
import { navigation } from '../../../navigation/navigation';
import type { LocationDetails } from '../../../database/db_helper';
import { DeviceModelModel } from '../../../model/device_model_model';
import { FORM_FIELDS, LocationSettingModel, type FormField } from '../../../model/location_setting_model';
import type { SettingModel } from '../../../model/setting_model';
import { platform } from '../../../platform/platform_services';
import { appStore } from '../../../services/app_store';
import { appPasswordUnchosen } from '../../../services/packaged_password';
import { fillPlaceholders, translate, translateWith } from '../../../services/translation_service';
import { changedRows, storedByUser } from '../../../services/write_failure';
import { asciiDigits } from '../../../utils/ascii_digits';
import { debugLog, errorText } from '../../../utils/debug_log';
import { adminGate } from '../../home/controller/home_drawer_actions';
import { requestAddressCard } from '../../other_setting/controller/address_card_request';

type RequiredField = Extract<FormField, { form: 'required' }>['key'];

/** The texts the form refuses empty (the field table's 'required' ones), as named in its validation rules. */
export const REQUIRED_FIELDS = Object.fromEntries(
  FORM_FIELDS.filter((field) => field.form === 'required').map((field) => [field.key, field.key]),
) as { readonly [K in RequiredField]: K };

export const NAME_REQUIRED = 'Please Enter Name of installation location';
export const SIM_NUMBER_REQUIRED = 'Please Enter SIM card number';
export const PASSWORD_REQUIRED = 'Please Enter Device password';
export const WIFI_NEEDS_PHONE_APP = 'Wi-Fi sending works in the phone app; the browser offers SMS instead';

/** The form's writes: its three buttons, and a choice in the location drop-down. */
/** Asked before "Ok" adds a second location beside the stored one shown; {name} is that one's. */
export const COPY_QUESTION = '"{name}" stays as it is, and a new location is added with these details. To change "{name}" itself, use Update.';

/** Asked before a location is deleted; {name} is the location's. */
export const DELETE_QUESTION = 'Delete "{name}"? Its SIM number, device password and command history are removed from this phone.';

/** Said when the login is asked to be switched on here before the app password was changed. */
export const CHOOSE_APP_PASSWORD_FIRST = 'Choose your own app password first, in App settings in the menu.';

export type LocationWrite = 'Update' | 'Ok' | 'Delete' | 'choose';

/** Said before the screen closes, naming what was stored; {name} is the location's. */
export const LOCATION_ADDED_TOAST = '"{name}" was added';
export const LOCATION_SAVED_TOAST = 'The changes to "{name}" were saved';

/** The entry that stands for "a location not stored yet"; built anew each time, never stored as such. */
export function newLocationEntry(): LocationSettingModel {
  return new LocationSettingModel({
    id: 0,
    name: translate('New'),
    modelType: 1,
    simType: 1,
    simNumber: '',
    password: '',
    selected: 1,
    isWifi: 0,
    isMultiPart: 1,
  });
}

/** Adds, edits, deletes and chooses installation locations, and holds the two login switches. */
export class LocationSettingController extends Controller {
  nameField = '';
  simNumberField = '';
  passwordField = '';
  private readonly store = appStore();
  /** The entry the location drop-down shows; the form belongs to it. */
  shownLocation = new LocationSettingModel();
  chosenModel = new DeviceModelModel();
  /** 0 for "همراه اول", 1 for "ایرانسل". */
  simType = 0;
  loginPasswordEnable = 0;
  biometricEnable = 0;
  isWifi = 0;
  isMultiPart = 0;
  biometricSupported = false;
  /** Counts the times the switches are drawn afresh from what is stored. */
  switchesDrawn = 0;
  /**
   * A store, delete or choice is on its way: the form's buttons show it and ignore taps, so a double
   * tap stores once and closes once.
   */
  saving: LocationWrite | undefined = undefined;
  private closed = false;
  /** A question before a write is open: the form asks nothing more until it is answered. */
  private asking = false;

  readonly formKey = new FormKey([
    { field: REQUIRED_FIELDS.name, text: () => this.nameField, message: NAME_REQUIRED },
    { field: REQUIRED_FIELDS.simNumber, text: () => this.simNumberField, message: SIM_NUMBER_REQUIRED },
    { field: REQUIRED_FIELDS.password, text: () => this.passwordField, message: PASSWORD_REQUIRED },
  ]);

  constructor() {
    super();
    makeObservable(this, {
      nameField: observable,
      switchesDrawn: observable,
      simNumberField: observable,
      passwordField: observable,
      locationList: computed,
      shownLocation: observableRef,
      chosenModel: observableRef,
      simType: observable,
      loginPasswordEnable: observable,
      biometricEnable: observable,
      isWifi: observable,
      isMultiPart: observable,
      biometricSupported: observable,
      saving: observable,
      biometricChoiceShown: computed,
      wifiChoiceShown: computed,
      wifiNoteShown: computed,
      nameIsPlaceholder: computed,
      panelAddressShown: computed,
      setName: action,
      setSimNumber: action,
      setPassword: action,
      setParam: action,
      selectDeviceModel: action,
      updateSimCardTypeIndex: action,
      setWifi: action,
    });
  }

  override async onInit(): Promise<void> {
    this.showSelected();
    await this.checkBiometric();
  }

  /** The "New" entry, then the stored locations. */
  get locationList(): LocationSettingModel[] {
    return [newLocationEntry(), ...this.store.locationList];
  }

  get modelList(): DeviceModelModel[] {
    return this.store.modelList;
  }

  get setting(): SettingModel {
    return this.store.setting;
  }

  override onClose(): void {
    this.closed = true;
  }

  /** The biometric choice is offered only with the login password on and a phone that can check biometrics. */
  get biometricChoiceShown(): boolean {
    return this.loginPasswordEnable === 1 && this.biometricSupported;
  }

  /** Only a model that can be reached over Wi-Fi offers the Wi-Fi choice. */
  get wifiChoiceShown(): boolean {
    return this.chosenModel.hasWifi === 1;
  }

  /** A build that cannot open connections (the browser) says where Wi-Fi sending works. */
  get wifiNoteShown(): boolean {
    return this.wifiChoiceShown && !platform().tcpAvailable;
  }

  /** With Wi-Fi chosen the form shows the panel address every Wi-Fi location is reached at. */
  get panelAddressShown(): boolean {
    return this.wifiChoiceShown && this.isWifi === 1;
  }

  /** The stored panel address; empty while none is stored. */
  get panelAddress(): string {
    return this.store.setting.ipAddress ?? '';
  }

  /** "Change" beside the address: through the administrator password to the address card. */
  changePanelAddress(): void {
    adminGate(() => {
      requestAddressCard();
      navigation.toNamed('/otherSetting');
    });
  }

  /** The name field still holds the "New" entry's word, which is no name anyone means to keep. */
  get nameIsPlaceholder(): boolean {
    return (this.shownLocation.id ?? 0) === 0 && this.nameField === translate('New');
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

  /** Shows the selected location in the form, or the "New" entry when none is stored. */
  showSelected(): void {
    const list = this.locationList;
    const selected = this.store.selectedLocation;
    const setting = this.store.setting;
    runInAction(() => {
      // The form always belongs to an entry of the list, never to a record no longer stored.
      this.shownLocation = (selected.name ? list.find((entry) => entry.id === selected.id) : undefined) ?? list[0];
      this.chosenModel = this.modelFor(this.shownLocation);
      this.biometricEnable = setting.biometricEnable === 1 ? 1 : 0;
      this.loginPasswordEnable = setting.loginPasswordEnable === 1 ? 1 : 0;
      this.setParam();
    });
  }

  /** The location's own model; else the one chosen before, if any; else the first. */
  private modelFor(location: LocationSettingModel): DeviceModelModel {
    return this.store.modelOf(location) ?? (this.chosenModel.model ? this.chosenModel : (this.modelList[0] ?? this.chosenModel));
  }

  /** Fills the form from the shown location; the "nothing chosen" record leaves it as it is. */
  setParam(): void {
    const location = this.shownLocation;
    if (!location.name) return;
    this.simType = location.simType ?? 0;
    this.isWifi = location.isWifi ?? 0;
    this.isMultiPart = location.isMultiPart ?? 0;
    this.nameField = location.name;
    this.simNumberField = location.simNumber ?? '';
    this.passwordField = location.password ?? '';
  }

  /**
   * A stored location becomes the selected one at once; the "New" entry only empties the form. A
   * choice that cannot be stored gives the form back as it was, typed values and all.
   */
  async selectLocationModel(location: LocationSettingModel): Promise<void> {
    if (location.id === 0) {
      runInAction(() => {
        this.shownLocation = location;
        this.simType = 0;
        this.isMultiPart = 1;
        this.nameField = '';
        this.simNumberField = '';
        this.passwordField = '';
      });
      return;
    }
    const before = this.formState();
    runInAction(() => {
      this.shownLocation = location;
    });
    const chosen = await this.storing('choose', 'LocationSetting >>> selectLocationModel', () =>
      changedRows('selectLocationModel', this.store.selectLocation(location)),
    );
    if (chosen) this.showSelected();
    else runInAction(() => Object.assign(this, before));
  }

  selectDeviceModel(model: DeviceModelModel): void {
    this.chosenModel = model;
  }

  updateSimCardTypeIndex(index: number): void {
    this.simType = index;
  }

  /** The Wi-Fi choice; it counts only while the chosen model has Wi-Fi. */
  setWifi(flag: number): void {
    this.isWifi = flag === 1 ? 1 : 0;
  }

  /**
   * The login switch. While the app password is still the packaged one (or none), "Active" stores
   * nothing and says where a password of the user's own is chosen first.
   */
  async setLoginPasswordEnable(flag: number): Promise<void> {
    if (flag === 1 && this.loginPasswordEnable !== 1 && (await appPasswordUnchosen(this.store.setting.password))) {
      platform().showToast(translate(CHOOSE_APP_PASSWORD_FIRST));
      // The toolkit drew the choice already: the switch is drawn again from what is stored.
      runInAction(() => (this.switchesDrawn += 1));
      return;
    }
    await this.storeSwitch('loginPasswordEnable', flag, (value) => this.store.setLoginPasswordEnable(value));
  }

  async setBiometricEnable(flag: number): Promise<void> {
    await this.storeSwitch('biometricEnable', flag, (value) => this.store.setBiometricEnable(value));
  }

  async checkBiometric(): Promise<void> {
    let supported = false;
    try {
      supported = (await platform().biometricSupported()) === true;
    } catch (error) {
      debugLog(`LocationSetting >>> biometricSupported failed >>> ${errorText(error)}`);
    }
    runInAction(() => {
      this.biometricSupported = supported;
    });
  }

  /**
   * "Ok": stores the form as a new location, which becomes the selected one. With a stored location
   * shown, that adds a second one beside it, which is seldom what an edit means: it asks first.
   * Resolves once the form is stored, or the question is answered no.
   */
  insertNewLocation(): Promise<void> {
    if (this.saving || this.asking || !this.formKey.validate()) return Promise.resolve();
    const values = this.storedValues();
    if ((this.shownLocation.id ?? 0) === 0) return this.addLocation(values);
    const name = this.shownLocation.name ?? '';
    return this.ask(translate('Add a copy?'), translate(COPY_QUESTION), name, translate('Add copy'), CONFIRM_COLOR, () =>
      this.addLocation(values),
    );
  }

  private async addLocation(values: LocationDetails): Promise<void> {
    const stored = await this.storing('Ok', 'LocationSetting >>> insertLocationSetting', () => this.store.insertLocation(values));
    if (!stored) return;
    platform().showToast(translateWith(LOCATION_ADDED_TOAST, { name: isolated(values.name) }));
    this.close();
  }

  /** "Update": stores the form over the shown location; with the "New" entry shown nothing is written. */
  async updateLocation(): Promise<void> {
    if (this.saving || !this.formKey.validate()) return;
    const id = this.shownLocation.id ?? 0;
    if (id === 0) {
      this.close();
      return;
    }
    const values = this.storedValues();
    // No row changed means the location is no longer stored: the form is not saved anywhere.
    const stored = await this.storing('Update', 'LocationSetting >>> updateLocationSetting', () =>
      changedRows('updateLocationSetting', this.store.updateLocation(id, values)),
    );
    if (!stored) return;
    platform().showToast(translateWith(LOCATION_SAVED_TOAST, { name: isolated(values.name) }));
    this.close();
  }

  /**
   * "Delete": asks first, naming the location, since its number and password cannot be brought back;
   * only the dialog's Delete removes it. The database flags the first remaining location when the
   * selected one goes, so one location stays selected. Resolves once the question is answered.
   */
  deleteSelected(): Promise<void> {
    if (this.saving || this.asking) return Promise.resolve();
    const id = this.shownLocation.id ?? 0;
    if (id === 0) {
      this.close();
      return Promise.resolve();
    }
    const name = this.shownLocation.name ?? '';
    return this.ask(translate('Delete location'), translate(DELETE_QUESTION), name, translate('Delete'), DANGER_COLOR, () =>
      this.removeLocation(id),
    );
  }

  /**
   * A question about the shown location ({name} in the text) before a write. While it is open the
   * form's buttons ask nothing more; resolves once it is answered (and the write, if any, is done).
   */
  private ask(title: string, question: string, name: string, label: string, color: string, write: () => Promise<void>): Promise<void> {
    this.asking = true;
    return new Promise((resolve) => {
      askFirst({
        title,
        text: fillPlaceholders(question, { name: isolated(name) }),
        confirm: { label, color },
        cancelLabel: translate('Cancel'),
        onConfirm: () => {
          this.asking = false;
          void write().finally(resolve);
        },
        onCancel: () => {
          this.asking = false;
          resolve();
        },
      });
    });
  }

  private async removeLocation(id: number): Promise<void> {
    const deleted = await this.storing('Delete', 'LocationSetting >>> deletelocationSetting', () => this.store.deleteLocation(id));
    if (deleted) this.close();
  }

  /**
   * Runs one write of the form with its buttons busy. A failure is told to the user and leaves the
   * form as the user left it; true when the write was stored.
   */
  private async storing(kind: LocationWrite, what: string, write: () => Promise<unknown>): Promise<boolean> {
    runInAction(() => {
      this.saving = kind;
    });
    try {
      return await storedByUser(what, write);
    } finally {
      runInAction(() => {
        this.saving = undefined;
      });
    }
  }

  /** What a failed choice puts back. */
  private formState() {
    const { shownLocation, chosenModel, simType, isWifi, isMultiPart, nameField, simNumberField, passwordField } = this;
    return { shownLocation, chosenModel, simType, isWifi, isMultiPart, nameField, simNumberField, passwordField };
  }

  /** The columns stored for a location; Wi-Fi and two partitions only where the model has them. */
  private storedValues(): LocationDetails {
    const model = this.chosenModel;
    return {
      name: this.nameField,
      modelType: model.id ?? 0,
      simType: this.simType,
      // A panel reads ASCII digits only; a Persian keyboard types "۱۲۳۴".
      simNumber: asciiDigits(this.simNumberField),
      password: asciiDigits(this.passwordField),
      isWifi: model.hasWifi === 1 ? this.isWifi : 0,
      isMultiPart: model.hasMultiPart === 1 ? this.isMultiPart : 0,
    };
  }

  private async storeSwitch(
    key: 'loginPasswordEnable' | 'biometricEnable',
    flag: number,
    write: (value: number) => Promise<number>,
  ): Promise<void> {
    const value = flag === 1 ? 1 : 0;
    const before = this[key];
    runInAction(() => {
      this[key] = value;
    });
    // With no settings row nothing was stored.
    const stored = await storedByUser(`LocationSetting >>> storing ${key}`, () => changedRows(key, write(value)));
    // The switch shows what is stored.
    if (!stored) {
      runInAction(() => {
        this[key] = before;
      });
    }
  }

  /** After a store or delete the form shows what is stored and the screen closes; the others show it already. */
  private close(): void {
    this.showSelected();
    // A screen the user already left is not closed again: that would close the one below.
    if (!this.closed) navigation.back();
  }
}

/** A name isolated from the sentence around it, so a name in the other script keeps the sentence in order. */
function isolated(name: string): string {
  return `\u2068${name}\u2069`;
}
