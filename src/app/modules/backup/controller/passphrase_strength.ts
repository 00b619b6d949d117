/** A plain hint of how hard a passphrase is to guess, from its length and the kinds of characters in it. */

import { normalizePassword } from '../../../database/password_digest';

/** A backup's passphrase has at least this many characters. */
export const PASSPHRASE_MIN = 8;

export type PassphraseStrength = 'empty' | 'tooShort' | 'weak' | 'fair' | 'strong';

// Kinds of characters: a guesser who knows which kinds are used has that many fewer to try.
const KINDS = [/\p{Ll}/u, /\p{Lu}/u, /\p{Nd}/u, /\p{Lo}/u, /[^\p{L}\p{Nd}]/u];

/**
 * Below 8 characters: too short. Then one point each for 12 and for 16 characters, and for two
 * and for three kinds (lower case, upper case, digits, letters without case such as Persian ones,
 * anything else); up to one point weak, two fair, three or more strong. Fewer than four different
 * characters is weak however long. Counted as typed on any keyboard: Persian digits are digits.
 */
export function passphraseStrength(passphrase: string): PassphraseStrength {
  if (passphrase === '') return 'empty';
  const characters = Array.from(normalizePassword(passphrase));
  if (characters.length < PASSPHRASE_MIN) return 'tooShort';
  if (new Set(characters).size < 4) return 'weak';
  const kinds = KINDS.filter((kind) => characters.some((character) => kind.test(character))).length;
  const points = Number(characters.length >= 12) + Number(characters.length >= 16) + Number(kinds >= 2) + Number(kinds >= 3);
  if (points <= 1) return 'weak';
  return points === 2 ? 'fair' : 'strong';
}
