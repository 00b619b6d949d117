import { createCipheriv, createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { makeDigest as buildDigest } from '../../../scripts/build_db.mjs';
import { makeDigest, verifyDigest } from '../../../src/app/database/password_digest';
import { decryptBackup, encryptBackup } from '../../../src/app/services/backup_file';

// Digests and backup files written before keys had one module must read as they did: the same
// stored form, the same PBKDF2-HMAC-SHA256, worked out here with node:crypto, not the app's code.

// "1234" over the salt "0123456789abcdef" at 600,000 iterations, as the app and the build stored it.
const STORED = 'pbkdf2-sha256$600000$MDEyMzQ1Njc4OWFiY2RlZg==$JBuCasnxaW3zxY+ksbqUjlFhrGxUXc9eH+a41WmdLCg=';

/** What node:crypto derives from the password over the digest's own salt and count. */
function nodeHash(password: string, digest: string): string {
  const [, iterations, salt] = digest.split('$');
  return pbkdf2Sync(password, Buffer.from(salt, 'base64'), Number(iterations), 32, 'sha256').toString('base64');
}

describe('keys derived from passwords', () => {
  it('verify a digest stored before', async () => {
    expect(await verifyDigest('1234', STORED)).toBe(true);
    expect(await verifyDigest('1243', STORED)).toBe(false);
  });

  it.each([
    ['the app', makeDigest],
    ['the database build', buildDigest],
  ])('%s makes digests in the stored form, at 600,000 iterations, hashed as node:crypto hashes them', async (_maker, make) => {
    const digest = await make('1234');
    const [scheme, iterations, salt, hash] = digest.split('$');
    expect([scheme, iterations, Buffer.from(salt, 'base64').length]).toEqual(['pbkdf2-sha256', '600000', 16]);
    expect(hash).toBe(nodeHash('1234', digest));
    expect(await verifyDigest('1234', digest)).toBe(true);
  });

  it('open a backup file written before: key from the normalized passphrase, AES-256-GCM with the version as extra data', async () => {
    const contents = { locations: [], ip_address: '192.168.1.50' };
    const salt = Buffer.from('fedcba9876543210');
    const iv = Buffer.from('twelve bytes');
    // "۱۲۳۴" typed in Persian digits is stored as "1234": the key is derived from that.
    const key = pbkdf2Sync('pass 1234', salt, 600_000, 32, 'sha256');
    const cipher = createCipheriv('aes-256-gcm', key, iv).setAAD(Buffer.from('tavo-backup/1'));
    const sealed = Buffer.concat([cipher.update(JSON.stringify(contents), 'utf8'), cipher.final(), cipher.getAuthTag()]);
    const file = JSON.stringify({
      format: 'tavo-backup',
      version: 1,
      kdf: { name: 'PBKDF2-SHA256', iterations: 600000, salt: salt.toString('base64') },
      cipher: { name: 'AES-256-GCM', iv: iv.toString('base64') },
      payload: sealed.toString('base64'),
    });
    expect(await decryptBackup(file, 'pass ۱۲۳۴')).toEqual(contents);
    await expect(decryptBackup(file, 'pass 1235')).rejects.toMatchObject({ problem: 'wrongPassphrase' });
    // And the other way round: a file written now opens with node:crypto's key.
    const now = JSON.parse(await encryptBackup(contents, 'pass 1234'));
    const nowKey = pbkdf2Sync('pass 1234', Buffer.from(now.kdf.salt, 'base64'), 600_000, 32, 'sha256');
    const bytes = Buffer.from(now.payload, 'base64');
    const decipher = createDecipheriv('aes-256-gcm', nowKey, Buffer.from(now.cipher.iv, 'base64')).setAAD(Buffer.from('tavo-backup/1'));
    decipher.setAuthTag(bytes.subarray(-16));
    const plain = Buffer.concat([decipher.update(bytes.subarray(0, -16)), decipher.final()]).toString('utf8');
    expect(JSON.parse(plain)).toEqual(contents);
  });
});
