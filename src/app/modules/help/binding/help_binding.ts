/*
 * Registers the help controller behind a factory and looks it up at once, before the view does.
 */
import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { HelpController } from '../controller/help_controller';

export class HelpBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(HelpController, () => new HelpController());
    registry.find(HelpController);
  }
}
