import type { OtherSettingController } from './other_setting_controller';

/** One radio option: its label (a translation key) and the value its row's setter receives. */
export interface ChoiceOption {
  label: string;
  value: number;
}

/** A configuration card with a two-way choice and a "Send" button. */
export interface ChoiceRow {
  caption: string;
  /** In screen order; on two cards the first option shown is value 1. */
  options: readonly ChoiceOption[];
  value: (controller: OtherSettingController) => number;
  choose: (controller: OtherSettingController, value: number) => void;
  send: (controller: OtherSettingController) => Promise<void>;
  /** The options one above the other instead of side by side. */
  stacked?: boolean;
}

const ACTIVE_INACTIVE: readonly ChoiceOption[] = [
  { label: 'Active', value: 0 },
  { label: 'Inactive', value: 1 },
];

function pair(first: string, second: string): readonly ChoiceOption[] {
  return [
    { label: first, value: 0 },
    { label: second, value: 1 },
  ];
}

/** The zone types of page 1's zone card, three rows of three; "Y" carries the value plus one. */
export const ZONE_TYPES: readonly ChoiceOption[] = [
  'نرمال',
  'آتشنشانی',
  'زون هوشمند',
  'تایمر',
  '24 ساعته',
  'مخفی',
  'پارت',
  'بینگ دانگ',
  'حذف',
].map((label, value) => ({ label, value }));

export const PAGE2_CHOICES: readonly ChoiceRow[] = [
  {
    caption: 'Set external speaker mute alert',
    options: ACTIVE_INACTIVE,
    value: (c) => c.alarmSilentExternalSpeaker,
    choose: (c, v) => c.setAlarmSilentExternalSpeaker(v),
    send: (c) => c.sendAlarmSilentExternalSpeaker(),
  },
  {
    caption: 'Set power off and on alert',
    options: ACTIVE_INACTIVE,
    value: (c) => c.alarmOnOffPower,
    choose: (c, v) => c.setAlarmOnOffPower(v),
    send: (c) => c.sendAlarmOnOffPower(),
  },
  {
    caption: 'Confidential on and off report',
    options: ACTIVE_INACTIVE,
    value: (c) => c.alarmOnOffConfidental,
    choose: (c, v) => c.setAlarmOnOffConfidental(v),
    send: (c) => c.sendAlarmOnOffConfidental(),
  },
  {
    caption: 'گزارش قطع و وصل فیوز AUX',
    options: ACTIVE_INACTIVE,
    value: (c) => c.auxReport,
    choose: (c, v) => c.setAuxReport(v),
    send: (c) => c.sendZONE24h(),
  },
  {
    caption: 'Set to send SMS receiving reports',
    options: ACTIVE_INACTIVE,
    value: (c) => c.alarmOnOffSmsReceivingReport,
    choose: (c, v) => c.setAlarmOnOffSmsReceivingReport(v),
    send: (c) => c.sendAlarmOnOffSmsReceivingReport(),
  },
  {
    caption: 'انتخاب اپراتور دستگاه',
    options: pair('ایرانسل', 'همراه اول'),
    value: (c) => c.simOperator,
    choose: (c, v) => c.setOperator(v),
    send: (c) => c.sendSelectOperator(),
  },
];

