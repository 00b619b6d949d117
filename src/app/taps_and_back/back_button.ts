/** The system back action: the highest-priority handler registered runs; with none, the route pops. */
import { navigation } from '../navigation/navigation';
import { startup } from '../framework/startup_state';

interface Registration {
  priority: number;
  handler: () => void;
}

export class BackButton {
  private readonly registrations: Registration[] = [];
  private backWaiting = false;

  register(priority: number, handler: () => void): () => void {
    const registration = { priority, handler };
    this.registrations.push(registration);
    return () => {
      const at = this.registrations.indexOf(registration);
      if (at >= 0) this.registrations.splice(at, 1);
    };
  }

  /** Runs the top handler; the latest registered wins among equals. */
  dispatch(): void {
    // The first screen may be up before the services it would call: a back press then waits for
    // them, and further presses meanwhile are the same press.
    if (!startup.done) {
      if (!this.backWaiting) {
        this.backWaiting = true;
        void startup.whenDone().then(() => {
          this.backWaiting = false;
          this.dispatch();
        });
      }
      return;
    }
    let top: Registration | undefined;
    for (const r of this.registrations) if (!top || r.priority >= top.priority) top = r;
    if (top) top.handler();
    else if (navigation.canGoBack()) navigation.back();
  }

  hasHandler(): boolean {
    return this.registrations.length > 0;
  }
}

export const backButton = new BackButton();

/** Priorities: an open dialog above the screen's own rule. */
export const BACK_PRIORITY_DIALOG = 100;
export const BACK_PRIORITY_SCREEN = 10;
