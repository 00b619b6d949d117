import fs from 'node:fs';

const table: Record<string, string> = JSON.parse(
  fs.readFileSync(new URL('../../../public/assets/locales/fa_IR.json', import.meta.url), 'utf8'),
);

/** The Persian text the app shows for a key; a missing key fails the test rather than matching the key. */
export function fa(key: string): string {
  const text = table[key];
  if (text === undefined) throw new Error(`fa_IR.json has no "${key}"`);
  return text;
}
