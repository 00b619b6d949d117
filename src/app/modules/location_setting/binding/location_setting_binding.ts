/*
 * Registers the location form's controller and looks it up right away, so the registry has it
 * before the form is drawn.
 */
import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { LocationSettingController } from '../controller/location_setting_controller';

export class LocationSettingBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(LocationSettingController, () => new LocationSettingController());
    registry.find(LocationSettingController);
  }
}
