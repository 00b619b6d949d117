import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { OtherSettingController } from '../controller/other_setting_controller';

/** Only the factory: the screen creates its controller at its first use. */
export class OtherSettingBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(OtherSettingController, () => new OtherSettingController());
  }
}
