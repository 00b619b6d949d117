import { DbHelper } from '../database/db_helper';
import type { CallCodeList } from '../model/call_code_list';

/**
 * The command templates, read once at start-up: the app never writes them, and a tap then reaches
 * its confirmation without a round trip to the database. Until the table is in, or if it could not
 * be read, each lookup asks the database as before.
 */
class CommandTemplates {
  private read: { helper: DbHelper; table: Promise<Map<string, CallCodeList>> } | undefined;

  /** Starts reading the table of the database now open. */
  load(): void {
    const helper = DbHelper.instance;
    const table = helper.getCodeTable();
    table.catch(() => undefined);
    this.read = { helper, table };
  }

  async lookup(title: string): Promise<CallCodeList | undefined> {
    const helper = DbHelper.instance;
    // Only the table of this same database: another one (a test's) has its own rows.
    if (this.read?.helper === helper) {
      const table = await this.read.table.catch(() => undefined);
      if (table) return table.get(title);
    }
    return helper.getCode(title);
  }
}

export const commandTemplates = new CommandTemplates();
