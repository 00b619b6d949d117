import { translate } from '../../../src/app/services/translation_service';
import { registry } from '../../../src/app/framework/registry';
import { RouteScopes, type RouteScope } from '../../../src/app/navigation/route_scopes';
import { OtherSettingBinding } from '../../../src/app/modules/other_setting/binding/other_setting_binding';
import { OtherSettingController } from '../../../src/app/modules/other_setting/controller/other_setting_controller';
import type { CodeOverride } from '../../../scripts/build_db.mjs';
import { settle, type Harness } from '../support/app_harness';

const VAL_TITLES = [
  'setVolumeSingleAlarm', 'setVolumeMainAlarm', 'deleteRemoteNumber', 'callPriority', 'selectSimType',
  'alarmOnOffSmsReceivingReport', 'aux_report', 'alarmOnOffConfidental', 'alarmOnOffPower',
  'alarmSilentExternalSpeaker', 'output_dor_open', 'setArrivalTime', 'adjustTheTypeOfDingDong',
  'singleSirenSetting', 'setAlarmTime', 'remoteControl', 'defaultDialingSystem', 'setupStimulationType',
  'send_number_input_dial', 'off_report_by_dial', 'remoteControl_CID', 'off_system_2step', 'on_off_dialler',
  'on_remember', 'kind_of_call', 'call_admin_by_phone', 'silent_function', 'outputControlBySilent',
];

/**
 * Templates of the Tavo Pro column that name their title and carry exactly their placeholders, so
 * a dialog text shows which command was looked up and what went where.
 */
export const TEMPLATES: Record<string, CodeOverride> = {
  ...Object.fromEntries(VAL_TITLES.map((title) => [title, { tavo_pro: `${title}:PASS*VAL#` }])),
  // Two of each, to see that every occurrence is replaced.
  setupLanguageSMS: { tavo_pro: 'setupLanguageSMS:PASS*VAL*PASS*VAL#' },
  setZoneSetting: { tavo_pro: 'setZoneSetting:PASS*X*Y#' },
  showMemory: { tavo_pro: 'showMemory:PASS*MEMORY#' },
  deleteFromMemory: { tavo_pro: 'deleteFromMemory:PASS*MEMORY#' },
  insertToMemory: { tavo_pro: 'insertToMemory:PASS*MEMORY*PHONE#' },
  changeZoneName: { tavo_pro: 'changeZoneName:PASS*NUMBER*PARAM#' },
  changePassword: { tavo_pro: 'changePassword:PASS*NEWPASS#' },
};

/** Enters the configuration route as the route host does and lets its start-up finish. */
export async function enterOtherSetting(scopes = new RouteScopes(registry)): Promise<{
  controller: OtherSettingController;
  scope: RouteScope;
  scopes: RouteScopes;
}> {
  const scope = scopes.enter('/otherSetting', new OtherSettingBinding());
  const controller = registry.find(OtherSettingController);
  await settle(5);
  return { controller, scope, scopes };
}

/** The text of the open confirmation dialog, or undefined when none is open. */
export function confirmationText(app: Harness): string | undefined {
  const top = app.dialogs.top;
  if (!top) return undefined;
  const content = top.request.content;
  return content.kind === 'command' ? content.text : undefined;
}

/** What the open confirmation calls the command, or undefined when none is open. */
export function confirmationLabel(app: Harness): string | undefined {
  const content = app.dialogs.top?.request.content;
  return content?.kind === 'command' ? content.label : undefined;
}

/** A toast given by its translation key, translated when the test runs (the tables load with the app). */
export interface Keyed {
  key: string;
}

export const tr = (key: string): Keyed => ({ key });

export function shownToasts(toasts: ReadonlyArray<string | Keyed>): string[] {
  return toasts.map((toast) => (typeof toast === 'string' ? toast : translate(toast.key)));
}
