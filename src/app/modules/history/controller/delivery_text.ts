/** What became of a stored command, in words shown beside its icon. */

import type { HistoryEntryModel } from '../../../model/history_entry_model';
import { translate } from '../../../services/translation_service';

export const SENT_BY_SMS = 'Sent by SMS';
export const LEFT_IN_COMPOSER = 'Left in the messaging app';
export const WRITTEN_OVER_WIFI = 'Written to the panel over Wi-Fi';
export const NOT_DELIVERED_BY_SMS = 'Not delivered by SMS';
export const NOT_DELIVERED_OVER_WIFI = 'Not delivered over Wi-Fi';

/** The icon a row shows: the road it took, or that it did not arrive. */
export type DeliveryMark = 'sms' | 'composer' | 'wifi' | 'failed';

export function deliveryMark(entry: Pick<HistoryEntryModel, 'path' | 'outcome'>): DeliveryMark {
  if (entry.outcome === 'failed') return 'failed';
  if (entry.outcome === 'composer' || entry.path === 'composer') return 'composer';
  return entry.path === 'wifi' ? 'wifi' : 'sms';
}

/** The road and the outcome in the active language, e.g. "Sent by SMS". */
export function deliveryText(entry: Pick<HistoryEntryModel, 'path' | 'outcome'>): string {
  switch (deliveryMark(entry)) {
    case 'sms':
      return translate(SENT_BY_SMS);
    case 'composer':
      return translate(LEFT_IN_COMPOSER);
    case 'wifi':
      return translate(WRITTEN_OVER_WIFI);
    case 'failed':
      return entry.path === 'wifi' ? translate(NOT_DELIVERED_OVER_WIFI) : translate(NOT_DELIVERED_BY_SMS);
  }
}

/** Why a failed command failed, translated; empty for one that arrived or was stored without a reason. */
export function failureText(entry: Pick<HistoryEntryModel, 'outcome' | 'reason'>): string {
  return entry.outcome === 'failed' && entry.reason ? translate(entry.reason) : '';
}
