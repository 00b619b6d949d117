/** Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits. */
const EASTERN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;

/**
 * The text with every Persian or Arabic-Indic digit turned into its ASCII digit; every other character
 * stays. A Persian keyboard types "۱۲۳۴" where a Latin one types "1234", and both mean the same number.
 */
export function asciiDigits(text: string): string {
  // Both ranges start at their zero, so the low four bits are the digit's value.
  return text.replace(EASTERN_DIGIT, (digit) => String(digit.charCodeAt(0) & 0x0f));
}
