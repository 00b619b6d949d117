/*
 * Compares the confirmation text of each listed command with the exact string expected on three
 * device models. The tables hold one row per command with three texts, and perModel turns each row
 * into three test cases. Each case starts an app with a single location, performs the operation
 * through the configuration controller or the output screen, and ends in expectOnlyDialog. No
 * template overrides are passed to startApp, so a changed template shows up here as a changed
 * text.
 */
import { describe, expect, it } from 'vitest';
import type { OtherSettingController } from '../../../src/app/modules/other_setting/controller/other_setting_controller';
import { OutputStatus, type OutputNumber } from '../../../src/app/modules/output/controller/output_controller';
import type { FixtureLocation } from '../../../scripts/build_db.mjs';
import { startApp, type Harness } from '../support/app_harness';
import { TWO_SMS_LOCATIONS, WIFI_LOCATION } from '../support/fixtures';
import { OutputScreen } from '../output/output_screen';
import { confirmationText, enterOtherSetting } from './screen';

// The shipped templates, one location of each model selected: Tavo Plus reads its own column
// (password 1111), Tavo Pro the other one (2222), and the Wi-Fi Tavo Pro (3333) gets a trailing W.
const MODELS: ReadonlyArray<[model: string, locations: FixtureLocation[]]> = [
  ['Tavo Plus', [{ ...TWO_SMS_LOCATIONS[0], selected: 1 }]],
  ['Tavo Pro', [TWO_SMS_LOCATIONS[1]]],
  ['Tavo Pro WiFi', [WIFI_LOCATION]],
];

/**
 * The order must match MODELS, because perModel picks the text by the model's index. In the
 * configuration rows the second number is 50 higher in the last two texts than in the first, as in
 * 28 and 78 or 55 and 105; in the output rows it goes from 6 to 16.
 */
type Texts = readonly [plus: string, pro: string, wifi: string];
/**
 * The rows are comma expressions: the setters run from left to right, and the value is the promise
 * of the last call, which the test awaits. Setters that take a choice count from 0 while the
 * command counts from 1, so setSetZoneStatus(4) ends up as 5 in 1111*23*3*5#. Volumes go out
 * unchanged, so setVolumeMainAlarm(7) gives 1111*22*7#.
 */
type Operation = (c: OtherSettingController) => Promise<void>;

