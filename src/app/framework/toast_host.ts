/** Where the browser's toasts are drawn; the frame attaches the toolkit's presenter. */

/** A button on a toast: what it says and what a tap on it does. */
export interface ToastAction {
  label: string;
  run: () => void;
}

export type ToastPresenter = (message: string, action?: ToastAction) => void;

let presenter: ToastPresenter | undefined;
const pending: { message: string; action?: ToastAction }[] = [];

export function attachToastPresenter(impl: ToastPresenter | undefined): void {
  presenter = impl;
  // A toast asked for before the frame was drawn is shown once it is.
  if (impl) for (const { message, action } of pending.splice(0)) impl(message, action);
}

export function presentToast(message: string, action?: ToastAction): void {
  if (presenter) presenter(message, action);
  else pending.push({ message, action });
}
