import { action, makeObservable, observable, runInAction } from 'mobx';
import { isStorageFullError } from '../../../database/database_file';
import { verifyDigest } from '../../../database/password_digest';
import { gateAttempts, waitMessage, type AttemptLimit, type Gate } from '../../../services/attempt_limit';
import { translate } from '../../../services/translation_service';
import { PASSWORD_NOT_SAVED_TOAST, STORAGE_FULL_TOAST } from '../../../services/write_failure';
import { debugLog, errorText } from '../../../utils/debug_log';

/** The fewest characters a password the user chooses may have. */
export const SHORTEST_PASSWORD = 4;

export const TOO_SHORT = 'The new password needs at least 4 characters.';
export const NOT_THE_SAME = 'The two new passwords are not the same. Type it again in both fields.';
export const CURRENT_WRONG = 'The current password is not right.';

/** Characters as the user sees them counted, not UTF-16 units. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

/** What is wrong with a new password typed twice, as a translated message; undefined when nothing is. */
export function newPasswordProblem(next: string, repeat: string): string | undefined {
  if (characterCount(next) < SHORTEST_PASSWORD) return translate(TOO_SHORT);
  if (next !== repeat) return translate(NOT_THE_SAME);
  return undefined;
}

/** A write the user asked for did not happen: what they are told, in the form. */
function notSaved(what: string, error: unknown): string {
  debugLog(`${what} failed >>> ${errorText(error)}`);
  return translate(isStorageFullError(error) ? STORAGE_FULL_TOAST : PASSWORD_NOT_SAVED_TOAST);
}

/** A new password typed twice, then stored by `save`; what went wrong shows in the form. */
export class NewPasswordForm {
  next = '';
  repeat = '';
  error: string | undefined = undefined;
  busy = false;

  constructor() {
    makeObservable(this, { next: observable, repeat: observable, error: observable, busy: observable, set: action, clear: action });
  }

  set(field: 'next' | 'repeat', text: string): void {
    this[field] = text;
  }

  clear(): void {
    this.next = '';
    this.repeat = '';
    this.error = undefined;
  }

  /** True once `save` has stored the new password. */
  async submit(what: string, save: (password: string) => Promise<unknown>): Promise<boolean> {
    if (this.busy) return false;
    const problem = newPasswordProblem(this.next, this.repeat);
    runInAction(() => (this.error = problem));
    if (problem) return false;
    runInAction(() => (this.busy = true));
    try {
      await save(this.next);
      this.clear();
      return true;
    } catch (error) {
      runInAction(() => (this.error = notSaved(what, error)));
      return false;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}

/**
 * Changes one of the app's passwords: the current one, then the new one twice. The current one is
 * checked under the attempt limit of the gate it opens, so this form is no way round that limit.
 */
export class PasswordChangeForm extends NewPasswordForm {
  current = '';
  /** Said in the form after a stored change. */
  done: string | undefined = undefined;
  private readonly attempts: AttemptLimit;

  constructor(gate: Gate) {
    super();
    // The gate's own count: a wrong password here and one at the gate are wrong ones in the same row.
    this.attempts = gateAttempts[gate];
    makeObservable(this, { current: observable, done: observable, setCurrent: action });
  }

  setCurrent(text: string): void {
    this.current = text;
    this.done = undefined;
  }

  override clear(): void {
    super.clear();
    this.current = '';
  }

  /** Checks the current password against `digest` and stores the new one; `doneText` is said after. */
  async change(what: string, digest: string, doneText: string, save: (password: string) => Promise<unknown>): Promise<boolean> {
    if (this.busy) return false;
    runInAction(() => (this.done = undefined));
    const wait = this.attempts.waitMs();
    if (wait > 0) {
      runInAction(() => (this.error = waitMessage(wait)));
      return false;
    }
    // A typing slip in the new one costs no attempt: it is looked at first.
    const problem = newPasswordProblem(this.next, this.repeat);
    if (problem) {
      runInAction(() => (this.error = problem));
      return false;
    }
    runInAction(() => (this.busy = true));
    let right: boolean;
    try {
      right = await verifyDigest(this.current, digest);
      if (right) await this.attempts.succeeded();
      else {
        const lock = await this.attempts.failed();
        runInAction(() => (this.error = lock > 0 ? waitMessage(lock) : translate(CURRENT_WRONG)));
      }
    } finally {
      runInAction(() => (this.busy = false));
    }
    if (!right) return false;
    const stored = await this.submit(what, save);
    if (stored) runInAction(() => (this.done = translate(doneText)));
    return stored;
  }
}