// Every choice is set to its second option, so the text shows that the choice reached the command.
const CONFIGURATION: ReadonlyArray<[name: string, Operation, Texts]> = [
  // Page 1
  ['insertToMemory', (c) => (c.memoryInput.set('5'), c.phoneInput.set('09121234567'), c.insertToMemory()), ['1111*28*5*09121234567#', '2222*78*5*09121234567#', '3333*78*5*09121234567#W']],
  ['deleteFromMemory', (c) => (c.memoryInput.set('3'), c.deleteFromMemory()), ['1111*27*3#', '2222*77*3#', '3333*77*3#W']],
  ['showMemory', (c) => (c.memoryInput.set('7'), c.showMemory()), ['1111*26*7#', '2222*76*7#', '3333*76*7#W']],
  ['sedCallPriority', (c) => (c.setCallPriority(c.callPriorityList[1]), c.sedCallPriority()), ['1111*25*2#', '2222*75*2#', '3333*75*2#W']],
  ['deleteRemote', (c) => (c.remoteNumberInput.set('4'), c.deleteRemote()), ['1111*24*4#', '2222*74*4#', '3333*74*4#W']],
  ['sendSetZone', (c) => (c.setSelectZone(c.zoneList[3]), c.setSetZoneStatus(4), c.sendSetZone()), ['1111*23*3*5#', '2222*73*3*5#', '3333*73*3*5#W']],
  ['sendVolumeMainAlarm', (c) => (c.setVolumeMainAlarm(7), c.sendVolumeMainAlarm()), ['1111*22*7#', '2222*72*7#', '3333*72*7#W']],
  ['sendVolumeSingleAlarm', (c) => (c.setVolumeSingleAlarm(3), c.sendVolumeSingleAlarm()), ['1111*21*3#', '2222*71*3#', '3333*71*3#W']],
  // Page 2
  ['sendAlarmSilentExternalSpeaker', (c) => (c.setAlarmSilentExternalSpeaker(1), c.sendAlarmSilentExternalSpeaker()), ['1111*36*2#', '2222*86*2#', '3333*86*2#W']],
  ['sendAlarmOnOffPower', (c) => (c.setAlarmOnOffPower(1), c.sendAlarmOnOffPower()), ['1111*35*2#', '2222*85*2#', '3333*85*2#W']],
  ['sendAlarmOnOffConfidental', (c) => (c.setAlarmOnOffConfidental(1), c.sendAlarmOnOffConfidental()), ['1111*34*2#', '2222*84*2#', '3333*84*2#W']],
  ['sendZONE24h', (c) => (c.setAuxReport(1), c.sendZONE24h()), ['1111*33*2#', '2222*83*2#', '3333*83*2#W']],
  ['sendAlarmOnOffSmsReceivingReport', (c) => (c.setAlarmOnOffSmsReceivingReport(1), c.sendAlarmOnOffSmsReceivingReport()), ['1111*32*2#', '2222*82*2#', '3333*82*2#W']],
  ['sendSelectOperator', (c) => (c.setOperator(1), c.sendSelectOperator()), ['1111*31*2#', '2222*81*2#', '3333*81*2#W']],
  // Page 3
  ['sendSetupStimulationType', (c) => (c.setSetupStimulationType(1), c.sendSetupStimulationType()), ['1111*45*2#', '2222*95*2#', '3333*95*2#W']],
  ['sendSetupLanguageSMS', (c) => (c.setSetupLanguageSMS(1), c.sendSetupLanguageSMS()), ['1111*44*2#', '2222*94*2#', '3333*94*2#W']],
  ['sendDefaultDialingSystem', (c) => (c.setDefaultDialingSystem(1), c.sendDefaultDialingSystem()), ['1111*43*2#', '2222*93*2#', '3333*93*2#W']],
  ['sendRemoteControl', (c) => (c.setRemoteControl(1), c.sendRemoteControl()), ['1111*42*2#', '2222*92*2#', '3333*92*2#W']],
  ['sendSetAlarmTime', (c) => (c.setSetAlarmTime(1), c.sendSetAlarmTime()), ['1111*41*2#', '2222*91*2#', '3333*91*2#W']],
  ['sendSingleSirenSetting', (c) => (c.setSingleSirenSetting(1), c.sendSingleSirenSetting()), ['1111*40*2#', '2222*90*2#', '3333*90*2#W']],
  ['sendOutputControlBySilent', (c) => (c.setOutputControlBySilent(1), c.sendOutputControlBySilent()), ['1111*55*2#', '2222*105*2#', '3333*105*2#W']],
  ['sendAdjustTheTypeOfDingDong', (c) => (c.setAdjustTheTypeOfDingDong(1), c.sendAdjustTheTypeOfDingDong()), ['1111*39*2#', '2222*89*2#', '3333*89*2#W']],
  ['sendSetArrivalTime', (c) => (c.setSetArrivalTime(1), c.sendSetArrivalTime()), ['1111*38*2#', '2222*88*2#', '3333*88*2#W']],
  ['sendOutputDorOpen', (c) => (c.setOutputDorOpen(1), c.sendOutputDorOpen()), ['1111*37*2#', '2222*87*2#', '3333*87*2#W']],
  ['changePassword', (c) => (c.devicePasswordInput.set('4321'), c.changePassword()), ['1111*30*4321#', '2222*80*4321#', '3333*80*4321#W']],
  ['changeZoneName', (c) => (c.setSelectZoneModel(c.zoneModelList[2]), c.zoneNameInput.set('حیاط'), c.changeZoneName()), ['1111*29*3*حیاط#', '2222*79*3*حیاط#', '3333*79*3*حیاط#W']],
  // Page 4
  ['sendSilentFunction', (c) => (c.setSilentFunction(1), c.sendSilentFunction()), ['1111*54*2#', '2222*104*2#', '3333*104*2#W']],
  ['sendCallAdminByPhone', (c) => (c.setCallAdminByPhone(1), c.sendCallAdminByPhone()), ['1111*53*2#', '2222*103*2#', '3333*103*2#W']],
  ['sendKindOfCall', (c) => (c.setKindOfCall(1), c.sendKindOfCall()), ['1111*52*2#', '2222*102*2#', '3333*102*2#W']],
  ['sendOnRemember', (c) => (c.setOnRemember(1), c.sendOnRemember()), ['1111*51*2#', '2222*101*2#', '3333*101*2#W']],
  ['sendOnOffDialler', (c) => (c.setOnOffDialler(1), c.sendOnOffDialler()), ['1111*50*2#', '2222*100*2#', '3333*100*2#W']],
  ['sendOffSystem2step', (c) => (c.setOffSystem2step(1), c.sendOffSystem2step()), ['1111*49*2#', '2222*99*2#', '3333*99*2#W']],
  ['sendRemoteControlCID', (c) => (c.setRemoteControlCID(1), c.sendRemoteControlCID()), ['1111*48*2#', '2222*98*2#', '3333*98*2#W']],
  ['sendOffReportByDial', (c) => (c.setOffReportByDial(1), c.sendOffReportByDial()), ['1111*47*2#', '2222*97*2#', '3333*97*2#W']],
  ['sendSendNumberInputDial', (c) => (c.setSendNumberInputDial(1), c.sendSendNumberInputDial()), ['1111*46*2#', '2222*96*2#', '3333*96*2#W']],
];

