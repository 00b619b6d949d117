import { appStore } from '../services/app_store';
import { gateAttempts } from '../services/attempt_limit';
import { checkAtGate } from '../services/password_gate';
import { debugLog, errorText } from '../utils/debug_log';
import { DialogWidget } from './dialog_filed_widget';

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
