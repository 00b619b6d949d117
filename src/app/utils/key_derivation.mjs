// Keys from passwords: PBKDF2-HMAC-SHA256 with WebCrypto, which the browser, the phone's web view
// and Node all have. Plain JavaScript, so the database build (scripts/build_db.mjs, run by Node
// as it is) derives the packaged digests with the very code the app checks them with.

/**
 * Iterations for a new password digest or backup file (OWASP's count for PBKDF2-HMAC-SHA256).
 * A digest names its own count, so older ones keep verifying; a version 1 backup file may name only
 * this one, so another count takes a new backup version.
 */
export const KEY_ITERATIONS = 600_000;

/** The `setting` table's digests: `pbkdf2-sha256$<iterations>$<salt base64>$<hash base64>`. */
export const DIGEST_SCHEME = 'pbkdf2-sha256';
const DIGEST_SALT_BYTES = 16;
const DIGEST_HASH_BYTES = 32;

const params = (salt, iterations) => ({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations });

function material(secret, usage) {
  return globalThis.crypto.subtle.importKey('raw', new TextEncoder().encode(secret), 'PBKDF2', false, [usage]);
}

/** `length` bytes derived from `secret` over `salt`. */
export async function deriveBytes(secret, salt, iterations, length) {
  const bits = await globalThis.crypto.subtle.deriveBits(params(salt, iterations), await material(secret, 'deriveBits'), length * 8);
  return new Uint8Array(bits);
}

/** An AES-256-GCM key derived from `secret` over `salt`, for `usage` only and never exported. */
export async function deriveAesKey(secret, salt, iterations, usage) {
  return globalThis.crypto.subtle.deriveKey(
    params(salt, iterations),
    await material(secret, 'deriveKey'),
    { name: 'AES-GCM', length: 256 },
    false,
    [usage],
  );
}

/** A new digest of `secret` in the stored form, over a fresh salt, at KEY_ITERATIONS. */
export async function newDigest(secret) {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(DIGEST_SALT_BYTES));
  const hash = await deriveBytes(secret, salt, KEY_ITERATIONS, DIGEST_HASH_BYTES);
  // A few dozen bytes: one call of btoa each.
  const base64 = (bytes) => btoa(String.fromCharCode(...bytes));
  return `${DIGEST_SCHEME}$${KEY_ITERATIONS}$${base64(salt)}$${base64(hash)}`;
}
