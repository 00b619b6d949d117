import { registry } from '../core/registry';
import { DbHelper } from '../database/db_helper';
import { platform } from '../platform/platform_services';
import { DatabaseService } from '../services/database_service';
import { NO_LOCATION_TOAST } from './toasts';

/** Thrown when a command title has no template row; the sending operation ends silently. */
export class MissingTemplateError extends Error {
  constructor(title: string) {
    super(`no template for ${title}`);
    this.name = 'MissingTemplateError';
  }
}

/**
 * The command template for the selected panel's model: `tavo_plus` for model type 1, `tavo_pro`
 * for every other. Empty when no location exists (after a toast) or the chosen column is NULL.
 */
export async function getCode(title: string): Promise<string> {
  const database = registry.find(DatabaseService);
  if (database.locationList.length === 0) {
    platform().showToast(NO_LOCATION_TOAST);
    return '';
  }
  const row = await DbHelper.instance.getCode(title);
  if (!row) throw new MissingTemplateError(title);
  const template = database.selectedLocation.modelType === 1 ? row.tavoPlus : row.tavoPro;
  return template ?? '';
}
