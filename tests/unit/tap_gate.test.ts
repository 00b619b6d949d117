/*
 * Checks which clicks the tap gate lets through and where the app holds it. The first group drives
 * a gate of its own on a hand-moved clock, feeding it touches, keys and screen changes and then
 * asking whether a click is admitted. The second starts the app and watches the shared gate while
 * a home command runs until its dialog is up or it ends without one. The last group checks that
 * navigation drops a repeated push or replace before it reaches the recording navigator.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DialogStack } from '../../src/app/dialogs/dialog_stack';
import type { DialogRequest } from '../../src/app/dialogs/dialogs';
import { navigation } from '../../src/app/navigation/navigation';
import { registry } from '../../src/app/framework/registry';
import { HOLD_LIMIT_MS, SAME_GESTURE_MS, SAME_SPOT_PX, TapGate, tapGate } from '../../src/app/taps_and_back/tap_gate';
import { HomeBinding } from '../../src/app/modules/home/binding/home_binding';
import { HomeController } from '../../src/app/modules/home/controller/home_controller';
import { translate } from '../../src/app/services/translation_service';
import { settle, startApp, type Harness } from './support/app_harness';
import { TWO_SMS_LOCATIONS } from './support/fixtures';

/** A gate on a clock the test moves. */
function gateOnClock() {
  let time = 1000;
  // The gate reads the time through this closure, so wait also moves the clock of a gate that
  // already exists, and no timers need faking.
  const gate = new TapGate(() => time);
  return { gate, wait: (ms: number) => void (time += ms) };
}

const CONFIRM: DialogRequest = { title: 'Send message', content: { kind: 'text', text: '2222*11#' }, buttons: [] };

describe('the tap gate', () => {
  // A step is a function still waiting for its gate, so the case table can be written before any
  // gate exists and each case runs on a new one.
  type Step = (gate: TapGate, wait: (ms: number) => void) => void;
  const tap =
    (x: number, y: number): Step =>
    (gate) => {
      gate.touch(x, y);
      gate.lift();
    };
  const touch =
    (x: number, y: number): Step =>
    (gate) =>
      gate.touch(x, y);
  const press =
    (key: string, repeat = false): Step =>
    (gate) =>
      gate.press(key, repeat);
  // Stands for a dialog opening or closing, without needing a dialog stack.
  const change: Step = (gate) => gate.screenChanged();
  const wait =
    (ms: number): Step =>
    (_, advance) =>
      advance(ms);

  // Each script ends with the touch or key whose click is judged, landing in a dialog: only the gesture rule decides.
  it.each<[string, Step[], boolean]>([
    ['a first tap', [touch(100, 100)], true],
    ['a second tap at the spot of one that opened a dialog', [tap(100, 100), change, wait(150), touch(110, 95)], false],
    ['a third tap of the same quick gesture', [tap(100, 100), change, wait(150), tap(105, 100), wait(SAME_GESTURE_MS - 1), touch(100, 104)], false],
    ['a tap beside the spot, beyond a fingertip', [tap(100, 100), change, wait(50), touch(100 + SAME_SPOT_PX + 1, 100)], true],
    ['a tap at the spot once the gesture is over', [tap(100, 100), change, wait(SAME_GESTURE_MS + 1), touch(100, 100)], true],
    ['a tap right after a dialog closed late, long after the last tap', [tap(100, 100), wait(2000), change, wait(100), touch(100, 100)], false],
    ['a repeated tap that changed nothing (a switch tapped twice)', [tap(100, 100), wait(100), touch(100, 100)], true],
    ['a tap whose screen changed while the finger was down', [touch(100, 100), change], false],
    ['a fresh press of the key that opened a dialog', [press('Enter'), change, press('Enter')], true],
    ['the held key repeating after it opened a dialog', [press('Enter'), change, press('Enter', true)], false],
    ['a tap after a key press that opened a dialog', [press('Enter'), change, touch(100, 100)], true],
  ])('%s: admitted %s', (_, script, admitted) => {
    const { gate, wait: advance } = gateOnClock();
    // In the third-tap case the last touch comes 150 + SAME_GESTURE_MS - 1 after the first tap,
    // which is longer than one gesture. It is still refused, because the tap in between carried
    // the gesture on.
    for (const step of script) step(gate, advance);
    // The argument tells whether the click lands in a dialog (true) or on the screen behind it
    // (false).
    expect(gate.admits(true)).toBe(admitted);
  });

  it('a click long after the last touch is judged on its own, even when that gesture had changed the screen', () => {
    const { gate, wait: advance } = gateOnClock();
    tap(100, 100)(gate, advance);
    gate.screenChanged();
    // No new touch comes before this click, so the tap and its screen change are still the last
    // ones the gate knows; the time passed is what frees the click.
    advance(SAME_GESTURE_MS + 1);
    expect(gate.admits(true)).toBe(true);
  });

  it('while a tap is on its way to a dialog, taps on the screen do nothing, taps in a dialog act', async () => {
    const { gate } = gateOnClock();
    let finish = () => {};
    // The promise constructor runs its callback at once, so finish is already the real resolve
    // here. The hold starts with the call itself, before anything is awaited.
    const work = gate.during(new Promise<void>((resolve) => (finish = resolve)));
    expect([gate.admits(false), gate.admits(true)]).toEqual([false, true]);
    finish();
    await work;
    expect(gate.admits(false)).toBe(true);
  });

  it('work that fails lets go too, and work that never ends lets go after the hold limit', async () => {
    const { gate, wait: advance } = gateOnClock();
    // The failure still reaches the caller through during; the gate lets go without swallowing it.
    await expect(gate.during(Promise.reject(new Error('lookup failed')))).rejects.toThrow('lookup failed');
    expect(gate.admits(false)).toBe(true);

    // Not awaited, since this promise never settles. The hold is still on at HOLD_LIMIT_MS - 1 and
    // gone at exactly HOLD_LIMIT_MS.
    void gate.during(new Promise(() => {}));
    advance(HOLD_LIMIT_MS - 1);
    expect(gate.admits(false)).toBe(false);
    advance(1);
    expect(gate.admits(false)).toBe(true);
  });

  it('while a dialog is open only taps in it act; its opening and closing change the screen under the finger', () => {
    const { gate, wait: advance } = gateOnClock();
    const stack = new DialogStack();
    // From here the stack reports its own openings and closings, so this test never calls
    // screenChanged.
    const stop = gate.follow(stack);
    const dialog = stack.show(CONFIRM);
    expect([gate.admits(false), gate.admits(true)]).toEqual([false, true]);

    tap(100, 100)(gate, advance);
    dialog.close();
    // No dialog is open any more, yet the click is refused: the dialog closed within the gesture
    // of the last tap, and a quick second tap would hit the screen behind it.
    expect(gate.admits(false)).toBe(false);
    advance(SAME_GESTURE_MS + 1);
    expect(gate.admits(false)).toBe(true);
    expect(gate.settlesIn()).toBeUndefined();

    tap(100, 100)(gate, advance);
    stack.show(CONFIRM);
    // The clock has not moved since the tap, so the whole gesture time is left; above, with the
    // gesture over, there was nothing to wait for and the answer was undefined.
    expect(gate.settlesIn()).toBe(SAME_GESTURE_MS);
    expect(gate.admits(true)).toBe(false);
    stop();
  });
});

