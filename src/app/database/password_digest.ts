/**
 * Password digests as stored in the `setting` table:
 * `pbkdf2-sha256$<iterations>$<salt base64>$<hash base64>`. scripts/build_db.mjs writes the
 * packaged defaults in the same form.
 */

import { asciiDigits } from '../utils/ascii_digits';
import { fromBase64, toBase64 } from '../utils/base64';

const SCHEME = 'pbkdf2-sha256';
const ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
// Bounds for digests read back, so a damaged row cannot make a check run for minutes.
const MAX_ITERATIONS = 10_000_000;
const MIN_HASH_BYTES = 16;
const MAX_HASH_BYTES = 64;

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

/**
 * The text that is digested: one password typed with Persian, Arabic-Indic or Latin digits, or composed
 * another way by another keyboard ("é" as one character or as "e" and an accent), gives one text.
 */
export function normalizePassword(password: string): string {
  return asciiDigits(password.normalize('NFC'));
}

export async function makeDigest(password: string): Promise<string> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(normalizePassword(password), salt, ITERATIONS, HASH_BYTES);
  return `${SCHEME}$${ITERATIONS}$${toBase64(salt)}$${toBase64(hash)}`;
}

interface StoredDigest {
  iterations: number;
  salt: Uint8Array<ArrayBuffer>;
  hash: Uint8Array;
}

function parseDigest(digest: string): StoredDigest | undefined {
  if (typeof digest !== 'string') return undefined;
  const parts = digest.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) return undefined;
  if (!/^[1-9][0-9]{0,7}$/.test(parts[1])) return undefined;
  const iterations = Number(parts[1]);
  const salt = fromBase64(parts[2]);
  const hash = fromBase64(parts[3]);
  if (iterations > MAX_ITERATIONS || !salt || !hash) return undefined;
  if (hash.length < MIN_HASH_BYTES || hash.length > MAX_HASH_BYTES) return undefined;
  return { iterations, salt, hash };
}

async function matches(password: string, { iterations, salt, hash }: StoredDigest): Promise<boolean> {
  const actual = await derive(password, salt, iterations, hash.length);
  // Looks at every byte whatever the first difference, so timing says nothing about the hash.
  let difference = 0;
  for (let i = 0; i < hash.length; i++) difference |= actual[i] ^ hash[i];
  return difference === 0;
}

/** False for a wrong password and for anything that is not a well-formed digest. */
export async function verifyDigest(password: string, digest: string): Promise<boolean> {
  const stored = parseDigest(digest);
  if (!stored) return false;
  const normalized = normalizePassword(password);
  if (await matches(normalized, stored)) return true;
  // A digest made before passwords were normalized holds the text exactly as it was typed then.
  return normalized !== password && (await matches(password, stored));
}
