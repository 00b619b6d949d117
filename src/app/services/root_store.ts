import type { DbHelper } from '../database/db_helper';
import { AppStore } from './app_store';
import { CommandTemplates } from './command_templates';
import { HistoryStore } from './history_store';

/**
 * The one owner of the stored data of a run: the locations and settings, the command history and
 * the command templates, each a store over the same database. Start-up makes it once and registers
 * it; bindings hand it to the controllers they create, and the services are made with it. Nothing
 * else reaches the database.
 */
export class RootStore {
  readonly app: AppStore;
  readonly history: HistoryStore;
  readonly templates: CommandTemplates;

  constructor(private readonly db: DbHelper) {
    this.app = new AppStore(db);
    this.history = new HistoryStore(db, this.app);
    this.templates = new CommandTemplates(db);
  }

  /** Start-up: opens the database (copying the packaged one on a first start); the browser's entry started it already. */
  async open(): Promise<void> {
    await this.db.initDb();
  }
}
