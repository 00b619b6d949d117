import { translate, translationService } from '../../../services/translation_service';

/** The names the app is packaged with, "خروجی 1" to "خروجی 5". */
const PACKAGED_NAME = /^خروجی ([1-5])$/;

/**
 * An output's name as shown: what the user named it, exactly; the packaged name is the app's own
 * text, so outside Persian it is shown in the language ("Output 1").
 */
export function shownOutputName(stored: string): string {
  const packaged = PACKAGED_NAME.exec(stored);
  if (!packaged || translationService()?.activeLocale?.languageCode === 'fa') return stored;
  return `${translate('Output')} ${packaged[1]}`;
}
