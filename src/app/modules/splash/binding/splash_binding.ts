/*
 * Registers the login screen's controller and then looks it up, an order the lookup depends on.
 */
import type { Binding } from '../../../framework/binding';
import { registry } from '../../../framework/registry';
import { SplashController } from '../controller/splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(SplashController, () => new SplashController());
    registry.find(SplashController);
  }
}
