import { describe, expect, it } from 'vitest';
import { registry } from '../../src/app/core/registry';
import { DbHelper } from '../../src/app/database/db_helper';
import { LocationSettingModel } from '../../src/app/model/location_setting_model';
import { DatabaseService } from '../../src/app/services/database_service';
import { pickSelectedLocation } from '../../src/app/services/location_reload';
import { SMSService } from '../../src/app/services/sms_service';
import { startApp } from './support/app_harness';
import { TWO_SMS_LOCATIONS } from './support/fixtures';

const location = (id: number, selected?: number) => new LocationSettingModel({ id, name: `l${id}`, selected });

describe('choosing the selected location on a reload', () => {
  it.each([
    ['the last flagged row wins', [location(1, 1), location(2, 0), location(3, 1)], 3],
    ['with no row flagged, the first row', [location(1, 0), location(2)], 1],
    ['a flag other than 1 is off', [location(1, 0), location(2, 2)], 1],
  ])('%s', (_case, list, expectedId) => {
    expect(pickSelectedLocation(list)?.id).toBe(expectedId);
  });

  it('both holders start with the same selection; once the last location is deleted nothing is selected', async () => {
    await startApp({ locations: TWO_SMS_LOCATIONS });
    const sms = registry.find(SMSService);
    const database = registry.find(DatabaseService);
    expect(sms.selectedLocation.name).toBe('مغازه');
    expect(database.selectedLocation.name).toBe('مغازه');
    expect(database.setting.loginPasswordEnable).toBe(0);

    for (const row of await DbHelper.instance.getLocationSetting()) await DbHelper.instance.deletelocationSetting(row.id!);
    await sms.get();
    await database.getLocationSetting();
    expect(sms.locationList).toEqual([]);
    expect(sms.selectedLocation.name).toBeUndefined();
    expect(database.selectedLocation.name).toBeUndefined();
  });

  it('no locations at all: both lists empty and both selections the empty record', async () => {
    await startApp();
    for (const holder of [registry.find(SMSService), registry.find(DatabaseService)]) {
      expect(holder.locationList).toEqual([]);
      expect(holder.selectedLocation.name).toBeUndefined();
    }
  });

  it('a failed read of the settings row leaves the empty record', async () => {
    await startApp({ locations: TWO_SMS_LOCATIONS, setting: { login_password_enable: 'yes' } });
    expect(registry.find(DatabaseService).setting.loginPasswordEnable).toBeUndefined();
  });
});
