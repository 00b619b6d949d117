/** A command as the history keeps it: its name, its text with every password masked, how it went. */

import type { CommandOutcome, CommandPath } from '../model/history_entry_model';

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
