/*
 * Runs the page's inline script and compares the direction it sets with the one the app's own
 * language code gives. The language entry is written through the app's key-value store, so the
 * script is tested on the form the app really saves. The second group passes index.html through
 * the build plugin and checks that both content policies allow the script by its hash, without
 * which a browser would not run it.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY, META_CONTENT_SECURITY_POLICY } from '../../../scripts/content_policy.mjs';
import { STATIC_FRAME_SCRIPT, staticFrameScript } from '../../../scripts/static_frame.mjs';
import { WebKeyValueStore } from '../../../src/app/platform/web_key_value_store';
import { FOLLOW_PHONE_LANGUAGE, phoneLanguage } from '../../../src/app/services/settings_service';
import { isRightToLeft, LANGUAGES, TranslationService } from '../../../src/app/services/translation_service';

const ROOT = path.resolve(import.meta.dirname, '../../..');

/** localStorage as far as the store and the script use it. */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    // A getter, so the length follows later writes instead of staying at its first value.
    get length() {
      return items.size;
    },
    // Storage answers null for an absent key where a Map or an array gives undefined.
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (name: string) => items.get(name) ?? null,
    setItem: (name: string, value: string) => void items.set(name, value),
    removeItem: (name: string) => void items.delete(name),
  };
}

/** The page's direction after the script ran over what the app's key-value store keeps. */
async function frameDirection(
  language: string | undefined,
  storage: Partial<Storage> = memoryStorage(),
  languages: readonly string[] = ['fa-IR'],
): Promise<string> {
  // With no language nothing is written, so a storage that has no setItem can be passed as well.
  if (language !== undefined) await new WebKeyValueStore(storage as Storage).write('language', language);
  // The page starts right to left, so only an ltr result proves that the script changed something.
  const root = { dir: 'rtl', lang: 'fa' };
  const navigator = { languages, language: languages[0] };
  // The parameters take the place of the browser globals, which lets the script text run unaltered
  // in Node.
  new Function('localStorage', 'document', 'navigator', STATIC_FRAME_SCRIPT)(storage, { documentElement: root }, navigator);
  return root.dir;
}

describe('the static frame’s direction', () => {
  const appDirection = (name: string) => (isRightToLeft(new TranslationService().fromStringToLocale(name)) ? 'rtl' : 'ltr');

  // Read from the entry the app's store writes, and told as the app tells it: the logo stands where the app draws it.
  it.each([...LANGUAGES, 'ar_SA', 'he', 'de_DE'])('follows the stored language %s as the app does', async (language) => {
    expect(await frameDirection(language)).toBe(appDirection(language));
  });

  // The first language decides: English before Persian gives ltr.
  it.each([
    [['fa-IR', 'en-US'], 'rtl'],
    [['en-GB', 'fa-IR'], 'ltr'],
    [['de-DE'], 'ltr'],
  ] as const)('follows the phone, as the app does, when the stored choice is to: %j gives %s', async (languages, dir) => {
    expect(await frameDirection(FOLLOW_PHONE_LANGUAGE, memoryStorage(), languages)).toBe(dir);
    // Holds the app to the same answer, so script and app cannot drift apart unnoticed.
    expect(appDirection(phoneLanguage(languages))).toBe(dir);
  });

  it('stays the page’s own with nothing stored, or with storage that refuses to be read', async () => {
    expect(await frameDirection(undefined)).toBe('rtl');
    // Browsers throw this kind of error when storage is blocked. An error the script let through
    // would reject the call and fail the test.
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(await frameDirection(undefined, refusing)).toBe('rtl');
  });
});

describe('the static frame’s script in the page and the policy', () => {
  it('is written into index.html as the policy’s hash names it, in the header and the meta tag', () => {
    const html = (staticFrameScript().transformIndexHtml as (html: string) => string)(readFileSync(path.join(ROOT, 'index.html'), 'utf8'));
    // Matches script tags without attributes only, so the comparison below proves there is exactly
    // one such inline script.
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(scripts).toEqual([STATIC_FRAME_SCRIPT]);
    // A policy hash covers the exact text between the tags, whitespace included, so it is taken
    // from the built page.
    const source = `'sha256-${createHash('sha256').update(scripts[0]).digest('base64')}'`;
    for (const policy of [CONTENT_SECURITY_POLICY, META_CONTENT_SECURITY_POLICY]) {
      // Looks for a whole entry of script-src, since the hash in another directive would not let
      // the script run.
      expect(policy.split('; ').find((directive) => directive.startsWith('script-src '))?.split(' ')).toContain(source);
    }
  });

  it('refuses a page that has lost the place for it, rather than building one the policy would break', () => {
    expect(() => (staticFrameScript().transformIndexHtml as (html: string) => string)('<html><head></head></html>')).toThrow(/static frame/);
  });
});
