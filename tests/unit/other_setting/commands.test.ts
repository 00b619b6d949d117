/*
 * Checks how the configuration cards turn their inputs into command texts, which name the
 * confirmation shows, and which toasts stop a command. The tables pair an operation, the press,
 * with an arrange step that sets the inputs; a test starts the app with TEMPLATES as its codes,
 * enters the screen, arranges, presses and reads the open dialog or the toasts. An expected text
 * such as callPriority:2222*1# shows both which command was picked and how it was filled. No
 * command is confirmed here: the text is read from the question, and tests that go through several
 * cards cancel it before the next one.
 */
import { describe, expect, it } from 'vitest';
import type { OtherSettingController } from '../../../src/app/modules/other_setting/controller/other_setting_controller';
import {
  PAGE2_CHOICES,
  PAGE3_CHOICES,
  PAGE4_CHOICES,
  ZONE_TYPES,
} from '../../../src/app/modules/other_setting/controller/other_setting_rows';
import { CARD_CAPTIONS, MEMORY_BUTTONS } from '../../../src/app/modules/other_setting/controller/card_captions';
import { registry } from '../../../src/app/framework/registry';
import { translate, TranslationService } from '../../../src/app/services/translation_service';
import { ENTER_PASSWORD_TOAST, ENTER_ZONE_NAME_TOAST, NO_LOCATION_TOAST } from '../../../src/app/utils/toasts';
import { startApp } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';
import { confirmationLabel, confirmationText, enterOtherSetting, shownToasts, TEMPLATES, tr, type Keyed } from './screen';

/**
 * Sets inputs on the controller before the press. Because the return type is void, the table
 * entries can be short arrow functions whose comma expressions return something that is ignored.
 */
type Arrange = (c: OtherSettingController) => void;
/**
 * The press itself. Its promise is awaited before the dialog or the toasts are read.
 */
type Operation = (c: OtherSettingController) => Promise<void>;

/**
 * The choice cards share setChoice and sendChoice and can be handled as one list. The page 1 cards
 * have methods of their own, so they are tested by separate entries.
 */
const CHOICE_ROWS = [...PAGE2_CHOICES, ...PAGE3_CHOICES, ...PAGE4_CHOICES];

/** Taps the option with this label on the card with this caption, as the page does. */
function choose(caption: string, label: string): Arrange {
  const row = CHOICE_ROWS.find((r) => r.caption === caption);
  const option = row?.options.find((o) => o.label === label);
  // choose runs while the tables below are being built, so a misspelt caption or label fails the
  // whole file at load with this message, not one case with a puzzling value.
  if (!row || !option) throw new Error(`no option "${label}" on "${caption}"`);
  // The controller knows a card by its name, not by the caption; the caption is used here because
  // it is what the user sees.
  return (c) => c.setChoice(row.name, option.value);
}

function sendOf(caption: string): Operation {
  const row = CHOICE_ROWS.find((r) => r.caption === caption);
  // Also raised while the tables are built, for the same reason as in choose.
  if (!row) throw new Error(`no card "${caption}"`);
  return (c) => c.sendChoice(row.name);
}

/**
 * For cases that check what is sent when the user presses the button without changing the card.
 */
const untouched: Arrange = () => {};
/**
 * Called inside the arrange functions, so an unknown label makes just its own case fail, on
 * reading `value` of undefined.
 */
const zoneType = (label: string) => ZONE_TYPES.find((t) => t.label === label)!.value;

