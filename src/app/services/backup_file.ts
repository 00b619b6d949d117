/**
 * The backup file: one JSON object that says what it is and how it is locked, around the encrypted
 * contents. Version 1 is
 *
 * ```
 * { "format": "tavo-backup", "version": 1,
 *   "kdf": { "name": "PBKDF2-SHA256", "iterations": 600000, "salt": "<16 bytes, base64>" },
 *   "cipher": { "name": "AES-256-GCM", "iv": "<12 bytes, base64>" },
 *   "payload": "<ciphertext and its 16-byte tag, base64>" }
 * ```
 *
 * The key is PBKDF2-HMAC-SHA256 of the passphrase (normalized as the app's passwords are) over the
 * salt; the payload is the contents' JSON in UTF-8, encrypted with AES-256-GCM under that key and
 * the IV, with "tavo-backup/1" as additional data so the version cannot be changed unnoticed.
 * Everything is WebCrypto, which the browser, the phone's web view and Node all have.
 */

import { normalizePassword } from '../database/password_digest';
import { fromBase64, toBase64 } from '../utils/base64';
import { deriveAesKey, KEY_ITERATIONS } from '../utils/key_derivation.mjs';

export const BACKUP_FORMAT = 'tavo-backup';
export const BACKUP_VERSION = 1;
export const BACKUP_EXTENSION = '.tavo';
export const KDF_NAME = 'PBKDF2-SHA256';
export const CIPHER_NAME = 'AES-256-GCM';
/**
 * The one count a version 1 file may name: a file asking for another (10^10, or 1) is refused unread,
 * as made with settings this app does not use rather than as damaged.
 */
export const KDF_ITERATIONS = KEY_ITERATIONS;
const SALT_BYTES = 16;
const IV_BYTES = 12;
const TAG_BYTES = 16;

/**
 * The largest file opened. 10,000 locations with Persian names and default output names take
 * about 4 MB; four times that leaves room for long names, and a bigger file is not read at all.
 */
export const BACKUP_MAX_BYTES = 16 * 1024 * 1024;

/** Why a file could not be opened; each has its message. */
export type BackupProblem =
  | 'empty'
  | 'tooLarge'
  | 'unreadable'
  | 'notBackup'
  | 'damaged'
  | 'newerVersion'
  | 'otherSettings'
  | 'wrongPassphrase'
  | 'badContents';

export class BackupFileError extends Error {
  constructor(
    readonly problem: BackupProblem,
    detail: string,
  ) {
    super(`${problem}: ${detail}`);
    this.name = 'BackupFileError';
  }
}

/** A well-formed version 1 file's parts, decoded. */
interface Envelope {
  salt: Uint8Array<ArrayBuffer>;
  iv: Uint8Array<ArrayBuffer>;
  payload: Uint8Array<ArrayBuffer>;
}

function additionalData(version: number): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`${BACKUP_FORMAT}/${version}`);
}

function keyOf(passphrase: string, salt: Uint8Array<ArrayBuffer>, usage: KeyUsage): Promise<CryptoKey> {
  return deriveAesKey(normalizePassword(passphrase), salt, KDF_ITERATIONS, usage);
}

/** The file's text holding the contents, locked with the passphrase under a fresh salt and IV. */
export async function encryptBackup(contents: unknown, passphrase: string): Promise<string> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const key = await keyOf(passphrase, salt, 'encrypt');
  const plain = new TextEncoder().encode(JSON.stringify(contents));
  const sealed = await globalThis.crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: additionalData(BACKUP_VERSION), tagLength: TAG_BYTES * 8 },
    key,
    plain,
  );
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    kdf: { name: KDF_NAME, iterations: KDF_ITERATIONS, salt: toBase64(salt) },
    cipher: { name: CIPHER_NAME, iv: toBase64(iv) },
    payload: toBase64(new Uint8Array(sealed)),
  });
}

/**
 * The contents of a file's text, as JSON values yet to be checked. Throws a BackupFileError saying
 * what is wrong: not a backup, damaged, of a newer version, or (the tag does not match) a wrong
 * passphrase, which a changed or cut byte of the payload cannot be told apart from.
 */
export async function decryptBackup(text: string, passphrase: string): Promise<unknown> {
  const { salt, iv, payload } = envelopeOf(text);
  const key = await keyOf(passphrase, salt, 'decrypt');
  let plain: ArrayBuffer;
  try {
    plain = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv, additionalData: additionalData(BACKUP_VERSION), tagLength: TAG_BYTES * 8 },
      key,
      payload,
    );
  } catch {
    throw new BackupFileError('wrongPassphrase', 'the tag does not match');
  }
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain));
  } catch {
    // Sealed with the right key yet not JSON: made by something other than this app.
    throw new BackupFileError('badContents', 'the decrypted contents are not JSON');
  }
}

function envelopeOf(text: string): Envelope {
  if (text.trim() === '') throw new BackupFileError('empty', 'the file holds no text');
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    // A file that names the format but does not parse was cut short or changed.
    if (text.includes(`"${BACKUP_FORMAT}"`)) throw new BackupFileError('damaged', 'the file is not whole JSON');
    throw new BackupFileError('notBackup', 'the file is not JSON');
  }
  if (!isObject(file) || file.format !== BACKUP_FORMAT) throw new BackupFileError('notBackup', 'no backup format named');
  const { version, kdf, cipher, payload } = file;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) throw damaged('version');
  if (version > BACKUP_VERSION) throw new BackupFileError('newerVersion', `version ${version}`);
  if (!isObject(kdf) || kdf.name !== KDF_NAME || !Number.isSafeInteger(kdf.iterations) || (kdf.iterations as number) < 1) throw damaged('kdf');
  if (kdf.iterations !== KDF_ITERATIONS) throw new BackupFileError('otherSettings', `${kdf.iterations as number} iterations`);
  if (!isObject(cipher) || cipher.name !== CIPHER_NAME) throw damaged('cipher');
  const salt = bytesOf(kdf.salt);
  const iv = bytesOf(cipher.iv);
  const sealed = bytesOf(payload);
  // The sizes the format names, whatever the text decodes to: a salt of megabytes is no salt of it.
  if (salt?.length !== SALT_BYTES) throw damaged('salt');
  if (iv?.length !== IV_BYTES) throw damaged('iv');
  if (!sealed || sealed.length < TAG_BYTES) throw damaged('payload');
  return { salt, iv, payload: sealed };
}

function damaged(part: string): BackupFileError {
  return new BackupFileError('damaged', `the ${part} is not as version ${BACKUP_VERSION} has it`);
}

function bytesOf(value: unknown): Uint8Array<ArrayBuffer> | undefined {
  return typeof value === 'string' ? fromBase64(value) : undefined;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
