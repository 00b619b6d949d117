/**
 * The captions of the configuration cards that are not choices (translation keys). The pages show
 * them and the confirmations name the command by them, so the dialog calls it what the user tapped.
 */
export const CARD_CAPTIONS = {
  memory: 'Setup call memory and SMS',
  callPriority: 'Call priority by',
  deleteRemote: 'Delete remote',
  volumeMain: 'کنترل ولوم آژیر اصلی',
  volumeSingle: 'کنترل ولوم تک آژیر',
  devicePassword: 'تغییر پسورد دستگاه',
  zoneName: 'تغییر نام زون',
  adminPassword: 'Admin password',
  appPassword: 'رمز ورودی اپلیکیشن',
  ipAddress: 'شماره آی پی',
} as const;

/** The memory card's three buttons; each sends a command of its own to the panel. */
export const MEMORY_BUTTONS = {
  insert: 'Save to panel',
  remove: 'Delete from panel',
  show: 'Show',
} as const;

/** The button of a card that sends a command, and of one that stores a value in the app. */
export const SEND_BUTTON = 'Send';
export const SAVE_BUTTON = 'Save';

/** The screen's title, apart from the names of its four tabs. */
export const OTHER_SETTING_TITLE = 'Panel settings';
/** Said at the top of every page: the app cannot read the panel's settings. */
export const CHOICES_NOTICE = 'These are the settings to send, not what the panel has now';
