import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigation } from '../../../navigation/navigation';
import { CallPriorityModel } from '../../../model/call_priority_model';
import type { LocationSettingModel } from '../../../model/location_setting_model';
import type { SettingModel } from '../../../model/setting_model';
import { ZoneModel } from '../../../model/zone_model';
import type { AppStore } from '../../../services/app_store';
import type { RootStore } from '../../../services/root_store';
import { translate } from '../../../services/translation_service';
import { sendCommand } from '../../../services/command_road';
import { changedRows, PASSWORD_NOT_SAVED_TOAST, storedByUser } from '../../../services/write_failure';
import { ipv4Address } from '../../../utils/ipv4_address';
import { ENTER_PASSWORD_TOAST, ENTER_ZONE_NAME_TOAST, NO_LOCATION_TOAST, NOT_AN_IP_ADDRESS } from '../../../utils/toasts';
import { takeAddressCardRequest } from './address_card_request';
import { CARD_CAPTIONS, MEMORY_BUTTONS } from './card_captions';
import { offerToStorePassword } from './device_password_offer';
import { characterCount, longEnough, toast } from './input_checks';
import { OtherSettingChoices } from './other_setting_choices';
import { CHOICES } from './other_setting_rows';
import * as commands from './panel_commands';
import { TabController } from './tab_controller';
import { TextInput } from './text_input';

/** The three stored values of pages 3 and 4, each with its own Save. */
export type StoredField = 'adminPassword' | 'appPassword' | 'ipAddress';

/** The frame always offers all four pages, whatever the panel's model. */
export const OTHER_SETTING_TAB_COUNT = 4;

/** Zones 1 to 8 as the renaming drop-downs list them. */
export function zoneNameList(): ZoneModel[] {
  return Array.from({ length: 8 }, (_, i) => ZoneModel.fromJson({ id: i + 1, title: `زون ${i + 1}` }));
}

/**
 * The configuration screen's four pages: every choice, input and list they show, and the set-up
 * commands they send. Nothing here is stored between visits; pages 3 and 4 write the two app
 * passwords and the panel address. The choice cards are those of the table (OtherSettingChoices).
 */
export class OtherSettingController extends OtherSettingChoices {
  tabController: TabController | undefined = undefined;
  callPriorityList: CallPriorityModel[] = [];
  zoneList: ZoneModel[] = [];
  callPriority = new CallPriorityModel();
  selectZone = new ZoneModel();
  volumeMainAlarm = 0.0;
  volumeSingleAlarm = 0.0;
  readonly memoryInput = new TextInput();
  readonly phoneInput = new TextInput();
  readonly remoteNumberInput = new TextInput();
  readonly ipAddressInput = new TextInput();
  readonly adminPasswordInput = new TextInput();
  readonly appPasswordInput = new TextInput();
  readonly devicePasswordInput = new TextInput();
  readonly zoneNameInput = new TextInput();
  zoneModelList: ZoneModel[] = [];
  selectZoneModel = new ZoneModel();

  /**
   * The value whose write is in flight: its Save shows it, and every Save ignores taps meanwhile, so
   * a second tap neither writes again nor closes a second screen.
   */
  saving: StoredField | undefined = undefined;
  /** This visit was opened from the location form to change the panel address. */
  openedForAddress = false;
  /** The screen was left: a write finishing later still says how it went, but moves no one. */
  private closed = false;

  /** The locations and settings; `store` below is this screen's one write at a time. */
  private readonly app: AppStore;

  constructor(root: RootStore) {
    super();
    this.app = root.app;
    makeObservable(this, {
      tabController: observableRef,
      callPriorityList: observableRef,
      zoneList: observableRef,
      callPriority: observableRef,
      selectZone: observableRef,
      volumeMainAlarm: observable,
      volumeSingleAlarm: observable,
      zoneModelList: observableRef,
      selectZoneModel: observableRef,
      saving: observable,
      openedForAddress: observable,
      addressCardShown: computed,
      setRemoteZoneName: action,
      setCallPriorityParam: action,
      setZoneParam: action,
      setVolumeMainAlarm: action,
      setVolumeSingleAlarm: action,
      setCallPriority: action,
      setSelectZone: action,
      setSelectZoneModel: action,
    });
  }

