import { registry } from '../framework/registry';
import { tapGate } from '../taps_and_back/tap_gate';
import { platform } from '../platform/platform_services';
import { debugLog, errorText } from '../utils/debug_log';
import { fillTemplate } from '../utils/fill_template';
import { NO_LOCATION_TOAST } from '../utils/toasts';
import type { CallCodeList } from '../model/call_code_list';
import type { LocationSettingModel } from '../model/location_setting_model';
import { maskedReplacements } from './command_history';
import { RootStore } from './root_store';
import { SMSService } from './sms_service';
import { translate } from './translation_service';

/** Thrown when a command title has no template row; the sending operation ends silently. */
export class MissingTemplateError extends Error {
  constructor(title: string) {
    super(`no template for ${title}`);
    this.name = 'MissingTemplateError';
  }
}

/**
 * The command template for the selected panel's model: `tavo_plus` for model type 1, `tavo_pro`
 * for every other. Empty when no location exists (after a toast) or the chosen column is NULL.
 */
export async function getCode(title: string): Promise<string> {
  return (await templateOf(title))?.template ?? '';
}

/** The selected panel's template and the command's row, or undefined (after a toast) with no location. */
async function templateOf(title: string): Promise<{ template: string; row: CallCodeList } | undefined> {
  const { app: store, templates } = registry.find(RootStore);
  if (!store.hasLocations) {
    platform().showToast(translate(NO_LOCATION_TOAST));
    return undefined;
  }
  const row = await templates.lookup(title);
  if (!row) throw new MissingTemplateError(title);
  const template = store.selectedLocation.modelType === 1 ? row.tavoPlus : row.tavoPro;
  return { template: template ?? '', row };
}

/** The operation's own placeholders and their values; the device password's PASS is filled by the road. */
export type Replacements = ReadonlyArray<readonly [placeholder: string, value: string]>;

export interface SendCommandOptions {
  /** Check for a stored location (with its toast) before the lookup, as the screens that guard first do. */
  guardLocation?: boolean;
  /** Runs after the location check and before the lookup; returning false ends the command. */
  beforeLookup?: () => boolean;
  /** A template that means "this panel has no such command": nothing is sent. */
  refuse?: (template: string) => boolean;
  /** Runs after the lookup and before filling; returning false ends the command. */
  afterLookup?: () => boolean;
  /**
   * The translation key of what the user tapped (a picture's label, a card's caption), to name the
   * command by; a card with several buttons gives its caption and the button's label.
   */
  label?: string | readonly string[];
  /** The command's name already in words (it holds more than one key's text); wins over `label`. */
  labelText?: string;
  /**
   * Runs once the text has been handed over on "Send": sent, left in the messaging app, or written
   * to a Wi-Fi panel; with the location it went to. Not after a refusal or a failure.
   */
  afterHandover?: (location: LocationSettingModel) => void;
}

/**
 * The road of every command: look up the selected panel's template, fill its placeholders and the
 * device password in one pass, and hand the text to the confirmation dialog (not awaited). A missing or empty
 * template ends the command without a message.
 */
export function sendCommand(title: string, replacements: Replacements = [], options: SendCommandOptions = {}): Promise<void> {
  // From the tap until the dialog is up (or the command ends) further taps must not start another.
  return tapGate.during(commandRoad(title, replacements, options));
}

async function commandRoad(title: string, replacements: Replacements, options: SendCommandOptions): Promise<void> {
  const store = registry.find(RootStore).app;
  if (options.guardLocation && !store.hasLocations) {
    platform().showToast(translate(NO_LOCATION_TOAST));
    return;
  }
  if (options.beforeLookup && !options.beforeLookup()) return;
  // A location chosen a moment ago is the one the screen shows: the command waits until it is stored.
  await store.settled();
  let found: Awaited<ReturnType<typeof templateOf>>;
  try {
    found = await templateOf(title);
  } catch (error) {
    debugLog(`command ${title} abandoned >>> ${errorText(error)}`);
    return;
  }
  if (options.afterLookup && !options.afterLookup()) return;
  if (!found?.template || options.refuse?.(found.template)) return;
  const { template, row } = found;
  const location = store.selectedLocation;
  // Every placeholder in one pass, the template's own PASS included, so nothing typed is rewritten later.
  const filled: Replacements = [...replacements, ['PASS', location.password ?? '']];
  const text = fillTemplate(template, filled);
  // The same text with its passwords masked, for what is kept and shown of it.
  const maskedText = fillTemplate(template, maskedReplacements(filled));
  // Named as the user saw it, else by its Persian name, which is also its key in the other languages.
  const label = options.labelText ?? commandLabel(options.label ?? row.persianTitle ?? title);
  const handedOver = options.afterHandover;
  registry.find(SMSService).confirm(text, location, { title, label, maskedText }, handedOver && (() => handedOver(location)));
}

/** What the confirmation calls the command, in the language of the moment. */
function commandLabel(keys: string | readonly string[]): string {
  return (typeof keys === 'string' ? [keys] : keys).map((key) => translate(key)).join(' · ');
}
