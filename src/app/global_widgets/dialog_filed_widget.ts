import { CANCEL_COLOR, CONFIRM_COLOR, showDialog, type DialogHandle } from '../dialogs/dialogs';
import { translate } from '../services/translation_service';

const TITLE = 'رمز عبور';
const LABEL = 'رمز ادمین را وارد کنید';
const HINT = 'رمز عبور';
const CONFIRM = 'تایید';
const CANCEL = 'انصراف';

/** Runs on "تایید" with the text as typed; the dialog stays up unless the action closes it. */
export type FiledTextConfirm = (text: string, dialog: DialogHandle) => void;

export class DialogWidget {
  /** The administrator password dialog; returns at once with its handle. `onCancel` runs for Cancel or a dismissal. */
  static filedText(onConfirm: FiledTextConfirm, onCancel?: () => void): DialogHandle {
    let entered = '';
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
        },
      },
      buttons: [
        { label: translate(CONFIRM), color: CONFIRM_COLOR, action: () => onConfirm(entered, dialog) },
        {
          label: translate(CANCEL),
          color: CANCEL_COLOR,
          action: () => {
            dialog.close();
            onCancel?.();
          },
        },
      ],
      onDismiss: onCancel,
    });
    return dialog;
  }
}
