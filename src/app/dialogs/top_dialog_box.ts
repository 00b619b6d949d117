/**
 * The box of the dialog on top, as the dialog host lays it out, and word of each change to it (a
 * dialog opening or closing, or its box growing or shrinking): toasts keep clear of it.
 */
let box: HTMLElement | undefined;
const listeners = new Set<() => void>();
const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => notify());

function notify(): void {
  for (const listener of listeners) listener();
}

export function setTopDialogBox(element: HTMLElement | undefined): void {
  if (element === box) return;
  if (box) resized?.unobserve(box);
  box = element;
  if (box) resized?.observe(box);
  notify();
}

export function topDialogBox(): HTMLElement | undefined {
  return box?.isConnected ? box : undefined;
}

export function onTopDialogBoxChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
