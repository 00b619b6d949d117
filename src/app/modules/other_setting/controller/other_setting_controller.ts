import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { DbHelper } from '../../../database/db_helper';
import { CallPriorityModel } from '../../../model/call_priority_model';
import { LocationSettingModel } from '../../../model/location_setting_model';
import { SettingModel } from '../../../model/setting_model';
import { ZoneModel } from '../../../model/zone_model';
import { platform } from '../../../platform/platform_services';
import { DatabaseService } from '../../../services/database_service';
import { SMSService } from '../../../services/sms_service';
import { translate } from '../../../services/translation_service';
import { debugLog, errorText } from '../../../utils/debug_log';
import { devicePassword, sendCommand, type Replacements } from '../../../services/command_road';
import {
  ENTER_PASSWORD_TOAST,
  ENTER_ZONE_NAME_TOAST,
  NO_LOCATION_TOAST,
  PASSWORD_NOT_SAVED_TOAST,
} from '../../../utils/toasts';
import { TabController } from './tab_controller';
import { TextInput } from './text_input';

/** The frame always offers all four pages, whatever the panel's model. */
export const OTHER_SETTING_TAB_COUNT = 4;

/** Zones 1 to 8 as the renaming drop-downs list them. */
export function zoneNameList(): ZoneModel[] {
  return Array.from({ length: 8 }, (_, i) => ZoneModel.fromJson({ id: i + 1, title: `زون ${i + 1}` }));
}

function toast(message: string): void {
  platform().showToast(message);
}

function hasLocations(): boolean {
  return registry.find(DatabaseService).locationList.length > 0;
}

/**
 * The configuration screen's four pages: every choice, input and list they show, and the set-up
 * commands they send. Nothing here is stored between visits; pages 3 and 4 write the two app
 * passwords and the panel address.
 */
export class OtherSettingController extends Controller {
  tabController: TabController | undefined = undefined;
  callPriorityList: CallPriorityModel[] = [];
  zoneList: ZoneModel[] = [];
  callPriority = new CallPriorityModel();
  locationSettingModel = new LocationSettingModel();
  settingModel = new SettingModel();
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

  // The chosen option of each radio row: page 2
  alarmSilentExternalSpeaker = 0;
  alarmOnOffPower = 0;
  alarmOnOffConfidental = 0;
  auxReport = 0;
  alarmOnOffSmsReceivingReport = 0;
  simOperator = 0;
  // page 3
  setupStimulationType = 0;
  setupLanguageSMS = 0;
  defaultDialingSystem = 0;
  remoteControl = 0;
  setAlarmTime = 0;
  // page 1
  setZoneStatus = 0;
  // page 3
  singleSirenSetting = 0;
  adjustTheTypeOfDingDong = 0;
  outputControlBySilent = 0;
  outputDorOpen = 0;
  setArrivalTime = 0;
  // page 4
  onRemember = 0;
  kindOfCall = 0;
  callAdminByPhone = 0;
  silentFunction = 0;
  onOffDialler = 0;
  remoteControlCID = 0;
  offReportByDial = 0;
  sendNumberInputDial = 0;
  offSystem2step = 0;

  /** A password write in flight: a second tap must not write again and close a second screen. */
  private savingPassword = false;

