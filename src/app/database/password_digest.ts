/**
 * Password digests as stored in the `setting` table:
 * `pbkdf2-sha256$<iterations>$<salt base64>$<hash base64>`, made by utils/key_derivation.mjs,
 * which also makes the packaged defaults (scripts/build_db.mjs).
 */

import { asciiDigits } from '../utils/ascii_digits';
import { fromBase64 } from '../utils/base64';
import { deriveBytes, DIGEST_SCHEME, newDigest } from '../utils/key_derivation.mjs';

// Bounds for digests read back, so a damaged row cannot make a check run for minutes.
const MAX_ITERATIONS = 10_000_000;
const MIN_HASH_BYTES = 16;
const MAX_HASH_BYTES = 64;

/**
 * The text that is digested: one password typed with Persian, Arabic-Indic or Latin digits, or composed
 * another way by another keyboard ("é" as one character or as "e" and an accent), gives one text.
 */
export function normalizePassword(password: string): string {
  return asciiDigits(password.normalize('NFC'));
}

export function makeDigest(password: string): Promise<string> {
  return newDigest(normalizePassword(password));
}

interface StoredDigest {
  iterations: number;
  salt: Uint8Array<ArrayBuffer>;
  hash: Uint8Array;
}

function parseDigest(digest: string): StoredDigest | undefined {
  if (typeof digest !== 'string') return undefined;
  const parts = digest.split('$');
  if (parts.length !== 4 || parts[0] !== DIGEST_SCHEME) return undefined;
  if (!/^[1-9][0-9]{0,7}$/.test(parts[1])) return undefined;
  const iterations = Number(parts[1]);
  const salt = fromBase64(parts[2]);
  const hash = fromBase64(parts[3]);
  if (iterations > MAX_ITERATIONS || !salt || !hash) return undefined;
  if (hash.length < MIN_HASH_BYTES || hash.length > MAX_HASH_BYTES) return undefined;
  return { iterations, salt, hash };
}

async function matches(password: string, { iterations, salt, hash }: StoredDigest): Promise<boolean> {
  const actual = await deriveBytes(password, salt, iterations, hash.length);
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
