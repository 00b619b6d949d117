/** When a command was sent, as the phone shows dates in the app's language. */

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * Persian reads the Persian calendar with Persian digits (fa-IR); every other language the
 * Gregorian one (en-US). Date and time, in the phone's own time zone.
 */
export function sentAtText(sentAt: number, languageCode: string | undefined): string {
  return formatOf(languageCode).format(sentAt);
}

/**
 * Builds the language's format ahead of the first row: the Persian calendar's takes tens of
 * milliseconds on a slow phone, which the screen's first frame should not wait for.
 */
export function prepareSentAtText(languageCode: string | undefined): void {
  formatOf(languageCode);
}

function formatOf(languageCode: string | undefined): Intl.DateTimeFormat {
  const locale = languageCode === 'fa' ? 'fa-IR' : 'en-US';
  let format = formats.get(locale);
  if (!format) {
    // Built once per language and kept: a long list formats hundreds of times while it scrolls.
    format = new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' });
    formats.set(locale, format);
  }
  return format;
}
