import { platform } from '../platform/platform_services';
import { debugLog } from '../utils/debug_log';
import { DARK_THEME, LIGHT_THEME, type AppTheme } from './theme';
import { TranslationService, translationService, type Locale } from './translation_service';

export type ThemeMode = 'light' | 'dark' | 'system';

export const LANGUAGE_KEY = 'language';
export const THEME_MODE_KEY = 'theme_mode';
/** How long the app may stay in the background before the login is asked for again. */
export const LOCK_AFTER_KEY = 'lock_after';

const DEFAULT_LANGUAGE = 'fa_IR';
/** Stored under "language": the phone's preferred language decides at each start. */
export const FOLLOW_PHONE_LANGUAGE = 'system';

/** The three choices of language the settings screen offers, as stored. */
export type LanguageChoice = 'fa_IR' | 'en_US' | typeof FOLLOW_PHONE_LANGUAGE;

/** "theme_mode" as stored for each mode. */
export const THEME_MODE_VALUES: Readonly<Record<ThemeMode, string>> = {
  light: 'ThemeMode.light',
  dark: 'ThemeMode.dark',
  system: 'ThemeMode.system',
};

/** The re-lock times the settings screen offers, in ms; "never" never locks again within a run. */
export const LOCK_AFTER_CHOICES = ['0', '60000', '300000', 'never'] as const;
export type LockAfterChoice = (typeof LOCK_AFTER_CHOICES)[number];
const DEFAULT_LOCK_AFTER: LockAfterChoice = '60000';

/** The stored language for the phone's preferred languages: Persian when the first one is, else English. */
export function phoneLanguage(preferred: readonly string[]): string {
  return /^fa\b/i.test(preferred[0] ?? '') ? 'fa_IR' : 'en_US';
}

/** Chooses the locale and the theme mode from the key-value store, and stores the user's choices. */
export class SettingsService {
  async init(): Promise<this> {
    return this;
  }

  getLocale(): Locale {
    let stored = platform().keyValueStore.read(LANGUAGE_KEY);
    if (stored === FOLLOW_PHONE_LANGUAGE) stored = phoneLanguage(platform().preferredLanguages());
    return (translationService() ?? new TranslationService()).fromStringToLocale(stored || DEFAULT_LANGUAGE);
  }

  getThemeMode(): ThemeMode {
    const stored = platform().keyValueStore.read(THEME_MODE_KEY);
    debugLog(`theme_mode >>> ${stored ?? ''}`);
    if (stored === THEME_MODE_VALUES.dark) {
      platform().setStatusBarStyle('dark');
      return 'dark';
    }
    if (stored === THEME_MODE_VALUES.system) return 'system';
    platform().setStatusBarStyle('light');
    return 'light';
  }

  getLightTheme(): AppTheme {
    return LIGHT_THEME;
  }

  getDarkTheme(): AppTheme {
    return DARK_THEME;
  }

  /** The language choice as the settings screen shows it; an absent or other value shows as Persian, as it runs. */
  languageChoice(): LanguageChoice {
    const stored = platform().keyValueStore.read(LANGUAGE_KEY);
    if (stored === 'en_US' || stored === FOLLOW_PHONE_LANGUAGE) return stored;
    return stored && !stored.startsWith('fa') ? 'en_US' : 'fa_IR';
  }

  /** The theme choice as stored; anything else is light, as it runs. */
  themeChoice(): ThemeMode {
    const stored = platform().keyValueStore.read(THEME_MODE_KEY);
    if (stored === THEME_MODE_VALUES.dark) return 'dark';
    if (stored === THEME_MODE_VALUES.system) return 'system';
    return 'light';
  }

  setLanguage(choice: LanguageChoice): Promise<void> {
    return platform().keyValueStore.write(LANGUAGE_KEY, choice);
  }

  setThemeMode(mode: ThemeMode): Promise<void> {
    return platform().keyValueStore.write(THEME_MODE_KEY, THEME_MODE_VALUES[mode]);
  }

  lockAfter(): LockAfterChoice {
    const stored = platform().keyValueStore.read(LOCK_AFTER_KEY);
    return LOCK_AFTER_CHOICES.find((choice) => choice === stored) ?? DEFAULT_LOCK_AFTER;
  }

  /** The time in the background after which the login is asked again; Infinity for never. */
  lockAfterMs(): number {
    const choice = this.lockAfter();
    return choice === 'never' ? Number.POSITIVE_INFINITY : Number(choice);
  }

  setLockAfter(choice: LockAfterChoice): Promise<void> {
    return platform().keyValueStore.write(LOCK_AFTER_KEY, choice);
  }
}
