import type { Binding } from '../../../framework/binding';
import { registry } from '../../../framework/registry';
import { ChangeRemoZoneNameController } from '../controller/change_remo_zone_name_controller';

export class ChangeRemoZoneNameBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(ChangeRemoZoneNameController, () => new ChangeRemoZoneNameController());
    // Keep this after the registration, which gives the registry its factory.
    registry.find(ChangeRemoZoneNameController);
  }
}
