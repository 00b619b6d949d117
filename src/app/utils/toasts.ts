/** Persian toasts shown as they stand, not looked up in the translation tables. */
export const NO_LOCATION_TOAST = 'ابتدا یک محل نصب تعیین کنید';
export const SMS_SENT_TOAST = 'اس ام اس با موفقیت ارسال شد';
export const PRESS_AGAIN_TO_EXIT_TOAST = 'برای خروج دوباره کلیک کنید';
export const WRONG_PASSWORD_TOAST = 'رمز عبور اشتباه است';
/** The browser had no share sheet, so the text went to the clipboard instead; a translation key. */
export const SHARE_COPIED_TOAST = 'The text to share was copied';
/** The two short-input toasts of the configuration screens; the leading space is part of the text. */
export const ENTER_ZONE_NAME_TOAST = ' نام زون را وارد کنید';
export const ENTER_PASSWORD_TOAST = ' پسورد را وارد کنید';
/** The configuration screen's panel address when it is not an IPv4 address. */
export const NOT_AN_IP_ADDRESS = 'This is not an IP address. Enter four numbers from 0 to 255 with dots between them, for example 192.168.1.50';
