/*
 * Exercises the login screen's controller up to the navigation it causes. A tap on login looks at
 * the SMS permission before the password, so the first group varies both. The second group scripts
 * the biometric answers before the screen opens, because the screen asks for them while starting.
 * Success shows as a single 'off /home' call, and a refusal or an unfinished tap leaves the list
 * of calls empty.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../../src/app/framework/registry';
import { AUTHORIZATION_FAILED, AUTHORIZED, NOT_AUTHORIZED } from '../../../src/app/modules/splash/controller/biometric_checks';
import { SplashBinding } from '../../../src/app/modules/splash/binding/splash_binding';
import { SplashController } from '../../../src/app/modules/splash/controller/splash_controller';
import type { SmsPermissionStatus } from '../../../src/app/platform/platform_services';
import { translate } from '../../../src/app/services/translation_service';
import { WRONG_PASSWORD_TOAST } from '../../../src/app/utils/toasts';
import { FakeSms, androidWithSms } from '../phone/phone_plugin_fakes';
import { eventually, settle, startApp, type Harness } from '../support/app_harness';

const REASON = 'Scan your finger print to authenticate';

/** The login screen entered as the first route; its controller's start-up has run. */
async function loginScreen(app: Harness): Promise<SplashController> {
  // The stack is edited directly and not through the navigator, so no call is recorded and tests
  // can compare the complete list of calls.
  app.navigator.stack.splice(0, app.navigator.stack.length, '/splash');
  new SplashBinding().dependencies();
  await settle();
  return registry.find(SplashController);
}

describe('login with the app password', () => {
  // Spaces count: '1234 ' and ' 1234' are both refused, so the typed text must reach the check
  // untrimmed. The %j in the title prints the text in quotes, which keeps the spaces and the empty
  // field visible.
  it.each([
    ['the default password', '1234', true],
    ['it with a trailing space', '1234 ', false],
    ['it with a leading space', ' 1234', false],
    ['a wrong one', '4321', false],
    ['an empty field', '', false],
  ])('%s: %j', async (_, typed, opens) => {
    const app = await startApp({ setting: { login_password_enable: 1 } });
    const login = await loginScreen(app);
    login.setPassword(typed);
    await login.login();
    if (opens) {
      // The home screen replaces the login screen: back from it cannot return here.
      expect(app.navigator.calls).toEqual(['off /home']);
      expect(app.navigator.stack).toEqual(['/home']);
      expect(app.platform.toasts).toEqual([]);
    } else {
      expect(app.navigator.calls).toEqual([]);
      expect(app.platform.toasts).toEqual([translate(WRONG_PASSWORD_TOAST)]);
      // Emptied, so the next try starts afresh; the refusal shows under the field.
      expect(login.password).toBe('');
      expect(login.gate.message).toBe(translate(WRONG_PASSWORD_TOAST));
    }
  });

  it('with no stored password nothing matches, not even an empty field', async () => {
    // The null replaces the default password. It must not be treated as an empty string, or the
    // empty field in the first round would open the app.
    const app = await startApp({ setting: { login_password_enable: 1, password: null } });
    const login = await loginScreen(app);
    for (const typed of ['', '1234']) {
      login.setPassword(typed);
      await login.login();
    }
    // One toast for each of the two tries, so the empty field is refused as openly as the wrong
    // password.
    expect(app.platform.toasts).toEqual([translate(WRONG_PASSWORD_TOAST), translate(WRONG_PASSWORD_TOAST)]);
    expect(app.navigator.calls).toEqual([]);
  });

  it('a denied SMS permission is requested and the tap ends there, even with the right password', async () => {
    const app = await startApp({ setting: { login_password_enable: 1 } });
    const login = await loginScreen(app);
    login.setPassword('1234');
    // Denied only now, with the screen already open, so the request counted below belongs to the
    // tap.
    app.platform.smsPermission = 'denied';
    await login.login();
    expect(app.platform.smsPermissionRequests).toBe(1);
    expect(app.navigator.calls).toEqual([]);
    // No refusal is shown, because the tap ended before the password was judged.
    expect(app.platform.toasts).toEqual([]);

    // The user answered the prompt; the next tap asks again and goes on.
    app.platform.smsPermission = 'granted';
    // The password is not typed again: the tap that ended at the permission left 1234 in the
    // field.
    await login.login();
    // Still 1 from the first tap, since a granted permission needs no request.
    expect(app.platform.smsPermissionRequests).toBe(1);
    expect(app.navigator.calls).toEqual(['off /home']);
  });

  // Of the statuses tried here, only 'denied' leads to a request and ends the tap. If these three
  // did the same, a user whose system no longer shows the prompt could not log in.
  it.each<SmsPermissionStatus>(['permanentlyDenied', 'restricted', 'limited'])(
    'a %s permission does not stop the login',
    async (status) => {
      const app = await startApp({ setting: { login_password_enable: 1 } });
      const login = await loginScreen(app);
      app.platform.smsPermission = status;
      login.setPassword('1234');
      await login.login();
      expect(app.platform.smsPermissionRequests).toBe(0);
      expect(app.navigator.calls).toEqual(['off /home']);
    },
  );

  it('on Android, once the second refusal made the system stop asking, the next tap checks the password', async () => {
    const app = await startApp({ setting: { login_password_enable: 1 } });
    const sms = new FakeSms();
    const phone = await androidWithSms(sms);
    // Both permission methods are routed to the phone built over FakeSms, so the status after each
    // refusal comes from there and not from a value the test sets.
    app.platform.smsPermissionStatus = () => phone.smsPermissionStatus();
    app.platform.requestSmsPermission = () => phone.requestSmsPermission();
    const login = await loginScreen(app);
    login.setPassword('1234');
    // A function and not a number, because the count is read again after each tap.
    const prompts = () => sms.calls.filter((call) => call === 'requestPermission').length;
    // Each of the first two taps adds one prompt, so the count must read 1 and then 2.
    for (const shown of [1, 2]) {
      await login.login();
      await eventually(() => expect(prompts()).toBe(shown));
      // Lets the work that follows the prompt finish; otherwise the empty list below might only
      // mean that it was read too early.
      await settle();
      expect(app.navigator.calls).toEqual([]);
    }
    await login.login();
    // The third tap adds no prompt, so the count stays at 2 and the password is checked.
    expect(prompts()).toBe(2);
    expect(app.navigator.calls).toEqual(['off /home']);
  });

  it('a permission query that fails is logged and the password is still checked', async () => {
    const app = await startApp({ setting: { login_password_enable: 1 } });
    const login = await loginScreen(app);
    // Put in place after the screen has opened, so it is the tap that meets the failure. A
    // rejected query counts as no obstacle, unlike a 'denied' answer.
    app.platform.smsPermissionStatus = () => Promise.reject(new Error('no permission service'));
    login.setPassword('1234');
    await login.login();
    expect(app.logs.some((line) => line.includes('no permission service'))).toBe(true);
    expect(app.navigator.calls).toEqual(['off /home']);
  });
});

