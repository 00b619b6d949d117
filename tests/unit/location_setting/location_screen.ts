import { expect } from 'vitest';
import { registry } from '../../../src/app/framework/registry';
import { DbHelper } from '../../../src/app/database/db_helper';
import { HomeBinding } from '../../../src/app/modules/home/binding/home_binding';
import { HomeController } from '../../../src/app/modules/home/controller/home_controller';
import { LocationSettingBinding } from '../../../src/app/modules/location_setting/binding/location_setting_binding';
import { LocationSettingController } from '../../../src/app/modules/location_setting/controller/location_setting_controller';
import { DatabaseService } from '../../../src/app/services/database_service';
import { SMSService } from '../../../src/app/services/sms_service';
import { translate } from '../../../src/app/services/translation_service';
import { eventually, type Harness } from '../support/app_harness';

/** Opens the location settings over the home screen, as the app does, and waits for its form. */
export async function openLocationSetting(app: Harness): Promise<LocationSettingController> {
  if (!registry.isRegistered(HomeController)) new HomeBinding().dependencies();
  app.navigator.toNamed('/locationSetting');
  new LocationSettingBinding().dependencies();
  const screen = registry.find(LocationSettingController);
  await eventually(() => expect(screen.modelList).not.toHaveLength(0));
  return screen;
}

/** Leaves the screen as the route host does, so the next open starts afresh. */
export function closeLocationSetting(): void {
  registry.delete(LocationSettingController);
}

/** Fills the form as a user types it. */
export function fillForm(screen: LocationSettingController, name: string, simNumber: string, password: string): void {
  screen.setName(name);
  screen.setSimNumber(simNumber);
  screen.setPassword(password);
}

/** Runs a SQL statement straight on the app's database file, to set up a case the app cannot reach itself. */
export async function execute(sql: string): Promise<void> {
  await (await DbHelper.instance.database).run(sql);
}

/**
 * Exactly one row flagged whenever rows exist, and every holder of the selection (both services and
 * the home screen) showing that row.
 */
export async function expectOneSelected(): Promise<void> {
  const rows = await DbHelper.instance.getLocationSetting();
  const flagged = rows.filter((row) => row.selected === 1);
  expect(flagged, `flags ${rows.map((row) => row.selected).join(',')}`).toHaveLength(rows.length > 0 ? 1 : 0);
  if (flagged.length === 0) return;
  const home = registry.find(HomeController);
  for (const holder of [registry.find(SMSService), registry.find(DatabaseService), home]) {
    expect(holder.selectedLocation.id).toBe(flagged[0].id);
  }
  await eventually(() => expect(home.selectedModel.id).toBe(flagged[0].modelType));
}

/** "Delete" as the user does it: the button, then Delete in the question it asks. */
export async function deleteShown(app: Harness, screen: LocationSettingController): Promise<void> {
  const answered = screen.deleteSelected();
  if (app.dialogs.top) app.press(translate('Delete'));
  await answered;
}

/** "Ok" as the user does it: with a stored location shown, also "Add copy" in the question it asks. */
export async function okShown(app: Harness, screen: LocationSettingController): Promise<void> {
  const answered = screen.insertNewLocation();
  if (app.dialogs.top?.request.title === translate('Add a copy?')) app.press(translate('Add copy'));
  await answered;
}
