import { asciiDigits } from './ascii_digits';

/** Four numbers of one to three digits at the dots; nothing else (no host name, no port, no blank). */
const FOUR_NUMBERS = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/**
 * The Wi-Fi panel's address as it is stored: an IPv4 address of four numbers 0 to 255, written
 * without leading zeros (a reader that takes "010" as octal would go elsewhere), or undefined for
 * anything else. Digits typed on a Persian keyboard count as their ASCII digits.
 */
export function ipv4Address(text: string): string | undefined {
  const parts = FOUR_NUMBERS.exec(asciiDigits(text));
  if (!parts) return undefined;
  const numbers = parts.slice(1).map(Number);
  return numbers.every((number) => number <= 255) ? numbers.join('.') : undefined;
}
