/*
 * Checks that the caption keys used by two screen modules exist in both locale files. The keys
 * come from three sources: literals matched in the module sources, the exported tables of choices,
 * tabs and card captions, and the lists a controller fills when its setters are called. For each
 * locale the test removes the keys that file has and expects nothing to be left.
 */
import type { RootStore } from '../../../src/app/services/root_store';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { OtherSettingController } from '../../../src/app/modules/other_setting/controller/other_setting_controller';
import { CARD_CAPTIONS, MEMORY_BUTTONS, SAVE_BUTTON, SEND_BUTTON } from '../../../src/app/modules/other_setting/controller/card_captions';
import { CHOICES, OTHER_SETTING_TABS } from '../../../src/app/modules/other_setting/controller/other_setting_rows';

const ROOT = join(import.meta.dirname, '..', '..', '..');
const MODULES = ['src/app/modules/other_setting', 'src/app/modules/change_remote_zone_name'];
const TABLES = ['fa_IR', 'en_US'].map((name) => ({
  name,
  keys: new Set(Object.keys(JSON.parse(readFileSync(join(ROOT, 'public/assets/locales', `${name}.json`), 'utf8')))),
}));

/**
 * Walks the folder recursively and returns the text of each .ts and .tsx file; any other file
 * gives an empty array, which flatMap drops.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry) ? [readFileSync(path, 'utf8')] : [];
  });
}

// Literal keys handed to translate(), or to the widgets that translate them.
const KEY_PATTERNS = [/translate\('([^']+)'\)/g, /\b(?:caption|hint|label)="([^"]+)"/g, /\blabel: '([^']+)'/g];

function usedKeys(): Set<string> {
  const keys = new Set<string>();
  for (const text of MODULES.flatMap((dir) => sources(join(ROOT, dir)))) {
    // matchAll works on a copy of the pattern, so these shared global patterns carry no lastIndex
    // from one file to the next.
    for (const pattern of KEY_PATTERNS) for (const match of text.matchAll(pattern)) keys.add(match[1]);
  }
  // Every choice of the table, the zone types of page 1 among them.
  for (const choice of Object.values(CHOICES)) {
    keys.add(choice.caption);
    // Labels marked asWritten are left out and so need no entry in the locale files.
    for (const option of choice.options) if (!option.asWritten) keys.add(option.label);
  }
  for (const key of OTHER_SETTING_TABS) keys.add(key);
  for (const key of [...Object.values(CARD_CAPTIONS), ...Object.values(MEMORY_BUTTONS), SAVE_BUTTON, SEND_BUTTON]) keys.add(key);
  // The option lists take nothing stored.
  const lists = new OtherSettingController({ app: {} } as RootStore);
  lists.setCallPriorityParam();
  lists.setZoneParam();
  lists.setRemoteZoneName();
  for (const item of [...lists.callPriorityList, ...lists.zoneList, ...lists.zoneModelList]) keys.add(item.title!);
  return keys;
}

describe('translations of the configuration screens', () => {
  it.each(TABLES)('every key they show is in $name', ({ keys }) => {
    const used = usedKeys();
    // Guards against an empty pass: if the paths or patterns stopped matching, too few keys would
    // be collected for the check below to mean anything.
    expect(used.size).toBeGreaterThan(50);
    expect([...used].filter((key) => !keys.has(key))).toEqual([]);
  });
});
