/*
 * Turns the stored language and theme entries into the locale and theme mode, with a default for
 * each; nothing is cached, so each call reads the key-value store again.
 */
import { platform } from '../platform/platform_services';
import { debugLog } from '../utils/debug_log';
import { DARK_THEME, LIGHT_THEME, type AppTheme } from './theme';
import { TranslationService, translationService, type Locale } from './translation_service';

export type ThemeMode = 'light' | 'dark' | 'system';

const DEFAULT_LANGUAGE = 'fa_IR';

/** Chooses the locale and the theme mode from the key-value store; read once by the frame. */
export class SettingsService {
  async init(): Promise<this> {
    return this;
  }

  getLocale(): Locale {
    const stored = platform().keyValueStore.read('language');
    // An empty entry counts as missing, since || rejects '' as well as undefined.
    return (translationService() ?? new TranslationService()).fromStringToLocale(stored || DEFAULT_LANGUAGE);
  }

  /**
   * Also sets the status bar style for dark and light, so calling it is not a pure read.
   */
  getThemeMode(): ThemeMode {
    const stored = platform().keyValueStore.read('theme_mode');
    debugLog(`theme_mode >>> ${stored ?? ''}`);
    // The match is exact, prefix included: a bare "dark" would end up as light.
    if (stored === 'ThemeMode.dark') {
      platform().setStatusBarStyle('dark');
      return 'dark';
    }
    // Returns without touching the status bar, whose style stays as it was.
    if (stored === 'ThemeMode.system') return 'system';
    platform().setStatusBarStyle('light');
    return 'light';
  }

  getLightTheme(): AppTheme {
    return LIGHT_THEME;
  }

  getDarkTheme(): AppTheme {
    return DARK_THEME;
  }
}
