/*
 * Registers how the home controller is made, then looks it up at once rather than at first use.
 */
import type { Binding } from '../../../framework/binding';
import { registry } from '../../../framework/registry';
import { HomeController } from '../controller/home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(HomeController, () => new HomeController());
    registry.find(HomeController);
  }
}
