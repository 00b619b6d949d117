import type { Binding } from '../../../framework/binding';
import { registry } from '../../../framework/registry';
import { OtherSettingController } from '../controller/other_setting_controller';

/** Only the factory: the screen creates its controller at its first use. */
export class OtherSettingBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(OtherSettingController, () => new OtherSettingController());
  }
}
