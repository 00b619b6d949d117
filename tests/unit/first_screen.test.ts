/*
 * Checks the small record from which the first screen is drawn before the database has been read:
 * how it is parsed, when the packaged defaults replace it, and how it follows the store. A plain
 * object serves as the key-value storage, so entries can be planted and inspected directly. The
 * last test shows a record in a store that has not loaded yet and then lets load replace it.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenValues, PACKAGED_DB_PATH } from '../../scripts/build_db.mjs';
import {
  keepSnapshot,
  PACKAGED_SNAPSHOT,
  readSnapshot,
  SNAPSHOT_KEY,
  type FirstScreenSnapshot,
} from '../../src/app/services/first_screen_snapshot';
import { RootStore } from '../../src/app/services/root_store';
import { ensurePackagedDatabase } from './database/fixtures';
import { settle, startApp, appStore, database } from './support/app_harness';
import { TWO_SMS_LOCATIONS } from './support/fixtures';

/**
 * Equals what keepSnapshot writes for TWO_SMS_LOCATIONS, where the shop is the selected location.
 */
const KEPT: FirstScreenSnapshot = { locationName: 'مغازه', modelName: 'Tavo Pro', hasLocations: true, loginPasswordEnable: 0, biometricEnable: 0 };

function keyValues(entries: Record<string, string> = {}) {
  return {
    entries,
    async init() {},
    read: (key: string) => entries[key],
    async write(key: string, value: string | undefined) {
      // Writing undefined removes the entry, so a later read finds nothing there.
      if (value === undefined) delete entries[key];
      else entries[key] = value;
    },
  };
}

describe('the snapshot the first screen is drawn from', () => {
  // JSON.stringify drops a field that is undefined, which is how the third entry comes to lack
  // hasLocations. The extra simNumber in the last entry must not survive the reading.
  it.each([
    ['nothing was kept (a first start)', undefined, PACKAGED_SNAPSHOT],
    ['the entry is not JSON', '{"locationName":', PACKAGED_SNAPSHOT],
    ['the entry lacks a field', JSON.stringify({ ...KEPT, hasLocations: undefined }), PACKAGED_SNAPSHOT],
    ['a field has another kind', JSON.stringify({ ...KEPT, loginPasswordEnable: '1' }), PACKAGED_SNAPSHOT],
    ['the entry is whole', JSON.stringify({ ...KEPT, simNumber: '0912' }), KEPT],
  ])('when %s, reads as expected', (_case, stored, expected) => {
    expect(readSnapshot(keyValues(stored === undefined ? {} : { [SNAPSHOT_KEY]: stored }))).toEqual(expected);
  });

  it("packaged defaults are the packaged database's own values", async () => {
    await ensurePackagedDatabase();
    expect(PACKAGED_SNAPSHOT).toEqual(firstScreenValues(PACKAGED_DB_PATH));
  });

  it('follows the stored values as they change, and never holds a number, a password or a digest', async () => {
    await startApp({ locations: TWO_SMS_LOCATIONS });
    const store = appStore();
    const kept = keyValues();
    const stop = keepSnapshot(store, kept);
    const snapshot = () => JSON.parse(kept.entries[SNAPSHOT_KEY]) as FirstScreenSnapshot;
    // Holds before anything has changed, so keepSnapshot writes once as soon as it is called.
    expect(snapshot()).toEqual(KEPT);

    await store.selectLocation(store.locationList[0]);
    expect(snapshot()).toMatchObject({ locationName: 'خانه', modelName: 'Tavo Plus' });
    await store.setLoginPasswordEnable(1);
    expect(snapshot()).toMatchObject({ loginPasswordEnable: 1 });
    // Index 0 twice: after the first deletion the remaining location has moved up to that place.
    await store.deleteLocation(store.locationList[0].id!);
    await store.deleteLocation(store.locationList[0].id!);
    expect(snapshot()).toEqual({ locationName: '', modelName: 'Tavo Plus', hasLocations: false, loginPasswordEnable: 1, biometricEnable: 0 });
    stop();

    const text = kept.entries[SNAPSHOT_KEY];
    const setting = store.setting;
    // Searches the raw text rather than named fields, so a secret would be found under any key.
    for (const secret of ['09120000001', '09120000002', '1111', '2222', setting.password!, setting.adminPassword!]) {
      expect(text).not.toContain(secret);
    }
  });

  it("is shown by the store until start-up's read replaces it with the stored values", async () => {
    await startApp({ locations: TWO_SMS_LOCATIONS });
    // A second store over the same database, not loaded yet, so what it shows can only come from
    // the snapshot.
    const store = new RootStore(database()).app;
    store.showSnapshot({ ...KEPT, locationName: 'قدیمی', modelName: 'Tavo Pro WiFi' });
    expect([store.selectedLocation.name, store.selectedModel.model, store.hasLocations]).toEqual(['قدیمی', 'Tavo Pro WiFi', true]);
    // Nothing of the snapshot can be sent to: it has no number and no password.
    expect([store.selectedLocation.simNumber, store.selectedLocation.password]).toEqual([undefined, undefined]);

    await store.load();
    await settle();
    expect([store.selectedLocation.name, store.selectedModel.model]).toEqual(['مغازه', 'Tavo Pro']);
    expect(store.locationList.map((l) => l.name)).toEqual(['خانه', 'مغازه']);
  });
});
