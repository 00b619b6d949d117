/** One radio option: its label (a translation key) and the value its choice takes. */
export interface ChoiceOption {
  label: string;
  value: number;
  /** Shown as written in every language: the operators' own names. */
  asWritten?: boolean;
}

/** A choice of the configuration screen: the card that shows it and the command that sends it. */
export interface Choice {
  page: 1 | 2 | 3 | 4;
  /** The command's title; the value goes out as VAL, one above the option's value. */
  title?: string;
  caption: string;
  /** In screen order. */
  options: readonly ChoiceOption[];
  layout?: 'row' | 'stacked' | 'grid';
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

/** Two options of which the first shown is value 1, as two cards have them. */
function reversedPair(first: string, second: string): readonly ChoiceOption[] {
  return [...pair(second, first)].reverse();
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

/**
 * Every choice by the name the controller gives it, each page's cards in screen order. On page 3
 * the door-opener card comes after the device password card.
 */
const TABLE = {
  // Has no command of its own: the zone command sends it with the chosen zone.
  setZoneStatus: { page: 1, caption: 'تنظیم زون ها', options: ZONE_TYPES, layout: 'grid' },

  alarmSilentExternalSpeaker: { page: 2, title: 'alarmSilentExternalSpeaker', caption: 'Set external speaker mute alert', options: ACTIVE_INACTIVE },
  alarmOnOffPower: { page: 2, title: 'alarmOnOffPower', caption: 'Set power off and on alert', options: ACTIVE_INACTIVE },
  alarmOnOffConfidental: { page: 2, title: 'alarmOnOffConfidental', caption: 'Confidential on and off report', options: ACTIVE_INACTIVE },
  auxReport: { page: 2, title: 'aux_report', caption: 'گزارش قطع و وصل فیوز AUX', options: ACTIVE_INACTIVE },
  alarmOnOffSmsReceivingReport: { page: 2, title: 'alarmOnOffSmsReceivingReport', caption: 'Set to send SMS receiving reports', options: ACTIVE_INACTIVE },
  simOperator: { page: 2, title: 'selectSimType', caption: 'انتخاب اپراتور دستگاه', options: pair('ایرانسل', 'همراه اول').map((option) => ({ ...option, asWritten: true })) },

  setupStimulationType: { page: 3, title: 'setupStimulationType', caption: 'Setup stimulation type', options: pair('Surface', 'Momentary') },
  setupLanguageSMS: { page: 3, title: 'setupLanguageSMS', caption: 'Setup language SMS', options: pair('English', 'Persian') },
  defaultDialingSystem: { page: 3, title: 'defaultDialingSystem', caption: 'Default dialing system', options: pair('Sim card', 'Fixed line') },
  remoteControl: { page: 3, title: 'remoteControl', caption: 'Remote control', options: reversedPair('On', 'Off') },
  setAlarmTime: { page: 3, title: 'setAlarmTime', caption: 'Set alarm time', options: pair('One minute', 'Two minute') },
  singleSirenSetting: {
    page: 3,
    title: 'singleSirenSetting',
    caption: 'Single siren setting',
    options: reversedPair('Internal speaker', 'Internal, external speaker, siren'),
    layout: 'stacked',
  },
  outputControlBySilent: { page: 3, title: 'outputControlBySilent', caption: 'کنترل خروجی 2 با دکمه بیصدا', options: ACTIVE_INACTIVE },
  adjustTheTypeOfDingDong: { page: 3, title: 'adjustTheTypeOfDingDong', caption: 'Adjust the type of ding dong', options: pair('Melody', 'Welcome') },
  setArrivalTime: { page: 3, title: 'setArrivalTime', caption: 'تنظیم زمان ورود و خروج', options: pair('30 seconds', '60 seconds') },
  outputDorOpen: { page: 3, title: 'output_dor_open', caption: 'خروجی درب بازکن', options: ACTIVE_INACTIVE },

  silentFunction: { page: 4, title: 'silent_function', caption: 'عملکرد دکمه بیصدای ریموت', options: pair('روشن شدن بی صدا', 'نیمه فعال شدن') },
  callAdminByPhone: { page: 4, title: 'call_admin_by_phone', caption: 'تماس ار طریق خط ثابت با مدیر', options: ACTIVE_INACTIVE },
  kindOfCall: { page: 4, title: 'kind_of_call', caption: 'نوع شماره گیری خط ثابت', options: pair('تن', 'پالس') },
  onRemember: { page: 4, title: 'on_remember', caption: 'گزارش خاموش ماندن دستگاه', options: ACTIVE_INACTIVE },
  onOffDialler: { page: 4, title: 'on_off_dialler', caption: 'روشن و خاموش کردن تلفن کننده', options: ACTIVE_INACTIVE },
  offSystem2step: { page: 4, title: 'off_system_2step', caption: 'خاموش کردن دو مرحله ای دستگاه(حفاظت  مضاعف)', options: ACTIVE_INACTIVE },
  remoteControlCID: { page: 4, title: 'remoteControl_CID', caption: 'کنترل از راه دور از طریق تماس', options: pair('فقط مدیر', 'همه') },
  offReportByDial: { page: 4, title: 'off_report_by_dial', caption: 'گزارش قطع برق از طریق تماس', options: ACTIVE_INACTIVE },
  sendNumberInputDial: { page: 4, title: 'send_number_input_dial', caption: 'ارسال شماره تماس ورودی', options: ACTIVE_INACTIVE },
} satisfies Record<string, Choice>;

export type ChoiceName = keyof typeof TABLE;

/** The choices that have a command of their own. */
export type SentChoiceName = { [K in ChoiceName]: (typeof TABLE)[K] extends { title: string } ? K : never }[ChoiceName];

export interface SentChoice extends Choice {
  title: string;
}

export const CHOICES: { readonly [K in ChoiceName]: K extends SentChoiceName ? SentChoice : Choice } = TABLE;

export const CHOICE_NAMES = Object.keys(TABLE) as ChoiceName[];

/** A card with a two-way choice and a "Send" button. */
export interface ChoiceCard extends SentChoice {
  name: SentChoiceName;
}

function cardsOn(page: Choice['page']): readonly ChoiceCard[] {
  return CHOICE_NAMES.flatMap((name) => {
    const choice = CHOICES[name];
    return choice.page === page && choice.title !== undefined ? [{ ...choice, name: name as SentChoiceName, title: choice.title }] : [];
  });
}

export const PAGE2_CHOICES = cardsOn(2);
export const PAGE3_CHOICES = cardsOn(3);
export const PAGE4_CHOICES = cardsOn(4);

/** Every translation key of the four tabs, in order. */
export const OTHER_SETTING_TABS = ['تنظیمات دستگاه', 'گزارشات', 'سایر تنظیمات', 'تنظیمات کلی'] as const;
