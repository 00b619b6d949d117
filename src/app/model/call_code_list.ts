import { intField, textField, type FieldRow } from './row_fields';

/** The two command templates of one `code_list` title, one per panel family. */
export interface CallCodeListFields {
  tavoPlus?: string;
  tavoPro?: string;
  /** What the command is called in Persian; also the key of its name in other languages. */
  persianTitle?: string;
}

export class CallCodeList implements CallCodeListFields {
  tavoPlus?: string;
  tavoPro?: string;
  persianTitle?: string;

  constructor(fields: CallCodeListFields = {}) {
    this.tavoPlus = fields.tavoPlus;
    this.tavoPro = fields.tavoPro;
    this.persianTitle = fields.persianTitle;
  }

  /** A `code_list` row. Every column is checked for its kind; the templates and the name are kept. */
  static fromJson(row: FieldRow): CallCodeList {
    intField(row, 'id');
    textField(row, 'title');
    textField(row, 'device_model_id');
    return new CallCodeList({
      tavoPlus: textField(row, 'tavo_plus'),
      tavoPro: textField(row, 'tavo_pro'),
      persianTitle: textField(row, 'persian_title'),
    });
  }
}
