/*
 * Registers the home controller's factory, then looks it up at once instead of waiting for the
 * view.
 */
import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { HomeController } from '../controller/home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(HomeController, () => new HomeController());
    registry.find(HomeController);
  }
}