// The selected location is "مغازه": Tavo Pro, device password 2222.
const CASES: ReadonlyArray<[name: string, Operation, Arrange, expected: string]> = [
  // Page 1
  ['memory 5, eleven-digit phone', (c) => c.insertToMemory(), (c) => (c.memoryInput.set('5'), c.phoneInput.set('09121234567')), 'insertToMemory:2222*5*09121234567#'],
  ['a two-character phone is enough', (c) => c.insertToMemory(), (c) => (c.memoryInput.set('1'), c.phoneInput.set('12')), 'insertToMemory:2222*1*12#'],
  ['memory and phone literally', (c) => c.insertToMemory(), (c) => (c.memoryInput.set(' $& '), c.phoneInput.set('۰۹۱۲ $1$$')), 'insertToMemory:2222* $& *۰۹۱۲ $1$$#'],
  ['a memory of one space', (c) => c.deleteFromMemory(), (c) => c.memoryInput.set(' '), 'deleteFromMemory:2222* #'],
  ['show memory 7', (c) => c.showMemory(), (c) => c.memoryInput.set('7'), 'showMemory:2222*7#'],
  ['call priority untouched: Call', (c) => c.sedCallPriority(), untouched, 'callPriority:2222*1#'],
  ['call priority SMS', (c) => c.sedCallPriority(), (c) => c.setCallPriority(c.callPriorityList[1]), 'callPriority:2222*2#'],
  ['remote 12 although the hint says 1 to 9', (c) => c.deleteRemote(), (c) => c.remoteNumberInput.set('12'), 'deleteRemoteNumber:2222*12#'],
  ['zone 3 as 24 ساعته', (c) => c.sendSetZone(), (c) => (c.setSelectZone(c.zoneList[3]), c.setSetZoneStatus(zoneType('24 ساعته'))), 'setZoneSetting:2222*3*5#'],
  ['zone 8 as حذف', (c) => c.sendSetZone(), (c) => (c.setSelectZone(c.zoneList[8]), c.setSetZoneStatus(zoneType('حذف'))), 'setZoneSetting:2222*8*9#'],
  ['zone 1, type untouched', (c) => c.sendSetZone(), (c) => c.setSelectZone(c.zoneList[1]), 'setZoneSetting:2222*1*1#'],
  ['main siren at its right end', (c) => c.sendVolumeMainAlarm(), (c) => c.setVolumeMainAlarm(9), 'setVolumeMainAlarm:2222*9#'],
  ['main siren untouched', (c) => c.sendVolumeMainAlarm(), untouched, 'setVolumeMainAlarm:2222*0#'],
  ['single siren at 4, the position itself', (c) => c.sendVolumeSingleAlarm(), (c) => c.setVolumeSingleAlarm(4), 'setVolumeSingleAlarm:2222*4#'],
  // Page 2
  ['mute alert untouched', sendOf('Set external speaker mute alert'), untouched, 'alarmSilentExternalSpeaker:2222*1#'],
  ['mute alert Inactive', sendOf('Set external speaker mute alert'), choose('Set external speaker mute alert', 'Inactive'), 'alarmSilentExternalSpeaker:2222*2#'],
  ['power alert Inactive', sendOf('Set power off and on alert'), choose('Set power off and on alert', 'Inactive'), 'alarmOnOffPower:2222*2#'],
  ['confidential Active', sendOf('Confidential on and off report'), choose('Confidential on and off report', 'Active'), 'alarmOnOffConfidental:2222*1#'],
  ['AUX fuse Inactive', sendOf('گزارش قطع و وصل فیوز AUX'), choose('گزارش قطع و وصل فیوز AUX', 'Inactive'), 'aux_report:2222*2#'],
  ['SMS receiving Inactive', sendOf('Set to send SMS receiving reports'), choose('Set to send SMS receiving reports', 'Inactive'), 'alarmOnOffSmsReceivingReport:2222*2#'],
  ['operator همراه اول', sendOf('انتخاب اپراتور دستگاه'), choose('انتخاب اپراتور دستگاه', 'همراه اول'), 'selectSimType:2222*2#'],
  ['operator untouched: ایرانسل', sendOf('انتخاب اپراتور دستگاه'), untouched, 'selectSimType:2222*1#'],
  // Page 3
  ['stimulation Momentary', sendOf('Setup stimulation type'), choose('Setup stimulation type', 'Momentary'), 'setupStimulationType:2222*2#'],
  ['SMS language Persian, both of each placeholder', sendOf('Setup language SMS'), choose('Setup language SMS', 'Persian'), 'setupLanguageSMS:2222*2*2222*2#'],
  ['dialling Fixed line', sendOf('Default dialing system'), choose('Default dialing system', 'Fixed line'), 'defaultDialingSystem:2222*2#'],
  ['remote control On, shown first', sendOf('Remote control'), choose('Remote control', 'On'), 'remoteControl:2222*2#'],
  ['remote control Off', sendOf('Remote control'), choose('Remote control', 'Off'), 'remoteControl:2222*1#'],
  ['remote control untouched is Off', sendOf('Remote control'), untouched, 'remoteControl:2222*1#'],
  ['alarm time Two minute', sendOf('Set alarm time'), choose('Set alarm time', 'Two minute'), 'setAlarmTime:2222*2#'],
  ['single siren Internal speaker, shown first', sendOf('Single siren setting'), choose('Single siren setting', 'Internal speaker'), 'singleSirenSetting:2222*2#'],
  ['single siren untouched is the full set', sendOf('Single siren setting'), untouched, 'singleSirenSetting:2222*1#'],
  ['output 2 by silent button Inactive', sendOf('کنترل خروجی 2 با دکمه بیصدا'), choose('کنترل خروجی 2 با دکمه بیصدا', 'Inactive'), 'outputControlBySilent:2222*2#'],
  ['ding dong Welcome', sendOf('Adjust the type of ding dong'), choose('Adjust the type of ding dong', 'Welcome'), 'adjustTheTypeOfDingDong:2222*2#'],
  ['entry time 60 seconds', sendOf('تنظیم زمان ورود و خروج'), choose('تنظیم زمان ورود و خروج', '60 seconds'), 'setArrivalTime:2222*2#'],
  ['door opener Inactive', sendOf('خروجی درب بازکن'), choose('خروجی درب بازکن', 'Inactive'), 'output_dor_open:2222*2#'],
  ['device password of two characters, literally', (c) => c.changePassword(), (c) => c.devicePasswordInput.set('$&'), 'changePassword:2222*$&#'],
  ['zone 3 named as typed', (c) => c.changeZoneName(), (c) => (c.setSelectZoneModel(c.zoneModelList[2]), c.zoneNameInput.set(' در $& ورودی ')), 'changeZoneName:2222*3* در $& ورودی #'],
  ['zone name untouched zone: 1', (c) => c.changeZoneName(), (c) => c.zoneNameInput.set('ab'), 'changeZoneName:2222*1*ab#'],
  // Page 4
  ['silent button نیمه فعال شدن', sendOf('عملکرد دکمه بیصدای ریموت'), choose('عملکرد دکمه بیصدای ریموت', 'نیمه فعال شدن'), 'silent_function:2222*2#'],
  ['admin by fixed line Inactive', sendOf('تماس ار طریق خط ثابت با مدیر'), choose('تماس ار طریق خط ثابت با مدیر', 'Inactive'), 'call_admin_by_phone:2222*2#'],
  ['dialling type پالس', sendOf('نوع شماره گیری خط ثابت'), choose('نوع شماره گیری خط ثابت', 'پالس'), 'kind_of_call:2222*2#'],
  ['dialling type untouched: تن', sendOf('نوع شماره گیری خط ثابت'), untouched, 'kind_of_call:2222*1#'],
  ['device-off report Inactive', sendOf('گزارش خاموش ماندن دستگاه'), choose('گزارش خاموش ماندن دستگاه', 'Inactive'), 'on_remember:2222*2#'],
  ['dialler Inactive', sendOf('روشن و خاموش کردن تلفن کننده'), choose('روشن و خاموش کردن تلفن کننده', 'Inactive'), 'on_off_dialler:2222*2#'],
  ['two-step off Inactive', sendOf('خاموش کردن دو مرحله ای دستگاه(حفاظت  مضاعف)'), choose('خاموش کردن دو مرحله ای دستگاه(حفاظت  مضاعف)', 'Inactive'), 'off_system_2step:2222*2#'],
  ['remote by call همه', sendOf('کنترل از راه دور از طریق تماس'), choose('کنترل از راه دور از طریق تماس', 'همه'), 'remoteControl_CID:2222*2#'],
  ['power cut by call Inactive', sendOf('گزارش قطع برق از طریق تماس'), choose('گزارش قطع برق از طریق تماس', 'Inactive'), 'off_report_by_dial:2222*2#'],
  ['caller number Inactive', sendOf('ارسال شماره تماس ورودی'), choose('ارسال شماره تماس ورودی', 'Inactive'), 'send_number_input_dial:2222*2#'],
  ['caller number untouched', sendOf('ارسال شماره تماس ورودی'), untouched, 'send_number_input_dial:2222*1#'],
];

