/*
 * Checks that the services and controllers which expose settings and locations show one shared set
 * of records. The first group covers how the selection is picked when rows are loaded, what an
 * empty database gives, and how unreadable settings and the login gate are handled. The second
 * opens several screens, sends one write at a time through the app store, and compares what the
 * holders show straight afterwards. Identity is compared with toBe on purpose, since equal copies
 * could drift apart later. Password storage and a failed selection are followed down to the stored
 * data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteScopes } from '../../src/app/navigation/route_scopes';
import { verifyDigest } from '../../src/app/database/password_digest';
import type { SettingModel } from '../../src/app/model/setting_model';
import { HomeBinding } from '../../src/app/modules/home/binding/home_binding';
import { HomeController } from '../../src/app/modules/home/controller/home_controller';
import { LocationSettingBinding } from '../../src/app/modules/location_setting/binding/location_setting_binding';
import { LocationSettingController } from '../../src/app/modules/location_setting/controller/location_setting_controller';
import { OtherSettingBinding } from '../../src/app/modules/other_setting/binding/other_setting_binding';
import { OtherSettingController } from '../../src/app/modules/other_setting/controller/other_setting_controller';
import { OutputBinding } from '../../src/app/modules/output/binding/output_binding';
import { OutputController } from '../../src/app/modules/output/controller/output_controller';
import { appStore, type AppStore } from '../../src/app/services/app_store';
import { registry } from '../../src/app/framework/registry';
import { DbHelper } from '../../src/app/database/db_helper';
import { LocationSettingModel } from '../../src/app/model/location_setting_model';
import { DatabaseService } from '../../src/app/services/database_service';
import { pickSelectedLocation } from '../../src/app/services/location_reload';
import { SMSService } from '../../src/app/services/sms_service';
import { startApp } from './support/app_harness';
import { TWO_SMS_LOCATIONS } from './support/fixtures';

/**
 * Leaving out selected gives a row whose flag is undefined, which has to count as not selected.
 */
const location = (id: number, selected?: number) => new LocationSettingModel({ id, name: `l${id}`, selected });

