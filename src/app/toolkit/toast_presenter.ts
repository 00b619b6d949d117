import { debugLog, errorText } from '../utils/debug_log';
import { attachToastPresenter } from '../framework/toast_host';
import { toastTop } from './toast_placement';
import { onTopDialogBoxChange, topDialogBox } from '../dialogs/top_dialog_box';

/** How long a toast stays once it can be seen. */
const TOAST_MS = 2000;
/** A toast with a button stays longer: the finger has to reach it. */
const ACTION_TOAST_MS = 5000;

/**
 * Puts the toast's box centred, or clear of the open dialog's box (a toast over a dialog would hide
 * what the dialog asks and take the taps meant for it). False when no place is clear of it.
 */
function place(toast: HTMLElement): boolean {
  const wrapper = toast.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
  if (!wrapper) return true;
  const layer = toast.getBoundingClientRect();
  const dialog = topDialogBox()?.getBoundingClientRect();
  const top = toastTop(layer.height, wrapper.offsetHeight, dialog && { top: dialog.top - layer.top, bottom: dialog.bottom - layer.top });
  if (top === undefined) return false;
  wrapper.style.top = `${top}px`;
  return true;
}

/** Toasts waiting, unseen, for a place clear of the dialog. */
const waiting = new WeakSet<HTMLElement>();

/** Resolves once the toast has a place clear of the dialog (the dialog closed or shrank), or is gone. */
function placeWhenClear(toast: HTMLIonToastElement): Promise<void> {
  return new Promise((resolve) => {
    const placed = () => !toast.isConnected || place(toast);
    // The dialog may have gone while the toast came in.
    if (placed()) {
      resolve();
      return;
    }
    const stop = onTopDialogBoxChange(() => {
      if (!placed()) return;
      stop();
      resolve();
    });
  });
}

/**
 * Shows each toast asked for, in turn: a new one takes the place of the one on screen at once. A
 * dialog opening over a toast moves the toast clear of its box; one that finds no room there has
 * been read already and goes. A toast asked for while a dialog leaves it no room waits, unseen,
 * until the dialog makes room or closes.
 */
export function attachToolkitToasts(): () => void {
  let shown: Promise<HTMLIonToastElement | undefined> = Promise.resolve(undefined);
  attachToastPresenter((message, action) => {
    shown = shown
      .then(async (previous) => {
        const { openToast } = await import('./toolkit_toast');
        previous?.remove();
        let clear = true;
        const buttons = action ? [{ text: action.label, handler: () => action.run() }] : undefined;
        const options = { message, position: 'middle' as const, cssClass: action ? 'app-toast app-toast-action' : 'app-toast', buttons };
        const toast = await openToast(options, (entering) => {
          clear = place(entering);
          if (clear) return;
          waiting.add(entering);
          entering.style.visibility = 'hidden';
        });
        if (!clear) {
          await placeWhenClear(toast);
          waiting.delete(toast);
          toast.style.visibility = '';
        }
        setTimeout(() => void toast.dismiss(), action ? ACTION_TOAST_MS : TOAST_MS);
        return toast;
      })
      .catch((error: unknown) => {
        debugLog(`toast not shown >>> ${errorText(error)}`);
        return undefined;
      });
  });
  const stopMoving = onTopDialogBoxChange(() => {
    for (const toast of document.querySelectorAll<HTMLIonToastElement>('ion-toast.app-toast')) {
      if (!waiting.has(toast) && !place(toast)) void toast.dismiss();
    }
  });
  return () => {
    stopMoving();
    attachToastPresenter(undefined);
  };
}