  constructor() {
    super();
    makeObservable(this, {
      tabController: observableRef,
      callPriorityList: observableRef,
      zoneList: observableRef,
      callPriority: observableRef,
      locationSettingModel: observableRef,
      settingModel: observableRef,
      selectZone: observableRef,
      volumeMainAlarm: observable,
      volumeSingleAlarm: observable,
      zoneModelList: observableRef,
      selectZoneModel: observableRef,
      alarmSilentExternalSpeaker: observable,
      alarmOnOffPower: observable,
      alarmOnOffConfidental: observable,
      auxReport: observable,
      alarmOnOffSmsReceivingReport: observable,
      simOperator: observable,
      setupStimulationType: observable,
      setupLanguageSMS: observable,
      defaultDialingSystem: observable,
      remoteControl: observable,
      setAlarmTime: observable,
      setZoneStatus: observable,
      singleSirenSetting: observable,
      adjustTheTypeOfDingDong: observable,
      outputControlBySilent: observable,
      outputDorOpen: observable,
      setArrivalTime: observable,
      onRemember: observable,
      kindOfCall: observable,
      callAdminByPhone: observable,
      silentFunction: observable,
      onOffDialler: observable,
      remoteControlCID: observable,
      offReportByDial: observable,
      sendNumberInputDial: observable,
      offSystem2step: observable,
      setRemoteZoneName: action,
      setCallPriorityParam: action,
      setZoneParam: action,
      setAlarmSilentExternalSpeaker: action,
      setAlarmOnOffPower: action,
      setAlarmOnOffConfidental: action,
      setAuxReport: action,
      setAlarmOnOffSmsReceivingReport: action,
      setOperator: action,
      setSetupStimulationType: action,
      setSetupLanguageSMS: action,
      setDefaultDialingSystem: action,
      setRemoteControl: action,
      setSetAlarmTime: action,
      setSetZoneStatus: action,
      setSingleSirenSetting: action,
      setAdjustTheTypeOfDingDong: action,
      setOutputControlBySilent: action,
      setOutputDorOpen: action,
      setSetArrivalTime: action,
      setOnRemember: action,
      setKindOfCall: action,
      setCallAdminByPhone: action,
      setSilentFunction: action,
      setOnOffDialler: action,
      setRemoteControlCID: action,
      setOffReportByDial: action,
      setSendNumberInputDial: action,
      setOffSystem2step: action,
      setVolumeMainAlarm: action,
      setVolumeSingleAlarm: action,
      setCallPriority: action,
      setSelectZone: action,
      setSelectZoneModel: action,
    });
  }

  override async onInit(): Promise<void> {
    runInAction(() => {
      this.locationSettingModel = registry.find(SMSService).selectedLocation;
    });
    const setting = await DbHelper.instance.getSetting();
    runInAction(() => {
      this.settingModel = setting;
      this.tabController = new TabController(OTHER_SETTING_TAB_COUNT);
    });
    this.setRemoteZoneName();
    this.setCallPriorityParam();
    this.setZoneParam();
    void this.setTimerParam();
    await super.onInit();
  }

  override onClose(): void {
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
    await DbHelper.instance.getSetting();
    runInAction(() => {
      if (this.zoneList.length > 0) this.selectZone = this.zoneList[0];
    });
  }

  // Setters of the controls

