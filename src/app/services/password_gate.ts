import { verifyDigest } from '../database/password_digest';
import { DialogWidget } from '../global_widgets/dialog_filed_widget';
import { platform } from '../platform/platform_services';
import { debugLog, errorText } from '../utils/debug_log';
import { WRONG_PASSWORD_TOAST } from '../utils/toasts';
import { appStore } from './app_store';
import { gateAttempts, waitMessage, type AttemptLimit } from './attempt_limit';
import { translate } from './translation_service';

/**
 * One password check at a gate, as the user sees it: while the gate makes them wait nothing is
 * checked and the wait is shown; a wrong password is counted and said so (with the wait it earned).
 * True only for the right password. The field keeps what was typed either way.
 */
export async function checkAtGate(attempts: AttemptLimit, typed: string, digest: string): Promise<boolean> {
  const wait = attempts.waitMs();
  if (wait > 0) {
    platform().showToast(waitMessage(wait));
    return false;
  }
  if (await verifyDigest(typed, digest)) {
    await attempts.succeeded();
    return true;
  }
  const lock = await attempts.failed();
  platform().showToast(lock > 0 ? waitMessage(lock) : translate(WRONG_PASSWORD_TOAST));
  return false;
}

/**
 * The administrator gate, wherever an action needs it (the configuration screen, a restore that
 * deletes or redirects): its dialog and its wait. `onPassed` runs once, for the right password, with
 * the dialog closed; `onCancel` when the user closes the dialog instead.
 */
export function askAdminPassword(onPassed: () => void, onCancel?: () => void): void {
  // A digest check takes a noticeable moment: taps during it must not pass the gate twice.
  let checking = false;
  DialogWidget.filedText(async (text, dialog) => {
    if (checking) return;
    checking = true;
    try {
      const matches = await checkAtGate(gateAttempts.admin, text, appStore().setting.adminPassword ?? '');
      // Cancelled while the check ran, or refused (the field keeps what was typed): nothing more to do.
      if (!dialog.isOpen || !matches) return;
      dialog.close();
      onPassed();
    } catch (error) {
      debugLog(`admin password check failed >>> ${errorText(error)}`);
    } finally {
      checking = false;
    }
  }, onCancel);
}