describe('choosing the selected location on a reload', () => {
  it.each([
    ['the last flagged row wins', [location(1, 1), location(2, 0), location(3, 1)], 3],
    ['with no row flagged, the first row', [location(1, 0), location(2)], 1],
    ['a flag other than 1 is off', [location(1, 0), location(2, 2)], 1],
  ])('%s', (_case, list, expectedId) => {
    // In the first case rows 1 and 3 are both flagged and 3 is expected, so the order of the list
    // matters. In the last case a flag of 2 is ignored and the choice falls back to the first row.
    expect(pickSelectedLocation(list)?.id).toBe(expectedId);
  });

  it('both holders start with the same selection; once the last location is deleted nothing is selected', async () => {
    // Of the two fixture rows the second is the one stored as selected, so finding its name here
    // shows that the flag was followed and not just the first row taken.
    await startApp({ locations: TWO_SMS_LOCATIONS });
    const sms = registry.find(SMSService);
    const database = registry.find(DatabaseService);
    expect(sms.selectedLocation.name).toBe('مغازه');
    expect(database.selectedLocation.name).toBe('مغازه');
    expect(database.setting.loginPasswordEnable).toBe(0);

    // These deletions go straight to the database and bypass the store, so the holders learn of
    // them through the two explicit reloads that follow.
    for (const row of await DbHelper.instance.getLocationSetting()) await DbHelper.instance.deletelocationSetting(row.id!);
    await sms.get();
    await database.getLocationSetting();
    expect(sms.locationList).toEqual([]);
    // With no rows left the selection is still an object, so readers can use its fields without a
    // null check; its name is undefined.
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

  // A value that is neither 0 nor 1 is read as 1, so a damaged login switch locks the app instead
  // of opening it.
  it.each([
    ['a login switch that is a text', { login_password_enable: 'yes' }],
    ['a login switch of 0.5', { login_password_enable: 0.5 }],
    ['a login switch of 2', { login_password_enable: 2 }],
  ])('%s counts as on, and no location reaches a reader before the login', async (_case, setting) => {
    await startApp({ locations: TWO_SMS_LOCATIONS, setting });
    const database = registry.find(DatabaseService);
    expect(database.setting.loginPasswordEnable).toBe(1);
    // The locations are in the database already, but the list stays empty until loggedIn is
    // called; the same holder then shows both rows without being fetched again.
    expect(database.locationList).toEqual([]);
    appStore().loggedIn();
    expect(database.locationList.map((location) => location.name)).toEqual(['خانه', 'مغازه']);
  });

  // One unreadable column must not reset the whole row: losing the login switch or the digests
  // with it would drop the password protection.
  it.each([
    ['the fingerprint switch', { biometric_enable: 'yes', login_password_enable: 1 }],
    ['a time switch', { end_time_enable: 0.5, login_password_enable: 1 }],
  ])('a settings row with %s unreadable keeps its login switch and its digests', async (_case, setting) => {
    await startApp({ locations: TWO_SMS_LOCATIONS, setting });
    const stored = registry.find(DatabaseService).setting;
    expect(stored.loginPasswordEnable).toBe(1);
    expect(stored.password).toMatch(/^pbkdf2/);
    expect(stored.adminPassword).toMatch(/^pbkdf2/);
  });
});

/**
 * The part that services and controllers have in common, so that one check can run over both
 * kinds.
 */
type Holder = { locationList: LocationSettingModel[]; selectedLocation: LocationSettingModel };

/**
 * Differs from the fixtures in name and number, so a holder still showing an old record is noticed
 * after an insert or an update.
 */
const DETAILS = { name: 'انبار', modelType: 3, simType: 0, simNumber: '09120000009', password: '9999', isWifi: 1, isMultiPart: 1 };

// Each write as the screens make it, and what every holder must show right after it.
const WRITES: ReadonlyArray<[name: string, write: (store: AppStore) => Promise<unknown>, check: (holders: Holder[], setting: SettingModel) => void]> = [
  ['a new location', (s) => s.insertLocation(DETAILS), (hs) => hs.forEach((h) => expect([h.locationList.length, h.selectedLocation.name]).toEqual([3, 'انبار']))],
  ['an update', (s) => s.updateLocation(s.selectedLocation.id!, DETAILS), (hs) => hs.forEach((h) => expect([h.locationList.length, h.selectedLocation.simNumber]).toEqual([2, '09120000009']))],
  ['a delete', (s) => s.deleteLocation(s.selectedLocation.id!), (hs) => hs.forEach((h) => expect([h.locationList.length, h.selectedLocation.name]).toEqual([1, 'خانه']))],
  ['a selection', (s) => s.selectLocation(s.locationList[0]), (hs) => hs.forEach((h) => expect(h.selectedLocation.name).toBe('خانه'))],
  ['an output name', (s) => s.renameOutput(2, 'حیاط'), (hs) => hs.forEach((h) => expect(h.selectedLocation.output2).toBe('حیاط'))],
  ['the login switch', (s) => s.setLoginPasswordEnable(1), (_hs, setting) => expect(setting.loginPasswordEnable).toBe(1)],
  ['the fingerprint switch', (s) => s.setBiometricEnable(1), (_hs, setting) => expect(setting.biometricEnable).toBe(1)],
  ['the panel address', (s) => s.updateIpAddress('192.168.1.9'), (_hs, setting) => expect(setting.ipAddress).toBe('192.168.1.9')],
];

describe('one store behind every holder', () => {
  // The spies sit on class prototypes and on the shared DbHelper, so without restoring them they
  // would carry over into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(WRITES)('after %s every holder shows what was stored, and nothing reloads', async (_name, write, check) => {
    await startApp({ locations: TWO_SMS_LOCATIONS });
    // The screens are opened before the write, because the point is that controllers already alive
    // pick up the change.
    const scopes = new RouteScopes(registry);
    scopes.enter('/home', new HomeBinding());
    scopes.enter('/Output', new OutputBinding());
    scopes.enter('/locationSetting', new LocationSettingBinding());
    const home = registry.find(HomeController);
    const outputs = registry.find(OutputController);
    const form = registry.find(LocationSettingController);
    scopes.enter('/otherSetting', new OtherSettingBinding());
    const configuration = registry.find(OtherSettingController);
    const sms = registry.find(SMSService);
    const database = registry.find(DatabaseService);
    // Set up after start-up and after the screens have opened, so loading done by those is not
    // counted. The spies still call the real methods.
    const reloads = [
      vi.spyOn(SMSService.prototype, 'get'),
      vi.spyOn(DatabaseService.prototype, 'init'),
      vi.spyOn(DatabaseService.prototype, 'getLocationSetting'),
      vi.spyOn(DatabaseService.prototype, 'getSetting'),
    ];

    // Nothing is awaited between the end of the write and the checks, so a holder that updated
    // itself later would fail.
    await write(appStore());

    const holders: Holder[] = [sms, database, home, outputs];
    // For the delete, the selected second location goes away, so each holder must show one entry
    // and the remaining location as selected.
    check(holders, database.setting);
    // The form and the configuration screen must hold the very setting object of the database
    // service, also after a write that replaced it.
    expect(form.setting).toBe(database.setting);
    expect(configuration.settingModel).toBe(database.setting);
    expect(configuration.locationSettingModel).toBe(sms.selectedLocation);
    // The form's list is the "New" entry, then the stored locations.
    expect(form.locationList.slice(1)).toEqual(sms.locationList);
    // Every reader sees the same records, not copies that could drift apart.
    for (const holder of holders) {
      // Comparing the last entry as well as the selection catches a holder that shares the
      // selected record but keeps copies in its list.
      expect(holder.selectedLocation).toBe(sms.selectedLocation);
      expect(holder.locationList.at(-1)).toBe(sms.locationList.at(-1));
    }
    expect(home.selectedModel).toBe(outputs.selectedModel);
    // Shows that the holders changed through the store itself: a reload would give the same values
    // but with a moment of stale data before it.
    for (const reload of reloads) expect(reload).not.toHaveBeenCalled();
  });

  it('a password change stores only a digest that the gates check at once', async () => {
    await startApp({ locations: TWO_SMS_LOCATIONS });
    const database = registry.find(DatabaseService);
    // Kept so that the next check can tell replacement from mutation: a change has to produce a
    // new settings object, which lets readers notice it by comparing references.
    const before = database.setting;
    await appStore().changeAdminPassword('۵۶۷۸');
    expect(database.setting).not.toBe(before);
    // The stored text starts with the name of its scheme, so the plain password was not what got
    // saved.
    expect(database.setting.adminPassword).toMatch(/^pbkdf2-sha256\$/);
    // The password is typed in Persian digits, and the same text must verify against the digest
    // straight after the change, without a restart.
    expect(await verifyDigest('۵۶۷۸', database.setting.adminPassword!)).toBe(true);
  });

  it('a chosen location shows at once; a write that fails falls back to the stored selection', async () => {
    await startApp({ locations: TWO_SMS_LOCATIONS });
    const sms = registry.find(SMSService);
    // Just the next call is refused, and spying on the live instance affects the write the store
    // is about to make.
    vi.spyOn(DbHelper.instance, 'selectOnly').mockRejectedValueOnce(new Error('disk full'));
    // Left without await on purpose: the next line looks at the selection while the write is still
    // pending, when the choice should already be visible.
    const chosen = appStore().selectLocation(sms.locationList[0]);
    expect(sms.selectedLocation.name).toBe('خانه');
    // Waiting for the rejection lets the store finish undoing its early change before the
    // selection is read again, and also shows that the caller is told of the failure.
    await expect(chosen).rejects.toThrow('disk full');
    expect(sms.selectedLocation.name).toBe('مغازه');
    // Read from the database itself: the flags are still [0, 1], so the second location remains
    // selected on disk and agrees with what the service shows.
    expect((await DbHelper.instance.getLocationSetting()).map((row) => row.selected)).toEqual([0, 1]);
  });
});
