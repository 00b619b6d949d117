/*
 * Keeps one number per named choice in a single observable record and turns it into a panel
 * command on request. The named getters, setters and senders are thin wrappers: reads go through
 * choice, writes through setChoice and commands through sendChoice, which takes the title and
 * caption from CHOICES. The number is an option's value, not its position on the card, and nothing
 * here fills it from the panel, so a starting 0 says nothing about the panel's state.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../framework/controller';
import { CHOICE_NAMES, CHOICES, type ChoiceName, type SentChoiceName } from './other_setting_rows';
import { sendValue } from './panel_commands';

/**
 * The choices half of the configuration controller: the option chosen on every choice of the
 * table, one setter and one sender over them, and each choice under the names the pages know.
 */
export abstract class OtherSettingChoices extends Controller {
  /** Every choice starts at value 0, again on each visit. */
  private readonly choices = observable.object(
    Object.fromEntries(CHOICE_NAMES.map((name) => [name, 0])) as Record<ChoiceName, number>,
  );

  constructor() {
    super();
    // Only setChoice needs the action mark, since the named setters write through it. The record
    // is already observable here: field initializers run right after super() returns.
    makeObservable(this, { setChoice: action });
  }

  choice(name: ChoiceName): number {
    // MobX tracks this read by key, so an observer using a named getter reacts to that one choice,
    // and the getters need no computed annotation.
    return this.choices[name];
  }

  setChoice(name: ChoiceName, value: number): void {
    // Stored without a range check: callers pass an option's value from the table, 0 or 1 for the
    // pairs and 0 to 8 for the zone types.
    this.choices[name] = value;
  }

  /** The choice's command with the chosen value plus one, read at the tap, named by its card. */
  sendChoice(name: SentChoiceName): Promise<void> {
    // SentChoiceName leaves out names without a title in the table, so title is a string here and
    // setZoneStatus does not compile as an argument.
    const choice = CHOICES[name];
    // Options count from 0, the command from 1: Active, value 0, goes out as "1" and Inactive,
    // value 1, as "2".
    return sendValue(choice.title, String(this.choice(name) + 1), choice.caption);
  }

