/** The newest commands of the selected location, read as the drawer opens, ready for the screen its row opens. */

import { registry } from '../../../framework/registry';
import { DbHelper } from '../../../database/db_helper';
import type { HistoryEntryModel } from '../../../model/history_entry_model';
import type { LocationSettingModel } from '../../../model/location_setting_model';
import { appStore } from '../../../services/app_store';
import { historyRevision } from '../../../services/command_history';
import { TranslationService } from '../../../services/translation_service';
import { prepareSentAtText } from './sent_at_text';

/** How many commands are read and drawn at a time. */
export const HISTORY_PAGE = 40;

interface Prefetched {
  locationId: number;
  /** The stored history and locations as they were read: a change of either makes the page stale. */
  revision: number;
  locations: readonly LocationSettingModel[];
  rows?: HistoryEntryModel[];
}

let prefetched: Prefetched | undefined;

/** Reads the first page ahead of the screen; a failure leaves the screen to read (and report) it. */
export function prefetchFirstPage(): void {
  const store = appStore();
  const locationId = store.hasLocations ? store.selectedLocation.id : undefined;
  if (locationId === undefined) {
    prefetched = undefined;
    return;
  }
  const entry: Prefetched = { locationId, revision: historyRevision.get(), locations: store.locationList };
  prefetched = entry;
  DbHelper.instance.getHistory(locationId, { limit: HISTORY_PAGE }).then(
    (rows) => {
      entry.rows = rows;
      if (rows.length > 0) prepareSentAtText(registry.find(TranslationService).activeLocale?.languageCode);
    },
    () => {
      if (prefetched === entry) prefetched = undefined;
    },
  );
}

/**
 * The prefetched page of the location, once, when it has come and nothing was stored since; an
 * id reused by a new location comes with a new location list, so it never gets the old one's rows.
 */
export function takeFirstPage(locationId: number): HistoryEntryModel[] | undefined {
  const entry = prefetched;
  prefetched = undefined;
  const fresh =
    entry?.rows !== undefined &&
    entry.locationId === locationId &&
    entry.revision === historyRevision.get() &&
    entry.locations === appStore().locationList;
  return fresh ? entry.rows : undefined;
}
