/*
 * Checks the range arithmetic of the font build and the CSS written from it. Code points are
 * gathered into inclusive runs, and the runs become unicode-range values for a core file and for a
 * second file that takes the rest. The larger test builds the core from the real locale tables, so
 * a character new to a translation is covered without a change here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { complement, coreCodePoints, FACES, facesCss, toRanges, unicodeRange, type CodeRange } from '../../../scripts/build_fonts.mjs';

const LOCALES = path.resolve(import.meta.dirname, '../../../public/assets/locales');
const tableTexts = () =>
  fs.readdirSync(LOCALES).flatMap((file) => {
    const table = JSON.parse(fs.readFileSync(path.join(LOCALES, file), 'utf8')) as Record<string, string>;
    // Flattening the entries yields keys and values alike, so the characters of both must be in
    // the core.
    return Object.entries(table).flat();
  });

/** The runs a `unicode-range` value names, as numbers. */
const rangesOf = (value: string): CodeRange[] =>
  value.split(',').map((part) => {
    // A single code point has no second half and ends where it starts: U+23 becomes 0x23 to 0x23.
    const [from, to = from] = part.trim().replace(/^U\+/, '').split('-');
    return [parseInt(from!, 16), parseInt(to, 16)];
  });

describe('the text faces cut to their core', () => {
  // The second row touches both ends of Unicode, where the complement must not add an empty run
  // before 0 or after 0x10FFFF.
  it.each([
    { points: [0x20, 0x21, 0x23], ranges: [[0x20, 0x21], [0x23, 0x23]], css: 'U+20-21, U+23', rest: [[0, 0x1f], [0x22, 0x22], [0x24, 0x10ffff]] },
    { points: [0, 0x10ffff], ranges: [[0, 0], [0x10ffff, 0x10ffff]], css: 'U+0, U+10FFFF', rest: [[1, 0x10fffe]] },
  ])('$css: runs, their CSS and what they leave out', ({ points, ranges, css, rest }) => {
    expect(toRanges(points)).toEqual(ranges);
    expect(unicodeRange(ranges as CodeRange[])).toBe(css);
    expect(complement(ranges as CodeRange[])).toEqual(rest);
  });

  it('give every character of each family to exactly one of its two files, the tables\u2019 own in the core', () => {
    const core = toRanges(coreCodePoints(tableTexts()));
    // Stopping at a closing brace keeps a match inside one rule. The code below takes family, URL
    // and range by position.
    const rules = [...facesCss(core).matchAll(/font-family: '([^']+)';\s*src: url\('([^']+)'\)[^}]*unicode-range: ([^;]+);/g)];
    expect(rules.map(([, family]) => family).sort()).toEqual(FACES.flatMap(({ family }) => [family, family]).sort());
    for (const { family, file } of FACES) {
      const mine = rules.filter(([, name]) => name === family);
      const coreRule = mine.find(([, , url]) => url.endsWith(`${file}-core.woff2`));
      expect(coreRule, `${family}: a core file`).toBeDefined();
      // Sorted together the runs must follow each other from the first code point to the last.
      const all = mine.flatMap(([, , , value]) => rangesOf(value!)).sort((a, b) => a[0] - b[0]);
      // The first code point not yet covered. A run starting above it leaves a gap, and one
      // starting below it overlaps.
      let next = 0;
      for (const [from, to] of all) {
        expect(from, `${family}: U+${from.toString(16)} follows U+${(next - 1).toString(16)}`).toBe(next);
        next = to + 1;
      }
      expect(next).toBe(0x110000);
      const inCore = rangesOf(coreRule![3]!);
      // Iterating a string goes by code point, so a surrogate pair stays one character.
      for (const char of new Set(tableTexts().join(''))) {
        const c = char.codePointAt(0)!;
        if (c < 0x20) continue;
        expect(inCore.some(([from, to]) => c >= from && c <= to), `${family}: ${char} (U+${c.toString(16)}) in the core`).toBe(true);
      }
    }
  });
});
