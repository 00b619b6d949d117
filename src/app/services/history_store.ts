/** The command history: what was sent to each panel and what became of it. */

import { action, makeObservable, observable } from 'mobx';
import type { DbHelper } from '../database/db_helper';
import type { HistoryEntryModel } from '../model/history_entry_model';
import type { LocationSettingModel } from '../model/location_setting_model';
import { debugLog, errorText } from '../utils/debug_log';
import type { AppStore } from './app_store';
import type { Delivery, OutgoingCommand } from './command_history';

/** A first page read ahead of the screen that shows it. */
interface ReadAhead {
  locationId: number;
  /** The history and the locations as they were when it was read: a change of either makes it stale. */
  revision: number;
  locations: readonly LocationSettingModel[];
  rows?: HistoryEntryModel[];
}

/**
 * Owns the stored history. Every change of it goes through here and moves `revision`, which the
 * screens showing the history observe to read it again; the rows themselves stay in the database,
 * read a page at a time.
 */
export class HistoryStore {
  /** Moves after every change to the stored history. */
  revision = 0;
  private readAhead: ReadAhead | undefined;

  constructor(
    private readonly db: DbHelper,
    private readonly app: AppStore,
  ) {
    makeObservable(this, { revision: observable, changed: action });
  }

  /** A location's commands, newest first: `limit` of them, older than the entry `before` when given. */
  page(locationId: number, page: { limit: number; before?: number }): Promise<HistoryEntryModel[]> {
    return this.db.getHistory(locationId, page);
  }

  /**
   * Stores one delivered (or failed) command for its location; resolves with the entry's id, or
   * undefined when it could not be stored. The command itself has gone either way, so a failure here
   * is logged and never stops or undoes it.
   */
  async record(location: LocationSettingModel, command: OutgoingCommand, delivery: Delivery): Promise<number | undefined> {
    if (location.id === undefined) return undefined;
    try {
      return await this.db.insertHistory({
        sentAt: Date.now(),
        locationId: location.id,
        locationName: location.name ?? '',
        title: command.title,
        label: command.label,
        maskedText: command.maskedText,
        ...delivery,
      });
    } catch (error) {
      debugLog(`HISTORY not stored >>> ${errorText(error)}`);
      return undefined;
    } finally {
      this.changed();
    }
  }

  /** Adds the panel's answer to its stored command. */
  async recordReply(id: number | undefined, reply: string): Promise<void> {
    if (id === undefined) return;
    try {
      await this.db.setHistoryReply(id, reply);
    } catch (error) {
      debugLog(`HISTORY reply not stored >>> ${errorText(error)}`);
    } finally {
      this.changed();
    }
  }

  /** Forgets a location's commands; fails as the write does, so the screen can say so. */
  async clear(locationId: number): Promise<number> {
    try {
      return await this.db.clearHistory(locationId);
    } finally {
      this.changed();
    }
  }

  /**
   * Starts reading the selected location's newest commands, for a screen about to open. Resolves
   * with them, or undefined with no location or on a failure, which the screen reads (and reports) itself.
   */
  readAheadFirstPage(limit: number): Promise<HistoryEntryModel[] | undefined> {
    const locationId = this.app.hasLocations ? this.app.selectedLocation.id : undefined;
    if (locationId === undefined) {
      this.readAhead = undefined;
      return Promise.resolve(undefined);
    }
    const entry: ReadAhead = { locationId, revision: this.revision, locations: this.app.locationList };
    this.readAhead = entry;
    return this.page(locationId, { limit }).then(
      (rows) => {
        entry.rows = rows;
        return rows;
      },
      () => {
        if (this.readAhead === entry) this.readAhead = undefined;
        return undefined;
      },
    );
  }

  /**
   * The page read ahead for the location, once, when it has come and nothing was stored since; an
   * id reused by a new location comes with a new location list, so it never gets the old one's rows.
   */
  takeFirstPage(locationId: number): HistoryEntryModel[] | undefined {
    const entry = this.readAhead;
    this.readAhead = undefined;
    const fresh =
      entry?.rows !== undefined &&
      entry.locationId === locationId &&
      entry.revision === this.revision &&
      entry.locations === this.app.locationList;
    return fresh ? entry.rows : undefined;
  }

  /** Tells the screens showing the history that it changed; also for a write of it made by the other store. */
  changed(): void {
    this.revision++;
  }
}
