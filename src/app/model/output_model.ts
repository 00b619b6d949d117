/*
 * Turns a row into one switchable output: `fromJson` reads the columns by kind and passes the
 * results to the constructor. A NULL or missing column becomes undefined, and a value of the wrong
 * kind throws a TypeError.
 */
import { intField, textField, type FieldRow } from './row_fields';

/** One of the panel's switchable outputs. */
export interface OutputFields {
  id?: number;
  title?: string;
  code?: number;
  status?: number;
}

export class OutputModel implements OutputFields {
  id?: number;
  title?: string;
  code?: number;
  status?: number;

  constructor(fields: OutputFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.code = fields.code;
    this.status = fields.status;
  }

  static fromJson(row: FieldRow): OutputModel {
    return new OutputModel({
      id: intField(row, 'id'),
      title: textField(row, 'title'),
      code: intField(row, 'code'),
      status: intField(row, 'status'),
    });
  }
}
