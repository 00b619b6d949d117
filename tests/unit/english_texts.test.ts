/*
 * Checks that output names, numbers and the waiting message follow the active locale. Each test
 * starts an app, sets activeLocale on the registered TranslationService and then calls plain
 * functions that take the language from there.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../src/app/framework/registry';
import { shownOutputName } from '../../src/app/modules/output/controller/output_names';
import { waitMessage } from '../../src/app/services/attempt_limit';
import { localNumber, TranslationService } from '../../src/app/services/translation_service';
import { startApp } from './support/app_harness';

const IN = {
  fa: { languageCode: 'fa', countryCode: 'IR' },
  en: { languageCode: 'en', countryCode: 'US' },
};

describe('texts in the language shown', () => {
  // Only the exact default name is translated: 'خروجی 3' becomes 'Output 3', but not with a word
  // after it or with the number 6.
  it.each([
    ['fa', 'خروجی 3', 'خروجی 3'],
    ['en', 'خروجی 3', 'Output 3'],
    // A name the user gave stays as given, in every language.
    ['en', 'خروجی 3 حیاط', 'خروجی 3 حیاط'],
    ['en', 'خروجی 6', 'خروجی 6'],
    ['en', 'Pump', 'Pump'],
  ] as const)('in %s the output name "%s" shows as "%s"', async (language, stored, shown) => {
    await startApp();
    registry.find(TranslationService).activeLocale = IN[language];
    expect(shownOutputName(stored)).toBe(shown);
  });

  it('writes numbers in Persian digits in Persian and Latin ones in English, the wait among them', async () => {
    await startApp();
    const translations = registry.find(TranslationService);
    translations.activeLocale = IN.fa;
    expect(localNumber(1405)).toBe('۱۴۰۵');
    // 30_000 milliseconds are 30 seconds. The next line rules out a text that mixes both kinds of
    // digits.
    expect(waitMessage(30_000)).toContain('۳۰');
    expect(waitMessage(30_000)).not.toMatch(/[0-9]/);
    translations.activeLocale = IN.en;
    expect(localNumber(1405)).toBe('1405');
    expect(waitMessage(30_000)).toContain('30 seconds');
  });
});