describe('login biometrics', () => {
  it('with biometric_enable 0 the screen asks the platform nothing', async () => {
    const app = await startApp({ setting: { login_password_enable: 1, biometric_enable: 0 } });
    // Any question to the platform would leave its trace in the log or the prompts.
    app.platform.biometricSupport = new Error('support asked');
    app.platform.biometricKinds = new Error('kinds asked');
    // A prompt would succeed and lead to /home, so the empty list of calls below also speaks
    // against one.
    app.platform.biometricResult = true;
    const login = await loginScreen(app);
    // Both planted messages end in 'asked', so one filter finds either.
    expect(app.logs.filter((line) => line.includes('asked'))).toEqual([]);
    expect(app.platform.biometricPrompts).toEqual([]);
    // With no check run, the state stays NOT_AUTHORIZED. A check that ran and did not succeed
    // leaves AUTHORIZATION_FAILED, as the table further down expects.
    expect(login.authorized).toBe(NOT_AUTHORIZED);
    expect(app.navigator.calls).toEqual([]);
  });

  it('switched on and supported: a recognised user goes to the home screen', async () => {
    const app = await startApp({ setting: { login_password_enable: 1, biometric_enable: 1 } });
    app.platform.biometricSupport = true;
    app.platform.biometricKinds = ['fingerprint'];
    app.platform.biometricResult = true;
    const login = await loginScreen(app);
    expect(app.platform.biometricPrompts).toEqual([REASON]);
    expect(login.canCheckBiometrics).toBe(true);
    expect(login.availableBiometrics).toEqual(['fingerprint']);
    expect(login.authorized).toBe(AUTHORIZED);
    expect(app.navigator.calls).toEqual(['off /home']);

    // Typing the password after that does not open home a second time.
    login.setPassword('1234');
    await login.login();
    expect(app.navigator.calls).toEqual(['off /home']);
  });

  // The last column lists the expected prompts. In the two rows without usable support the result
  // is true, so a prompt raised by mistake would open /home and fail the test.
  it.each([
    ['not recognised', { support: true, result: false }, [REASON]],
    ['a platform error in the prompt', { support: true, result: new Error('locked out') }, [REASON]],
    ['no biometric hardware', { support: false, result: true }, []],
    ['a platform error asking for support', { support: new Error('no hardware service'), result: true }, []],
  ])('%s: the login screen stays for the password', async (_, { support, result }, prompts) => {
    const app = await startApp({ setting: { login_password_enable: 1, biometric_enable: 1 } });
    app.platform.biometricSupport = support;
    app.platform.biometricResult = result;
    const login = await loginScreen(app);
    expect(app.platform.biometricPrompts).toEqual(prompts);
    // The state is the same whether the prompt failed or was not raised at all.
    expect(login.authorized).toBe(AUTHORIZATION_FAILED);
    expect(app.navigator.calls).toEqual([]);
    // Failed biometrics must leave the password as a working way in, so each row ends with a
    // normal login.
    login.setPassword('1234');
    await login.login();
    expect(app.navigator.calls).toEqual(['off /home']);
  });

  it('a platform error listing the kinds is logged and read as none', async () => {
    const app = await startApp({ setting: { login_password_enable: 1, biometric_enable: 1 } });
    app.platform.biometricSupport = true;
    app.platform.biometricKinds = new Error('kinds unavailable');
    const login = await loginScreen(app);
    expect(login.availableBiometrics).toEqual([]);
    // An empty list alone could also mean that the kinds were not asked for; the log line shows
    // that they were.
    expect(app.logs.some((line) => line.includes('kinds unavailable'))).toBe(true);
  });
});
