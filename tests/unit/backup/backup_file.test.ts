/*
 * Checks encryptBackup and decryptBackup directly, without starting an app. The first tests seal
 * and open within one run, so they would still pass if both sides changed in the same way. The
 * last test closes that gap: it opens a committed file from disk, then passes its contents through
 * readBackupContents, as a restore needs them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readBackupContents } from '../../../src/app/services/backup_contents';
import { BACKUP_FORMAT, BACKUP_VERSION, decryptBackup, encryptBackup } from '../../../src/app/services/backup_file';
import { fileLocation, PASSPHRASE } from './backup_files';

const CONTENTS = { locations: [fileLocation({ name: 'خانه‌ی پدری' })], ip_address: '192.168.1.50' };

describe('the backup file', () => {
  it('says what it is and how it is locked, and shows nothing of what it holds', async () => {
    const text = await encryptBackup(CONTENTS, 'a passphrase');
    const file = JSON.parse(text);
    // The list is compared in order, so an added, missing or moved field fails here. The looser
    // match below lets kdf and cipher hold more, and their salt and IV are measured separately.
    expect(Object.keys(file)).toEqual(['format', 'version', 'kdf', 'cipher', 'payload']);
    expect(file).toMatchObject({
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      kdf: { name: 'PBKDF2-SHA256', iterations: 600_000 },
      cipher: { name: 'AES-256-GCM' },
    });
    // Measured after decoding, because Base64 is longer than what it carries: 16 bytes take 24
    // characters in the file, and 12 bytes take 16.
    expect(Buffer.from(file.kdf.salt, 'base64')).toHaveLength(16);
    expect(Buffer.from(file.cipher.iv, 'base64')).toHaveLength(12);
    // The contents' UTF-8 and the 16-byte tag.
    expect(Buffer.from(file.payload, 'base64')).toHaveLength(Buffer.byteLength(JSON.stringify(CONTENTS)) + 16);
    const [location] = CONTENTS.locations;
    for (const secret of [location.name, location.sim_number, location.password, location.output1, CONTENTS.ip_address]) {
      expect(text).not.toContain(secret);
    }
  });

  it('takes a fresh salt and IV for every file, so two backups of the same locations share nothing', async () => {
    // The contents and the passphrase are the same for both files, so the payloads can differ only
    // through the salt and IV. AES-GCM must not use an IV twice with the same key.
    const [one, two] = (await Promise.all([encryptBackup(CONTENTS, 'a passphrase'), encryptBackup(CONTENTS, 'a passphrase')])).map((text) =>
      JSON.parse(text),
    );
    expect(one.kdf.salt).not.toBe(two.kdf.salt);
    expect(one.cipher.iv).not.toBe(two.cipher.iv);
    expect(one.payload).not.toBe(two.payload);
  });

  it('opens with the passphrase typed on another keyboard: Persian or Arabic-Indic digits, another composition', async () => {
    const text = await encryptBackup(CONTENTS, 'café 2024');
    // The key is derived from bytes, and é as one character has other bytes than e followed by
    // U+0301. Digits and composition therefore have to be brought to one form before the
    // derivation, both when sealing and when opening.
    for (const typed of ['café 2024', 'cafe\u0301 ۲۰۲۴', 'café ٢٠٢٤']) expect(await decryptBackup(text, typed)).toEqual(CONTENTS);
  });
});

/** Columns the file carries for each location, outputs left at their defaults unless named. */
const stored = (location: Record<string, unknown>) => ({ output1: null, output2: null, output3: null, output4: null, output5: null, ...location });

/** What the committed file, saved by this version's backup screen, holds. */
const SAVED = {
  locations: [
    stored({ name: 'خانه', model_type: 1, sim_type: 0, sim_number: '09120000001', password: '1111', selected: 0, is_wifi: 0, is_multi_part: 1 }),
    stored({ name: 'مغازه', model_type: 2, sim_type: 1, sim_number: '09120000002', password: '2222', selected: 1, is_wifi: 0, is_multi_part: 1, output2: 'کرکره', output4: 'پمپ آب' }),
    stored({ name: 'ویلا', model_type: 3, sim_type: 0, sim_number: '09120000003', password: '3333', selected: 0, is_wifi: 1, is_multi_part: 1 }),
  ],
  ip_address: '192.168.1.50',
};

describe('a backup saved by an earlier build', () => {
  // Users keep their files across updates: a change to the envelope, the additional data, the key's
  // settings or the contents' layout that this file no longer opens under strands every one of them.
  const text = readFileSync(join(import.meta.dirname, 'made_by_version_1.tavo'), 'utf8');

  it('opens to exactly what it held, and takes every location as it was stored', async () => {
    // The committed file is sealed with PASSPHRASE, so changing that constant would make this test
    // fail without any change in the app.
    const contents = await decryptBackup(text, PASSPHRASE);
    expect(contents).toEqual(SAVED);
    const taken = readBackupContents(contents, new Set([1, 2, 3]));
    expect(taken.ipAddress).toBe('192.168.1.50');
    // The file's snake_case columns come back as camelCase fields, and an output that was never
    // renamed has to stay null.
    expect(taken.locations.map(({ name, modelType, simNumber, password, isWifi, output2 }) => [name, modelType, simNumber, password, isWifi, output2])).toEqual([
      ['خانه', 1, '09120000001', '1111', 0, null],
      ['مغازه', 2, '09120000002', '2222', 0, 'کرکره'],
      ['ویلا', 3, '09120000003', '3333', 1, null],
    ]);
  });
});
