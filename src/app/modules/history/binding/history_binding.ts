import type { Binding } from '../../../framework/binding';
import { registry } from '../../../framework/registry';
import { HistoryController } from '../controller/history_controller';

export class HistoryBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(HistoryController, () => new HistoryController());
    // Created here, so its first read is on its way while the screen's code still loads.
    registry.find(HistoryController);
  }
}
