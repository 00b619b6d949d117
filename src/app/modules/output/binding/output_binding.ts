import type { Binding } from '../../../framework/binding';
import { registry } from '../../../framework/registry';
import { RootStore } from '../../../services/root_store';
import { OutputController } from '../controller/output_controller';

export class OutputBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(OutputController, () => new OutputController(registry.find(RootStore)));
    registry.find(OutputController);
  }
}
