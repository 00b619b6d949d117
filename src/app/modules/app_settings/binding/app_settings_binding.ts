/*
 * Registers the settings controller under its class and looks it up at once, rather than leaving
 * that to the view.
 */
import type { Binding } from '../../../framework/binding';
import { registry } from '../../../framework/registry';
import { AppSettingsController } from '../controller/app_settings_controller';

export class AppSettingsBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(AppSettingsController, () => new AppSettingsController());
    registry.find(AppSettingsController);
  }
}
