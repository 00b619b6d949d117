import type { LocationSettingModel } from '../model/location_setting_model';

/** The selected location of a freshly read list: the last flagged row in table order, else the first. */
export function pickSelectedLocation(list: readonly LocationSettingModel[]): LocationSettingModel | undefined {
  if (list.length === 0) return undefined;
  for (let i = list.length - 1; i >= 0; i--) if (list[i].selected === 1) return list[i];
  return list[0];
}