  /** The panel address card shows: for a Wi-Fi location, or when the visit was opened for it. */
  get addressCardShown(): boolean {
    return this.locationSettingModel.isWifi === 1 || this.openedForAddress;
  }

  /** The location the commands go to, as stored. */
  get locationSettingModel(): LocationSettingModel {
    return this.app.selectedLocation;
  }

  /** The settings row as stored; page 4 shows its panel address. */
  get settingModel(): SettingModel {
    return this.app.setting;
  }

  override async onInit(): Promise<void> {
    runInAction(() => {
      this.tabController = new TabController(OTHER_SETTING_TAB_COUNT);
      // Opened from the location form for the panel address: its page, the last, comes first.
      if (takeAddressCardRequest()) {
        this.openedForAddress = true;
        this.tabController.animateTo(OTHER_SETTING_TAB_COUNT - 1);
      }
    });
    this.setRemoteZoneName();
    this.setCallPriorityParam();
    this.setZoneParam();
    void this.setTimerParam();
    await super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    this.tabController?.dispose();
    super.onClose();
  }

  // Filling the option lists

  setRemoteZoneName(): void {
    this.zoneModelList = zoneNameList();
    this.selectZoneModel = this.zoneModelList[0];
  }

  setCallPriorityParam(): void {
    this.callPriorityList = [new CallPriorityModel({ id: 1, title: 'Call' }), new CallPriorityModel({ id: 2, title: 'SMS' })];
    this.callPriority = this.callPriorityList[0];
  }

  setZoneParam(): void {
    // The first item is a heading, not a zone: the zone command refuses it.
    this.zoneList = [
      new ZoneModel({ id: 0, title: 'شماره زون' }),
      ...Array.from({ length: 8 }, (_, i) => new ZoneModel({ id: i + 1, title: `زون شماره ${i + 1}` })),
    ];
    this.selectZone = this.zoneList[0];
  }

  async setTimerParam(): Promise<void> {
    // After the writes in flight: the store then holds the settings row as stored.
    await this.app.settled();
    runInAction(() => {
      if (this.zoneList.length > 0) this.selectZone = this.zoneList[0];
    });
  }

  // Setters of the controls other than the choices

  setVolumeMainAlarm(value: number): void {
    this.volumeMainAlarm = value;
  }
  setVolumeSingleAlarm(value: number): void {
    this.volumeSingleAlarm = value;
  }
  setCallPriority(value: CallPriorityModel): void {
    this.callPriority = value;
  }
  setSelectZone(value: ZoneModel): void {
    this.selectZone = value;
  }
  setSelectZoneModel(value: ZoneModel): void {
    this.selectZoneModel = value;
  }

  // Page 1

  insertToMemory(): Promise<void> {
    return commands.insertToMemory(this.memoryInput.text, this.phoneInput.text);
  }

  deleteFromMemory(): Promise<void> {
    return commands.sendMemory('deleteFromMemory', this.memoryInput.text, MEMORY_BUTTONS.remove);
  }

  showMemory(): Promise<void> {
    return commands.sendMemory('showMemory', this.memoryInput.text, MEMORY_BUTTONS.show);
  }

  sedCallPriority(): Promise<void> {
    return commands.sendValue('callPriority', String(this.callPriority.id ?? ''), CARD_CAPTIONS.callPriority);
  }

  deleteRemote(): Promise<void> {
    return commands.deleteRemote(this.remoteNumberInput.text);
  }

  sendSetZone(): Promise<void> {
    return commands.setZone(this.selectZone.id, this.setZoneStatus, CHOICES.setZoneStatus.caption);
  }

  sendVolumeMainAlarm(): Promise<void> {
    return commands.sendValue('setVolumeMainAlarm', String(Math.trunc(this.volumeMainAlarm)), CARD_CAPTIONS.volumeMain);
  }

