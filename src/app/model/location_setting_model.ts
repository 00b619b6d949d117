import { intField, textField, type FieldRow } from './row_fields';

/** Output names shorter than this are refused; the rename field itself stops at the longest. */
export const OUTPUT_NAME_MIN = 4;
export const OUTPUT_NAME_MAX = 7;

/** One stored alarm panel: how to reach it and the names given to its outputs. */
export interface LocationSettingFields {
  id?: number;
  name?: string;
  modelType?: number;
  simType?: number;
  simNumber?: string;
  password?: string;
  selected?: number;
  isWifi?: number;
  isMultiPart?: number;
  output1?: string;
  output2?: string;
  output3?: string;
  output4?: string;
  output5?: string;
}

export class LocationSettingModel implements LocationSettingFields {
  id?: number;
  name?: string;
  modelType?: number;
  simType?: number;
  simNumber?: string;
  password?: string;
  selected?: number;
  isWifi?: number;
  isMultiPart?: number;
  output1?: string;
  output2?: string;
  output3?: string;
  output4?: string;
  output5?: string;

  constructor(fields: LocationSettingFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.modelType = fields.modelType;
    this.simType = fields.simType;
    this.simNumber = fields.simNumber;
    this.password = fields.password;
    this.selected = fields.selected;
    this.isWifi = fields.isWifi;
    this.isMultiPart = fields.isMultiPart;
    this.output1 = fields.output1;
    this.output2 = fields.output2;
    this.output3 = fields.output3;
    this.output4 = fields.output4;
    this.output5 = fields.output5;
  }

  /** A `location_setting` row; throws a TypeError when a column holds the wrong kind of value. */
  static fromJson(row: FieldRow): LocationSettingModel {
    return new LocationSettingModel({
      id: intField(row, 'id'),
      name: textField(row, 'name'),
      modelType: intField(row, 'model_type'),
      simType: intField(row, 'sim_type'),
      simNumber: textField(row, 'sim_number'),
      password: textField(row, 'password'),
      selected: intField(row, 'selected'),
      isWifi: intField(row, 'is_wifi'),
      isMultiPart: intField(row, 'is_multi_part'),
      output1: textField(row, 'output1'),
      output2: textField(row, 'output2'),
      output3: textField(row, 'output3'),
      output4: textField(row, 'output4'),
      output5: textField(row, 'output5'),
    });
  }
}
