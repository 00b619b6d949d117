/*
 * Drives the fingerprint screen's controller against the fake platform and navigator of the app
 * harness. Each test scripts the platform's biometric answers before it opens the screen, because
 * opening it already raises the prompt. What happened is then read back from the harness: prompts,
 * toasts, exits, log lines and navigator calls.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../../src/app/framework/registry';
import { FingerPrintBinding } from '../../../src/app/modules/finger_print/binding/finger_print_binding';
import { FingerPrintController } from '../../../src/app/modules/finger_print/controller/finger_print_controller';
import { AUTHORIZATION_FAILED, AUTHORIZED } from '../../../src/app/modules/splash/controller/biometric_checks';
import { PRESS_AGAIN_TO_EXIT_TOAST } from '../../../src/app/utils/toasts';
import { settle, startApp, type Harness } from '../support/app_harness';

const REASON = 'Scan your finger print to authenticate';

/**
 * The route goes on the stack first and the recorded calls are cleared after it, so a test sees
 * only the navigation the controller causes while the stack still holds the screen. settle() lets
 * the controller's start-up, prompt included, run before the caller looks at it.
 */
async function fingerPrintScreen(app: Harness): Promise<FingerPrintController> {
  app.navigator.toNamed('/fingerPrintView');
  app.navigator.calls.length = 0;
  new FingerPrintBinding().dependencies();
  await settle();
  return registry.find(FingerPrintController);
}

describe('fingerprint screen', () => {
  it('prompts as soon as it opens; a recognised finger opens the root screen over it', async () => {
    const app = await startApp();
    app.platform.biometricSupport = true;
    app.platform.biometricKinds = ['fingerprint', 'strong'];
    app.platform.biometricResult = true;
    const screen = await fingerPrintScreen(app);
    expect(app.platform.biometricPrompts).toEqual([REASON]);
    expect(screen.canCheckBiometrics).toBe(true);
    expect(screen.availableBiometrics).toEqual(['fingerprint', 'strong']);
    expect(screen.authorized).toBe(AUTHORIZED);
    expect(app.navigator.calls).toEqual(['to /root']);
    // The fingerprint screen is still beneath /root: it was covered, not replaced.
    expect(app.navigator.stack).toEqual(['/home', '/fingerPrintView', '/root']);
  });

  it.each([
    ['not recognised or cancelled', false],
    ['a platform error (locked out)', new Error('locked out')],
  ])('%s: the screen stays, and a tap on the picture asks again', async (_, result) => {
    const app = await startApp();
    app.platform.biometricResult = result;
    // Opening the screen uses up the first prompt on the scripted failure.
    const screen = await fingerPrintScreen(app);
    expect(screen.authorized).toBe(AUTHORIZATION_FAILED);
    expect(app.navigator.calls).toEqual([]);

    // The fake answers each prompt with the value set at that time, so only the second prompt
    // succeeds.
    app.platform.biometricResult = true;
    await screen.authenticate();
    expect(app.platform.biometricPrompts).toEqual([REASON, REASON]);
    expect(screen.authorized).toBe(AUTHORIZED);
    expect(app.navigator.calls).toEqual(['to /root']);
  });

  it('platform errors asking for support and kinds are logged and read as none', async () => {
    const app = await startApp();
    app.platform.biometricSupport = new Error('no hardware service');
    app.platform.biometricKinds = new Error('kinds unavailable');
    const screen = await fingerPrintScreen(app);
    expect(screen.canCheckBiometrics).toBe(false);
    expect(screen.availableBiometrics).toEqual([]);
    // The pattern picks out the messages of the two errors planted above, so unrelated log lines
    // do not affect the count.
    expect(app.logs.filter((line) => /no hardware service|kinds unavailable/.test(line))).toHaveLength(2);
    // The prompt does not depend on them.
    expect(app.platform.biometricPrompts).toEqual([REASON]);
  });

  it('a tap while the prompt is up does not raise a second one', async () => {
    const app = await startApp();
    // A placeholder until the prompt is raised; from then on it holds the resolver of the open
    // prompt.
    let answer: (recognised: boolean) => void = () => {};
    // Replaces the fake's own method, so it has to record the reason itself. The returned promise
    // stays open until answer() is called, which keeps the prompt up during the second tap.
    app.platform.authenticateBiometric = (reason) => {
      app.platform.biometricPrompts.push(reason);
      return new Promise((resolve) => (answer = resolve));
    };
    const screen = await fingerPrintScreen(app);
    // The race keeps the test from hanging should the second call wait for the open prompt:
    // settle() ends it in either case.
    await Promise.race([screen.authenticate(), settle()]);
    answer(true);
    await settle();
    expect(app.platform.biometricPrompts).toEqual([REASON]);
    expect(app.navigator.calls).toEqual(['to /root']);
  });

  it('the button opens the password login over it', async () => {
    const app = await startApp();
    const screen = await fingerPrintScreen(app);
    screen.openPasswordLogin();
    expect(app.navigator.calls).toEqual(['to /splash']);
  });

  it('back: a first press warns, a second one at once leaves the app', async () => {
    const app = await startApp();
    const screen = await fingerPrintScreen(app);
    screen.onBackPressed();
    expect(app.platform.toasts).toEqual([PRESS_AGAIN_TO_EXIT_TOAST]);
    expect(app.platform.exits).toBe(0);
    // No time is moved between the presses, so the second falls right after the first. The exit
    // count goes from 0 to 1 and no route changes.
    screen.onBackPressed();
    expect(app.platform.exits).toBe(1);
    expect(app.navigator.calls).toEqual([]);
  });
});
