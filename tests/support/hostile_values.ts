/**
 * Texts a user, a pasted message or a damaged keyboard can put into any field. Shared by the Node
 * and the browser tests, so it imports nothing.
 */

export interface HostileValue {
  name: string;
  value: string;
  /**
   * What the app keeps when it differs from what was typed: a lone surrogate has no UTF-8 form, so
   * the app turns it into U+FFFD before it stores or sends the text (both builds the same way).
   */
  kept?: string;
}

// Ten characters at a time, so the text is 10,000 long whichever way it is counted.
const LONG_TEXT = Array.from({ length: 1000 }, (_, i) => `خ${i % 10}<b>$&ـx `).join('');

export const HOSTILE_VALUES: readonly HostileValue[] = [
  // SQL
  { name: 'single quote', value: "'" },
  { name: 'two single quotes', value: "''" },
  { name: 'double quote', value: '"' },
  { name: 'semicolon', value: ';' },
  { name: 'comment dashes', value: '--' },
  { name: 'block comment', value: '/* */' },
  { name: 'drop the location table', value: "'; DROP TABLE location_setting; --" },
  { name: 'always true', value: '" OR 1=1 --' },
  { name: 'quoted always true', value: "' OR '1'='1" },
  { name: 'second statement', value: '1; DELETE FROM setting' },
  { name: 'closing parenthesis and drop', value: "'); DROP TABLE setting;--" },
  { name: 'union select', value: "x' UNION SELECT password FROM setting --" },
  { name: 'LIKE wildcards', value: '%_%' },
  { name: 'backslash', value: '\\' },
  { name: 'escaped quote', value: "\\'" },
  { name: 'backtick', value: '`' },
  { name: 'bracketed name', value: '[name]' },
  { name: 'positional parameter', value: '?' },
  { name: 'numbered parameter', value: '?1' },
  { name: 'named parameters', value: ':name @name $name' },
  { name: 'the word NULL', value: 'NULL' },
  // Replacement patterns of String.prototype.replace
  { name: 'whole match', value: '$&' },
  { name: 'text after the match', value: "$'" },
  { name: 'text before the match', value: '$`' },
  { name: 'first group', value: '$1' },
  { name: 'dollar sign', value: '$$' },
  { name: 'named group', value: '$<name>' },
  { name: 'group zero', value: '$0' },
  { name: 'several patterns', value: "$&$&$'$`" },
  { name: 'escaped pattern', value: '\\$&' },
  // Placeholders of the command templates
  ...['PASS', 'VAL', 'X', 'Y', 'NUMBER', 'PARAM', 'MEMORY', 'PHONE', 'NEWPASS', 'ID', 'STATUS'].flatMap((placeholder) => [
    { name: `placeholder ${placeholder}`, value: placeholder },
    { name: `lower-case ${placeholder.toLowerCase()}`, value: placeholder.toLowerCase() },
  ]),
  { name: 'placeholder twice', value: 'PASSPASS' },
  { name: 'part of a placeholder', value: 'PAS' },
  { name: 'a whole template', value: 'PASS*VAL#' },
  { name: 'placeholder in braces', value: '{PASS}' },
  { name: 'placeholder in percent signs', value: '%PASS%' },
  // Markup
  { name: 'script tag', value: '<script>window.__xss = 1</script>' },
  { name: 'image with onerror', value: '<img src=x onerror="window.__xss = 1">' },
  { name: 'bold tag', value: '<b>bold</b>' },
  { name: 'svg onload', value: '<svg onload="window.__xss = 1">' },
  { name: 'iframe with javascript', value: '<iframe src="javascript:window.__xss = 1"></iframe>' },
  { name: 'attribute break-out', value: '"><script>window.__xss = 1</script>' },
  { name: 'javascript address', value: 'javascript:window.__xss = 1' },
  { name: 'link tag', value: '<a href="javascript:window.__xss = 1">x</a>' },
  { name: 'closing and opening paragraph', value: '</p><p>' },
  { name: 'comment opener', value: '<!--' },
  { name: 'CDATA', value: '<![CDATA[x]]>' },
  { name: 'style tag', value: '<style>*{display:none}</style>' },
  { name: 'template braces', value: '{{7*7}}' },
  { name: 'template literal', value: '${7*7}' },
  // Entities
  { name: 'ampersand entity', value: '&amp;' },
  { name: 'less-than entity', value: '&lt;' },
  { name: 'quote entity', value: '&quot;' },
  { name: 'numeric entities', value: '&#60;script&#62;' },
  { name: 'no-break space entity', value: '&nbsp;' },
  // Direction and invisible marks
  { name: 'right-to-left mark', value: '\u200F' },
  { name: 'left-to-right mark', value: 'a\u200Eb' },
  { name: 'right-to-left override', value: '\u202Etxt.exe' },
  { name: 'embedding and pop', value: '\u202Babc\u202C' },
  { name: 'isolates', value: '\u2067خانه\u2069 12' },
  { name: 'zero-width space', value: 'a\u200Bb' },
  { name: 'zero-width non-joiner', value: 'می\u200Cخواهم' },
  { name: 'lone zero-width joiner', value: '\u200D' },
  { name: 'byte order mark', value: '\uFEFF' },
  { name: 'soft hyphen', value: 'a\u00ADb' },
  { name: 'line and paragraph separators', value: 'a\u2028b\u2029c' },
  // Combining marks
  { name: 'combining acute', value: 'e\u0301' },
  { name: 'lone combining mark', value: '\u0301' },
  { name: 'stacked combining marks', value: 'Z\u0364\u0351\u0313a\u0308\u0356l\u036Eg\u030C' },
  { name: 'Arabic vowel marks', value: 'بَيْتٌ' },
  // Emoji
  { name: 'emoji', value: '🏠' },
  { name: 'family ZWJ sequence', value: '👨‍👩‍👧‍👦' },
  { name: 'flag ZWJ sequence', value: '🏳️‍🌈' },
  { name: 'skin tone', value: '👍🏽' },
  { name: 'regional flag', value: '🇮🇷' },
  { name: 'keycap', value: '1️⃣' },
  // Persian and Arabic
  { name: 'Persian word', value: 'خانه' },
  { name: 'Persian with space', value: 'مغازه مرکزی' },
  { name: 'Persian digits', value: '۰۹۱۲۳۴۵۶۷۸۹' },
  { name: 'Arabic-Indic digits', value: '١٢٣٤' },
  { name: 'Arabic yeh and kaf', value: 'يك' },
  { name: 'mixed directions', value: 'خانه Home 12 ویلا' },
  { name: 'Arabic ligature', value: 'ﷺ' },
  { name: 'tatweel', value: 'ـــ' },
  // Control characters
  { name: 'carriage return', value: 'a\rb' },
  { name: 'line feed', value: 'a\nb' },
  { name: 'CR LF', value: '\r\n' },
  { name: 'tab', value: '\t' },
  { name: 'NUL', value: '\0' },
  { name: 'NUL inside', value: 'a\0b' },
  { name: 'terminal escape', value: '\x1b[31mred' },
  { name: 'backspace and delete', value: 'a\b\x7f' },
  { name: 'next line', value: '\u0085' },
  // Lone surrogates
  { name: 'lone high surrogate', value: '\uD800', kept: '\uFFFD' },
  { name: 'lone low surrogate', value: '\uDFFF', kept: '\uFFFD' },
  { name: 'high surrogate before a letter', value: 'a\uD83Db', kept: 'a\uFFFDb' },
  { name: 'surrogates in reverse order', value: '\uDE00\uD83D', kept: '\uFFFD\uFFFD' },
  // Length and numbers
  { name: '10,000 characters', value: LONG_TEXT },
  { name: '40 digits', value: '9'.repeat(40) },
  { name: '1,000 digits', value: '0123456789'.repeat(100) },
  { name: 'above the safe integer', value: '9007199254740993' },
  { name: 'leading zeros', value: '00000' },
  { name: 'exponent', value: '1e309' },
  { name: 'negative zero', value: '-0' },
  { name: 'hexadecimal', value: '0x10' },
  { name: 'not a number', value: 'NaN' },
  // Empty and blank
  { name: 'empty', value: '' },
  { name: 'one space', value: ' ' },
  { name: 'spaces', value: '   ' },
  { name: 'mixed whitespace', value: ' \t \n ' },
  { name: 'no-break space', value: '\u00A0' },
  { name: 'ideographic space', value: '\u3000' },
  // Words that mean something to code or to the app
  { name: 'undefined', value: 'undefined' },
  { name: 'null', value: 'null' },
  { name: 'object text', value: '[object Object]' },
  { name: 'prototype key', value: '__proto__' },
  { name: 'constructor key', value: 'constructor' },
  { name: 'translation key New', value: 'New' },
  { name: 'translation key Send', value: 'Send' },
  { name: 'translation key Tavo', value: 'Tavo' },
  { name: 'relative path', value: '../../etc/passwd' },
  { name: 'format directives', value: '%s%d%n' },
  { name: 'percent-encoded NUL', value: '%00' },
  { name: 'address with query', value: 'https://example.com/?a=1&b=2#x' },
  { name: 'sms address', value: 'sms:0912?body=1234*0#' },
  { name: 'body parameter', value: '?body=1234*0#' },
  { name: 'ampersand parameter', value: '0912&body=x' },
  { name: 'hash', value: '#' },
  { name: 'international number', value: '+98 912 000 0000' },
  { name: 'service code', value: '*#06#' },
];

