/**
 * Whether start-up has registered every service. The first screen may be drawn before that, from
 * what the last run left; it takes no action until then.
 */
export class StartupState {
  private finished: Promise<void> = Promise.resolve();
  private markFinished: (() => void) | undefined;
  done = true;

  /** The first screen is drawn ahead of the services. */
  begin(): void {
    this.done = false;
    this.finished = new Promise((resolve) => (this.markFinished = resolve));
  }

  /** Every service is registered and the store holds the database's values. */
  finish(): void {
    this.done = true;
    this.markFinished?.();
    this.markFinished = undefined;
  }

  whenDone(): Promise<void> {
    return this.finished;
  }
}

export const startup = new StartupState();

/** On the document element once start-up is over and the screen acts on taps. */
export const STARTED_ATTRIBUTE = 'data-started';
