/*
 * Guards the two locale tables against the source code and the database seed, and checks how
 * fillPlaceholders puts values into a text. The table tests work on files read from disk: keys are
 * collected by pattern from the sources, titles from the seed, and each is looked up in both
 * tables. Nothing of the app is started.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fillPlaceholders } from '../../src/app/services/translation_service';

const ROOT = resolve(__dirname, '../..');
const TABLES = ['fa_IR', 'en_US'].map((name) => ({
  name,
  entries: JSON.parse(readFileSync(join(ROOT, 'public/assets/locales', `${name}.json`), 'utf8')) as Record<string, string>,
}));

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every key the app passes to translate or translateWith as it is written: a literal, or a constant holding one. */
function keysInCode(): Map<string, string> {
  // All files are read before any key is resolved, because a constant may be exported from a file
  // that comes later than the one using it.
  const files = sources(join(ROOT, 'src')).map((path) => ({ path, text: readFileSync(path, 'utf8') }));
  const constants = new Map<string, string>();
  for (const { text } of files) {
    // Constants are stored by bare name, so if two files export the same name, the one read last
    // counts.
    for (const [, name, value] of text.matchAll(/export const ([A-Z][A-Z0-9_]*) = '([^'\\]+)';/g)) constants.set(name, value);
  }
  const keys = new Map<string, string>();
  for (const { path, text } of files) {
    // The closing comma or bracket must follow the argument directly, so a key built by joining
    // strings is not taken for its first part.
    for (const [, literal, constant] of text.matchAll(/\btranslate(?:With)?\(\s*(?:'([^'\\]+)'|([A-Z][A-Z0-9_]*))\s*[,)]/g)) {
      const key = literal ?? constants.get(constant);
      // A constant with no known text is skipped. A key used in several files keeps the last path,
      // which serves just to point to a place in the failure message.
      if (key !== undefined) keys.set(key, path.slice(ROOT.length + 1));
    }
  }
  return keys;
}

describe('the translation tables', () => {
  it('hold every key the code translates, in both languages', () => {
    const keys = keysInCode();
    // The scan found the calls at all: a pattern that matched nothing would pass every table.
    expect(keys.size).toBeGreaterThan(20);
    for (const { name, entries } of TABLES) {
      const missing = [...keys].filter(([key]) => !(key in entries)).map(([key, file]) => `${key} (${file})`);
      expect(missing, `missing from ${name}`).toEqual([]);
    }
  });
});

describe('the names of the commands', () => {
  it('are in both tables under their Persian title, so the history names each command in either language', () => {
    const seed = readFileSync(join(ROOT, 'db/seed.sql'), 'utf8');
    const titles = [...seed.matchAll(/\(\d+, '[^']+', '([^']+)'/g)].map(([, persian]) => persian);
    // An empty list of titles would pass both tables, so the pattern must first prove that it
    // still fits the seed's rows.
    expect(titles.length).toBeGreaterThan(40);
    for (const { name, entries } of TABLES) {
      expect(titles.filter((title) => !(title in entries)), `missing from ${name}`).toEqual([]);
    }
  });
});

describe('filling a text', () => {
  it.each([
    ['a value with replacement patterns', 'Delete "{name}"?', { name: "$' $& $` $1 $$" }, 'Delete "$\' $& $` $1 $$"?'],
    ['a value holding another placeholder', '{name} ({count})', { name: '{count}', count: '3' }, '{count} (3)'],
    ['every occurrence', '"{name}" stays; change "{name}"', { name: 'x' }, '"x" stays; change "x"'],
    ['a placeholder without a value', 'in {count} seconds', {}, 'in {count} seconds'],
  ])('puts in %s exactly as it stands', (_case, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});
