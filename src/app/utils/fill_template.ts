/**
 * Replaces placeholders literally, every occurrence, one after another in the order given, so text
 * inserted earlier is subject to later replacements. Values are inserted exactly as they stand
 * (split/join, never a replacement pattern where "$&" would mean something).
 */
export function fillTemplate(template: string, replacements: ReadonlyArray<readonly [string, string]>): string {
  let text = template;
  for (const [placeholder, value] of replacements) text = text.split(placeholder).join(value);
  return text;
}