/** What the app keeps of a value. */
export function kept(hostile: HostileValue): string {
  return hostile.kept ?? hostile.value;
}

/**
 * The values a browser test types through the form: the longest, one that turns the text around, and
 * one that could end the `sms:` address's body early.
 */
export const TYPED_SUBSET: readonly string[] = ['10,000 characters', 'right-to-left override', 'body parameter'];

/** A representative subset of the table the browser tests find already stored, and check on every screen. */
export const SEEDED_SUBSET: readonly string[] = [
  'script tag',
  'image with onerror',
  'bold tag',
  'attribute break-out',
  'ampersand entity',
  'zero-width space',
  'byte order mark',
  'family ZWJ sequence',
  'Persian with space',
  'stacked combining marks',
  'whole match',
  "text after the match",
  'placeholder PASS',
  'drop the location table',
  'translation key New',
];

export function hostile(name: string): HostileValue {
  const found = HOSTILE_VALUES.find((entry) => entry.name === name);
  if (!found) throw new Error(`no hostile value "${name}"`);
  return found;
}

/**
 * An output name the rename dialog takes (4 to 7 characters as the user sees them, within the
 * field's 7 UTF-16 units) made of the value: repeated when short (a space between, so no two halves
 * join into one character), cut between characters when long. Undefined when none can be made.
 */
export function outputNameOf(text: string): string | undefined {
  if (text === '') return undefined;
  const characters = (value: string) => Array.from(value).length;
  let long = text;
  while (characters(long) < 4) long += ` ${text}`;
  let name = '';
  for (const character of long) {
    if (name.length + character.length > 7 || characters(name) >= 7) break;
    name += character;
  }
  return characters(name) >= 4 ? name : undefined;
}
