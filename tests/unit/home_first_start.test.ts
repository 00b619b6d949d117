/*
 * Checks the home screen before any location is stored: tapping a picture shows a toast whose
 * button leads to the location form, and no dialog opens. The last test stores locations and
 * expects the usual dialog without that button.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../src/app/framework/registry';
import { HomeBinding } from '../../src/app/modules/home/binding/home_binding';
import { FIRST_LOCATION_BUTTON, HomeController } from '../../src/app/modules/home/controller/home_controller';
import { translate } from '../../src/app/services/translation_service';
import { NO_LOCATION_TOAST } from '../../src/app/utils/toasts';
import { startApp } from './support/app_harness';
import { TWO_SMS_LOCATIONS } from './support/fixtures';

function home(): HomeController {
  // Nothing is awaited here, so `hasLocations` has to be right as soon as the controller is
  // created.
  new HomeBinding().dependencies();
  return registry.find(HomeController);
}

describe('home before the first location', () => {
  it.each([
    ['System on', (c: HomeController) => c.on()],
    ['Stop dialling', (c: HomeController) => c.stopDialing()],
    ['Outputs', (c: HomeController) => c.openOutputs()],
  ])('the %s picture says so with a button to the location form, and opens nothing', async (_name, tap) => {
    const app = await startApp();
    const controller = home();
    expect(controller.hasLocations).toBe(false);
    await tap(controller);
    expect(app.platform.toasts).toEqual([NO_LOCATION_TOAST]);
    expect(app.platform.toastActions.map(({ label }) => label)).toEqual([translate(FIRST_LOCATION_BUTTON)]);
    expect(app.dialogs.dialogs).toHaveLength(0);
    expect(app.navigator.calls).toEqual([]);
    // Runs the button's action directly. The navigation list was empty just before, so the tap on
    // the picture only offers the form, and opening it is left to the button.
    app.platform.toastActions[0].run();
    expect(app.navigator.calls).toEqual(['to /locationSetting']);
  });

  it('with a location stored the pictures carry no such toast', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const controller = home();
    expect(controller.hasLocations).toBe(true);
    await controller.on();
    expect(app.platform.toastActions).toEqual([]);
    expect(app.dialogs.dialogs).toHaveLength(1);
  });
});
