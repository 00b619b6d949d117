/*
 * Registers the fingerprint login's controller behind a factory, then looks it up at once, ahead
 * of the view's own lookup.
 */
import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { FingerPrintController } from '../controller/finger_print_controller';

export class FingerPrintBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(FingerPrintController, () => new FingerPrintController());
    registry.find(FingerPrintController);
  }
}
