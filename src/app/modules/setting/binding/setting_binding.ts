/*
 * Registers a factory for SettingController, then looks the controller up straight away, before
 * the view does its own lookup.
 */
import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { SettingController } from '../controller/setting_controller';

export class SettingBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(SettingController, () => new SettingController());
    registry.find(SettingController);
  }
}
