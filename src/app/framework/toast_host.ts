/** Where the browser's toasts are drawn; the frame attaches the toolkit's presenter. */
export type ToastPresenter = (message: string) => void;

let presenter: ToastPresenter | undefined;
const pending: string[] = [];

export function attachToastPresenter(impl: ToastPresenter | undefined): void {
  presenter = impl;
  // A toast asked for before the frame was drawn is shown once it is.
  if (impl) for (const message of pending.splice(0)) impl(message);
}

export function presentToast(message: string): void {
  if (presenter) presenter(message);
  else pending.push(message);
}
