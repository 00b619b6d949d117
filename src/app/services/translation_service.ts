import { observable } from 'mobx';
import { Helper } from '../../common/helper';
import { registry } from '../framework/registry';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export type TranslationTable = ReadonlyMap<string, string>;

/** The supported languages, in order; each is also the name of its table and file. */
export const LANGUAGES = ['fa_IR', 'en_US'] as const;

export function translationFile(name: string): string {
  return `assets/locales/${name}.json`;
}

const RTL_LANGUAGES = ['ar', 'fa', 'he', 'ps', 'ur'];

export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export function isRightToLeft(locale: Locale): boolean {
  return RTL_LANGUAGES.includes(locale.languageCode);
}

function toTable(name: string, decoded: unknown): TranslationTable {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`translation file ${name} is not an object`);
  }
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value !== 'string') throw new Error(`translation ${name}: the value of "${key}" is not a text`);
    table.set(key, value);
  }
  return table;
}

/** The packaged translation tables, the supported locales and the active one. */
export class TranslationService {
  readonly languages = LANGUAGES;
  readonly fallbackLocale: Locale = { languageCode: 'en', countryCode: 'US' };
  readonly tables = observable.map<string, TranslationTable>({}, { deep: false });
  /** Set once by the frame from the stored language. */
  activeLocale: Locale | undefined;

  async init(): Promise<this> {
    // Both files are read at once (the page asked for them early); each table is added in the languages' order.
    const decoded = await Promise.all(this.languages.map((name) => Helper.getJsonFile(translationFile(name))));
    this.languages.forEach((name, at) => {
      if (!this.tables.has(name)) this.tables.set(name, toTable(name, decoded[at]));
    });
    return this;
  }

  fromStringToLocale(name: string): Locale {
    const parts = name.split('_');
    if (parts.length < 2) return { languageCode: name };
    return { languageCode: parts[0], countryCode: parts[1] };
  }

  get supportedLocales(): Locale[] {
    return this.languages.map((name) => this.fromStringToLocale(name));
  }

  translate(key: string): string {
    const locale = this.activeLocale;
    if (!locale) return key;
    const exact = this.tables.get(localeName(locale));
    if (exact?.has(key)) return exact.get(key)!;
    let byLanguage: TranslationTable | undefined;
    for (const [name, table] of this.tables) if (name.split('_')[0] === locale.languageCode) byLanguage = table;
    if (byLanguage?.has(key)) return byLanguage.get(key)!;
    const fallback = this.tables.get(localeName(this.fallbackLocale));
    if (fallback?.has(key)) return fallback.get(key)!;
    const fallbackLanguage = this.tables.get(this.fallbackLocale.languageCode);
    if (fallbackLanguage?.has(key)) return fallbackLanguage.get(key)!;
    return key;
  }
}

let early: TranslationService | undefined;

/** Tables loaded ahead of the services, so a first screen drawn before them speaks the user's language. */
export function attachEarlyTranslations(service: TranslationService | undefined): void {
  early = service;
}

/** The registered service, else the tables loaded ahead of it, else none. */
export function translationService(): TranslationService | undefined {
  return registry.isRegistered(TranslationService) ? registry.find(TranslationService) : early;
}

/** The text of a key in the active table, with the English and key-itself fallbacks. */
export function translate(key: string): string {
  return translationService()?.translate(key) ?? key;
}

/**
 * A text with each `{name}` filled from `values`, in one pass: a value (a location's name, a panel's
 * reply) goes in exactly as it stands, never read as a replacement pattern ("$&") or as another
 * placeholder. A placeholder without a value stays as it is.
 */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) => (Object.hasOwn(values, name) ? values[name] : placeholder));
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** A number in the digits of the active language: Persian digits in Persian, Latin ones otherwise. */
export function localNumber(value: number): string {
  const text = String(value);
  if (translationService()?.activeLocale?.languageCode !== 'fa') return text;
  return text.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
}

/** The translated text of a key with its placeholders filled (see `fillPlaceholders`). */
export function translateWith(key: string, values: Readonly<Record<string, string>>): string {
  return fillPlaceholders(translate(key), values);
}

