/** Backup files as a test makes them: picked files from text, sealed contents, changed bytes. */

import type { BackupSource } from '../../../src/app/services/backup_service';
import { encryptBackup } from '../../../src/app/services/backup_file';
import { WIFI_LOCATION } from '../support/fixtures';

export const PASSPHRASE = 'کوه دماوند 1404';

/** A picked file holding the text; `reads` counts how often it was read whole. */
export class PickedFile implements BackupSource {
  reads = 0;
  readonly size: number;

  constructor(
    private readonly content: string,
    readonly name = 'tavo-backup-20261220.tavo',
    size?: number,
  ) {
    this.size = size ?? new TextEncoder().encode(content).length;
  }

  async text(): Promise<string> {
    this.reads++;
    return this.content;
  }
}

/** One location as the file carries it, with every column the app stores: the Wi-Fi villa, selected. */
export function fileLocation(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...WIFI_LOCATION, output1: 'در', output2: 'خروجی 2', output3: 'خروجی 3', output4: 'خروجی 4', output5: null, ...overrides };
}

/** The text of a backup of these contents, sealed with the passphrase. */
export function sealed(contents: unknown, passphrase = PASSPHRASE): Promise<string> {
  return encryptBackup(contents, passphrase);
}

/** A backup file's JSON, as a test changes it. */
export interface FileJson {
  [field: string]: unknown;
  kdf: Record<string, unknown>;
  cipher: Record<string, unknown>;
  payload: string;
}

/** The file with one field of its JSON changed. */
export function withField(text: string, change: (file: FileJson) => void): string {
  const file = JSON.parse(text) as FileJson;
  change(file);
  return JSON.stringify(file);
}

/** The file with one byte of its payload (decoded) flipped; negative positions count from the end. */
export function withPayloadByteFlipped(text: string, at: number): string {
  return withField(text, (file) => {
    const bytes = Buffer.from(file.payload, 'base64');
    bytes[at < 0 ? bytes.length + at : at] ^= 0x01;
    file.payload = bytes.toString('base64');
  });
}
