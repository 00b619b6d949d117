import type { Binding } from '../../../framework/binding';
import { registry } from '../../../framework/registry';
import { HelpController } from '../controller/help_controller';

export class HelpBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(HelpController, () => new HelpController());
    registry.find(HelpController);
  }
}
