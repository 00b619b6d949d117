/*
 * Registers the location form's controller under its class, then looks it up at once; the view
 * finds it by that class.
 */
import type { Binding } from '../../../framework/binding';
import { registry } from '../../../framework/registry';
import { LocationSettingController } from '../controller/location_setting_controller';

export class LocationSettingBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(LocationSettingController, () => new LocationSettingController());
    registry.find(LocationSettingController);
  }
}
