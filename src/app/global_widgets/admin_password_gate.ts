import { registry } from '../framework/registry';
import { gateAttempts } from '../services/attempt_limit';
import { DatabaseService } from '../services/database_service';
import { PasswordGate } from '../services/password_gate';
import { debugLog, errorText } from '../utils/debug_log';
import { DialogWidget } from './dialog_filed_widget';

/**
 * The administrator gate, wherever an action needs it (the configuration screen, a restore that
 * deletes or redirects): its dialog and its wait. `onPassed` runs once, for the right password, with
 * the dialog closed; `onCancel` when the user closes the dialog instead. Refusals, the tries left
 * and a running wait show under the field; taps during a check are ignored by the gate.
 */
export function askAdminPassword(onPassed: () => void, onCancel?: () => void): void {
  const gate = new PasswordGate(gateAttempts.admin);
  gate.watch();
  DialogWidget.filedText(
    async (_text, dialog) => {
      try {
        const matches = await gate.check(registry.find(DatabaseService).setting.adminPassword ?? '');
        // Cancelled while the check ran, or refused (the field says why): nothing more to do.
        if (!dialog.isOpen || !matches) return;
        gate.dispose();
        dialog.close();
        onPassed();
      } catch (error) {
        debugLog(`admin password check failed >>> ${errorText(error)}`);
      }
    },
    onCancel,
    gate,
  );
}
