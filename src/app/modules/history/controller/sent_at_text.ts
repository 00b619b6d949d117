/** When a command was sent, as the phone shows dates in the app's language. */

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * Persian reads the Persian calendar with Persian digits (fa-IR); every other language the
 * Gregorian one (en-US). Date and time, in the phone's own time zone.
 */
export function sentAtText(sentAt: number, languageCode: string | undefined): string {
  const locale = languageCode === 'fa' ? 'fa-IR' : 'en-US';
  let format = formats.get(locale);
  if (!format) {
    // Built once per language: a long list formats hundreds of times while it scrolls.
    format = new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' });
    formats.set(locale, format);
  }
  return format.format(sentAt);
}
