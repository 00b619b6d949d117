/*
 * Checks the encrypted backup format from outside: the readable header, the sizes of its binary
 * fields, and that the contents come back with the right passphrase. The cases call encryptBackup
 * and decryptBackup directly, with no app running.
 */
import { describe, expect, it } from 'vitest';
import { BACKUP_FORMAT, BACKUP_VERSION, decryptBackup, encryptBackup, KDF_ITERATIONS } from '../../../src/app/services/backup_file';
import { fileLocation } from './backup_files';

const CONTENTS = { locations: [fileLocation({ name: 'خانه‌ی پدری' })], ip_address: '192.168.1.50' };

describe('the backup file', () => {
  it('says what it is and how it is locked, and shows nothing of what it holds', async () => {
    const text = await encryptBackup(CONTENTS, 'a passphrase');
    const file = JSON.parse(text);
    // Compares the key order as well, since Object.keys follows the order in the JSON text.
    expect(Object.keys(file)).toEqual(['format', 'version', 'kdf', 'cipher', 'payload']);
    expect(file).toMatchObject({
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      kdf: { name: 'PBKDF2-SHA256', iterations: 600_000 },
      cipher: { name: 'AES-256-GCM' },
    });
    expect(KDF_ITERATIONS).toBe(600_000);
    expect(Buffer.from(file.kdf.salt, 'base64')).toHaveLength(16);
    expect(Buffer.from(file.cipher.iv, 'base64')).toHaveLength(12);
    // The contents' UTF-8 and the 16-byte tag.
    expect(Buffer.from(file.payload, 'base64')).toHaveLength(Buffer.byteLength(JSON.stringify(CONTENTS)) + 16);
    for (const secret of ['09120000003', '3333', '192.168.1.50', 'ویلا']) expect(text).not.toContain(secret);
  });

  it('takes a fresh salt and IV for every file, so two backups of the same locations share nothing', async () => {
    // Contents and passphrase are the same in both calls, so any difference comes from the fresh
    // random values.
    const [one, two] = (await Promise.all([encryptBackup(CONTENTS, 'a passphrase'), encryptBackup(CONTENTS, 'a passphrase')])).map((text) =>
      JSON.parse(text),
    );
    expect(one.kdf.salt).not.toBe(two.kdf.salt);
    expect(one.cipher.iv).not.toBe(two.cipher.iv);
    expect(one.payload).not.toBe(two.payload);
  });

  it('opens with the passphrase typed on another keyboard: Persian or Arabic-Indic digits, another composition', async () => {
    const text = await encryptBackup(CONTENTS, 'café 2024');
    // The second spelling combines a decomposed accent with Persian digits, the third uses
    // Arabic-Indic ones. As a key derived from different bytes would not open the file, the
    // spellings must be brought to one form before the derivation.
    for (const typed of ['café 2024', 'cafe\u0301 ۲۰۲۴', 'café ٢٠٢٤']) expect(await decryptBackup(text, typed)).toEqual(CONTENTS);
  });
});
