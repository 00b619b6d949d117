import { platform } from '../platform/platform_services';
import { debugLog, errorText } from '../utils/debug_log';
import { translateWith } from './translation_service';

/** Wrong passwords in a row that a gate takes before it makes the next one wait. */
export const ATTEMPTS_BEFORE_LOCK = 5;
export const FIRST_LOCK_MS = 30_000;
export const LONGEST_LOCK_MS = 15 * 60_000;

export const WAIT_SECONDS = 'Too many wrong passwords. Try again in {count} seconds.';
export const WAIT_MINUTES = 'Too many wrong passwords. Try again in {count} minutes.';

export type Gate = 'login' | 'admin';

interface Attempts {
  failures: number;
  lockedUntil: number;
}

/**
 * Makes guessing slow at one password gate: after five wrong passwords in a row each further one
 * waits 30 s, then twice as long after every wrong one, up to 15 minutes. Kept in the key-value
 * store, so a restart does not start the count afresh; a right password does.
 */
export class AttemptLimit {
  private readonly key: string;

  constructor(
    gate: Gate,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.key = `${gate}_attempts`;
  }

  /** How long until a password may be checked again; 0 when it may be now. */
  waitMs(): number {
    const wait = this.read().lockedUntil - this.now();
    // A clock set back must not lock the gate for longer than the longest wait.
    return Math.max(0, Math.min(wait, LONGEST_LOCK_MS));
  }

  /** Counts a wrong password; returns how long the next one must wait. */
  async failed(): Promise<number> {
    const failures = this.read().failures + 1;
    const lock = failures < ATTEMPTS_BEFORE_LOCK ? 0 : Math.min(FIRST_LOCK_MS * 2 ** (failures - ATTEMPTS_BEFORE_LOCK), LONGEST_LOCK_MS);
    await this.write({ failures, lockedUntil: lock > 0 ? this.now() + lock : 0 });
    return lock;
  }

  /** Wrong passwords the gate still takes before it makes the next one wait; 0 once it has. */
  triesLeft(): number {
    return Math.max(0, ATTEMPTS_BEFORE_LOCK - this.read().failures);
  }

  async succeeded(): Promise<void> {
    if (platform().keyValueStore.read(this.key) !== undefined) await this.write(undefined);
  }

  private read(): Attempts {
    try {
      const stored = JSON.parse(platform().keyValueStore.read(this.key) ?? '{}') as Partial<Attempts>;
      return {
        failures: Number.isInteger(stored.failures) && stored.failures! > 0 ? stored.failures! : 0,
        lockedUntil: Number.isFinite(stored.lockedUntil) ? stored.lockedUntil! : 0,
      };
    } catch {
      // An entry nobody can read counts as no wrong password yet: it was not written by a guess.
      return { failures: 0, lockedUntil: 0 };
    }
  }

  private async write(attempts: Attempts | undefined): Promise<void> {
    try {
      await platform().keyValueStore.write(this.key, attempts && JSON.stringify(attempts));
    } catch (error) {
      // The count still holds in memory for this run.
      debugLog(`attempt count not saved >>> ${errorText(error)}`);
    }
  }
}

/** What the gate says while it makes the user wait, rounded up to whole seconds or minutes. */
export function waitMessage(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds <= 90) return translateWith(WAIT_SECONDS, { count: String(seconds) });
  return translateWith(WAIT_MINUTES, { count: String(Math.ceil(seconds / 60)) });
}
