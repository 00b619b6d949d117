/*
 * Checks the screen that lists the stored locations and lets one be shown, with no lasting effect.
 * openSetting registers the screen's controller and waits for its list, so startApp has to run
 * before it. What the controller shows is then compared with the table, the routes, the toasts and
 * the dialogs.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../../src/app/framework/registry';
import { DbHelper } from '../../../src/app/database/db_helper';
import { SettingBinding } from '../../../src/app/modules/setting/binding/setting_binding';
import { SettingController } from '../../../src/app/modules/setting/controller/setting_controller';
import { eventually, settle, startApp } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';

async function openSetting(): Promise<SettingController> {
  new SettingBinding().dependencies();
  const screen = registry.find(SettingController);
  await eventually(() => expect(screen.locationList).not.toHaveLength(0));
  return screen;
}

/**
 * The cases below spread these two into new objects, so the shared fixtures are not changed.
 */
const [house, shop] = TWO_SMS_LOCATIONS;

describe('the location selection screen', () => {
  it.each([
    ['the flagged location', [house, shop], 'مغازه'],
    ['the last of two flagged locations', [{ ...house, selected: 1 }, shop, { ...house, name: 'انبار', selected: 0 }], 'مغازه'],
    ['none when no location is flagged', [{ ...house }, { ...shop, selected: 0 }], undefined],
  ])('shows %s', async (_case, locations, shown) => {
    await startApp({ locations });
    const screen = await openSetting();
    expect(screen.locationList.map((location) => location.name)).toEqual(locations.map((location) => location.name));
    // With two flagged rows the later one wins: house and shop are both flagged, and the shop is
    // shown although an unflagged row follows it. With none flagged, the shown location has no
    // name.
    expect(screen.shownLocation.name).toBe(shown);
    expect(screen.modelList).toEqual([]);
  });

  it('its choices and buttons change nothing stored, open nothing and say nothing', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const screen = await openSetting();
    const before = await DbHelper.instance.getLocationSetting();
    screen.setName('ویلا');
    screen.selectLocationModel(screen.locationList[0]);
    screen.updateSimCardTypeIndex(1);
    for (let press = 0; press < 3; press++) screen.onGetPresseds();
    // Gives a write or toast that was started without being awaited time to appear before its
    // absence is checked.
    await settle(10);

    expect(screen.shownLocation.name).toBe('خانه');
    expect([screen.nameField, screen.simType]).toEqual(['ویلا', 1]);
    expect(await DbHelper.instance.getLocationSetting()).toEqual(before);
    expect(app.navigator.calls).toEqual([]);
    expect(app.platform.toasts).toEqual([]);
    expect(app.dialogs.dialogs).toEqual([]);
  });
});
