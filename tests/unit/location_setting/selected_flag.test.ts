/*
 * Runs each way of storing, deleting or choosing a location and checks that exactly one row stays
 * flagged and that the services and the home screen agree with it. Each table entry holds a title,
 * the locations to start with and the operation. The check runs both before and after the
 * operation, so a bad starting state is not blamed on the operation.
 */
import { describe, it } from 'vitest';
import type { LocationSettingController } from '../../../src/app/modules/location_setting/controller/location_setting_controller';
import type { FixtureLocation } from '../../../scripts/build_db.mjs';
import { startApp, type Harness } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';
import { deleteShown, expectOneSelected, okShown, fillForm, openLocationSetting } from './location_screen';

/**
 * The second fixture is the flagged one; the first alone would start with no location selected.
 */
const ONE_LOCATION: FixtureLocation[] = [TWO_SMS_LOCATIONS[1]];
const entry = (screen: LocationSettingController, name: string) =>
  screen.locationList.find((location) => location.name === name)!;

// Every store, delete and choice, from the states a user can reach: one row flagged before, one after.
const OPERATIONS: [string, FixtureLocation[], (screen: LocationSettingController, app: Harness) => Promise<void>][] = [
  ['"Ok" with another location selected', TWO_SMS_LOCATIONS, (s, app) => okShown(app, s)],
  ['"Ok" on a fresh install', [], (s) => (fillForm(s, 'خانه', '0912', '1'), s.insertNewLocation())],
  ['"Ok" after choosing "New"', TWO_SMS_LOCATIONS, async (s) => {
    // With "New" shown, "Ok" asks nothing, so no dialog has to be answered here.
    await s.selectLocationModel(s.locationList[0]);
    fillForm(s, 'ویلا', '0912', '3');
    await s.insertNewLocation();
  }],
  ['"Update" of the shown location', TWO_SMS_LOCATIONS, (s) => s.updateLocation()],
  ['"Update" after choosing another location', TWO_SMS_LOCATIONS, async (s) => {
    await s.selectLocationModel(entry(s, 'خانه'));
    s.setName('خانه ۲');
    await s.updateLocation();
  }],
  ['"Delete" of the selected location', TWO_SMS_LOCATIONS, (s, app) => deleteShown(app, s)],
  ['"Delete" after choosing the first location', TWO_SMS_LOCATIONS, async (s, app) => {
    // Choosing moves the flag to the first location, so the deletion must hand it back to the
    // other.
    await s.selectLocationModel(entry(s, 'خانه'));
    await deleteShown(app, s);
  }],
  ['"Delete" of the only location', ONE_LOCATION, (s, app) => deleteShown(app, s)],
  ['"Delete" with "New" shown', TWO_SMS_LOCATIONS, async (s) => {
    await s.selectLocationModel(s.locationList[0]);
    await s.deleteSelected();
  }],
  ['choosing the other location', TWO_SMS_LOCATIONS, (s) => s.selectLocationModel(entry(s, 'خانه'))],
  ['choosing the location already selected', TWO_SMS_LOCATIONS, (s) => s.selectLocationModel(entry(s, 'مغازه'))],
  ['choosing "New"', TWO_SMS_LOCATIONS, (s) => s.selectLocationModel(s.locationList[0])],
];

describe('exactly one location is selected after', () => {
  it.each(OPERATIONS)('%s', async (_case, locations, operation) => {
    const app = await startApp({ locations });
    const screen = await openLocationSetting(app);
    // On a fresh install there are no rows, and the check then expects no flag.
    await expectOneSelected();
    await operation(screen, app);
    await expectOneSelected();
  });
});
