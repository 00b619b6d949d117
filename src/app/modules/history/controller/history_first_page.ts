/** The newest commands of the selected location, read as the drawer opens, ready for the screen its row opens. */

import { registry } from '../../../framework/registry';
import type { RootStore } from '../../../services/root_store';
import { TranslationService } from '../../../services/translation_service';
import { prepareSentAtText } from './sent_at_text';

/** How many commands are read and drawn at a time. */
export const HISTORY_PAGE = 40;

/** Reads the first page ahead of the screen, which takes it from the history store; the time format is built meanwhile. */
export function prefetchFirstPage(root: RootStore): void {
  void root.history.readAheadFirstPage(HISTORY_PAGE).then((rows) => {
    if (rows && rows.length > 0) prepareSentAtText(registry.find(TranslationService).activeLocale?.languageCode);
  });
}
