import { makeObservable, observableShallow, action } from 'mobx';
import type { DialogHandle, DialogHost, DialogRequest } from './dialogs';

export interface OpenDialog {
  readonly id: number;
  readonly request: DialogRequest;
}

/** The dialogs on screen, newest last: the frame draws them, tests press their buttons. */
export class DialogStack implements DialogHost {
  dialogs: OpenDialog[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<DialogStack, 'remove'>(this, { dialogs: observableShallow, show: action, remove: action });
  }

  show(request: DialogRequest): DialogHandle {
    const entry: OpenDialog = { id: this.nextId++, request };
    this.dialogs.push(entry);
    const handle = {
      isOpen: true,
      close: () => {
        if (!handle.isOpen) return;
        handle.isOpen = false;
        this.remove(entry);
      },
    };
    this.handles.set(entry.id, handle);
    return handle;
  }

  /** Closes a dialog the user dismissed without a button. */
  dismiss(id: number): void {
    const handle = this.handles.get(id);
    if (!handle?.isOpen) return;
    const request = this.dialogs.find((dialog) => dialog.id === id)?.request;
    handle.close();
    request?.onDismiss?.();
  }

  /** Closes every dialog as if the user had dismissed it: none of their buttons runs. */
  dismissAll(): void {
    for (const dialog of [...this.dialogs].reverse()) this.dismiss(dialog.id);
  }

  get top(): OpenDialog | undefined {
    return this.dialogs[this.dialogs.length - 1];
  }

  private readonly handles = new Map<number, { isOpen: boolean; close(): void }>();

  private remove(entry: OpenDialog): void {
    const at = this.dialogs.indexOf(entry);
    if (at >= 0) this.dialogs.splice(at, 1);
    this.handles.delete(entry.id);
  }
}
