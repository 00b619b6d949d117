/*
 * Draws a stack of modal dialogs from observable state: the stack holds the list, and the observer
 * redraws when it changes. Each dialog's request is split into a title, a body chosen by the kind
 * of its content, and a row of buttons. Closing goes back through the stack by dialog id, so no
 * component here keeps an open or closed flag. The one piece of local state is the text typed into
 * a field.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BACK_PRIORITY_DIALOG, backButton } from './back_button';
import type { OpenDialog, DialogStack } from './dialog_stack';
import type { DialogContent } from './dialogs';

/** Draws the open dialogs over the screens; the back key or a tap outside closes the top one. */
export const DialogHostView = observer(function DialogHostView({ stack }: { stack: DialogStack }) {
  const open = stack.dialogs.length > 0;
  // Depends on whether any dialog is open, not on how many: with two open, a single handler stays
  // registered and looks up the top at each press, so two presses close them one by one. The
  // function `register` returns serves as the effect's cleanup, run when the last dialog closes.
  useEffect(() => {
    if (!open) return;
    return backButton.register(BACK_PRIORITY_DIALOG, () => {
      const top = stack.top;
      if (top) stack.dismiss(top.id);
    });
  }, [open, stack]);

  return (
    <>
      {stack.dialogs.map((dialog) => (
        <DialogView key={dialog.id} dialog={dialog} onDismiss={() => stack.dismiss(dialog.id)} />
      ))}
    </>
  );
});

/**
 * Clicks inside the box bubble up to the backdrop with another target, so comparing target and
 * currentTarget keeps them from dismissing the dialog. A button just runs its action; closing
 * afterwards is up to that action. Labels serve as React keys, so they must differ within one
 * dialog.
 */
function DialogView({ dialog, onDismiss }: { dialog: OpenDialog; onDismiss: () => void }) {
  const { title, content, buttons } = dialog.request;
  return (
    <div className="app-dialog-backdrop" onClick={(event) => event.target === event.currentTarget && onDismiss()}>
      <div className="app-dialog" role="dialog" aria-modal="true" aria-label={title || undefined}>
        {title && <h2 className="app-dialog-title">{title}</h2>}
        <DialogBody content={content} />
        {buttons.length > 0 && (
          <div className="app-dialog-buttons">
            {buttons.map((button) => (
              <button
                key={button.label}
                type="button"
                className="app-dialog-button"
                style={{ background: button.color }}
                onClick={button.action}
              >
                {button.label}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * There is no default case: a kind added to DialogContent needs its own branch here, or its body
 * stays empty.
 */
function DialogBody({ content }: { content: DialogContent }) {
  switch (content.kind) {
    case 'text':
      return (
        <p className="app-dialog-text" dir={content.dir}>
          {content.text}
        </p>
      );
    case 'list':
      return (
        <ul className="app-dialog-list">
          {content.entries.map((entry, index) => (
            <li key={index}>
              <button type="button" onClick={entry.onTap}>
                {entry.label}
              </button>
            </li>
          ))}
        </ul>
      );
    case 'field':
      return <DialogField content={content} />;
  }
}

/**
 * The text starts empty and is reported on each edit, so the caller hears nothing until the user
 * types.
 */
function DialogField({ content }: { content: Extract<DialogContent, { kind: 'field' }> }) {
  const [text, setText] = useState('');
  return (
    <label className="app-dialog-field">
      <span>{content.label}</span>
      <input
        type={content.secret ? 'password' : 'text'}
        inputMode={content.inputMode}
        placeholder={content.hint}
        maxLength={content.maxLength}
        value={text}
        autoFocus
        onChange={(event) => {
          setText(event.target.value);
          content.onChange(event.target.value);
        }}
      />
    </label>
  );
}
