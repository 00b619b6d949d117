import fs from 'node:fs';

function load(name: string): (key: string) => string {
  const table: Record<string, string> = JSON.parse(
    fs.readFileSync(new URL(`../../../public/assets/locales/${name}.json`, import.meta.url), 'utf8'),
  );
  return (key) => {
    const text = table[key];
    if (text === undefined) throw new Error(`${name}.json has no "${key}"`);
    return text;
  };
}

/** The Persian text the app shows for a key; a missing key fails the test rather than matching the key. */
export const fa = load('fa_IR');

/** The English text, for a test run with the language set to English. */
export const en = load('en_US');

/** A number as the Persian texts write it, in Persian digits. */
export function faNumber(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);
}