  sendVolumeSingleAlarm(): Promise<void> {
    return commands.sendValue('setVolumeSingleAlarm', String(Math.trunc(this.volumeSingleAlarm)), CARD_CAPTIONS.volumeSingle);
  }

  // Page 3

  /**
   * Sends the panel a new device password. Once it has been handed over, the user is asked whether
   * the location should keep it too: every later command carries the stored one, which the panel
   * no longer takes once it has read the change.
   */
  changePassword(): Promise<void> {
    const password = this.devicePasswordInput.text;
    return sendCommand('changePassword', [['NEWPASS', password]], {
      label: CARD_CAPTIONS.devicePassword,
      afterLookup: () => locationGiven(this.app) && longEnough(password, ENTER_PASSWORD_TOAST),
      afterHandover: (location) => void offerToStorePassword(this.app, location, password),
    });
  }

  changeZoneName(): Promise<void> {
    const name = this.zoneNameInput.text;
    return sendCommand('changeZoneName', [['NUMBER', String(this.selectZoneModel.id)], ['PARAM', name]], {
      label: CARD_CAPTIONS.zoneName,
      afterLookup: () => locationGiven(this.app) && longEnough(name, ENTER_ZONE_NAME_TOAST),
    });
  }

  changeAdminPassword(): Promise<void> {
    return this.changeStoredPassword('adminPassword', this.adminPasswordInput.text, (text) => this.app.changeAdminPassword(text));
  }

  changeAppPassword(): Promise<void> {
    return this.changeStoredPassword('appPassword', this.appPasswordInput.text, (text) => this.app.changeAppPassword(text));
  }

  /** How the Save of a stored value shows now: working, waiting for another's write, or ready. */
  saveState(field: StoredField): 'busy' | 'waiting' | undefined {
    if (this.saving === undefined) return undefined;
    return this.saving === field ? 'busy' : 'waiting';
  }

  // Page 4

  /** Stores the Wi-Fi panel's address: an IPv4 address, written without leading zeros. */
  async updateIpAddress(): Promise<void> {
    const typed = this.ipAddressInput.text;
    if (typed === '') {
      toast(translate('Enter the IP address'));
      return;
    }
    const address = ipv4Address(typed);
    if (address === undefined) {
      toast(translate(NOT_AN_IP_ADDRESS));
      return;
    }
    // No settings row means nothing was stored, which must not be reported as stored.
    const stored = await this.store('ipAddress', () => changedRows('updateIpAddress', this.app.updateIpAddress(address)));
    if (stored) toast(translate('با موفقیت به روز رسانی شد'));
  }

  /**
   * Writes the digest and waits for it: the success toast and the closing only follow a stored
   * change, which the login screen and the admin gate check against from then on.
   */
  private async changeStoredPassword(field: StoredField, text: string, write: (text: string) => Promise<number>): Promise<void> {
    if (characterCount(text) <= 3) {
      toast(translate('رمز عبور باید بش از 3 کاراکتر باشد'));
      return;
    }
    const stored = await this.store(field, () => changedRows(field, write(text)), PASSWORD_NOT_SAVED_TOAST);
    if (!stored) return;
    toast(translate('رمز عبور با موفقیت تغییر کرد'));
    // Left while the digest was made: the user is elsewhere by now and stays there.
    if (this.closed) return;
    if (navigation.canGoBack()) navigation.back();
    else navigation.offAllNamed('/home');
  }

  /** One write of a Save at a time, shown on its button; a failure is said and the typed text stays. */
  private async store(field: StoredField, write: () => Promise<unknown>, notSaved?: string): Promise<boolean> {
    if (this.saving) return false;
    runInAction(() => {
      this.saving = field;
    });
    try {
      return await storedByUser(`${field} write`, write, notSaved);
    } finally {
      runInAction(() => {
        this.saving = undefined;
      });
    }
  }
}

function locationGiven(store: AppStore): boolean {
  if (store.hasLocations) return true;
  toast(translate(NO_LOCATION_TOAST));
  return false;
}
