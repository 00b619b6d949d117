/*
 * Gives the registry a factory for BackupController, under the class that BackupView looks up.
 */
import type { Binding } from '../../../framework/binding';
import { registry } from '../../../framework/registry';
import { BackupController } from '../controller/backup_controller';

export class BackupBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(BackupController, () => new BackupController());
  }
}
