/** One choice in the call priority list; the list is built in code, never read from storage. */
export interface CallPriorityFields {
  id?: number;
  title?: string;
}

export class CallPriorityModel implements CallPriorityFields {
  id?: number;
  title?: string;

  constructor(fields: CallPriorityFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
  }
}
