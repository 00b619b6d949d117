import { observer } from 'mobx-react-lite';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { BACK_PRIORITY_DIALOG, backButton } from '../taps_and_back/back_button';
import type { OpenDialog, DialogStack } from '../dialogs/dialog_stack';
import { CANCEL_COLOR, type DialogButton, type DialogContent } from '../dialogs/dialogs';
import { setTopDialogBox } from '../dialogs/top_dialog_box';
import { localNumber, translate, translateWith } from '../services/translation_service';

/** Drawn beside the dialogs but never made inert: a status message must still be read out. */
const KEPT_LIVE = 'ion-toast';

/**
 * Draws the open dialogs over the screens; the back key, Escape or a tap outside closes the top
 * one. Only the top dialog can be reached: what is behind it is inert while it is up.
 */
export const DialogHostView = observer(function DialogHostView({ stack }: { stack: DialogStack }) {
  const open = stack.dialogs.length > 0;
  const topId = stack.top?.id;
  useEffect(() => {
    if (!open) return;
    const closeTop = () => {
      const top = stack.top;
      if (top) stack.dismiss(top.id);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      closeTop();
    };
    document.addEventListener('keydown', onKeyDown);
    const unregister = backButton.register(BACK_PRIORITY_DIALOG, closeTop);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      unregister();
    };
  }, [open, stack]);
  useDialogFocus(stack.dialogs.map((dialog) => dialog.id).join(','));
  // Toasts keep clear of the top dialog's box.
  useLayoutEffect(() => {
    const box = topId === undefined ? null : document.querySelector<HTMLElement>(`[data-dialog="${topId}"] .app-dialog`);
    setTopDialogBox(box ?? undefined);
  }, [topId]);
  useLayoutEffect(() => () => setTopDialogBox(undefined), []);

  return (
    <>
      {stack.dialogs.map((dialog) => (
        <DialogView
          key={dialog.id}
          dialog={dialog}
          inert={dialog.id !== topId}
          onDismiss={() => stack.dismiss(dialog.id)}
        />
      ))}
    </>
  );
});

/**
 * `shown` lists the open dialogs' ids, oldest first. Moves focus into a dialog as it opens (its field, else the dialog itself) and back to where it
 * was once the dialog closes. The screens behind are made inert first: Tab then stays in the
 * dialog, and a drawer's own focus trap, which knows only the toolkit's overlays, cannot pull
 * focus back into the drawer.
 */
function useDialogFocus(shown: string): void {
  const focusedBefore = useRef(new Map<number, Element | null>());
  const madeInert = useRef<HTMLElement[]>([]);

  useLayoutEffect(() => {
    const ids = shown ? shown.split(',').map(Number) : [];
    const open = new Set(ids);
    for (const element of madeInert.current) element.inert = false;
    madeInert.current = [];
    const top = ids.length > 0 ? document.querySelector<HTMLElement>(`[data-dialog="${ids[ids.length - 1]}"]`) : null;
    if (top?.parentElement) {
      for (const sibling of top.parentElement.children) {
        if (!(sibling instanceof HTMLElement) || sibling.dataset.dialog || sibling.matches(KEPT_LIVE)) continue;
        sibling.inert = true;
        madeInert.current.push(sibling);
      }
    }

    // Entries are in opening order, so the first closed one knows where focus was before them all.
    let returnTo: Element | null | undefined;
    for (const [id, element] of focusedBefore.current) {
      if (open.has(id)) continue;
      if (returnTo === undefined) returnTo = element;
      focusedBefore.current.delete(id);
    }
    const opened = ids.filter((id) => !focusedBefore.current.has(id));
    for (const id of opened) focusedBefore.current.set(id, returnTo ?? document.activeElement);

    if (opened.length > 0 && top) {
      const box = top.querySelector<HTMLElement>('.app-dialog');
      (top.querySelector<HTMLElement>('input, select, textarea') ?? box)?.focus();
    } else if (returnTo instanceof HTMLElement && returnTo.isConnected) {
      returnTo.focus({ preventScroll: true });
    }
  }, [shown]);

  useLayoutEffect(
    () => () => {
      for (const element of madeInert.current) element.inert = false;
    },
    [],
  );
}

function DialogView({ dialog, inert, onDismiss }: { dialog: OpenDialog; inert: boolean; onDismiss: () => void }) {
  const { title, label, content, buttons } = dialog.request;
  const titleId = useId();
  const textId = useId();
  return (
    <div
      className="app-dialog-backdrop"
      data-dialog={dialog.id}
      inert={inert}
      onClick={(event) => event.target === event.currentTarget && onDismiss()}
    >
      <div
        className="app-dialog"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        aria-labelledby={title ? titleId : undefined}
        aria-label={title ? undefined : label || undefined}
        aria-describedby={content.kind === 'text' || content.kind === 'command' ? textId : undefined}
      >
        {title && (
          <h2 id={titleId} className="app-dialog-title">
            {title}
          </h2>
        )}
        <DialogBody content={content} textId={textId} />
        {buttons.length > 0 && <DialogButtons buttons={buttons} />}
      </div>
    </div>
  );
}

/** Observed: a button may be disabled by state outside the dialog (a gate's wait). */
const DialogButtons = observer(function DialogButtons({ buttons }: { buttons: readonly DialogButton[] }) {
  return (
    <div className="app-dialog-buttons">
      {buttons.map((button) => (
        <button
          key={button.label}
          type="button"
          // Cancel goes back and changes nothing: drawn as an outline, it does not compete with the action.
          className={`app-dialog-button tap-area${button.color === CANCEL_COLOR ? ' app-dialog-button-quiet' : ''}`}
          style={button.color === CANCEL_COLOR ? undefined : { background: button.color }}
          disabled={button.disabled?.() ?? false}
          onClick={button.action}
        >
          {button.label}
        </button>
      ))}
    </div>
  );
});