describe('configuration commands', () => {
  // Values are not positions on the card: for "Remote control", On is shown first but sends 2,
  // while Off and an untouched card send 1. A volume sends its position as it is, so 4 goes out as
  // 4, and a zone sends its index, since entry 0 of zoneList is the heading.
  it.each(CASES)('%s', async (_name, operation, arrange, expected) => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: TEMPLATES });
    const { controller } = await enterOtherSetting();
    arrange(controller);
    await operation(controller);
    // Compared as a whole, so typed text must arrive unchanged: the memory " $& " keeps its spaces
    // and is not expanded as a replacement pattern, and the phone keeps its Persian digits. For
    // the SMS language, whose template names both placeholders twice, the result is 2222*2*2222*2,
    // so each occurrence has to be filled.
    expect(confirmationText(app)).toBe(expected);
    // A command that reaches its question must not have shown a refusal on the way.
    expect(app.platform.toasts).toEqual([]);
  });

  it('every choice card sends a command of its own, and each card keeps its own choice', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: TEMPLATES });
    const { controller } = await enterOtherSetting();
    const titles = new Set<string>();
    for (const row of CHOICE_ROWS) {
      // Puts all cards on the same value, so the titles collected below can differ only by the
      // card. It also prepares the check of separate choices at the end.
      controller.setChoice(row.name, 1);
      await controller.sendChoice(row.name);
      // Keeps the part before the first colon: from output_dor_open:2222*2# it takes
      // output_dor_open.
      titles.add(confirmationText(app)!.split(':')[0]);
      // Closes the question, so that the text read for the next card is that card's own.
      app.press(translate('Cancel'));
    }
    // A set drops duplicates, so its size equals the number of cards only if no two of them send
    // the same command.
    expect(titles.size).toBe(CHOICE_ROWS.length);
    choose('خروجی درب بازکن', 'Active')(controller);
    // The loop left all cards at 1, and "Active" on the door opener has the value 0. It must now
    // be the only card at 0; two cards sharing one stored choice would put a second caption in
    // this list.
    expect(CHOICE_ROWS.filter((row) => controller.choice(row.name) === 0).map((row) => row.caption)).toEqual(['خروجی درب بازکن']);
  });
});

