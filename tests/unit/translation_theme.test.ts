/*
 * Covers how a text, a locale and a theme are settled. The lookup cases fill a service's tables by
 * hand and need no running app. The loading and settings cases start the app harness and take the
 * services from the registry, with any stored values handed to startApp beforehand.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../src/app/framework/registry';
import { SettingsService } from '../../src/app/services/settings_service';
import { isRightToLeft, TranslationService } from '../../src/app/services/translation_service';
import { startApp } from './support/app_harness';

/**
 * Skips init, so the tables are exactly those passed in. A Map keeps insertion order, which is
 * what gives "the last stored" table a meaning.
 */
function serviceWith(tables: Record<string, Record<string, string>>, locale: string): TranslationService {
  const service = new TranslationService();
  for (const [name, table] of Object.entries(tables)) service.tables.set(name, new Map(Object.entries(table)));
  service.activeLocale = service.fromStringToLocale(locale);
  return service;
}

describe('translate', () => {
  // Each fallback step needs a key that the earlier tables lack: from fa_IR, Only is found in
  // fa_AF, Cancel in en_US and Help in en.
  const tables = {
    fa_IR: { Send: 'ارسال' },
    fa_AF: { Send: 'فرستادن', Only: 'تنها' },
    en_US: { Send: 'Send', Cancel: 'Cancel' },
    en: { Help: 'Help' },
  };

  it.each([
    ['the exact table', 'fa_IR', 'Send', 'ارسال'],
    ['a table of the same language, the last stored', 'fa_IR', 'Only', 'تنها'],
    ['the English table', 'fa_IR', 'Cancel', 'Cancel'],
    ['the table named by the fallback language alone', 'fa_IR', 'Help', 'Help'],
    ['the key itself', 'fa_IR', 'خروج', 'خروج'],
    ['a language with no table falls to English', 'de_DE', 'Send', 'Send'],
  ])('%s', (_case, locale, key, expected) => {
    expect(serviceWith(tables, locale).translate(key)).toBe(expected);
  });

  it('with no active locale every key is itself', () => {
    const service = serviceWith(tables, 'fa_IR');
    service.activeLocale = undefined;
    expect(service.translate('Send')).toBe('Send');
  });

  // The second part of the name is taken as the country, even when it is a script: zh_Hant_TW
  // gives Hant and drops TW.
  it.each([
    ['en', { languageCode: 'en' }],
    ['fa_IR', { languageCode: 'fa', countryCode: 'IR' }],
    ['zh_Hant_TW', { languageCode: 'zh', countryCode: 'Hant' }],
  ])('fromStringToLocale(%s)', (name, expected) => {
    expect(new TranslationService().fromStringToLocale(name)).toEqual(expected);
  });

  it.each([
    ['fa', true],
    ['ar', true],
    ['ur', true],
    ['en', false],
    ['de', false],
  ])('language %s right to left: %s', (languageCode, rtl) => {
    expect(isRightToLeft({ languageCode })).toBe(rtl);
  });

  it('loads both packaged tables; a table with a non-text value stops the load', async () => {
    const app = await startApp();
    const loaded = registry.find(TranslationService);
    expect([...loaded.tables.keys()]).toEqual(['fa_IR', 'en_US']);
    expect(loaded.supportedLocales).toEqual([
      { languageCode: 'fa', countryCode: 'IR' },
      { languageCode: 'en', countryCode: 'US' },
    ]);
    // A new service is needed to read the replaced asset, as the registered one has already
    // loaded. The second text is cut short, so it fails as JSON before a value can be checked.
    app.platform.assets.set('assets/locales/en_US.json', '{"Send": 5}');
    await expect(new TranslationService().init()).rejects.toThrow(/not a text/);
    app.platform.assets.set('assets/locales/en_US.json', '{"Send": ');
    await expect(new TranslationService().init()).rejects.toThrow();
  });
});

describe('locale and theme from the key-value store', () => {
  // Rows hold the stored values, then the expected locale, mode and status bar record. A missing
  // or empty language gives fa_IR, an unknown theme gives light, and system records nothing for
  // the status bar. de_DE is kept although no table is packaged for it.
  it.each([
    [{}, 'fa_IR', 'light', ['light']],
    [{ language: '', theme_mode: 'ThemeMode.light' }, 'fa_IR', 'light', ['light']],
    [{ language: 'en_US', theme_mode: 'ThemeMode.dark' }, 'en_US', 'dark', ['dark']],
    [{ language: 'de_DE', theme_mode: 'ThemeMode.system' }, 'de_DE', 'system', []],
    [{ theme_mode: 'purple' }, 'fa_IR', 'light', ['light']],
  ])('%j → %s, %s', async (keyValues, locale, mode, statusBar) => {
    const app = await startApp({ keyValues });
    const settings = registry.find(SettingsService);
    const { languageCode, countryCode } = settings.getLocale();
    expect(`${languageCode}_${countryCode}`).toBe(locale);
    expect(settings.getThemeMode()).toBe(mode);
    expect(app.platform.statusBar).toEqual(statusBar);
    // The log shows the raw stored value, so purple appears here although the mode became light.
    expect(app.logs).toContain(`theme_mode >>> ${(keyValues as Record<string, string>).theme_mode ?? ''}`);
  });

  it('the two themes carry their own page and divider colours over one primary colour', async () => {
    await startApp();
    const settings = registry.find(SettingsService);
    const [light, dark] = [settings.getLightTheme(), settings.getDarkTheme()];
    expect([light.colorScheme.primary, dark.colorScheme.primary]).toEqual(['#3F4786', '#3F4786']);
    expect([light.backgroundColor, dark.backgroundColor]).toEqual(['#E2EDF8', '#12151C']);
    expect([light.dividerColor, dark.dividerColor]).toEqual(['#12151C', '#E7E7E7']);
  });
});
