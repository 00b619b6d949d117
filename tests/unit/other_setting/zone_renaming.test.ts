/*
 * Drives the zone renaming screen through its route binding and controller, with no view rendered.
 * Each test starts the app with chosen locations, enters the route, sets the name and perhaps the
 * zone, and calls changeZoneName. The outcome is read either as the command text in the
 * confirmation or as the toasts shown with no dialog open.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../../src/app/framework/registry';
import { RouteScopes } from '../../../src/app/navigation/route_scopes';
import { ChangeRemoZoneNameBinding } from '../../../src/app/modules/change_remote_zone_name/binding/change_remo_zone_name_binding';
import { ChangeRemoZoneNameController } from '../../../src/app/modules/change_remote_zone_name/controller/change_remo_zone_name_controller';
import { ENTER_ZONE_NAME_TOAST, NO_LOCATION_TOAST } from '../../../src/app/utils/toasts';
import { settle, startApp } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';
import { confirmationText, TEMPLATES } from './screen';

/**
 * startApp must have run before this, and settle lets the work started on entry finish before a
 * test reads the controller.
 */
async function enterRenaming(): Promise<ChangeRemoZoneNameController> {
  new RouteScopes(registry).enter('/changeRemoZoneName', new ChangeRemoZoneNameBinding());
  await settle();
  return registry.find(ChangeRemoZoneNameController);
}

describe('zone renaming screen', () => {
  it('lists zones 1 to 8 with zone 1 chosen on entry', async () => {
    await startApp({ locations: TWO_SMS_LOCATIONS });
    const controller = await enterRenaming();
    expect(controller.zoneModelList.map((z) => [z.id, z.title])).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [n, `زون ${n}`]));
    expect(controller.selectZoneModel.title).toBe('زون 1');
    expect(controller.zoneNameInput.text).toBe('');
  });

  it.each([
    ['zone untouched, two characters', undefined, 'ab', 'changeZoneName:2222*1*ab#'],
    ['zone 8', 7, 'انبار', 'changeZoneName:2222*8*انبار#'],
    ['spaces, Persian letters and $ signs as typed', 2, ' در $& $1 ', 'changeZoneName:2222*3* در $& $1 #'],
  ])('%s', async (_case, zoneAt, name, expected) => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: TEMPLATES });
    const controller = await enterRenaming();
    // The index counts from 0, so 7 picks zone 8 and the command carries *8*. Undefined keeps the
    // zone chosen on entry, which gives *1*.
    if (zoneAt !== undefined) controller.setSelectZoneModel(controller.zoneModelList[zoneAt]);
    controller.zoneNameInput.set(name);
    await controller.changeZoneName();
    // The third row holds $& and $1, which String.replace expands inside a replacement string; the
    // name has to arrive in the command unexpanded, spaces included.
    expect(confirmationText(app)).toBe(expected);
    expect(controller.zoneNameInput.text).toBe(name);
  });

  it.each([
    ['a one-character name', TWO_SMS_LOCATIONS, 'a', [ENTER_ZONE_NAME_TOAST]],
    ['no location, even with an empty name', [], '', [NO_LOCATION_TOAST]],
    ['no location with a valid name: checked before the lookup, so once', [], 'ab', [NO_LOCATION_TOAST]],
  ])('%s', async (_case, locations, name, toasts) => {
    const app = await startApp({ locations, codeOverrides: TEMPLATES });
    const controller = await enterRenaming();
    controller.zoneNameInput.set(name);
    await controller.changeZoneName();
    // The whole list is compared, so a second toast fails too. The empty name with no location
    // expects just the location toast, which fixes the order of the two checks.
    expect(app.platform.toasts).toEqual(toasts);
    expect(app.dialogs.dialogs).toHaveLength(0);
  });
});