// Cards whose command's own Persian name says something else: the dialog must name the card tapped.
const NAMED_BY_CARD: ReadonlyArray<[Operation, Arrange, keys: string[]]> = [
  [sendOf('گزارش خاموش ماندن دستگاه'), untouched, ['گزارش خاموش ماندن دستگاه']],
  [sendOf('گزارش قطع برق از طریق تماس'), untouched, ['گزارش قطع برق از طریق تماس']],
  [sendOf('گزارش قطع و وصل فیوز AUX'), untouched, ['گزارش قطع و وصل فیوز AUX']],
  [sendOf('تنظیم زمان ورود و خروج'), untouched, ['تنظیم زمان ورود و خروج']],
  [(c) => c.sendVolumeSingleAlarm(), untouched, [CARD_CAPTIONS.volumeSingle]],
  [(c) => c.sendSetZone(), (c) => c.setSelectZone(c.zoneList[2]), ['تنظیم زون ها']],
  [(c) => c.deleteRemote(), (c) => c.remoteNumberInput.set('2'), [CARD_CAPTIONS.deleteRemote]],
  [(c) => c.insertToMemory(), (c) => (c.memoryInput.set('1'), c.phoneInput.set('0912')), [CARD_CAPTIONS.memory, MEMORY_BUTTONS.insert]],
  [(c) => c.showMemory(), (c) => c.memoryInput.set('1'), [CARD_CAPTIONS.memory, MEMORY_BUTTONS.show]],
  [(c) => c.changePassword(), (c) => c.devicePasswordInput.set('4321'), [CARD_CAPTIONS.devicePassword]],
];

describe('the confirmation of a configuration card', () => {
  it.each([
    ['Persian', { languageCode: 'fa', countryCode: 'IR' }],
    ['English', { languageCode: 'en', countryCode: 'US' }],
  ])('names the card tapped, in %s', async (_language, locale) => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: TEMPLATES });
    // Changed after startApp, because the service is in the registry only then, and before the
    // screen is entered, so the screen is built in this language.
    registry.find(TranslationService).activeLocale = locale;
    const { controller } = await enterOtherSetting();
    for (const [operation, arrange, keys] of NAMED_BY_CARD) {
      // One controller serves all entries and inputs stay filled from one to the next, so an entry
      // that needs an input sets it itself.
      arrange(controller);
      await operation(controller);
      // The expected label is translated here, at run time, so one table of keys serves both
      // languages. The memory card has several buttons, so its label is the caption and the button
      // joined by " · ", while a card with one button gives its caption alone.
      expect(confirmationLabel(app)).toBe(keys.map((key) => translate(key)).join(' · '));
      app.press(translate('Cancel'));
    }
  });

  it('names every choice card by its caption', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: TEMPLATES });
    const { controller } = await enterOtherSetting();
    for (const row of CHOICE_ROWS) {
      // Sent with the choices untouched, since the label depends on the card and not on the option
      // chosen.
      await controller.sendChoice(row.name);
      // The second argument of expect is shown on failure, so the card can be told apart within
      // the loop.
      expect(confirmationLabel(app), row.name).toBe(translate(row.caption));
      app.press(translate('Cancel'));
    }
  });
});