/** Page 3's setting cards in screen order; the door-opener card comes after the device password card. */
export const PAGE3_CHOICES: readonly ChoiceRow[] = [
  {
    caption: 'Setup stimulation type',
    options: pair('Surface', 'Momentary'),
    value: (c) => c.setupStimulationType,
    choose: (c, v) => c.setSetupStimulationType(v),
    send: (c) => c.sendSetupStimulationType(),
  },
  {
    caption: 'Setup language SMS',
    options: pair('English', 'Persian'),
    value: (c) => c.setupLanguageSMS,
    choose: (c, v) => c.setSetupLanguageSMS(v),
    send: (c) => c.sendSetupLanguageSMS(),
  },
  {
    caption: 'Default dialing system',
    options: pair('Sim card', 'Fixed line'),
    value: (c) => c.defaultDialingSystem,
    choose: (c, v) => c.setDefaultDialingSystem(v),
    send: (c) => c.sendDefaultDialingSystem(),
  },
  {
    caption: 'Remote control',
    options: [
      { label: 'On', value: 1 },
      { label: 'Off', value: 0 },
    ],
    value: (c) => c.remoteControl,
    choose: (c, v) => c.setRemoteControl(v),
    send: (c) => c.sendRemoteControl(),
  },
  {
    caption: 'Set alarm time',
    options: pair('One minute', 'Two minute'),
    value: (c) => c.setAlarmTime,
    choose: (c, v) => c.setSetAlarmTime(v),
    send: (c) => c.sendSetAlarmTime(),
  },
  {
    caption: 'Single siren setting',
    options: [
      { label: 'Internal speaker', value: 1 },
      { label: 'Internal, external speaker, siren', value: 0 },
    ],
    value: (c) => c.singleSirenSetting,
    choose: (c, v) => c.setSingleSirenSetting(v),
    send: (c) => c.sendSingleSirenSetting(),
    stacked: true,
  },
  {
    caption: 'کنترل خروجی 2 با دکمه بیصدا',
    options: ACTIVE_INACTIVE,
    value: (c) => c.outputControlBySilent,
    choose: (c, v) => c.setOutputControlBySilent(v),
    send: (c) => c.sendOutputControlBySilent(),
  },
  {
    caption: 'Adjust the type of ding dong',
    options: pair('Melody', 'Welcome'),
    value: (c) => c.adjustTheTypeOfDingDong,
    choose: (c, v) => c.setAdjustTheTypeOfDingDong(v),
    send: (c) => c.sendAdjustTheTypeOfDingDong(),
  },
  {
    caption: 'تنظیم زمان ورود و خروج',
    options: pair('30 seconds', '60 seconds'),
    value: (c) => c.setArrivalTime,
    choose: (c, v) => c.setSetArrivalTime(v),
    send: (c) => c.sendSetArrivalTime(),
  },
  {
    caption: 'خروجی درب بازکن',
    options: ACTIVE_INACTIVE,
    value: (c) => c.outputDorOpen,
    choose: (c, v) => c.setOutputDorOpen(v),
    send: (c) => c.sendOutputDorOpen(),
  },
];

export const PAGE4_CHOICES: readonly ChoiceRow[] = [
  {
    caption: 'عملکرد دکمه بیصدای ریموت',
    options: pair('روشن شدن بی صدا', 'نیمه فعال شدن'),
    value: (c) => c.silentFunction,
    choose: (c, v) => c.setSilentFunction(v),
    send: (c) => c.sendSilentFunction(),
  },
  {
    caption: 'تماس ار طریق خط ثابت با مدیر',
    options: ACTIVE_INACTIVE,
    value: (c) => c.callAdminByPhone,
    choose: (c, v) => c.setCallAdminByPhone(v),
    send: (c) => c.sendCallAdminByPhone(),
  },
  {
    caption: 'نوع شماره گیری خط ثابت',
    options: pair('تن', 'پالس'),
    value: (c) => c.kindOfCall,
    choose: (c, v) => c.setKindOfCall(v),
    send: (c) => c.sendKindOfCall(),
  },
  {
    caption: 'گزارش خاموش ماندن دستگاه',
    options: ACTIVE_INACTIVE,
    value: (c) => c.onRemember,
    choose: (c, v) => c.setOnRemember(v),
    send: (c) => c.sendOnRemember(),
  },
  {
    caption: 'روشن و خاموش کردن تلفن کننده',
    options: ACTIVE_INACTIVE,
    value: (c) => c.onOffDialler,
    choose: (c, v) => c.setOnOffDialler(v),
    send: (c) => c.sendOnOffDialler(),
  },
  {
    caption: 'خاموش کردن دو مرحله ای دستگاه(حفاظت  مضاعف)',
    options: ACTIVE_INACTIVE,
    value: (c) => c.offSystem2step,
    choose: (c, v) => c.setOffSystem2step(v),
    send: (c) => c.sendOffSystem2step(),
  },
  {
    caption: 'کنترل از راه دور از طریق تماس',
    options: pair('فقط مدیر', 'همه'),
    value: (c) => c.remoteControlCID,
    choose: (c, v) => c.setRemoteControlCID(v),
    send: (c) => c.sendRemoteControlCID(),
  },
  {
    caption: 'گزارش قطع برق از طریق تماس',
    options: ACTIVE_INACTIVE,
    value: (c) => c.offReportByDial,
    choose: (c, v) => c.setOffReportByDial(v),
    send: (c) => c.sendOffReportByDial(),
  },
  {
    caption: 'ارسال شماره تماس ورودی',
    options: ACTIVE_INACTIVE,
    value: (c) => c.sendNumberInputDial,
    choose: (c, v) => c.setSendNumberInputDial(v),
    send: (c) => c.sendSendNumberInputDial(),
  },
];

/** Every translation key of the four tabs, in order. */
export const OTHER_SETTING_TABS = ['تنظیمات دستگاه', 'گزارشات', 'سایر تنظیمات', 'تنظیمات کلی'] as const;
