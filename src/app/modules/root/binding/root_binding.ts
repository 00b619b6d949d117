/*
 * Registers the controllers the root screen and its drawer rely on. The root controller is also
 * looked up at once, while the other two are only registered here.
 */
import type { Binding } from '../../../framework/binding';
import { registry } from '../../../framework/registry';
import { HomeController } from '../../home/controller/home_controller';
import { OtherSettingController } from '../../other_setting/controller/other_setting_controller';
import { RootController } from '../controller/root_controller';

/** The root screen's controller, plus factories for the drawer's and the configuration's controllers. */
export class RootBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(RootController, () => new RootController());
    // Has to follow the registration above, which supplies the factory for this class.
    registry.find(RootController);
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(OtherSettingController, () => new OtherSettingController());
  }
}
