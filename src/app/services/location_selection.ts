import { registry } from '../core/registry';
import { DbHelper } from '../database/db_helper';
import type { DeviceModelModel } from '../model/device_model_model';
import type { LocationSettingModel } from '../model/location_setting_model';
import { DatabaseService } from './database_service';
import { SMSService } from './sms_service';

/**
 * Makes the location the selected one in the database, then in both shared holders. Commands
 * tapped meanwhile wait for it, so they go to the location the screen already shows.
 */
export function storeSelectedLocation(location: LocationSettingModel): Promise<void> {
  const sms = registry.find(SMSService);
  const change = (async () => {
    await DbHelper.instance.selectOnly(location.id ?? 0);
    await sms.get();
    await registry.find(DatabaseService).getLocationSetting();
  })();
  sms.trackSelectionChange(change);
  return change;
}

/**
 * The model shown for a location: its own; else the one shown before, if any; else the first. With no
 * location at all, the first, as on a first start: a deleted location's model must not stay on screen.
 */
export function matchDeviceModel(
  models: readonly DeviceModelModel[],
  modelType: number | undefined,
  current: DeviceModelModel,
): DeviceModelModel {
  if (modelType === undefined) return models[0] ?? current;
  const match = models.find((model) => model.id === modelType);
  if (match) return match;
  if (!current.model && models.length > 0) return models[0];
  return current;
}
