/*
 * Checks makeDigest and verifyDigest on digests of four fields joined by $: scheme, iteration
 * count, base64 salt and base64 hash. Hashes computed with node:crypto serve as a reference that
 * does not come from the module under test. The tests vary the password or one part of a digest
 * and expect false, not an exception, for anything that does not fit. The last suite applies the
 * same check to the setting row of the packaged database.
 */
import { pbkdf2Sync } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeDigest, verifyDigest } from '../../../src/app/database/password_digest';
import { ensurePackagedDatabase, openHelper } from './fixtures';

// pbkdf2-sha256("1234", "saltsaltsaltsalt", 1000 iterations, 32 bytes), worked out with node:crypto.
const KNOWN = 'pbkdf2-sha256$1000$c2FsdHNhbHRzYWx0c2FsdA==$Yo7f0NJD76SOoRMf9wsRfo7jhsRsIhoioGLVJlCb2Gs=';

/** KNOWN with one byte of its salt or hash flipped, everything else as it was. */
function altered(part: 'salt' | 'hash', index: number): string {
  const parts = KNOWN.split('$');
  const field = part === 'salt' ? 2 : 3;
  const bytes = Buffer.from(parts[field], 'base64');
  // Flipping the lowest bit is sure to change the byte, and the length and the base64 form stay
  // valid, so a rejection has to come from comparing hashes. The index must lie inside the field,
  // 0 to 15 for the salt and 0 to 31 for the hash; a write past the end would be ignored and leave
  // KNOWN as it was.
  bytes[index] ^= 0x01;
  parts[field] = bytes.toString('base64');
  return parts.join('$');
}

describe('password digests', () => {
  it('verifies the password it was made from and nothing else', async () => {
    const digest = await makeDigest('1234');
    // The lengths follow from base64: a 16-byte salt gives 22 characters and two padding signs, a
    // 32-byte hash gives 43 and one.
    expect(digest).toMatch(/^pbkdf2-sha256\$600000\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
    expect(digest).not.toContain('1234');
    expect(await verifyDigest('1234', digest)).toBe(true);
    expect(await verifyDigest('1235', digest)).toBe(false);
    expect(await verifyDigest('', digest)).toBe(false);
  });

  it('salts every digest', async () => {
    // Without a fresh salt, two users of the same password would have the same digest.
    expect(await makeDigest('0000')).not.toBe(await makeDigest('0000'));
  });

  it('reads the iteration count from the stored digest', async () => {
    // KNOWN uses 1000 iterations while makeDigest writes 600000, so it can match just if the count
    // is taken from the text.
    expect(await verifyDigest('1234', KNOWN)).toBe(true);
    expect(await verifyDigest('1234', KNOWN.replace('$1000$', '$1001$'))).toBe(false);
  });

  it.each([
    { stored: 'the right digest', digest: KNOWN, verifies: true },
    { stored: 'the first hash byte changed', digest: altered('hash', 0), verifies: false },
    { stored: 'a middle hash byte changed', digest: altered('hash', 16), verifies: false },
    { stored: 'the last hash byte changed', digest: altered('hash', 31), verifies: false },
    { stored: 'a salt byte changed', digest: altered('salt', 7), verifies: false },
    { stored: 'another iteration count', digest: KNOWN.replace('$1000$', '$999$'), verifies: false },
  ])('checks every byte: $stored verifies $verifies', async ({ digest, verifies }) => {
    expect(await verifyDigest('1234', digest)).toBe(verifies);
  });

  it.each([
    ['Persian digits', '۱۲۳۴'],
    ['Arabic-Indic digits', '١٢٣٤'],
    ['an accent typed as its own character', 'cafe\u0301'],
  ])('a digest made from the raw text before it was normalized still takes that text: %s', async (_case, typed) => {
    const salt = Buffer.from('saltsaltsaltsalt');
    // node:crypto hashes the UTF-8 bytes of the string as typed, so this is a digest of the raw
    // form, with the accent still a separate character.
    const hash = pbkdf2Sync(typed, salt, 1000, 32, 'sha256');
    const digest = `pbkdf2-sha256$1000$${salt.toString('base64')}$${hash.toString('base64')}`;
    expect(await verifyDigest(typed, digest)).toBe(true);
    expect(await verifyDigest('4321', digest)).toBe(false);
  });

  it.each([
    ['empty', ''],
    ['plain password', '1234'],
    ['other scheme', 'pbkdf2-sha1$1000$c2FsdHNhbHRzYWx0c2FsdA==$Yo7f0NJD76SOoRMf9wsRfo7jhsRsIhoioGLVJlCb2Gs='],
    ['missing part', 'pbkdf2-sha256$1000$c2FsdHNhbHRzYWx0c2FsdA=='],
    ['extra part', 'pbkdf2-sha256$1000$c2FsdHNhbHRzYWx0c2FsdA==$Yo7f0NJD76SOoRMf9wsRfo7jhsRsIhoioGLVJlCb2Gs=$x'],
    ['zero iterations', 'pbkdf2-sha256$0$c2FsdHNhbHRzYWx0c2FsdA==$Yo7f0NJD76SOoRMf9wsRfo7jhsRsIhoioGLVJlCb2Gs='],
    ['iterations not a number', 'pbkdf2-sha256$1e3$c2FsdHNhbHRzYWx0c2FsdA==$Yo7f0NJD76SOoRMf9wsRfo7jhsRsIhoioGLVJlCb2Gs='],
    ['salt not base64', 'pbkdf2-sha256$1000$c2Fsd!NhbHRzYWx0c2FsdA==$Yo7f0NJD76SOoRMf9wsRfo7jhsRsIhoioGLVJlCb2Gs='],
    ['empty hash', 'pbkdf2-sha256$1000$c2FsdHNhbHRzYWx0c2FsdA==$'],
    ['hash cut short', 'pbkdf2-sha256$1000$c2FsdHNhbHRzYWx0c2FsdA==$Yo7f0NJD'],
  ])('rejects a malformed digest: %s', async (_case, digest) => {
    // The password is the right one throughout, so the form alone has to cause the refusal.
    // Number('1e3') is 1000, so a lenient parse would accept that case, and the shortened hash
    // equals the first 6 bytes of the right one, so comparing up to the stored length would too.
    expect(await verifyDigest('1234', digest)).toBe(false);
  });
});

describe('packaged setting row', () => {
  // Placed inside this suite because the digest tests above need no database file.
  beforeAll(ensurePackagedDatabase);

  it('holds digests of the default passwords', async () => {
    const setting = await openHelper().helper.getSetting();
    // A missing password becomes the empty string, which verifyDigest rejects, so an unset column
    // fails the test.
    expect(await verifyDigest('1234', setting.password ?? '')).toBe(true);
    expect(await verifyDigest('0000', setting.adminPassword ?? '')).toBe(true);
    expect(await verifyDigest('0000', setting.password ?? '')).toBe(false);
  });
});
