// A column added to the field table and to the stored table is all a new location field takes: the
// model reads it, DbHelper writes it on insert, update and import, a backup carries and checks it, and
// the fixtures hold its default. Here a made-up "has_siren" flag shows it, in this file only.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import { buildDatabase, generatedLocations } from '../../../scripts/build_db.mjs';
import type { LocationDetails, StoredLocation } from '../../../src/app/database/db_helper';
import { LocationSettingModel } from '../../../src/app/model/location_setting_model';
import { SettingModel } from '../../../src/app/model/setting_model';
import { backupContentsOf, readBackupContents } from '../../../src/app/services/backup_contents';
import { openHelper, tempDir } from './fixtures';

vi.mock('../../../src/app/model/location_fields.js', async (importOriginal) => {
  const { LOCATION_FIELDS } = await importOriginal<typeof import('../../../src/app/model/location_fields.js')>();
  const siren = { key: 'hasSiren', column: 'has_siren', type: 'int', default: 0, form: 'choice', backup: 'flag' } as const;
  return { LOCATION_FIELDS: [...LOCATION_FIELDS, siren] };
});

/** The packaged tables with the stored table's new column, as the schema would have it. */
async function databaseWithSiren() {
  const file = path.join(tempDir(), 'siren.db');
  await buildDatabase(file);
  const db = new Database(file);
  db.exec('ALTER TABLE location_setting ADD COLUMN has_siren INTEGER');
  db.close();
  const bytes = new Uint8Array(fs.readFileSync(file));
  return openHelper(async () => bytes).helper;
}

const DETAILS = { name: 'خانه', modelType: 1, simType: 0, simNumber: '0912', password: '1111', isWifi: 0, isMultiPart: 1 };
const withSiren = (value: number) => ({ ...DETAILS, hasSiren: value }) as LocationDetails;
const sirenOf = (location: object) => (location as { hasSiren?: number }).hasSiren;

describe('a made-up location column, in the field table and the schema only', () => {
  it('is stored by insert and update and read into the model', async () => {
    const helper = await databaseWithSiren();
    const id = await helper.insertLocationSetting(withSiren(1));
    expect((await helper.getLocationSetting()).map(sirenOf)).toEqual([1]);
    await helper.updateLocationSetting(id, withSiren(0));
    const [stored] = await helper.getLocationSetting();
    expect(stored).toBeInstanceOf(LocationSettingModel);
    expect([sirenOf(stored), stored.name, stored.output1]).toEqual([0, 'خانه', 'خروجی 1']);
  });

  it('goes into a backup, is checked coming out of one, and is stored by the import', async () => {
    const helper = await databaseWithSiren();
    await helper.insertLocationSetting(withSiren(1));
    const contents = backupContentsOf(await helper.getLocationSetting(), new SettingModel({ ipAddress: '' }));
    const [row] = (contents as { locations: Record<string, unknown>[] }).locations;
    expect(row.has_siren).toBe(1);

    const models = new Set([1, 2, 3]);
    expect(() => readBackupContents({ ...contents, locations: [{ ...row, has_siren: 2 }] }, models)).toThrow(
      'badContents: location 1: has_siren is not 0 or 1',
    );
    const read = readBackupContents({ ...contents, locations: [{ ...row, name: 'ویلا', sim_number: '0913' }] }, models);
    expect(read.locations.map(sirenOf)).toEqual([1]);

    await helper.importLocations({ mode: 'add', locations: read.locations as StoredLocation[], ipAddress: '' });
    expect((await helper.getLocationSetting()).map((location) => [location.name, sirenOf(location)])).toEqual([
      ['خانه', 1],
      ['ویلا', 1],
    ]);
  });

  it('is in every generated fixture location, at its default', () => {
    expect(generatedLocations(2).map((location) => (location as Record<string, unknown>).has_siren)).toEqual([0, 0]);
  });
});
