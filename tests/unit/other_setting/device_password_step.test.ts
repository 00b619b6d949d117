/*
 * Follows a device password change from the confirmation dialog to the question whether the app
 * should store the new password too. Each test starts its own app with two SMS locations, sends or
 * cancels the change, then looks at the open dialogs, the location rows or the sent messages. Two
 * tests also build a following command, whose text shows which password the app now uses. An SMS
 * outcome or failure has to be set on the platform before Send is pressed.
 */
import { describe, expect, it } from 'vitest';
import { DbHelper } from '../../../src/app/database/db_helper';
import { STORE_PASSWORD_QUESTION } from '../../../src/app/modules/other_setting/controller/device_password_offer';
import { appStore } from '../../../src/app/services/app_store';
import { translate } from '../../../src/app/services/translation_service';
import { eventually, settle, startApp, type Harness } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';
import { confirmationText, enterOtherSetting, TEMPLATES } from './screen';

/**
 * The name is wrapped in U+2068 and U+2069, invisible Unicode isolates that keep its text
 * direction apart from the sentence; without them the title comparison fails.
 */
const question = () => translate(STORE_PASSWORD_QUESTION).replace('{name}', '\u2068مغازه\u2069');

async function storedPasswords(): Promise<(string | undefined)[]> {
  return (await DbHelper.instance.getLocationSetting()).map((row) => row.password);
}

/** Sends a new device password from page 3 and taps Send in its confirmation. */
async function sendNewPassword(app: Harness, password: string): Promise<void> {
  const { controller } = await enterOtherSetting();
  controller.devicePasswordInput.set(password);
  await controller.changePassword();
  // PASS becomes the selected location's stored 2222 and NEWPASS the typed text, unconverted:
  // '۵۶۷۸' still shows Persian digits here.
  expect(confirmationText(app)).toBe(`changePassword:2222*${password}#`);
  // The press is not awaited, so callers must wait for its effects with eventually or settle.
  app.press(translate('Send'));
}

/** The next command to the same location, as its confirmation shows it. */
async function nextCommandText(app: Harness): Promise<string | undefined> {
  // The confirmation is only read and stays open, so this command is never sent.
  const { controller } = await enterOtherSetting();
  await controller.sendRemoteControl();
  return confirmationText(app);
}

describe('after a new device password was handed over', () => {
  it.each([
    ['sent by the phone', 'sent'],
    ['left in the messaging app', 'composer'],
  ] as const)('%s, the question names the location; yes stores it and the next command carries it', async (_case, outcome) => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: TEMPLATES });
    app.platform.smsOutcome = outcome;
    await sendNewPassword(app, '۵۶۷۸');
    await eventually(() => expect(app.dialogs.top?.request.title).toBe(question()));
    app.press(translate('Store the new password'));
    // Stored in ASCII digits, as the location form stores them; the other location keeps its own.
    await eventually(() => expect(appStore().selectedLocation.password).toBe('5678'));
    // Only the second row, the selected location, moves from 2222 to 5678.
    expect(await storedPasswords()).toEqual(['1111', '5678']);
    expect(app.dialogs.dialogs).toHaveLength(0);
    expect(await nextCommandText(app)).toBe('remoteControl:5678*1#');
  });

  it('no keeps the stored password, and the next command carries the old one', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: TEMPLATES });
    await sendNewPassword(app, '5678');
    await eventually(() => expect(app.dialogs.top?.request.title).toBe(question()));
    app.press(translate('Keep the old one'));
    // The expected rows equal the starting ones, so without this pause the check could pass before
    // a mistaken write landed.
    await settle(20);
    expect(await storedPasswords()).toEqual(['1111', '2222']);
    expect(await nextCommandText(app)).toBe('remoteControl:2222*1#');
  });

  it('an SMS the phone refused asks nothing: the panel never got the change', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: TEMPLATES });
    app.platform.smsFailure = new Error('refused');
    await sendNewPassword(app, '5678');
    await eventually(() => expect(app.dialogs.dialogs).toHaveLength(0));
    // The list is already empty once the confirmation closes; a question could still open later,
    // hence the second check after a pause.
    await settle(20);
    expect(app.dialogs.dialogs).toHaveLength(0);
    expect(await storedPasswords()).toEqual(['1111', '2222']);
  });

  it('Cancel in the confirmation asks nothing, and other commands never ask', async () => {
    const app = await startApp({ locations: TWO_SMS_LOCATIONS, codeOverrides: TEMPLATES });
    const { controller } = await enterOtherSetting();
    controller.devicePasswordInput.set('5678');
    await controller.changePassword();
    app.press(translate('Cancel'));
    await controller.sendRemoteControl();
    app.press(translate('Send'));
    // Exactly one message shows that the cancelled change sent nothing and that only the remote
    // control command went out.
    await eventually(() => expect(app.platform.sms).toHaveLength(1));
    await settle(20);
    expect(app.dialogs.dialogs).toHaveLength(0);
  });
});