// Each case runs with a location stored; "toasts" is everything shown, in order.
const REFUSALS: ReadonlyArray<[name: string, Operation, Arrange, toasts: Array<string | Keyed>]> = [
  ['save with an empty memory', (c) => c.insertToMemory(), (c) => c.phoneInput.set('0912'), [tr('Enter the memory')]],
  ['save with a one-character phone', (c) => c.insertToMemory(), (c) => (c.memoryInput.set('5'), c.phoneInput.set('9')), [tr('Phone is wrong')]],
  ['delete with an empty memory', (c) => c.deleteFromMemory(), untouched, [tr('Enter the memory')]],
  ['show with an empty memory', (c) => c.showMemory(), untouched, [tr('Enter the memory')]],
  ['delete remote with no number', (c) => c.deleteRemote(), untouched, [tr('Enter the remote number')]],
  ['zone heading chosen', (c) => c.sendSetZone(), (c) => c.setSetZoneStatus(3), [tr('شماره زون خود را انتخاب کنید')]],
  ['device password of one character', (c) => c.changePassword(), (c) => c.devicePasswordInput.set('1'), [ENTER_PASSWORD_TOAST]],
  ['zone name of one character', (c) => c.changeZoneName(), (c) => c.zoneNameInput.set('a'), [ENTER_ZONE_NAME_TOAST]],
];

/**
 * The order of the toasts shows the order of the checks. insertToMemory looks the location up
 * first and goes on after its toast, so an empty memory adds a second one. deleteRemote checks its
 * number first and stops there. changePassword and changeZoneName report the missing location
 * twice, from the lookup and from their own check, and a password of one character gives the same
 * two toasts, so its length is not reached.
 */
const NO_LOCATION: ReadonlyArray<[name: string, Operation, Arrange, toasts: Array<string | Keyed>]> = [
  ['a choice card', sendOf('Remote control'), untouched, [NO_LOCATION_TOAST]],
  ['the operator card', sendOf('انتخاب اپراتور دستگاه'), untouched, [NO_LOCATION_TOAST]],
  ['a volume', (c) => c.sendVolumeMainAlarm(), untouched, [NO_LOCATION_TOAST]],
  ['save: the lookup first, then the memory check', (c) => c.insertToMemory(), untouched, [NO_LOCATION_TOAST, tr('Enter the memory')]],
  ['save with valid inputs', (c) => c.insertToMemory(), (c) => (c.memoryInput.set('5'), c.phoneInput.set('0912')), [NO_LOCATION_TOAST]],
  ['zone heading: the lookup first, then the zone check', (c) => c.sendSetZone(), untouched, [NO_LOCATION_TOAST, tr('شماره زون خود را انتخاب کنید')]],
  ['delete remote checks its number before the lookup', (c) => c.deleteRemote(), untouched, [tr('Enter the remote number')]],
  ['delete remote with a number', (c) => c.deleteRemote(), (c) => c.remoteNumberInput.set('3'), [NO_LOCATION_TOAST]],
  ['device password: the lookup and its own check', (c) => c.changePassword(), (c) => c.devicePasswordInput.set('12'), [NO_LOCATION_TOAST, NO_LOCATION_TOAST]],
  ['device password too short still ends at the location', (c) => c.changePassword(), (c) => c.devicePasswordInput.set('1'), [NO_LOCATION_TOAST, NO_LOCATION_TOAST]],
  ['zone name: the lookup and its own check', (c) => c.changeZoneName(), (c) => c.zoneNameInput.set('ab'), [NO_LOCATION_TOAST, NO_LOCATION_TOAST]],
];

