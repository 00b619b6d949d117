/**
 * Password digests as stored in the `setting` table:
 * `pbkdf2-sha256$<iterations>$<salt base64>$<hash base64>`. scripts/build_db.mjs writes the
 * packaged defaults in the same form.
 */

const SCHEME = 'pbkdf2-sha256';
const ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
// Bounds for digests read back, so a damaged row cannot make a check run for minutes.
const MAX_ITERATIONS = 10_000_000;
const MIN_HASH_BYTES = 16;
const MAX_HASH_BYTES = 64;

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (text === '' || !BASE64.test(text)) return undefined;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number, length: number): Promise<Uint8Array> {
  const subtle = globalThis.crypto.subtle;
  const key = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    length * 8,
  );
  return new Uint8Array(bits);
}

export async function makeDigest(password: string): Promise<string> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(password, salt, ITERATIONS, HASH_BYTES);
  return `${SCHEME}$${ITERATIONS}$${toBase64(salt)}$${toBase64(hash)}`;
}

/** False for a wrong password and for anything that is not a well-formed digest. */
export async function verifyDigest(password: string, digest: string): Promise<boolean> {
  if (typeof digest !== 'string') return false;
  const parts = digest.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) return false;
  if (!/^[1-9][0-9]{0,7}$/.test(parts[1])) return false;
  const iterations = Number(parts[1]);
  const salt = fromBase64(parts[2]);
  const expected = fromBase64(parts[3]);
  if (iterations > MAX_ITERATIONS || !salt || !expected) return false;
  if (expected.length < MIN_HASH_BYTES || expected.length > MAX_HASH_BYTES) return false;
  const actual = await derive(password, salt, iterations, expected.length);
  // Looks at every byte whatever the first difference, so timing says nothing about the hash.
  let difference = 0;
  for (let i = 0; i < expected.length; i++) difference |= actual[i] ^ expected[i];
  return difference === 0;
}
