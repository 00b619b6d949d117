import { platform } from '../../../platform/platform_services';
import { translate } from '../../../services/translation_service';

// Checks of typed input: each says what is wrong with a toast and answers whether the command may go on.

export function toast(message: string): void {
  platform().showToast(message);
}

export function memoryGiven(memory: string): boolean {
  if (memory !== '') return true;
  toast(translate('Enter the memory'));
  return false;
}

export function phoneGiven(phone: string): boolean {
  if (characterCount(phone) >= 2) return true;
  toast(translate('Phone is wrong'));
  return false;
}

export function longEnough(text: string, refusal: string): boolean {
  if (characterCount(text) >= 2) return true;
  toast(translate(refusal));
  return false;
}

/** Characters as the user sees them counted, not UTF-16 units. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}
