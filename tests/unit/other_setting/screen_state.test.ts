/*
 * Checks the state behind the configuration screen: its starting values, their return after
 * leaving and re-entering, and the handling of a typed panel address. The screen tests compare a
 * plain snapshot of the controller with a fixed initial one. The address tests compare the toast,
 * the database row and the controller's own copy, which have to agree. Tests that visit the screen
 * twice use one RouteScopes for both visits and leave the first scope before entering again.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../../src/app/framework/registry';
import { RouteScopes } from '../../../src/app/navigation/route_scopes';
import { DbHelper } from '../../../src/app/database/db_helper';
import type { OtherSettingController } from '../../../src/app/modules/other_setting/controller/other_setting_controller';
import {
  PAGE2_CHOICES,
  PAGE3_CHOICES,
  PAGE4_CHOICES,
} from '../../../src/app/modules/other_setting/controller/other_setting_rows';
import { NOT_SAVED_TOAST } from '../../../src/app/services/write_failure';
import { NOT_AN_IP_ADDRESS } from '../../../src/app/utils/toasts';
import { startApp } from '../support/app_harness';
import { TWO_SMS_LOCATIONS, WIFI_LOCATION } from '../support/fixtures';
import { enterOtherSetting, shownToasts, tr } from './screen';

/**
 * Both the snapshot and its expected value are built from this list, so a row added to one of
 * these pages is covered without further edits.
 */
const CHOICE_ROWS = [...PAGE2_CHOICES, ...PAGE3_CHOICES, ...PAGE4_CHOICES];

/**
 * Copies values and titles out of the controller, so a snapshot does not change with it later.
 * Here setZoneStatus is a value that is read; setSetZoneStatus is what writes it.
 */
function shown(c: OtherSettingController) {
  return {
    choices: CHOICE_ROWS.map((row) => c.choice(row.name)),
    zoneType: c.setZoneStatus,
    volumes: [c.volumeMainAlarm, c.volumeSingleAlarm],
    inputs: [
      c.memoryInput, c.phoneInput, c.remoteNumberInput, c.ipAddressInput,
      c.adminPasswordInput, c.appPasswordInput, c.devicePasswordInput, c.zoneNameInput,
    ].map((input) => input.text),
    callPriority: c.callPriority.title,
    zone: c.selectZone.title,
    zoneToRename: c.selectZoneModel.title,
    tab: c.tabController?.index,
  };
}

/**
 * The eight empty strings match the eight inputs in shown by position, so a new input needs one
 * more. The zone starts on the prompt entry with id 0, while the zone to rename starts on a real
 * zone, number 1.
 */
const INITIAL = {
  choices: CHOICE_ROWS.map(() => 0),
  zoneType: 0,
  volumes: [0, 0],
  inputs: ['', '', '', '', '', '', '', ''],
  callPriority: 'Call',
  zone: 'شماره زون',
  zoneToRename: 'زون 1',
  tab: 0,
};

describe('entering the configuration screen', () => {
  it('fills the lists and starts from the initial values, again after leaving and re-entering', async () => {
    await startApp({ locations: TWO_SMS_LOCATIONS, setting: { ip_address: '10.0.0.9' } });
    const scopes = new RouteScopes(registry);
    const first = await enterOtherSetting(scopes);
    const c = first.controller;
    expect(c.callPriorityList.map((p) => [p.id, p.title])).toEqual([[1, 'Call'], [2, 'SMS']]);
    // The prompt takes index 0, so index and id agree in this list: zoneList[4] is zone 4. The
    // rename list below has no prompt, so zoneModelList[7] is zone 8.
    expect(c.zoneList.map((z) => [z.id, z.title])).toEqual([
      [0, 'شماره زون'],
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => [n, `زون شماره ${n}`]),
    ]);
    expect(c.zoneModelList.map((z) => [z.id, z.title])).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [n, `زون ${n}`]));
    expect(c.locationSettingModel.name).toBe('مغازه');
    expect(c.settingModel.ipAddress).toBe('10.0.0.9');
    expect(c.tabController?.length).toBe(4);
    expect(shown(c)).toEqual(INITIAL);

    for (const row of CHOICE_ROWS) c.setChoice(row.name, 1);
    c.setSetZoneStatus(8);
    c.setVolumeMainAlarm(9);
    c.setVolumeSingleAlarm(3);
    c.memoryInput.set('5');
    c.zoneNameInput.set('در');
    c.setCallPriority(c.callPriorityList[1]);
    c.setSelectZone(c.zoneList[4]);
    c.setSelectZoneModel(c.zoneModelList[7]);
    c.tabController!.animateTo(2);
    // Guards the later comparison: if the snapshot did not react to changes, equality after
    // re-entry would prove nothing.
    expect(shown(c)).not.toEqual(INITIAL);

    // Held in a variable so that its disposal can still be checked once the scope has been left.
    const tabs = c.tabController!;
    scopes.leave(first.scope);
    expect(registry.isRegistered(c.constructor as typeof OtherSettingController)).toBe(false);
    expect(tabs.isDisposed).toBe(true);

    const second = await enterOtherSetting(scopes);
    // A new instance is required, since a reused controller would bring the changed choices and
    // inputs back.
    expect(second.controller).not.toBe(c);
    expect(shown(second.controller)).toEqual(INITIAL);
  });

  it('a tab index outside the four pages is ignored', async () => {
    await startApp({ locations: TWO_SMS_LOCATIONS });
    const { controller } = await enterOtherSetting();
    const tabs = controller.tabController!;
    tabs.animateTo(3);
    tabs.animateTo(4);
    // Shows that bad indexes are ignored rather than clamped: clamping 4 would also give 3, but
    // clamping -1 would move to 0.
    tabs.animateTo(-1);
    expect(tabs.index).toBe(3);
  });

  it('with no location the copy is an empty record, so no address card is offered', async () => {
    await startApp();
    const { controller } = await enterOtherSetting();
    // The fields are undefined, not empty or false, so code reading this record must cope with
    // missing values.
    expect(controller.locationSettingModel.name).toBeUndefined();
    expect(controller.locationSettingModel.isWifi).toBeUndefined();
  });
});

