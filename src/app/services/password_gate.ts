import { action, makeObservable, observable, runInAction } from 'mobx';
import { verifyDigest } from '../database/password_digest';
import { platform } from '../platform/platform_services';
import { WRONG_PASSWORD_TOAST } from '../utils/toasts';
import { waitMessage, type AttemptLimit } from './attempt_limit';
import { localNumber, translate, translateWith } from './translation_service';

export const TRIES_LEFT = '{count} tries left before the app makes you wait';
export const ONE_TRY_LEFT = 'One try left before the app makes you wait';
export const WAIT_COUNTDOWN = 'Too many wrong passwords. Try again in {time}.';
/** From this many tries left the gate says how many remain. */
const WARN_FROM = 2;

/**
 * One password check at a gate, as the user sees it: while the gate makes them wait nothing is
 * checked and the wait is shown; a wrong password is counted and said so (with the wait it earned).
 * True only for the right password.
 */
export async function checkAtGate(attempts: AttemptLimit, typed: string, digest: string): Promise<boolean> {
  const wait = attempts.waitMs();
  if (wait > 0) {
    platform().showToast(waitMessage(wait));
    return false;
  }
  if (await verifyDigest(typed, digest)) {
    await attempts.succeeded();
    return true;
  }
  const lock = await attempts.failed();
  platform().showToast(lock > 0 ? waitMessage(lock) : translate(WRONG_PASSWORD_TOAST));
  return false;
}

/** "m:ss" in the language's digits. */
function clockText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return `${localNumber(Math.floor(seconds / 60))}:${localNumber(Math.floor((seconds % 60) / 10))}${localNumber(seconds % 10)}`;
}

/**
 * What a password field at a gate shows beside the check: the typed text (emptied after a wrong
 * one), the refusal under the field with the tries left from the third wrong one on, and while
 * the gate makes the user wait a countdown, during which its button is disabled.
 */
export class PasswordGate {
  typed = '';
  /** The last check was refused. */
  refused = false;
  /** The wait still to go, in ms, as of the last tick; 0 when a password may be checked. */
  waitLeft = 0;
  /** A check is running: a tap meanwhile is ignored rather than checked twice. */
  checking = false;
  private triesLeft = Infinity;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly attempts: AttemptLimit) {
    makeObservable<PasswordGate, 'triesLeft' | 'tick'>(this, {
      typed: observable,
      refused: observable,
      waitLeft: observable,
      checking: observable,
      triesLeft: observable,
      setTyped: action,
      tick: action,
    });
  }

  setTyped(text: string): void {
    this.typed = text;
  }

  get locked(): boolean {
    return this.waitLeft > 0;
  }

  /** The line under the field, in the language of the moment; empty when there is nothing to say. */
  get message(): string {
    if (this.locked) return translateWith(WAIT_COUNTDOWN, { time: `\u2066${clockText(this.waitLeft)}\u2069` });
    if (!this.refused) return '';
    const wrong = translate(WRONG_PASSWORD_TOAST);
    if (this.triesLeft > WARN_FROM || this.triesLeft < 1) return wrong;
    const left = this.triesLeft === 1 ? translate(ONE_TRY_LEFT) : translateWith(TRIES_LEFT, { count: localNumber(this.triesLeft) });
    return `${wrong}. ${left}`;
  }

  /** Shows a wait already running (a lock from before the field was shown, or from a restart). */
  watch(): void {
    this.tick();
  }

  /** Checks what was typed against the digest; true only for the right password. */
  async check(digest: string): Promise<boolean> {
    if (this.checking) return false;
    runInAction(() => {
      this.checking = true;
    });
    try {
      // While the gate waits nothing is checked, so what was typed is kept for after the wait.
      const checked = this.attempts.waitMs() === 0;
      const matches = await checkAtGate(this.attempts, this.typed, digest);
      runInAction(() => {
        this.refused = !matches;
        this.triesLeft = this.attempts.triesLeft();
        if (!matches && checked) this.typed = '';
      });
      this.tick();
      return matches;
    } finally {
      runInAction(() => {
        this.checking = false;
      });
    }
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Takes the wait afresh and comes back as its shown second changes, until it is over. */
  private tick(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const wait = this.attempts.waitMs();
    const ended = this.waitLeft > 0 && wait === 0;
    this.waitLeft = wait;
    // Once the wait is over the refusal that earned it is old news.
    if (ended) this.refused = false;
    if (wait > 0) this.timer = setTimeout(() => this.tick(), wait % 1000 || 1000);
  }
}
