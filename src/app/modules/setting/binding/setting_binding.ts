/*
 * Registers the setting screen's controller and then looks it up, an order the lookup depends on.
 */
import type { Binding } from '../../../framework/binding';
import { registry } from '../../../framework/registry';
import { SettingController } from '../controller/setting_controller';

export class SettingBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(SettingController, () => new SettingController());
    registry.find(SettingController);
  }
}
