import type { Binding } from '../../../framework/binding';
import { registry } from '../../../framework/registry';
import { FingerPrintController } from '../controller/finger_print_controller';

export class FingerPrintBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(FingerPrintController, () => new FingerPrintController());
    registry.find(FingerPrintController);
  }
}
