import { registry } from '../core/registry';
import { platform } from '../platform/platform_services';
import { DatabaseService } from '../services/database_service';
import { SMSService } from '../services/sms_service';
import { debugLog, errorText } from './debug_log';
import { fillTemplate } from './fill_template';
import { getCode } from './global';
import { NO_LOCATION_TOAST } from './toasts';

/** A value may be given as a function, read only once a selection change in progress has settled. */
export type Replacements = ReadonlyArray<readonly [placeholder: string, value: string | (() => string)]>;

export interface SendCommandOptions {
  /** Check for a stored location (with its toast) before the lookup, as the screens that guard first do. */
  guardLocation?: boolean;
  /** Runs after the location check and before the lookup; returning false ends the command. */
  beforeLookup?: () => boolean;
  /** A template that means "this panel has no such command": nothing is sent. */
  refuse?: (template: string) => boolean;
  /** Runs after the lookup and before filling; returning false ends the command. */
  afterLookup?: () => boolean;
}

/**
 * The road of every command: look up the selected panel's template, replace the placeholders in
 * the order given, and hand the text to the confirmation dialog (not awaited). A missing or empty
 * template ends the command without a message.
 */
export async function sendCommand(title: string, replacements: Replacements = [], options: SendCommandOptions = {}): Promise<void> {
  if (options.guardLocation && registry.find(DatabaseService).locationList.length === 0) {
    platform().showToast(NO_LOCATION_TOAST);
    return;
  }
  if (options.beforeLookup && !options.beforeLookup()) return;
  const sms = registry.find(SMSService);
  await sms.selectionSettled();
  let template: string;
  try {
    template = await getCode(title);
  } catch (error) {
    debugLog(`command ${title} abandoned >>> ${errorText(error)}`);
    return;
  }
  if (options.afterLookup && !options.afterLookup()) return;
  if (!template || options.refuse?.(template)) return;
  const values = replacements.map(([placeholder, value]) => [placeholder, typeof value === 'function' ? value() : value] as const);
  void sms.sendMessage(fillTemplate(template, values));
}

/** The device password of the location commands go to; pass the function itself to read it late. */
export function devicePassword(): string {
  return registry.find(SMSService).selectedLocation.password ?? '';
}
