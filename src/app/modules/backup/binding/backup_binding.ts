/*
 * Gives the registry the factory for the controller that the backup view looks up while rendering.
 */
import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { BackupController } from '../controller/backup_controller';

export class BackupBinding implements Binding {
  dependencies(): void {
    registry.lazyPutOwned(BackupController, () => new BackupController());
  }
}
