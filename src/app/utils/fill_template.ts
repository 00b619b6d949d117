/**
 * Replaces the placeholders of a template in one pass: every occurrence of each, where the longest
 * placeholder wins at a position (NEWPASS before PASS). Inserted text is never scanned again, so a
 * typed value holding a placeholder's name goes out exactly as typed; values are inserted as they
 * stand, never read as a replacement pattern.
 */
export function fillTemplate(template: string, replacements: ReadonlyArray<readonly [string, string]>): string {
  const values = new Map<string, string>();
  // The first value given for a placeholder is the one used.
  for (const [placeholder, value] of replacements) if (placeholder && !values.has(placeholder)) values.set(placeholder, value);
  if (values.size === 0) return template;
  const names = [...values.keys()].sort((a, b) => b.length - a.length).map(escapeRegExp);
  return template.replace(new RegExp(names.join('|'), 'g'), (name) => values.get(name) ?? name);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
