/** Modal dialogs as data, so controllers and services show them without knowing the toolkit. */

export interface DialogButton {
  label: string;
  /** Background colour of the button. */
  color: string;
  action: () => void;
  /** Read as the dialog draws: while true the button cannot be pressed. */
  disabled?: () => boolean;
}

/** A field whose text and message live outside the dialog (a password gate's), read as it draws. */
export interface FieldState {
  readonly typed: string;
  /** Shown under the field; empty for none. */
  readonly message: string;
}

export type DialogContent =
  | { kind: 'text'; text: string; dir?: 'ltr' | 'rtl' }
  | {
      /** A command about to be sent: what it is and where it goes, above its exact text. */
      kind: 'command';
      /** The text exactly as it will be sent, left to right. */
      text: string;
      /** The same text with every password masked: what shows until the user asks to see it. */
      maskedText: string;
      /** The command in words. */
      label: string;
      /** Where it goes: the location's name, and the SIM number when it goes by SMS. */
      location: string;
      number?: string;
      /** A sentence above the command, on how it goes (when that is not as the user chose). */
      note?: string;
    }
  | {
      kind: 'list';
      /** `current`: the entry chosen now, marked as such. */
      entries: { label: string; current?: boolean; onTap: () => void }[];
    }
  | {
      kind: 'field';
      label: string;
      hint: string;
      secret: boolean;
      inputMode: 'text' | 'numeric';
      /** The field takes no character beyond this many. */
      maxLength?: number;
      /** What the field holds when it opens; `onChange` hears of it only once it is changed. */
      initial?: string;
      /**
       * Shows how many of `maxLength` characters are used, and says so when one more is typed
       * instead of dropping it unseen. Counted as the user sees characters, not UTF-16 units.
       */
      counted?: boolean;
      onChange: (text: string) => void;
      /** When given, the field shows its text and message instead of keeping its own; onChange must update it. */
      state?: FieldState;
    };

export interface DialogRequest {
  title: string;
  /** What a screen reader calls a dialog that shows no title. */
  label?: string;
  content: DialogContent;
  buttons: DialogButton[];
  /** Runs when the user closes the dialog without a button: a tap outside, Escape or back. */
  onDismiss?: () => void;
}

export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

export interface DialogHost {
  show(request: DialogRequest): DialogHandle;
}

/** The two button colours of every confirmation-style dialog, dark enough for their white text. */
export const CONFIRM_COLOR = '#278541';
export const CANCEL_COLOR = '#B75C16';
/** The button of an action that cannot be undone: the theme's error red, which white text reads on in either theme. */
export const DANGER_COLOR = '#B00020';

let host: DialogHost | undefined;

export function attachDialogHost(impl: DialogHost | undefined): void {
  host = impl;
}

export function showDialog(request: DialogRequest): DialogHandle {
  if (!host) throw new Error('dialog host is not attached');
  return host.show(request);
}

export interface Question {
  title: string;
  text: string;
  /** The button that goes ahead, and its colour. */
  confirm: { label: string; color: string };
  cancelLabel: string;
  onConfirm: () => void;
  /** Cancel, a tap outside, Escape or back. */
  onCancel?: () => void;
}

/**
 * A question before an action: its button acts once and closes the dialog (a double tap must not
 * act twice); Cancel or a dismissal only closes it.
 */
export function askFirst(question: Question): DialogHandle {
  let answered = false;
  const answer = (act: boolean) => {
    if (answered) return;
    answered = true;
    dialog.close();
    if (act) question.onConfirm();
    else question.onCancel?.();
  };
  const dialog: DialogHandle = showDialog({
    title: question.title,
    content: { kind: 'text', text: question.text },
    buttons: [
      { ...question.confirm, action: () => answer(true) },
      { label: question.cancelLabel, color: CANCEL_COLOR, action: () => answer(false) },
    ],
    onDismiss: () => answer(false),
  });
  return dialog;
}