const STORED = tr('با موفقیت به روز رسانی شد');
const WRONG = tr(NOT_AN_IP_ADDRESS);

describe('panel address', () => {
  // The last column is the address expected in storage, and undefined means the earlier one stays.
  // Parts are read as decimal, so '010' becomes 10, not the octal 8. Having four parts is not
  // enough: '...' splits into four empty ones, and '0192' is refused for its length although its
  // value would fit.
  it.each([
    ['four numbers', '192.168.1.50', STORED, '192.168.1.50'],
    ['the lowest and highest numbers', '0.0.0.255', STORED, '0.0.0.255'],
    ['leading zeros, stored without them', '010.001.000.7', STORED, '10.1.0.7'],
    ['Persian digits', '۱۹۲.۱۶۸.۱.۵۰', STORED, '192.168.1.50'],
    ['a number over 255', '999.1.1.1', WRONG, undefined],
    ['a host name of four parts', 'attacker.example.com.', WRONG, undefined],
    ['three dots alone: four empty parts', '...', WRONG, undefined],
    ['spaces around it', ' 192.168.1.50 ', WRONG, undefined],
    ['a port', '192.168.1.50:2468', WRONG, undefined],
    ['a part of four digits', '0192.168.1.50', WRONG, undefined],
    ['three parts', '192.168.1', WRONG, undefined],
    ['five parts', '192.168.1.50.7', WRONG, undefined],
    ['no dot', '19216815', WRONG, undefined],
    ['empty', '', tr('Enter the IP address'), undefined],
  ])('%s', async (_case, typed, toast, stored) => {
    // Starting from a known address lets a refused entry be told apart from one that cleared the
    // column.
    const app = await startApp({ locations: [WIFI_LOCATION], setting: { ip_address: '10.0.0.9' } });
    const { controller } = await enterOtherSetting();
    controller.ipAddressInput.set(typed);
    await controller.updateIpAddress();
    const expected = stored ?? '10.0.0.9';
    expect(app.platform.toasts).toEqual(shownToasts([toast]));
    expect((await DbHelper.instance.getSetting()).ipAddress).toBe(expected);
    expect(controller.settingModel.ipAddress).toBe(expected);
  });

  it('the next visit shows the stored address; a failed write says so and keeps the old one', async () => {
    const app = await startApp({ locations: [WIFI_LOCATION] });
    const scopes = new RouteScopes(registry);
    const first = await enterOtherSetting(scopes);
    first.controller.ipAddressInput.set('172.16.0.4');
    await first.controller.updateIpAddress();
    scopes.leave(first.scope);
    const second = await enterOtherSetting(scopes);
    expect(second.controller.settingModel.ipAddress).toBe('172.16.0.4');
    // The stored address comes back in the model only; the input starts empty on each of these
    // visits.
    expect(second.controller.ipAddressInput.text).toBe('');

    // With the row gone an UPDATE raises no error, so the failure has to be noticed from nothing
    // having been stored.
    await (await DbHelper.instance.database).run('DELETE FROM setting');
    second.controller.ipAddressInput.set('1.1.1.1');
    await second.controller.updateIpAddress();
    // Toasts accumulate over the whole test: the first belongs to the successful update, the
    // second to the failed one.
    expect(app.platform.toasts).toEqual(shownToasts([STORED, tr(NOT_SAVED_TOAST)]));
    // After the failure the typed text stays in the input, while the model keeps the last address
    // that was really stored.
    expect(second.controller.ipAddressInput.text).toBe('1.1.1.1');
    expect(second.controller.settingModel.ipAddress).toBe('172.16.0.4');
  });
});
