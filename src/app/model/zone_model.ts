import { intField, textField, type FieldRow } from './row_fields';

/** A zone of the panel, as listed for renaming. */
export interface ZoneFields {
  id?: number;
  title?: string;
}

export class ZoneModel implements ZoneFields {
  id?: number;
  title?: string;

  constructor(fields: ZoneFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
  }

  /** A map with `id` and `title`; a missing key leaves the field empty. */
  static fromJson(map: FieldRow): ZoneModel {
    return new ZoneModel({ id: intField(map, 'id'), title: textField(map, 'title') });
  }
}
