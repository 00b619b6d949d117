import type { Binding } from '../../../framework/binding';
import { registry } from '../../../framework/registry';
import { RootStore } from '../../../services/root_store';
import { HistoryController } from '../controller/history_controller';

export class HistoryBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(HistoryController, () => new HistoryController(registry.find(RootStore)));
    // Created here, so its first read is on its way while the screen's code still loads.
    registry.find(HistoryController);
  }
}
