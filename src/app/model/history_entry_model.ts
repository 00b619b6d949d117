import { intField, textField, type FieldRow } from './row_fields';

/** How a command left the phone. */
export type CommandPath = 'sms' | 'composer' | 'wifi';
/** What became of it: sent by the phone, left in the messaging app, written to the panel, or not delivered. */
export type CommandOutcome = 'sent' | 'composer' | 'written' | 'failed';

const PATHS: readonly CommandPath[] = ['sms', 'composer', 'wifi'];
const OUTCOMES: readonly CommandOutcome[] = ['sent', 'composer', 'written', 'failed'];

/** One command as it is stored, before it has an id. */
export interface NewHistoryEntry {
  /** UTC milliseconds. */
  sentAt: number;
  locationId: number;
  /** The location's name when the command was sent; a later rename does not rewrite the past. */
  locationName: string;
  /** The template's title, e.g. "On". */
  title: string;
  /** The command's name in the language of the moment. */
  label: string;
  /** The text as it went out, every password in it replaced by as many "•". */
  maskedText: string;
  path: CommandPath;
  outcome: CommandOutcome;
  /** Why a failed command failed, in a few words. */
  reason?: string;
  /** What the panel answered over Wi-Fi. */
  reply?: string;
}

/** A `command_history` row. */
export class HistoryEntryModel implements NewHistoryEntry {
  constructor(
    readonly id: number,
    readonly sentAt: number,
    readonly locationId: number,
    readonly locationName: string,
    readonly title: string,
    readonly label: string,
    readonly maskedText: string,
    readonly path: CommandPath,
    readonly outcome: CommandOutcome,
    readonly reason?: string,
    readonly reply?: string,
  ) {}

  static fromJson(row: FieldRow): HistoryEntryModel {
    const path = textField(row, 'path');
    const outcome = textField(row, 'outcome');
    return new HistoryEntryModel(
      intField(row, 'id') ?? 0,
      intField(row, 'sent_at') ?? 0,
      intField(row, 'location_id') ?? 0,
      textField(row, 'location_name') ?? '',
      textField(row, 'title') ?? '',
      textField(row, 'label') ?? '',
      textField(row, 'masked_text') ?? '',
      // A value this build does not know reads as the plainest one rather than failing the whole list.
      PATHS.includes(path as CommandPath) ? (path as CommandPath) : 'sms',
      OUTCOMES.includes(outcome as CommandOutcome) ? (outcome as CommandOutcome) : 'failed',
      textField(row, 'reason') || undefined,
      textField(row, 'reply') || undefined,
    );
  }
}
