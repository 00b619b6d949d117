import { CANCEL_COLOR, CONFIRM_COLOR, showDialog, type DialogHandle } from '../dialogs/dialogs';
import { translate } from '../services/translation_service';

/** A gate's field as the dialog shows it: the typed text, the line under it, and whether it waits. */
export interface GateFieldState {
  readonly typed: string;
  readonly message: string;
  readonly locked: boolean;
  setTyped(text: string): void;
  dispose(): void;
}

const TITLE = 'رمز عبور';
const LABEL = 'رمز ادمین را وارد کنید';
const HINT = 'رمز عبور';
const CONFIRM = 'تایید';
const CANCEL = 'انصراف';

/** Runs on "تایید" with the text as typed; the dialog stays up unless the action closes it. */
export type FiledTextConfirm = (text: string, dialog: DialogHandle) => void;

export class DialogWidget {
  /**
   * The administrator password dialog; returns at once with its handle. `onCancel` runs for Cancel or
   * a dismissal. With a gate, the field shows the gate's text and refusals, and "تایید" is disabled
   * while the gate makes the user wait.
   */
  static filedText(onConfirm: FiledTextConfirm, onCancel?: () => void, gate?: GateFieldState): DialogHandle {
    let entered = '';
    const close = () => {
      gate?.dispose();
      dialog.close();
    };
    const dialog: DialogHandle = showDialog({
      title: translate(TITLE),
      content: {
        kind: 'field',
        label: translate(LABEL),
        hint: translate(HINT),
        secret: true,
        // The passwords are set with a numeric keyboard too.
        inputMode: 'numeric',
        onChange: (text) => {
          entered = text;
          gate?.setTyped(text);
        },
        state: gate,
      },
      buttons: [
        {
          label: translate(CONFIRM),
          color: CONFIRM_COLOR,
          action: () => onConfirm(gate ? gate.typed : entered, dialog),
          disabled: gate && (() => gate.locked),
        },
        {
          label: translate(CANCEL),
          color: CANCEL_COLOR,
          action: () => {
            close();
            onCancel?.();
          },
        },
      ],
      onDismiss: () => {
        gate?.dispose();
        onCancel?.();
      },
    });
    return dialog;
  }
}
