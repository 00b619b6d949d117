/** A box's top and bottom edge, in the same coordinates as the screen's height. */
export interface Span {
  top: number;
  bottom: number;
}

/** Room kept between a toast and a dialog's box, and between a toast and the screen's edge. */
export const TOAST_GAP = 8;

/**
 * Where a toast of `height` starts: centred on the screen, as every toast is, while that keeps it
 * off the open dialog's box; else just under the box, else just over it. Undefined when neither the
 * gap under the box nor the one over it holds the toast.
 */
export function toastTop(screenHeight: number, height: number, dialog?: Span): number | undefined {
  const centred = Math.floor(screenHeight / 2 - height / 2);
  if (!dialog || centred + height <= dialog.top - TOAST_GAP || centred >= dialog.bottom + TOAST_GAP) return centred;
  const under = Math.ceil(dialog.bottom + TOAST_GAP);
  if (under + height <= screenHeight - TOAST_GAP) return under;
  const over = Math.floor(dialog.top - TOAST_GAP - height);
  if (over >= TOAST_GAP) return over;
  return undefined;
}
