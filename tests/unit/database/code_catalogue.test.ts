/*
 * Looks up each listed command title in the packaged database and checks the templates for both
 * device models. A template must begin with the password placeholder and contain exactly the
 * placeholders its command fills in. A title or placeholder changed on one side alone therefore
 * fails here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ensurePackagedDatabase, openHelper } from './fixtures';

beforeAll(ensurePackagedDatabase);

// Every title the app sends, with the placeholders its command fills in besides PASS.
const valTitles = [
  'selectSimType', 'alarmOnOffSmsReceivingReport', 'aux_report', 'alarmOnOffConfidental', 'alarmOnOffPower',
  'alarmSilentExternalSpeaker', 'output_dor_open', 'setArrivalTime', 'adjustTheTypeOfDingDong', 'singleSirenSetting',
  'setAlarmTime', 'remoteControl', 'defaultDialingSystem', 'setupLanguageSMS', 'setupStimulationType',
  'send_number_input_dial', 'off_report_by_dial', 'remoteControl_CID', 'off_system_2step', 'on_off_dialler',
  'on_remember', 'kind_of_call', 'call_admin_by_phone', 'silent_function', 'outputControlBySilent',
  'setVolumeSingleAlarm', 'setVolumeMainAlarm', 'deleteRemoteNumber', 'callPriority',
];
/**
 * Pairs each title with its placeholders apart from PASS, which the test adds itself. A title with
 * an empty list takes no typed value.
 */
const catalogue: [string, string[]][] = [
  ...['On', 'Off', 'partSet', 'On_p1', 'Off_p1', 'On_p2', 'Off_p2', 'estelamCharj', 'simCardInquiry', 'stopDialing']
    .map((title): [string, string[]] => [title, []]),
  ['Output', ['ID', 'STATUS']],
  ['setZoneSetting', ['X', 'Y']],
  ['showMemory', ['MEMORY']],
  ['deleteFromMemory', ['MEMORY']],
  ['insertToMemory', ['MEMORY', 'PHONE']],
  ['changeZoneName', ['NUMBER', 'PARAM']],
  ['changePassword', ['NEWPASS']],
  ...valTitles.map((title): [string, string[]] => [title, ['VAL']]),
];

/** The upper-case runs of a template: each must be a whole placeholder, or it would be mangled when filled in. */
function upperCaseWords(template: string): string[] {
  // Matching is greedy, so two placeholders with nothing between them count as one word: 'PASSVAL'
  // gives one unknown word, and the test fails.
  return template.match(/[A-Z]+/g) ?? [];
}

describe('command templates', () => {
  it.each(catalogue)('%s has both templates with PASS and exactly its placeholders', async (title, expected) => {
    const code = await openHelper().helper.getCode(title);
    expect(code).toBeDefined();
    for (const template of [code?.tavoPlus, code?.tavoPro]) {
      expect(template).toMatch(/^PASS/);
      // Allows printable ASCII without the space, so a stray blank, line break or non-Latin digit
      // is caught.
      expect(template).toMatch(/^[\x21-\x7e]+$/);
      const words = upperCaseWords(template ?? '');
      // The set removes repeats, because a template may hold PASS twice, and sorting makes the
      // order of placeholders irrelevant.
      expect([...new Set(words)].sort()).toEqual(['PASS', ...expected].sort());
    }
    expect(code?.tavoPlus).not.toBe(code?.tavoPro);
  });
});
