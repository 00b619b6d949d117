/** Persian toasts shown as they stand, not looked up in the translation tables. */
export const NO_LOCATION_TOAST = 'ابتدا یک محل نصب تعیین کنید';
export const SMS_SENT_TOAST = 'اس ام اس با موفقیت ارسال شد';
export const PRESS_AGAIN_TO_EXIT_TOAST = 'برای خروج دوباره کلیک کنید';