// The shipped output codes are the tile numbers.
const OUTPUTS: ReadonlyArray<[name: string, tile: OutputNumber, status: number, Texts]> = [
  ['tile 1 on', 1, OutputStatus.on, ['1111*6*1*1#', '2222*16*1*1#', '3333*16*1*1#W']],
  ['tile 3 off', 3, OutputStatus.off, ['1111*6*3*0#', '2222*16*3*0#', '3333*16*3*0#W']],
  ['tile 5 momentary', 5, OutputStatus.max, ['1111*6*5*2#', '2222*16*5*2#', '3333*16*5*2#W']],
];

/**
 * Crosses each row with each model; T stands for the columns between the name and the texts. The
 * name and model come first in the result because the test titles consume the first two values.
 * The row deleteFromMemory, for example, yields a Tavo Plus case expecting 1111*27*3#, then a Tavo
 * Pro case expecting 2222*77*3#, then the Wi-Fi case expecting 3333*77*3#W.
 */
function perModel<T extends unknown[]>(rows: ReadonlyArray<[string, ...T, Texts]>) {
  return rows.flatMap(([name, ...rest]) => {
    // Removing the texts leaves only the T columns in `rest`, which the spread below relies on.
    // `rest` is a new array made by the destructuring, so the table row itself keeps its texts.
    const texts = rest.pop() as Texts;
    return MODELS.map(([model, locations], i) => [name, model, locations, ...(rest as unknown as T), texts[i]] as const);
  });
}

/**
 * Passes when the operation opened exactly one dialog with this text and showed no toast. The
 * toast check catches a command that is offered for sending while a message is shown as well.
 */
function expectOnlyDialog(app: Harness, text: string): void {
  expect(app.dialogs.dialogs).toHaveLength(1);
  expect(confirmationText(app)).toBe(text);
  expect(app.platform.toasts).toEqual([]);
}

describe('command texts from the shipped templates', () => {
  it.each(perModel<[Operation]>(CONFIGURATION))('%s on %s', async (_name, _model, locations, operation, expected) => {
    const app = await startApp({ locations });
    // The controller exists only once the app has started and the screen is entered, so the rows
    // receive it as an argument instead of holding one.
    const { controller } = await enterOtherSetting();
    await operation(controller);
    expectOnlyDialog(app, expected);
  });

  // The type arguments name the two middle columns, tile and status, which arrive between the
  // locations and the expected text.
  it.each(perModel<[OutputNumber, number]>(OUTPUTS))('output %s on %s', async (_name, _model, locations, tile, status, expected) => {
    const app = await startApp({ locations });
    const outputs = await new OutputScreen().open();
    // The tile is chosen first because the switch call takes only a status and acts on the chosen
    // output. Both numbers go out as they are: tile 5 with OutputStatus.max, which is 2 in the
    // text, gives 1111*6*5*2# on Tavo Plus, and tile 3 switched off ends in 3*0#.
    outputs.chooseOutput(tile);
    await outputs.switchChosenOutput(status);
    expectOnlyDialog(app, expected);
  });
});