describe('the command road holds the gate', () => {
  // Starts as a no-op so the clean-up can run even when a test fails before homeOf. The shared
  // gate outlives each test and must not go on following an old dialog stack.
  let stopFollowing = () => {};
  afterEach(() => stopFollowing());

  async function homeOf(app: Harness): Promise<HomeController> {
    stopFollowing = tapGate.follow(app.dialogs);
    new HomeBinding().dependencies();
    await settle();
    return registry.find(HomeController);
  }

  it('from the tap until the dialog is up; then only the dialog takes taps, and after it the screen again', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS });
    const home = await homeOf(app);
    // Deliberately not awaited: the checks below look at the gap in which the tap has been taken
    // and no dialog is up yet.
    const command = home.on();
    expect(app.dialogs.dialogs).toHaveLength(0);
    expect(tapGate.admits(false)).toBe(false);
    await command;
    expect(app.dialogs.dialogs).toHaveLength(1);
    expect([tapGate.admits(false), tapGate.admits(true)]).toEqual([false, true]);
    app.press(translate('Cancel'));
    // home.on was called directly, with no touch given to the gate, so closing the dialog leaves
    // no gesture to wait out.
    expect(tapGate.admits(false)).toBe(true);
  });

  it.each([
    ['no location is stored', {}],
    ['the template is NULL', { locations: TWO_SMS_LOCATIONS, codeOverrides: { On: { tavo_pro: null } } }],
  ])('and lets go when the command ends without a dialog: %s', async (_, options) => {
    const app = await startApp(options);
    const home = await homeOf(app);
    await home.on();
    expect(app.dialogs.dialogs).toHaveLength(0);
    expect(tapGate.admits(false)).toBe(true);
  });
});

describe('navigation', () => {
  function navigate(step: string): void {
    // Steps are written the way the recording navigator logs its calls, so the two lists compare
    // directly. 'back' has no route part.
    const [verb, route] = step.split(' ');
    if (verb === 'to') navigation.toNamed(route);
    else if (verb === 'off') navigation.offNamed(route);
    else navigation.back();
  }

  // The recording navigator starts on /home.
  it.each([
    ['a second push of the screen just pushed does nothing', ['to /locationSetting', 'to /locationSetting'], ['to /locationSetting']],
    ['a push of the screen on top does nothing', ['to /home'], []],
    ['a second replace by the same screen does nothing', ['off /help', 'off /help'], ['off /help']],
    ['other screens are pushed', ['to /Output', 'to /help'], ['to /Output', 'to /help']],
    ['after going back the screen opens again', ['to /help', 'back', 'to /help'], ['to /help', 'back', 'to /help']],
  ])('%s', async (_, steps, calls) => {
    // Attaching the navigator is enough for these cases, so the services are not started.
    const app = await startApp({ start: false });
    // The steps run back to back with no pause, so in the last case it is going back, not time
    // passing, that lets the same screen open again.
    steps.forEach(navigate);
    expect(app.navigator.calls).toEqual(calls);
  });
});
