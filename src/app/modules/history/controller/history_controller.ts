import { compareStructural, computed, makeObservable, observable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { Controller } from '../../../framework/controller';
import { askFirst, DANGER_COLOR, type DialogHandle } from '../../../dialogs/dialogs';
import { registry } from '../../../framework/registry';
import { DbHelper } from '../../../database/db_helper';
import type { HistoryEntryModel } from '../../../model/history_entry_model';
import type { LocationSettingModel } from '../../../model/location_setting_model';
import { platform } from '../../../platform/platform_services';
import { appStore } from '../../../services/app_store';
import { clearHistory, historyRevision } from '../../../services/command_history';
import { translate, translateWith, TranslationService } from '../../../services/translation_service';
import { debugLog, errorText } from '../../../utils/debug_log';
import { HISTORY_PAGE, takeFirstPage } from './history_first_page';
import { historyRow, type HistoryRow } from './history_row';

export { HISTORY_PAGE } from './history_first_page';

export const COMMAND_HISTORY = 'Command history';
export const HISTORY_EMPTY = 'Nothing has been sent to this location yet';
export const HISTORY_NO_LOCATION = 'No installation location is stored yet';
export const HISTORY_NOT_READ = 'The command history could not be read';
export const HISTORY_NOT_CLEARED = 'The command history was not cleared. Please try again.';
export const CLEAR_HISTORY = 'Clear the command history';
export const CLEAR_HISTORY_QUESTION = 'Remove every command sent to {name} from this list?';
export const CLEAR = 'Clear';

/**
 * The history screen: the selected location's commands, newest first, read a page at a time. It
 * reads again whenever the stored history changes or another location is selected, and forgets
 * the location's commands once the user confirms it.
 */
export class HistoryController extends Controller {
  /** The commands shown, newest first; all of them belong to `shownLocationId`. */
  entries: HistoryEntryModel[] = [];
  /** Older commands than the last shown may be stored. */
  hasMore = false;
  /** The first read for the location came back, with rows or none. */
  loaded = false;
  /** The last first read failed and nothing of the location is shown. */
  readFailed = false;

  private readonly store = appStore();
  private shownLocationId: number | undefined;
  /** Counts the first-page reads: a read that a newer one overtook is dropped when it comes back. */
  private reads = 0;
  private loadingMore = false;
  /** A failed read is told once, not at every scroll that tries again. */
  private failureTold = false;
  private closed = false;
  private stopWatching: IReactionDisposer | undefined;
  private readonly drawn = new WeakMap<HistoryEntryModel, HistoryRow>();

  constructor() {
    super();
    makeObservable(this, {
      entries: observableRef,
      hasMore: observable,
      loaded: observable,
      readFailed: observable,
      location: computed,
      hasLocation: computed,
      locationName: computed,
      emptyText: computed,
      canClear: computed,
      rows: computed,
    });
  }

  override onInit(): void {
    const watched = () => ({ id: this.store.hasLocations ? this.location.id : undefined, revision: historyRevision.get() });
    const { id } = watched();
    // Read as the drawer opened: the list is there in the screen's first frame.
    const ready = id === undefined ? undefined : takeFirstPage(id);
    if (ready) this.show(id, ready, ready.length === HISTORY_PAGE);
    this.stopWatching = reaction(watched, ({ id }) => void this.readFirstPage(id), {
      fireImmediately: ready === undefined,
      equals: compareStructural,
    });
  }

  override onClose(): void {
    this.closed = true;
    this.stopWatching?.();
  }

  get location(): LocationSettingModel {
    return this.store.selectedLocation;
  }

  get hasLocation(): boolean {
    return this.store.hasLocations;
  }

  /** Named once above the list: every row is a command to it. */
  get locationName(): string {
    return this.location.name ?? '';
  }

  /** What the screen says in place of an empty list, or undefined while there is a list (or none was read yet). */
  get emptyText(): string | undefined {
    if (!this.hasLocation) return translate(HISTORY_NO_LOCATION);
    if (this.entries.length > 0 || !this.loaded) return undefined;
    return this.readFailed ? translate(HISTORY_NOT_READ) : translate(HISTORY_EMPTY);
  }

  get canClear(): boolean {
    return this.hasLocation && this.entries.length > 0;
  }

  /** The rows as drawn; a row already drawn is the same object, so appending a page redraws only the new ones. */
  get rows(): HistoryRow[] {
    const language = registry.find(TranslationService).activeLocale?.languageCode;
    return this.entries.map((entry) => {
      let row = this.drawn.get(entry);
      if (!row) {
        row = historyRow(entry, language);
        this.drawn.set(entry, row);
      }
      return row;
    });
  }

  /** The next page, older than the last row shown; does nothing while one is on its way or none is left. */
  async loadMore(): Promise<void> {
    const last = this.entries.at(-1);
    const locationId = this.shownLocationId;
    if (!this.hasMore || this.loadingMore || !last || locationId === undefined) return;
    const read = this.reads;
    this.loadingMore = true;
    try {
      const rows = await DbHelper.instance.getHistory(locationId, { limit: HISTORY_PAGE, before: last.id });
      if (read !== this.reads || this.closed) return;
      this.failureTold = false;
      runInAction(() => {
        this.entries = [...this.entries, ...rows];
        this.hasMore = rows.length === HISTORY_PAGE;
      });
    } catch (error) {
      // What is shown stays; the next scroll to the end tries again.
      this.readFailedWith(error);
    } finally {
      this.loadingMore = false;
    }
  }

  /** Asks first, naming the location; only "Clear" forgets its commands. */
  clear(): DialogHandle | undefined {
    const locationId = this.location.id;
    if (!this.canClear || locationId === undefined) return undefined;
    // The name is isolated so a name in another script keeps its place inside the sentence.
    const question = translateWith(CLEAR_HISTORY_QUESTION, { name: `\u2068${this.locationName}\u2069` });
    return askFirst({
      title: translate(CLEAR_HISTORY),
      text: question,
      confirm: { label: translate(CLEAR), color: DANGER_COLOR },
      cancelLabel: translate('Cancel'),
      onConfirm: () => void this.forget(locationId),
    });
  }

  /** Deletes the stored commands; the change of the history brings the empty list. A failure keeps the rows and says so. */
  private async forget(locationId: number): Promise<void> {
    try {
      await clearHistory(locationId);
    } catch (error) {
      debugLog(`history not cleared >>> ${errorText(error)}`);
      platform().showToast(translate(HISTORY_NOT_CLEARED));
    }
  }

  /**
   * Reads the newest commands of the location. The same location reads as many as are shown, so a
   * reply stored while the list is scrolled down neither shortens it nor moves it.
   */
  private async readFirstPage(locationId: number | undefined): Promise<void> {
    const read = ++this.reads;
    const sameLocation = locationId === this.shownLocationId;
    if (locationId === undefined) {
      this.show(undefined, [], false);
      return;
    }
    const limit = sameLocation ? Math.max(HISTORY_PAGE, this.entries.length) : HISTORY_PAGE;
    try {
      const rows = await DbHelper.instance.getHistory(locationId, { limit });
      if (read !== this.reads || this.closed) return;
      this.failureTold = false;
      this.show(locationId, rows, rows.length === limit);
    } catch (error) {
      if (read !== this.reads || this.closed) return;
      this.readFailedWith(error);
      // Rows of another location must not stand under this one's name.
      if (!sameLocation) this.show(locationId, [], false);
      runInAction(() => {
        this.readFailed = this.entries.length === 0;
      });
    }
  }

  private show(locationId: number | undefined, rows: HistoryEntryModel[], hasMore: boolean): void {
    this.shownLocationId = locationId;
    runInAction(() => {
      this.entries = rows;
      this.hasMore = hasMore;
      this.loaded = true;
      this.readFailed = false;
    });
  }

  private readFailedWith(error: unknown): void {
    debugLog(`history not read >>> ${errorText(error)}`);
    if (this.failureTold) return;
    this.failureTold = true;
    platform().showToast(translate(HISTORY_NOT_READ));
  }
}
