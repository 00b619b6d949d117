import { fa } from './translations';

/** The English keys of the home grid's labels, in grid order: ten commands, then Menu and Outputs. */
export const COMMAND_KEYS = [
  'System on',
  'System off',
  'Partial set',
  'Partition 1 on',
  'Partition 1 off',
  'SIM credit inquiry',
  'Partition 2 on',
  'Partition 2 off',
  'SIM card inquiry',
  'Stop dialling',
] as const;

export const GRID_KEYS = [...COMMAND_KEYS, 'Settings', 'Outputs'] as const;

/** Toasts the app shows in Persian as they stand. */
export const NO_LOCATION_TOAST = 'ابتدا یک محل نصب تعیین کنید';
export const SMS_SENT_TOAST = 'اس ام اس با موفقیت ارسال شد';

/** What a browser says once the composer holds the message: it was not sent, the user sends it there. */
export const SMS_READY_TOAST = fa('The message is ready in your messaging app: send it there');
