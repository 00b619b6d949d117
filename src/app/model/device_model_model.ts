import { intField, textField, type FieldRow } from './row_fields';

/** A panel model the user can pick for a location. */
export interface DeviceModelFields {
  id?: number;
  model?: string;
  hasWifi?: number;
  hasMultiPart?: number;
}

export class DeviceModelModel implements DeviceModelFields {
  id?: number;
  model?: string;
  hasWifi?: number;
  hasMultiPart?: number;

  constructor(fields: DeviceModelFields = {}) {
    this.id = fields.id;
    this.model = fields.model;
    this.hasWifi = fields.hasWifi;
    this.hasMultiPart = fields.hasMultiPart;
  }

  /** A `model_device` row. Its `selected` column is checked but not kept: the location says which model it has. */
  static fromJson(row: FieldRow): DeviceModelModel {
    intField(row, 'selected');
    return new DeviceModelModel({
      id: intField(row, 'id'),
      model: textField(row, 'model'),
      hasWifi: intField(row, 'has_wifi'),
      hasMultiPart: intField(row, 'has_multi_part'),
    });
  }
}