  // Page 1: the zone type goes out with its zone (sendSetZone)
  get setZoneStatus() { return this.choice('setZoneStatus'); }
  /**
   * Has no sender beside it: sendSetZone in the subclass hands this value to the zone command as
   * it stands, without adding one here.
   */
  setSetZoneStatus(value: number) { this.setChoice('setZoneStatus', value); }
  // Page 2
  get alarmSilentExternalSpeaker() { return this.choice('alarmSilentExternalSpeaker'); }
  setAlarmSilentExternalSpeaker(value: number) { this.setChoice('alarmSilentExternalSpeaker', value); }
  /**
   * The senders are arrow fields, bound to their instance, so they work as bare callbacks; the
   * setters are ordinary methods and lose this when detached.
   */
  sendAlarmSilentExternalSpeaker = () => this.sendChoice('alarmSilentExternalSpeaker');
  get alarmOnOffPower() { return this.choice('alarmOnOffPower'); }
  setAlarmOnOffPower(value: number) { this.setChoice('alarmOnOffPower', value); }
  sendAlarmOnOffPower = () => this.sendChoice('alarmOnOffPower');
  get alarmOnOffConfidental() { return this.choice('alarmOnOffConfidental'); }
  setAlarmOnOffConfidental(value: number) { this.setChoice('alarmOnOffConfidental', value); }
  sendAlarmOnOffConfidental = () => this.sendChoice('alarmOnOffConfidental');
  get auxReport() { return this.choice('auxReport'); }
  setAuxReport(value: number) { this.setChoice('auxReport', value); }
  /**
   * Sends the auxReport choice, whose command title in the table is aux_report.
   */
  sendZONE24h = () => this.sendChoice('auxReport');
  get alarmOnOffSmsReceivingReport() { return this.choice('alarmOnOffSmsReceivingReport'); }
  setAlarmOnOffSmsReceivingReport(value: number) { this.setChoice('alarmOnOffSmsReceivingReport', value); }
  sendAlarmOnOffSmsReceivingReport = () => this.sendChoice('alarmOnOffSmsReceivingReport');
  get simOperator() { return this.choice('simOperator'); }
  setOperator(value: number) { this.setChoice('simOperator', value); }
  /**
   * The choice is keyed simOperator, while its command goes out under the title selectSimType.
   */
  sendSelectOperator = () => this.sendChoice('simOperator');
  // Page 3
  get setupStimulationType() { return this.choice('setupStimulationType'); }
  setSetupStimulationType(value: number) { this.setChoice('setupStimulationType', value); }
  sendSetupStimulationType = () => this.sendChoice('setupStimulationType');
  get setupLanguageSMS() { return this.choice('setupLanguageSMS'); }
  setSetupLanguageSMS(value: number) { this.setChoice('setupLanguageSMS', value); }
  sendSetupLanguageSMS = () => this.sendChoice('setupLanguageSMS');
  get defaultDialingSystem() { return this.choice('defaultDialingSystem'); }
  setDefaultDialingSystem(value: number) { this.setChoice('defaultDialingSystem', value); }
  sendDefaultDialingSystem = () => this.sendChoice('defaultDialingSystem');
  /**
   * The table reverses this pair: On is shown first but has value 1, so the starting 0 means Off,
   * and choosing On sends "2".
   */
  get remoteControl() { return this.choice('remoteControl'); }
  setRemoteControl(value: number) { this.setChoice('remoteControl', value); }
  sendRemoteControl = () => this.sendChoice('remoteControl');
  /**
   * A getter despite its verb: it reads the chosen value, and setSetAlarmTime changes it.
   * setArrivalTime below follows the same pattern.
   */
  get setAlarmTime() { return this.choice('setAlarmTime'); }
  setSetAlarmTime(value: number) { this.setChoice('setAlarmTime', value); }
  sendSetAlarmTime = () => this.sendChoice('setAlarmTime');
  /**
   * Also a reversed pair: the starting 0 is the second option shown, and the first, the internal
   * speaker alone, goes out as "2".
   */
  get singleSirenSetting() { return this.choice('singleSirenSetting'); }
  setSingleSirenSetting(value: number) { this.setChoice('singleSirenSetting', value); }
  sendSingleSirenSetting = () => this.sendChoice('singleSirenSetting');
  get outputControlBySilent() { return this.choice('outputControlBySilent'); }
  setOutputControlBySilent(value: number) { this.setChoice('outputControlBySilent', value); }
  sendOutputControlBySilent = () => this.sendChoice('outputControlBySilent');
  get adjustTheTypeOfDingDong() { return this.choice('adjustTheTypeOfDingDong'); }
  setAdjustTheTypeOfDingDong(value: number) { this.setChoice('adjustTheTypeOfDingDong', value); }
  sendAdjustTheTypeOfDingDong = () => this.sendChoice('adjustTheTypeOfDingDong');
  get setArrivalTime() { return this.choice('setArrivalTime'); }
  setSetArrivalTime(value: number) { this.setChoice('setArrivalTime', value); }
  sendSetArrivalTime = () => this.sendChoice('setArrivalTime');
  get outputDorOpen() { return this.choice('outputDorOpen'); }
  setOutputDorOpen(value: number) { this.setChoice('outputDorOpen', value); }
  sendOutputDorOpen = () => this.sendChoice('outputDorOpen');
  // Page 4
  get silentFunction() { return this.choice('silentFunction'); }
  setSilentFunction(value: number) { this.setChoice('silentFunction', value); }
  sendSilentFunction = () => this.sendChoice('silentFunction');
  get callAdminByPhone() { return this.choice('callAdminByPhone'); }
  setCallAdminByPhone(value: number) { this.setChoice('callAdminByPhone', value); }
  sendCallAdminByPhone = () => this.sendChoice('callAdminByPhone');
  get kindOfCall() { return this.choice('kindOfCall'); }
  setKindOfCall(value: number) { this.setChoice('kindOfCall', value); }
  sendKindOfCall = () => this.sendChoice('kindOfCall');
  get onRemember() { return this.choice('onRemember'); }
  setOnRemember(value: number) { this.setChoice('onRemember', value); }
  sendOnRemember = () => this.sendChoice('onRemember');
  get onOffDialler() { return this.choice('onOffDialler'); }
  setOnOffDialler(value: number) { this.setChoice('onOffDialler', value); }
  sendOnOffDialler = () => this.sendChoice('onOffDialler');
  get offSystem2step() { return this.choice('offSystem2step'); }
  setOffSystem2step(value: number) { this.setChoice('offSystem2step', value); }
  sendOffSystem2step = () => this.sendChoice('offSystem2step');
  get remoteControlCID() { return this.choice('remoteControlCID'); }
  setRemoteControlCID(value: number) { this.setChoice('remoteControlCID', value); }
  sendRemoteControlCID = () => this.sendChoice('remoteControlCID');
  get offReportByDial() { return this.choice('offReportByDial'); }
  setOffReportByDial(value: number) { this.setChoice('offReportByDial', value); }
  sendOffReportByDial = () => this.sendChoice('offReportByDial');
  /**
   * Reading this sends nothing: it is the chosen value, and the command goes out through
   * sendSendNumberInputDial.
   */
  get sendNumberInputDial() { return this.choice('sendNumberInputDial'); }
  setSendNumberInputDial(value: number) { this.setChoice('sendNumberInputDial', value); }
  sendSendNumberInputDial = () => this.sendChoice('sendNumberInputDial');
}
