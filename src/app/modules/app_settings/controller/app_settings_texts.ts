/*
 * Holds the wording and the choice lists of the app settings screen as constants, with no logic.
 * Each text is itself a lookup key, so rewording one makes a new key that its translations must
 * follow. The lists pair a typed setting value with a label key; "Follow the phone" serves both
 * language and theme.
 */
import { FOLLOW_PHONE_LANGUAGE, type LanguageChoice, type LockAfterChoice, type ThemeMode } from '../../../services/settings_service';

/** Translation keys of the app settings screen. */
export const APP_SETTINGS_TITLE = 'App settings';
export const LANGUAGE_HEADING = 'Language';
export const THEME_HEADING = 'Theme';
export const SECURITY_HEADING = 'Security';
export const LOGIN_SWITCH = 'Ask for the app password when the app opens';
export const BIOMETRIC_SWITCH = 'Let the fingerprint open the app too';
export const LOCK_AFTER_LABEL = 'Lock again after the app was in the background for';
export const FIRST_PASSWORD_HEADING = 'Choose the app password';
export const FIRST_PASSWORD_NOTE =
  'The app still has the password it came with, which anyone can look up. Choose your own before the login is turned on. The administrator password, for the panel configuration, is separate and does not change here.';
/**
 * Same order as in setFirstPasswordAndLogin: if the password cannot be stored, the login switch
 * stays untouched.
 */
export const FIRST_PASSWORD_BUTTON = 'Save the password and turn the login on';
export const CANCEL = 'Cancel';
export const CHANGE_APP_PASSWORD = 'Change the app password';
export const CHANGE_APP_PASSWORD_NOTE = 'The password the login screen asks for.';
export const CHANGE_ADMIN_PASSWORD = 'Change the administrator password';
export const CHANGE_ADMIN_PASSWORD_NOTE = 'The password that opens the panel configuration. The app password is separate.';
export const CURRENT_PASSWORD = 'Current password';
/**
 * The 4 is written out here and in TOO_SHORT, so both must change along with SHORTEST_PASSWORD.
 */
export const NEW_PASSWORD = 'New password (at least 4 characters)';
export const NEW_PASSWORD_AGAIN = 'New password again';
export const SAVE_APP_PASSWORD = 'Save the new app password';
export const SAVE_ADMIN_PASSWORD = 'Save the new administrator password';

export const LANGUAGE_CHOICES: readonly { value: LanguageChoice; label: string }[] = [
  { value: 'fa_IR', label: 'Persian' },
  { value: 'en_US', label: 'English' },
  { value: FOLLOW_PHONE_LANGUAGE, label: 'Follow the phone' },
];

export const THEME_CHOICES: readonly { value: ThemeMode; label: string }[] = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
  { value: 'system', label: 'Follow the phone' },
];

/**
 * Numeric values are milliseconds held as text: '300000' is 300 seconds, or 5 minutes. 'never' has
 * no number, so Number() would give NaN.
 */
export const LOCK_AFTER_CHOICE_LABELS: readonly { value: LockAfterChoice; label: string }[] = [
  { value: '0', label: 'Immediately' },
  { value: '60000', label: '1 minute' },
  { value: '300000', label: '5 minutes' },
  { value: 'never', label: 'Never' },
];

/**
 * Numbers, unlike the lists above, so these fit ChoiceRow and the controller's 0 or 1 getters.
 */
export const SWITCH_CHOICES = [
  { value: 0, label: 'Inactive' },
  { value: 1, label: 'Active' },
] as const;
