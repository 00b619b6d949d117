import { intField, textField, type FieldRow } from './row_fields';

/** A remote control paired with the panel. */
export interface RemoteFields {
  id?: number;
  title?: string;
}

export class RemoteModel implements RemoteFields {
  id?: number;
  title?: string;

  constructor(fields: RemoteFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
  }

  /** A map with `id` and `title`; a missing key leaves the field empty. */
  static fromJson(map: FieldRow): RemoteModel {
    return new RemoteModel({ id: intField(map, 'id'), title: textField(map, 'title') });
  }
}
