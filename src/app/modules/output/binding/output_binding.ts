/*
 * Registers the output screen's controller, then looks it up at once so it exists before the view
 * asks.
 */
import type { Binding } from '../../../framework/binding';
import { registry } from '../../../framework/registry';
import { OutputController } from '../controller/output_controller';

export class OutputBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(OutputController, () => new OutputController());
    // Must follow the registration, which only supplies the factory.
    registry.find(OutputController);
  }
}
