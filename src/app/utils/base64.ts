/** Base64 (standard alphabet, padded) for bytes of any size; strict when reading. */

/**
 * Whether the text is padded standard base64: whole groups of four, of the alphabet, with one or two
 * "=" only at the end. One pass over the characters: a pattern with a repeated group overflows the
 * engine's stack on a text of a few million characters, as a large backup file is.
 */
function isBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  for (let at = text.length - padding - 1; at >= 0; at--) {
    const code = text.charCodeAt(at);
    const inAlphabet =
      (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || (code >= 48 && code <= 57) || code === 43 || code === 47;
    if (!inAlphabet) return false;
  }
  return true;
}

// btoa takes a text of byte-valued characters; built a piece at a time, as one call per byte would
// be slow for a file of megabytes and one call for all of them overflows the argument list.
const PIECE = 0x8000;

export function toBase64(bytes: Uint8Array): string {
  const pieces: string[] = [];
  for (let at = 0; at < bytes.length; at += PIECE) pieces.push(String.fromCharCode(...bytes.subarray(at, at + PIECE)));
  return btoa(pieces.join(''));
}

/** The bytes, or undefined for empty text or anything that is not padded standard base64. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (text === '' || !isBase64(text)) return undefined;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