  setAlarmSilentExternalSpeaker(value: number): void {
    this.alarmSilentExternalSpeaker = value;
  }
  setAlarmOnOffPower(value: number): void {
    this.alarmOnOffPower = value;
  }
  setAlarmOnOffConfidental(value: number): void {
    this.alarmOnOffConfidental = value;
  }
  setAuxReport(value: number): void {
    this.auxReport = value;
  }
  setAlarmOnOffSmsReceivingReport(value: number): void {
    this.alarmOnOffSmsReceivingReport = value;
  }
  setOperator(value: number): void {
    this.simOperator = value;
  }
  setSetupStimulationType(value: number): void {
    this.setupStimulationType = value;
  }
  setSetupLanguageSMS(value: number): void {
    this.setupLanguageSMS = value;
  }
  setDefaultDialingSystem(value: number): void {
    this.defaultDialingSystem = value;
  }
  setRemoteControl(value: number): void {
    this.remoteControl = value;
  }
  setSetAlarmTime(value: number): void {
    this.setAlarmTime = value;
  }
  setSetZoneStatus(value: number): void {
    this.setZoneStatus = value;
  }
  setSingleSirenSetting(value: number): void {
    this.singleSirenSetting = value;
  }
  setAdjustTheTypeOfDingDong(value: number): void {
    this.adjustTheTypeOfDingDong = value;
  }
  setOutputControlBySilent(value: number): void {
    this.outputControlBySilent = value;
  }
  setOutputDorOpen(value: number): void {
    this.outputDorOpen = value;
  }
  setSetArrivalTime(value: number): void {
    this.setArrivalTime = value;
  }
  setOnRemember(value: number): void {
    this.onRemember = value;
  }
  setKindOfCall(value: number): void {
    this.kindOfCall = value;
  }
  setCallAdminByPhone(value: number): void {
    this.callAdminByPhone = value;
  }
  setSilentFunction(value: number): void {
    this.silentFunction = value;
  }
  setOnOffDialler(value: number): void {
    this.onOffDialler = value;
  }
  setRemoteControlCID(value: number): void {
    this.remoteControlCID = value;
  }
  setOffReportByDial(value: number): void {
    this.offReportByDial = value;
  }
  setSendNumberInputDial(value: number): void {
    this.sendNumberInputDial = value;
  }
  setOffSystem2step(value: number): void {
    this.offSystem2step = value;
  }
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
    const memory = this.memoryInput.text;
    const phone = this.phoneInput.text;
    return sendCommand('insertToMemory', [['PASS', devicePassword], ['MEMORY', memory], ['PHONE', phone]], {
      afterLookup: () => memoryGiven(memory) && phoneGiven(phone),
    });
  }

  deleteFromMemory(): Promise<void> {
    return this.sendMemory('deleteFromMemory');
  }

  showMemory(): Promise<void> {
    return this.sendMemory('showMemory');
  }

  sedCallPriority(): Promise<void> {
    return sendCommand('callPriority', [['PASS', devicePassword], ['VAL', String(this.callPriority.id ?? '')]]);
  }

  deleteRemote(): Promise<void> {
    const remote = this.remoteNumberInput.text;
    // This one checks before the lookup, so an empty number never reaches the location toast.
    return sendCommand('deleteRemoteNumber', [['PASS', devicePassword], ['VAL', remote]], {
      beforeLookup: () => {
        if (remote !== '') return true;
        toast(translate('Enter the remote number'));
        return false;
      },
    });
  }

  sendSetZone(): Promise<void> {
    const zone = this.selectZone.id;
    return sendCommand(
      'setZoneSetting',
      [['PASS', devicePassword], ['X', String(zone)], ['Y', String(this.setZoneStatus + 1)]],
      {
        afterLookup: () => {
          if (zone !== undefined && zone >= 1) return true;
          toast(translate('شماره زون خود را انتخاب کنید'));
          return false;
        },
      },
    );
  }

  sendVolumeMainAlarm(): Promise<void> {
    return this.sendValue('setVolumeMainAlarm', String(Math.trunc(this.volumeMainAlarm)));
  }

  sendVolumeSingleAlarm(): Promise<void> {
    return this.sendValue('setVolumeSingleAlarm', String(Math.trunc(this.volumeSingleAlarm)));
  }

  // Page 2

  sendAlarmSilentExternalSpeaker = () => this.sendChoice('alarmSilentExternalSpeaker', this.alarmSilentExternalSpeaker);
  sendAlarmOnOffPower = () => this.sendChoice('alarmOnOffPower', this.alarmOnOffPower);
  sendAlarmOnOffConfidental = () => this.sendChoice('alarmOnOffConfidental', this.alarmOnOffConfidental);
  sendZONE24h = () => this.sendChoice('aux_report', this.auxReport);
  sendAlarmOnOffSmsReceivingReport = () =>
    this.sendChoice('alarmOnOffSmsReceivingReport', this.alarmOnOffSmsReceivingReport);
  // The operator command carries no PASS of its own; delivery fills any the template has.
  sendSelectOperator = () => sendCommand('selectSimType', [['VAL', String(this.simOperator + 1)]]);

  // Page 3

  sendSetupStimulationType = () => this.sendChoice('setupStimulationType', this.setupStimulationType);
  sendSetupLanguageSMS = () => this.sendChoice('setupLanguageSMS', this.setupLanguageSMS);
  sendDefaultDialingSystem = () => this.sendChoice('defaultDialingSystem', this.defaultDialingSystem);
  sendRemoteControl = () => this.sendChoice('remoteControl', this.remoteControl);
  sendSetAlarmTime = () => this.sendChoice('setAlarmTime', this.setAlarmTime);
  sendSingleSirenSetting = () => this.sendChoice('singleSirenSetting', this.singleSirenSetting);
  sendOutputControlBySilent = () => this.sendChoice('outputControlBySilent', this.outputControlBySilent);
  sendAdjustTheTypeOfDingDong = () => this.sendChoice('adjustTheTypeOfDingDong', this.adjustTheTypeOfDingDong);
  sendSetArrivalTime = () => this.sendChoice('setArrivalTime', this.setArrivalTime);
  sendOutputDorOpen = () => this.sendChoice('output_dor_open', this.outputDorOpen);

  /** Sends the panel a new device password; the stored location keeps its old one. */
  changePassword(): Promise<void> {
    const password = this.devicePasswordInput.text;
    return sendCommand('changePassword', [['NEWPASS', password]], {
      afterLookup: () => locationGiven() && longEnough(password, ENTER_PASSWORD_TOAST),
    });
  }

  changeZoneName(): Promise<void> {
    const name = this.zoneNameInput.text;
    return sendCommand('changeZoneName', [['NUMBER', String(this.selectZoneModel.id)], ['PARAM', name]], {
      afterLookup: () => locationGiven() && longEnough(name, ENTER_ZONE_NAME_TOAST),
    });
  }

  changeAdminPassword(): Promise<void> {
    return this.changeStoredPassword(this.adminPasswordInput.text, (text) => DbHelper.instance.updateAdminPassword(text));
  }

  changeAppPassword(): Promise<void> {
    return this.changeStoredPassword(this.appPasswordInput.text, (text) => DbHelper.instance.updateAppPassword(text));
  }

  // Page 4

  sendSilentFunction = () => this.sendChoice('silent_function', this.silentFunction);
  sendCallAdminByPhone = () => this.sendChoice('call_admin_by_phone', this.callAdminByPhone);
  sendKindOfCall = () => this.sendChoice('kind_of_call', this.kindOfCall);
  sendOnRemember = () => this.sendChoice('on_remember', this.onRemember);
  sendOnOffDialler = () => this.sendChoice('on_off_dialler', this.onOffDialler);
  sendOffSystem2step = () => this.sendChoice('off_system_2step', this.offSystem2step);
  sendRemoteControlCID = () => this.sendChoice('remoteControl_CID', this.remoteControlCID);
  sendOffReportByDial = () => this.sendChoice('off_report_by_dial', this.offReportByDial);
  sendSendNumberInputDial = () => this.sendChoice('send_number_input_dial', this.sendNumberInputDial);

  /** Stores the Wi-Fi panel's address as typed; the only test is four parts at the dots. */
  async updateIpAddress(): Promise<void> {
    const address = this.ipAddressInput.text;
    if (address === '') {
      toast(translate('Enter the IP address'));
      return;
    }
    if (address.split('.').length !== 4) {
      toast(translate('آی پی نادرست است'));
      return;
    }
    try {
      // No settings row means nothing was stored, which must not be reported as stored.
      if ((await DbHelper.instance.updateIpAddress(address)) === 0) throw new Error('the setting table has no row');
      const setting = await DbHelper.instance.getSetting();
      runInAction(() => {
        this.settingModel = setting;
      });
      toast(translate('با موفقیت به روز رسانی شد'));
    } catch (error) {
      debugLog(`updateIpAddress failed >>> ${errorText(error)}`);
    }
  }

  private sendChoice(title: string, value: number): Promise<void> {
    return this.sendValue(title, String(value + 1));
  }

  private sendValue(title: string, value: string): Promise<void> {
    return sendCommand(title, [['PASS', devicePassword], ['VAL', value]]);
  }

  private sendMemory(title: string): Promise<void> {
    const memory = this.memoryInput.text;
    const replacements: Replacements = [['PASS', devicePassword], ['MEMORY', memory]];
    return sendCommand(title, replacements, { afterLookup: () => memoryGiven(memory) });
  }

  /**
   * Writes the digest and waits for it: the success toast and the closing only follow a stored
   * change, and the reload lets the login screen and the admin gate check against it.
   */
  private async changeStoredPassword(text: string, write: (text: string) => Promise<number>): Promise<void> {
    if (characterCount(text) <= 3) {
      toast(translate('رمز عبور باید بش از 3 کاراکتر باشد'));
      return;
    }
    if (this.savingPassword) return;
    this.savingPassword = true;
    try {
      let stored = false;
      try {
        stored = (await write(text)) > 0;
      } catch (error) {
        debugLog(`password change failed >>> ${errorText(error)}`);
      }
      if (!stored) {
        toast(PASSWORD_NOT_SAVED_TOAST);
        return;
      }
      try {
        await registry.find(DatabaseService).init();
      } catch (error) {
        debugLog(`reload after password change failed >>> ${errorText(error)}`);
      }
      toast(translate('رمز عبور با موفقیت تغییر کرد'));
      if (navigation.canGoBack()) navigation.back();
      else navigation.offAllNamed('/home');
    } finally {
      this.savingPassword = false;
    }
  }
}

function memoryGiven(memory: string): boolean {
  if (memory !== '') return true;
  toast(translate('Enter the memory'));
  return false;
}

function phoneGiven(phone: string): boolean {
  if (characterCount(phone) >= 2) return true;
  toast(translate('Phone is wrong'));
  return false;
}

function locationGiven(): boolean {
  if (hasLocations()) return true;
  toast(NO_LOCATION_TOAST);
  return false;
}

function longEnough(text: string, refusal: string): boolean {
  if (characterCount(text) >= 2) return true;
  toast(refusal);
  return false;
}

/** Characters as the user sees them counted, not UTF-16 units. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}