function DialogBody({ content, textId }: { content: DialogContent; textId: string }) {
  switch (content.kind) {
    case 'text':
      return (
        <p id={textId} className="app-dialog-text" dir={content.dir}>
          {content.text}
        </p>
      );
    case 'command':
      return <DialogCommand content={content} textId={textId} />;
    case 'list':
      return <DialogList entries={content.entries} />;
    case 'field':
      return <DialogField content={content} />;
  }
}

/**
 * A command's confirmation: its name and target, then its text with the passwords masked until the
 * user asks to see them (someone may be looking over their shoulder). What is sent never changes.
 */
function DialogCommand({ content, textId }: { content: Extract<DialogContent, { kind: 'command' }>; textId: string }) {
  const [revealed, setRevealed] = useState(false);
  const hasSecret = content.maskedText !== content.text;
  return (
    <div className="app-dialog-command-box">
      {/* What a screen reader reads as the dialog's description: the button below is not part of it. */}
      <div id={textId}>
        {content.note && <p className="app-dialog-command-note">{content.note}</p>}
        <p className="app-dialog-command-label">{content.label}</p>
        <p className="app-dialog-command-target">
          {/* The name is isolated too: a Persian name in an English line must not pull the colon over. */}
          <span>{translateWith('Location: {name}', { name: `\u2068${content.location}\u2069` })}</span>
          {content.number !== undefined && (
            // The number is isolated, so its digits keep their order in a right-to-left line.
            <span>{translateWith('SIM number: {number}', { number: `\u2066${content.number}\u2069` })}</span>
          )}
        </p>
        {/* Marked so the phone keeps its app-switcher picture blank while the password shows. */}
        <p className="app-dialog-text app-dialog-command" dir="ltr" data-secret={revealed && hasSecret ? '' : undefined}>
          {revealed || !hasSecret ? content.text : content.maskedText}
        </p>
      </div>
      {hasSecret && (
        <button type="button" className="app-dialog-reveal" aria-pressed={revealed} onClick={() => setRevealed((shown) => !shown)}>
          {translate(revealed ? 'Hide password' : 'Show password')}
        </button>
      )}
    </div>
  );
}

const LIST_PAGE = 40;

/**
 * Draws the entries a page at a time as the list is scrolled, so a picker over thousands of
 * locations opens as fast as one over a few.
 */
function DialogList({ entries }: { entries: Extract<DialogContent, { kind: 'list' }>['entries'] }) {
  const [shown, setShown] = useState(LIST_PAGE);
  return (
    <ul
      className="app-dialog-list"
      onScroll={(event) => {
        const list = event.currentTarget;
        if (shown < entries.length && list.scrollTop + list.clientHeight >= list.scrollHeight - 200) {
          setShown((count) => count + LIST_PAGE);
        }
      }}
    >
      {entries.slice(0, shown).map((entry, index) => (
        <li key={index}>
          <button
            type="button"
            className={entry.current ? 'app-dialog-list-current' : undefined}
            aria-current={entry.current || undefined}
            onClick={entry.onTap}
          >
            {entry.label}
            {entry.current && <span className="app-dialog-list-mark" aria-hidden="true" />}
          </button>
        </li>
      ))}
    </ul>
  );
}

const DialogField = observer(function DialogField({ content }: { content: Extract<DialogContent, { kind: 'field' }> }) {
  const [ownText, setOwnText] = useState(content.initial ?? '');
  // An extra character typed into a full field: said under it rather than dropped unseen.
  const [refused, setRefused] = useState(false);
  const messageId = useId();
  const counterId = useId();
  const state = content.state;
  const message = state?.message ?? '';
  const text = state ? state.typed : ownText;
  const max = content.maxLength;
  const counted = content.counted === true && max !== undefined;
  const selectAll = useRef(content.initial !== undefined && content.initial !== '');
  const describedBy = [state ? messageId : '', counted ? counterId : ''].filter(Boolean).join(' ');
  return (
    <div className="app-dialog-field-box">
      <label className="app-dialog-field">
        <span>{content.label}</span>
        <input
          type={content.secret ? 'password' : 'text'}
          inputMode={content.inputMode}
          // A password is neither offered for saving nor filled in from a saved one.
          autoComplete={content.secret ? 'off' : undefined}
          placeholder={content.hint}
          // A counted field checks the length itself, by characters, so it can say when it refuses one.
          maxLength={counted ? undefined : max}
          value={text}
          aria-invalid={message !== '' || undefined}
          aria-describedby={describedBy || undefined}
          onFocus={(event) => {
            // A name given before is there to be kept or typed over: the first focus selects it.
            if (!selectAll.current) return;
            selectAll.current = false;
            event.currentTarget.select();
          }}
          onChange={(event) => {
            const next = event.target.value;
            if (counted && Array.from(next).length > max) {
              setRefused(true);
              return;
            }
            setRefused(false);
            // A field with outside state hears of its text through onChange, as every field does.
            if (!state) setOwnText(next);
            content.onChange(next);
          }}
        />
        {counted && (
          <span id={counterId} className={refused ? 'app-dialog-field-count app-dialog-field-full' : 'app-dialog-field-count'} aria-live="polite">
            {refused
              ? translateWith('At most {max} characters', { max: localNumber(max) })
              : translateWith('{count} of {max} characters', { count: localNumber(Array.from(text).length), max: localNumber(max) })}
          </span>
        )}
      </label>
      {state && (
        // Always in the page, so a screen reader reads each new message as it comes.
        <p id={messageId} className="app-dialog-field-message" role="alert">
          {message}
        </p>
      )}
    </div>
  );
});
