/*
 * Registers the zone renaming controller behind a factory, then looks it up at once, so it is made
 * before the view asks.
 */
import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { ChangeRemoZoneNameController } from '../controller/change_remo_zone_name_controller';

export class ChangeRemoZoneNameBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(ChangeRemoZoneNameController, () => new ChangeRemoZoneNameController());
    // Keep this after the registration, which gives the registry its factory.
    registry.find(ChangeRemoZoneNameController);
  }
}
