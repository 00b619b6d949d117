/** The two clocks the time away is read from. */
export interface LockClocks {
  /** Not moved by setting the phone's time. */
  monotonic(): number;
  /** The phone's time. */
  wall(): number;
}

/**
 * How long the app was away, and whether that calls for the login again. The monotonic clock
 * counts, so setting the phone's time back does not shorten the absence; a phone asleep may stop
 * that clock, so a longer absence by the phone's time counts too. Either clock can only make the
 * lock come sooner.
 */
export class LockTiming {
  private leftAt: { monotonic: number; wall: number } | undefined;

  constructor(
    private readonly clocks: LockClocks,
    /** The time away that locks; Infinity never does. */
    private readonly lockAfterMs: () => number,
  ) {}

  /** The app left the foreground; a second report before the return keeps the first time. */
  left(): void {
    this.leftAt ??= { monotonic: this.clocks.monotonic(), wall: this.clocks.wall() };
  }

  get away(): boolean {
    return this.leftAt !== undefined;
  }

  /** The app is back: true when it was away at least the chosen time. */
  returned(): boolean {
    const at = this.leftAt;
    this.leftAt = undefined;
    if (!at) return false;
    const limit = this.lockAfterMs();
    if (!Number.isFinite(limit)) return false;
    const away = Math.max(this.clocks.monotonic() - at.monotonic, this.clocks.wall() - at.wall);
    return away >= limit;
  }

  /** Forgets an absence that no longer matters (the login was switched off, or is asked for already). */
  forget(): void {
    this.leftAt = undefined;
  }
}
