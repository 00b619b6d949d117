/** What was sent to each panel and what became of it, stored beside the rest of the app's data. */

import { observable, runInAction } from 'mobx';
import { DbHelper } from '../database/db_helper';
import type { LocationSettingModel } from '../model/location_setting_model';
import type { CommandOutcome, CommandPath } from '../model/history_entry_model';
import { debugLog, errorText } from '../utils/debug_log';

/** A command on its way out, as the history keeps it. */
export interface OutgoingCommand {
  /** The template's title, e.g. "On"; empty for a text built elsewhere. */
  title: string;
  /** The command's name in the language of the moment. */
  label: string;
  /** The text exactly as it goes out, every password in it masked. */
  maskedText: string;
}

export interface Delivery {
  path: CommandPath;
  outcome: CommandOutcome;
  /** A translation key saying why a failed command failed. */
  reason?: string;
}

/** The placeholders that carry a password: the device's own and a new one being set. */
const SECRET_PLACEHOLDERS: ReadonlySet<string> = new Set(['PASS', 'NEWPASS']);

/** As many "•" as the text has characters. */
export function masked(secret: string): string {
  return '•'.repeat([...secret].length);
}

/** The replacements with every password masked, for the text the history and the dialog show. */
export function maskedReplacements(
  replacements: ReadonlyArray<readonly [string, string]>,
): Array<readonly [string, string]> {
  return replacements.map(([placeholder, value]) => [placeholder, SECRET_PLACEHOLDERS.has(placeholder) ? masked(value) : value]);
}

/** Bumped after every change to the stored history, so a screen showing it reads it again. */
export const historyRevision = observable.box(0);

/** Tells the screens showing the history that it changed; a write of it elsewhere calls this too. */
export function historyChanged(): void {
  runInAction(() => historyRevision.set(historyRevision.get() + 1));
}

/**
 * Stores one delivered (or failed) command for its location; resolves with the entry's id, or
 * undefined when it could not be stored. The command itself has gone either way, so a failure here
 * is logged and never stops or undoes it.
 */
export async function recordCommand(
  location: LocationSettingModel,
  command: OutgoingCommand,
  delivery: Delivery,
): Promise<number | undefined> {
  if (location.id === undefined) return undefined;
  try {
    return await DbHelper.instance.insertHistory({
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
    historyChanged();
  }
}

/** Adds the panel's answer to its stored command. */
export async function recordReply(id: number | undefined, reply: string): Promise<void> {
  if (id === undefined) return;
  try {
    await DbHelper.instance.setHistoryReply(id, reply);
  } catch (error) {
    debugLog(`HISTORY reply not stored >>> ${errorText(error)}`);
  } finally {
    historyChanged();
  }
}

/** Forgets a location's commands; fails as the write does, so the screen can say so. */
export async function clearHistory(locationId: number): Promise<number> {
  try {
    return await DbHelper.instance.clearHistory(locationId);
  } finally {
    historyChanged();
  }
}
