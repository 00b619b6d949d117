// Cuts the app's two text faces down to what its own screens write, so a start loads about half
// of each: the Persian and Latin letters, both sets of digits, the punctuation, and every
// character of the translation tables. Each face then comes as two files under one family: that
// core, which the first screen loads, and the whole face for every other character (a location
// named in another script), which the browser fetches only once such a character is drawn. The
// two unicode ranges share nothing and leave nothing out, so no character falls to another font.
// Outputs go to src/theme/generated_fonts/ (git-ignored) and are redrawn when older than their
// sources (pass --force to redraw them).
//
//   node scripts/build_fonts.mjs [--force]

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SELF = fileURLToPath(import.meta.url);
export const OUT = path.join(ROOT, 'src', 'theme', 'generated_fonts');
const WEBFONTS = path.join(ROOT, 'node_modules', 'vazirmatn', 'fonts', 'webfonts');
const LOCALES = path.join(ROOT, 'public', 'assets', 'locales');
// The lock file pins the subsetter: another version may cut the same face differently.
const LOCK = path.join(ROOT, 'package-lock.json');
const FORCE = process.argv.includes('--force');

/** The family names the screens' styles ask for (src/app/services/theme.ts), each one real weight. */
export const FACES = [
  { family: 'IRANSansWeb_Bold', file: 'Vazirmatn-Bold', weight: 700 },
  { family: 'IRANSansWeb_Medium', file: 'Vazirmatn-Medium', weight: 500 },
];

// What Persian and English text is written with, beyond the tables' own characters.
export const CORE_RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1: no-break space, « », ×, accented letters of names
  [0x60c, 0x60c], // Arabic comma
  [0x61b, 0x61b], // Arabic semicolon
  [0x61f, 0x61f], // Arabic question mark
  [0x621, 0x63a], // Arabic letters
  [0x640, 0x655], // tatweel, letters, harakat
  [0x660, 0x66c], // Arabic-Indic digits, percent and separators
  [0x670, 0x670], // superscript alef
  [0x67e, 0x67e], // پ
  [0x686, 0x686], // چ
  [0x698, 0x698], // ژ
  [0x6a9, 0x6a9], // ک
  [0x6af, 0x6af], // گ
  [0x6c0, 0x6c0], // ۀ
  [0x6cc, 0x6cc], // ی
  [0x6f0, 0x6f9], // Persian digits
  [0x2000, 0x206f], // general punctuation: ZWNJ, marks of direction, dashes, quotes
  [0x20ac, 0x20ac], // euro sign
];

const LAST_CODE_POINT = 0x10ffff;

/** Every string a table holds, its keys included (a key is shown when its text is missing). */
function stringsOf(value) {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(stringsOf);
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([key, inner]) => [key, ...stringsOf(inner)]);
  return [];
}

/** The core's code points: the ranges above and every printable character of `texts`, sorted. */
export function coreCodePoints(texts) {
  const points = new Set();
  for (const [from, to] of CORE_RANGES) for (let c = from; c <= to; c++) points.add(c);
  for (const text of texts) {
    for (const char of text) {
      const c = char.codePointAt(0);
      if (c >= 0x20) points.add(c);
    }
  }
  return [...points].sort((a, b) => a - b);
}

/** Sorted code points as [first, last] runs. */
export function toRanges(points) {
  const ranges = [];
  for (const c of points) {
    const last = ranges.at(-1);
    if (last && c === last[1] + 1) last[1] = c;
    else ranges.push([c, c]);
  }
  return ranges;
}

/** The runs of code points that `ranges` (sorted, apart) leave out. */
export function complement(ranges) {
  const rest = [];
  let next = 0;
  for (const [from, to] of ranges) {
    if (from > next) rest.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= LAST_CODE_POINT) rest.push([next, LAST_CODE_POINT]);
  return rest;
}

const hex = (c) => c.toString(16).toUpperCase();

/** CSS `unicode-range` value of the runs. */
export function unicodeRange(ranges) {
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

/**
 * The faces' rules. The whole face comes first and the core after it: where ranges met, the later
 * rule would be tried first, but they never meet, so each character has exactly one file.
 */
export function facesCss(core) {
  const rules = FACES.flatMap(({ family, file, weight }) => [
    [`vazirmatn/fonts/webfonts/${file}.woff2`, complement(core)],
    [`./${file}-core.woff2`, core],
  ].map(
    ([url, ranges]) => `@font-face {
  font-family: '${family}';
  src: url('${url}') format('woff2');
  font-weight: ${weight};
  font-style: normal;
  font-display: swap;
  unicode-range: ${unicodeRange(ranges)};
}
`,
  ));
  return `/* Written by scripts/build_fonts.mjs: the core of each face, and the whole face for every other character. */\n\n${rules.join('\n')}`;
}

function localeTexts() {
  return fs
    .readdirSync(LOCALES)
    .filter((file) => file.endsWith('.json'))
    .flatMap((file) => stringsOf(JSON.parse(fs.readFileSync(path.join(LOCALES, file), 'utf8'))));
}

function sources() {
  const locales = fs.readdirSync(LOCALES).map((file) => path.join(LOCALES, file));
  return [SELF, LOCK, ...locales, ...FACES.map(({ file }) => path.join(WEBFONTS, `${file}.woff2`))];
}

function upToDate(targets) {
  if (FORCE || !targets.every((target) => fs.existsSync(target))) return false;
  const oldest = Math.min(...targets.map((target) => fs.statSync(target).mtimeMs));
  return sources().every((source) => fs.statSync(source).mtimeMs < oldest);
}

// Write then rename, so an interrupted run never leaves a half file that looks fresh.
function write(target, data) {
  fs.writeFileSync(`${target}.tmp`, data);
  fs.renameSync(`${target}.tmp`, target);
}

async function main() {
  const started = Date.now();
  const css = path.join(OUT, 'faces.css');
  const cores = FACES.map(({ file }) => path.join(OUT, `${file}-core.woff2`));
  if (upToDate([css, ...cores])) {
    console.log('build_fonts: up to date');
    return;
  }
  fs.mkdirSync(OUT, { recursive: true });
  const points = coreCodePoints(localeTexts());
  const text = String.fromCodePoint(...points);
  const sizes = [];
  for (const [at, { file }] of FACES.entries()) {
    const whole = fs.readFileSync(path.join(WEBFONTS, `${file}.woff2`));
    const core = await subsetFont(whole, text, { targetFormat: 'woff2' });
    write(cores[at], core);
    sizes.push(`${file} ${Math.round(whole.length / 1024)} -> ${Math.round(core.length / 1024)} KB`);
  }
  write(css, facesCss(toRanges(points)));
  console.log(`build_fonts: ${sizes.join(', ')} in ${Date.now() - started} ms`);
}

// Imported by the tests for its ranges; run, it builds.
if (path.resolve(process.argv[1] ?? '') === SELF) await main();
