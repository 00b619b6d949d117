/** A stored command as its row shows it: every text ready in the active language. */

import type { HistoryEntryModel } from '../../../model/history_entry_model';
import { translate } from '../../../services/translation_service';
import { deliveryMark, deliveryText, failureText, type DeliveryMark } from './delivery_text';
import { sentAtText } from './sent_at_text';

export const ANSWER_OF_THE_PANEL = 'Answer of the panel';
/** The name of a command stored without one. */
export const UNNAMED_COMMAND = 'Command';

export interface HistoryRow {
  id: number;
  label: string;
  sentAt: string;
  /** UTC milliseconds, for the machine-readable time. */
  sentAtMs: number;
  /** The command with every password masked: the only form of it the screen ever has. */
  maskedText: string;
  mark: DeliveryMark;
  /** How it went, read out in place of the icon. */
  delivery: string;
  /** Why it failed; empty when it did not. */
  failure: string;
  /** What the panel answered over Wi-Fi, shown as the text it is. */
  reply?: string;
  replyCaption: string;
}

export function historyRow(entry: HistoryEntryModel, languageCode: string | undefined): HistoryRow {
  return {
    id: entry.id,
    // Stored as the language of its day had it; a command's Persian name is a key of both tables.
    label: entry.label ? translate(entry.label) : translate(UNNAMED_COMMAND),
    sentAt: sentAtText(entry.sentAt, languageCode),
    sentAtMs: entry.sentAt,
    maskedText: entry.maskedText,
    mark: deliveryMark(entry),
    delivery: deliveryText(entry),
    failure: failureText(entry),
    reply: entry.reply,
    replyCaption: translate(ANSWER_OF_THE_PANEL),
  };
}