describe('checks before sending', () => {
  it.each(REFUSALS)('%s', async (_name, operation, arrange, toasts) => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: TEMPLATES });
    const { controller } = await enterOtherSetting();
    arrange(controller);
    await operation(controller);
    // The whole list is compared, so an extra or repeated toast fails as well. shownToasts turns
    // the keyed entries into the texts as they are displayed.
    expect(app.platform.toasts).toEqual(shownToasts(toasts));
    // A refused command must not leave a question open that could still be confirmed.
    expect(app.dialogs.dialogs).toHaveLength(0);
  });

  it.each(NO_LOCATION)('no location stored: %s', async (_name, operation, arrange, toasts) => {
    // Started without locations, which is the one difference from the refusals above.
    const app = await startApp({ codeOverrides: TEMPLATES });
    const { controller } = await enterOtherSetting();
    arrange(controller);
    await operation(controller);
    expect(app.platform.toasts).toEqual(shownToasts(toasts));
    // Holds for valid inputs too: with no location there is no device password to put in the
    // command, so no question may open.
    expect(app.dialogs.dialogs).toHaveLength(0);
  });

  it('a title with no template for the selected model sends nothing and says nothing', async () => {
    // The null removes the template for the selected model alone; the other titles keep theirs
    // through the spread.
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: { ...TEMPLATES, showMemory: { tavo_pro: null } } });
    const { controller } = await enterOtherSetting();
    // Filled so that the check for an empty memory cannot be what stops the command.
    controller.memoryInput.set('2');
    await controller.showMemory();
    // The missing template has to end the press quietly: no question with an empty command, and no
    // toast either.
    expect(app.dialogs.dialogs).toHaveLength(0);
    expect(app.platform.toasts).toEqual([]);
  });
});

// A device password may hold any placeholder's name: it fills the template's own PASS and is never
// scanned again, so each command carries it exactly as stored.
const PLACEHOLDER_NAMES = ['PASS', 'VAL', 'X', 'Y', 'NUMBER', 'PARAM', 'MEMORY', 'PHONE', 'NEWPASS', 'ID', 'STATUS'];
/**
 * The expected text is a function because the password differs from one run to the next. The typed
 * values are placeholder names as well, so "MEMORY" and "PHONE" have to come out as plain text:
 * insertToMemory:aVAL9*MEMORY*PHONE# for the password aVAL9.
 */
const PASSWORD_CASES: ReadonlyArray<[string, Operation, Arrange, (password: string) => string]> = [
  ['a choice', sendOf('Remote control'), untouched, (p) => `remoteControl:${p}*1#`],
  ['the zone type', (c) => c.sendSetZone(), (c) => c.setSelectZone(c.zoneList[2]), (p) => `setZoneSetting:${p}*2*1#`],
  ['a stored number', (c) => c.insertToMemory(), (c) => (c.memoryInput.set('MEMORY'), c.phoneInput.set('PHONE')), (p) => `insertToMemory:${p}*MEMORY*PHONE#`],
  ['a new device password', (c) => c.changePassword(), (c) => c.devicePasswordInput.set('PASS99'), (p) => `changePassword:${p}*PASS99#`],
  ['a zone name', (c) => c.changeZoneName(), (c) => c.zoneNameInput.set('PASSAGE'), (p) => `changeZoneName:${p}*1*PASSAGE#`],
];

// Combined with the cases inside, this gives 11 names times 5 commands, 55 tests, each with an app
// of its own.
describe.each(PLACEHOLDER_NAMES)('a device password holding %s', (name) => {
  // The letter and the digit put the name inside a longer text: PASS gives aPASS9, and the choice
  // must go out as remoteControl:aPASS9*1#. Filling the placeholders one after another over the
  // whole text could change the middle of such a password.
  const password = `a${name}9`;
  it.each(PASSWORD_CASES)('goes out as stored in %s, and so does what was typed', async (_case, operation, arrange, expected) => {
    // The second fixture row is the flagged one, so it is still the selected location when it is
    // stored alone with its password replaced.
    const app = await startApp({ locations: [{ ...TWO_SMS_LOCATIONS[1], password }], codeOverrides: TEMPLATES });
    const { controller } = await enterOtherSetting();
    arrange(controller);
    await operation(controller);
    expect(confirmationText(app)).toBe(expected(password));
  });
});
