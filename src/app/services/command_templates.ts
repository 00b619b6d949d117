import type { DbHelper } from '../database/db_helper';
import type { CallCodeList } from '../model/call_code_list';

/**
 * The command templates, read once at start-up: the app never writes them, and a tap then reaches
 * its confirmation without a round trip to the database. Until the table is in, or if it could not
 * be read, each lookup asks the database as before.
 */
export class CommandTemplates {
  private table: Promise<Map<string, CallCodeList> | undefined> | undefined;

  constructor(private readonly db: DbHelper) {}

  /** Starts reading the table of the database now open. */
  load(): void {
    this.table = this.db.getCodeTable().catch(() => undefined);
  }

  async lookup(title: string): Promise<CallCodeList | undefined> {
    const table = await this.table;
    if (table) return table.get(title);
    return this.db.getCode(title);
  }
}
