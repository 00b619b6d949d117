/*
 * Registers a factory for OutputController, then looks the controller up straight away instead of
 * leaving that to the view.
 */
import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { OutputController } from '../controller/output_controller';

export class OutputBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(OutputController, () => new OutputController());
    registry.find(OutputController);
  }
}
