import { platform } from '../platform/platform_services';
import { debugLog, errorText } from '../utils/debug_log';
import { localNumber, translateWith } from './translation_service';

/** Wrong passwords in a row that a gate takes before it makes the next one wait. */
export const ATTEMPTS_BEFORE_LOCK = 5;
export const FIRST_LOCK_MS = 30_000;
export const LONGEST_LOCK_MS = 15 * 60_000;

export const WAIT_SECONDS = 'Too many wrong passwords. Try again in {count} seconds.';
export const WAIT_MINUTES = 'Too many wrong passwords. Try again in {count} minutes.';

export type Gate = 'login' | 'admin';

interface Attempts {
  failures: number;
  /** The wall-clock moment the current wait began, and how long it is; 0 when there is none. */
  lockStartedAt: number;
  lockMs: number;
}

/** How this run counts the wait of one stored lock: what was left at a moment of the monotonic clock. */
interface Anchor {
  record: string;
  monotonicAt: number;
  leftMs: number;
}

/** A wall clock and the stored start of a wait that disagree by less than this count as one. */
const CLOCK_SLACK_MS = 1_000;

/**
 * Makes guessing slow at one password gate: after five wrong passwords in a row each further one
 * waits 30 s, then twice as long after every wrong one, up to 15 minutes. Kept in the key-value
 * store, so a restart does not start the count afresh; a right password does.
 *
 * A wait is kept as its length and the moment it began, and is measured by the time that passed:
 * within a run by the monotonic clock, which the phone's date setting does not move, so a clock set
 * ahead neither ends a wait nor, set back, makes it longer than its own length. Only a restart reads
 * the wall clock, and then never counts more than the wait's length from that moment.
 */
export class AttemptLimit {
  private readonly key: string;
  private anchor: Anchor | undefined;

  constructor(
    gate: Gate,
    private readonly now: () => number = () => Date.now(),
    private readonly monotonic: () => number = () => performance.now(),
  ) {
    this.key = `${gate}_attempts`;
  }

  /** How long until a password may be checked again; 0 when it may be now. */
  waitMs(): number {
    const record = platform().keyValueStore.read(this.key);
    const attempts = parse(record);
    if (attempts.lockMs === 0 || record === undefined) return 0;
    const wall = this.now();
    if (this.anchor?.record === record) {
      const left = Math.max(0, this.anchor.leftMs - (this.monotonic() - this.anchor.monotonicAt));
      // The wall clock was moved during the wait: the stored start follows the time that passed,
      // so a restart after it does not end the wait early.
      const startedAt = wall - (attempts.lockMs - left);
      if (left > 0 && Math.abs(startedAt - attempts.lockStartedAt) > CLOCK_SLACK_MS) this.keep({ ...attempts, lockStartedAt: startedAt }, left);
      return left;
    }
    const left = Math.min(Math.max(0, attempts.lockStartedAt + attempts.lockMs - wall), attempts.lockMs);
    // A start in the future was written under a clock set ahead: the wait counts from now instead.
    if (attempts.lockStartedAt > wall) this.keep({ ...attempts, lockStartedAt: wall }, left);
    else this.anchor = { record, monotonicAt: this.monotonic(), leftMs: left };
    return left;
  }

  /** Counts a wrong password; returns how long the next one must wait. */
  async failed(): Promise<number> {
    const failures = parse(platform().keyValueStore.read(this.key)).failures + 1;
    const lock = failures < ATTEMPTS_BEFORE_LOCK ? 0 : Math.min(FIRST_LOCK_MS * 2 ** (failures - ATTEMPTS_BEFORE_LOCK), LONGEST_LOCK_MS);
    await this.keep({ failures, lockStartedAt: lock > 0 ? this.now() : 0, lockMs: lock }, lock);
    return lock;
  }

  /** Wrong passwords the gate still takes before it makes the next one wait; 0 once it has. */
  triesLeft(): number {
    return Math.max(0, ATTEMPTS_BEFORE_LOCK - parse(platform().keyValueStore.read(this.key)).failures);
  }

  async succeeded(): Promise<void> {
    this.anchor = undefined;
    if (platform().keyValueStore.read(this.key) !== undefined) await this.write(undefined);
  }

  /** Stores the count and counts what is left of its wait from this moment of the monotonic clock. */
  private keep(attempts: Attempts, leftMs: number): Promise<void> {
    const record = JSON.stringify(attempts);
    this.anchor = { record, monotonicAt: this.monotonic(), leftMs };
    return this.write(record);
  }

  private async write(record: string | undefined): Promise<void> {
    try {
      await platform().keyValueStore.write(this.key, record);
    } catch (error) {
      // The count still holds in memory for this run.
      debugLog(`attempt count not saved >>> ${errorText(error)}`);
    }
  }
}

function parse(record: string | undefined): Attempts {
  try {
    const stored = JSON.parse(record ?? '{}') as Partial<Attempts & { lockedUntil: number }>;
    const failures = Number.isInteger(stored.failures) && stored.failures! > 0 ? stored.failures! : 0;
    let lockMs = Number.isFinite(stored.lockMs) ? Math.min(Math.max(0, stored.lockMs!), LONGEST_LOCK_MS) : 0;
    let lockStartedAt = Number.isFinite(stored.lockStartedAt) ? stored.lockStartedAt! : 0;
    // Written before waits kept their length: the end it names, less the longest wait.
    if (stored.lockMs === undefined && Number.isFinite(stored.lockedUntil) && stored.lockedUntil! > 0) {
      lockMs = LONGEST_LOCK_MS;
      lockStartedAt = stored.lockedUntil! - LONGEST_LOCK_MS;
    }
    return { failures, lockStartedAt, lockMs };
  } catch {
    // An entry nobody can read counts as no wrong password yet: it was not written by a guess.
    return { failures: 0, lockStartedAt: 0, lockMs: 0 };
  }
}

/** What the gate says while it makes the user wait, rounded up to whole seconds or minutes. */
export function waitMessage(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds <= 90) return translateWith(WAIT_SECONDS, { count: localNumber(seconds) });
  return translateWith(WAIT_MINUTES, { count: localNumber(Math.ceil(seconds / 60)) });
}

/** Each gate's one count for the run, whichever screen asks: a new screen must not start a wait afresh. */
export const gateAttempts: Readonly<Record<Gate, AttemptLimit>> = { login: new AttemptLimit('login'), admin: new AttemptLimit('admin') };
