/*
 * Registers a factory for SplashController, then looks the controller up straight away, so
 * registration has to stay first.
 */
import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { SplashController } from '../controller/splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(SplashController, () => new SplashController());
    registry.find(SplashController);
  }
}
