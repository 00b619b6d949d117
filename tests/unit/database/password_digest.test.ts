import { beforeAll, describe, expect, it } from 'vitest';
import { makeDigest, verifyDigest } from '../../../src/app/database/password_digest';
import { ensurePackagedDatabase, openHelper } from './fixtures';

describe('password digests', () => {
  it('verifies the password it was made from and nothing else', async () => {
    const digest = await makeDigest('1234');
    expect(digest).toMatch(/^pbkdf2-sha256\$600000\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
    expect(digest).not.toContain('1234');
    expect(await verifyDigest('1234', digest)).toBe(true);
    expect(await verifyDigest('1235', digest)).toBe(false);
    expect(await verifyDigest('', digest)).toBe(false);
  });

  it('salts every digest', async () => {
    expect(await makeDigest('0000')).not.toBe(await makeDigest('0000'));
  });

  it('reads the iteration count from the stored digest', async () => {
    // pbkdf2-sha256("1234", "saltsaltsaltsalt", 1000 iterations, 32 bytes), worked out with node:crypto.
    const digest = 'pbkdf2-sha256$1000$c2FsdHNhbHRzYWx0c2FsdA==$Yo7f0NJD76SOoRMf9wsRfo7jhsRsIhoioGLVJlCb2Gs=';
    expect(await verifyDigest('1234', digest)).toBe(true);
    expect(await verifyDigest('1234', digest.replace('$1000$', '$1001$'))).toBe(false);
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
    expect(await verifyDigest('1234', digest)).toBe(false);
  });
});

describe('packaged setting row', () => {
  beforeAll(ensurePackagedDatabase);

  it('holds digests of the default passwords', async () => {
    const setting = await openHelper().helper.getSetting();
    expect(await verifyDigest('1234', setting.password ?? '')).toBe(true);
    expect(await verifyDigest('0000', setting.adminPassword ?? '')).toBe(true);
    expect(await verifyDigest('0000', setting.password ?? '')).toBe(false);
  });
});
