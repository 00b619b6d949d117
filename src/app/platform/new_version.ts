/**
 * A newer build's offline copy installed behind the running one. It takes over by itself once no
 * tab of this build is left; the notice lets the user hand over at once instead.
 */

import { action, computed, makeObservable, observable } from 'mobx';

/** What a waiting worker takes as "take over now" (scripts/service_worker.js). */
export const SKIP_WAITING_MESSAGE = { type: 'SKIP_WAITING' } as const;

/** The parts of the browser's service worker objects used here, so a test can give its own. */
export interface WorkerPort extends EventTarget {
  readonly state: string;
  postMessage(message: unknown): void;
}

export interface RegistrationPort extends EventTarget {
  readonly installing: WorkerPort | null;
  readonly waiting: WorkerPort | null;
  readonly active: WorkerPort | null;
}

export interface ContainerPort extends EventTarget {
  readonly controller: unknown;
}

export class NewVersion {
  /** A newer build is installed and waits for this one to step aside. */
  waiting = false;
  private dismissed = false;
  private registration: RegistrationPort | undefined;
  private restartAsked = false;
  private reloading = false;

  constructor(private readonly reload: () => void = () => window.location.reload()) {
    makeObservable<NewVersion, 'dismissed' | 'setWaiting'>(this, {
      waiting: observable,
      dismissed: observable,
      noticeShown: computed,
      later: action,
      setWaiting: action,
    });
  }

  get noticeShown(): boolean {
    return this.waiting && !this.dismissed;
  }

  /** Follows the offline copy's registration from now on. */
  watch(container: ContainerPort, registration: RegistrationPort): void {
    this.registration = registration;
    const followed = new WeakSet<WorkerPort>();
    const check = () => {
      for (const worker of [registration.installing, registration.waiting]) {
        if (worker && !followed.has(worker)) {
          followed.add(worker);
          worker.addEventListener('statechange', check);
        }
      }
      // Without an active worker the first install is under way, which takes over by itself.
      this.setWaiting(registration.waiting !== null && registration.active !== null);
    };
    registration.addEventListener('updatefound', check);
    check();

    let controlled = container.controller !== null;
    container.addEventListener('controllerchange', () => {
      // The new build's worker now answers this tab, whose files it does not keep: every tab of
      // the old build reloads, not only the one whose notice was used. The first install's
      // takeover of an uncontrolled tab changes nothing it runs.
      if (controlled || this.restartAsked) this.reloadOnce();
      controlled = container.controller !== null;
    });
  }

  /** Lets the waiting build take over now; the page reloads once it has. */
  restart(): void {
    this.restartAsked = true;
    const worker = this.registration?.waiting;
    if (worker) worker.postMessage(SKIP_WAITING_MESSAGE);
    // It is no longer waiting (it took over, or went): a reload starts whatever build is current.
    else this.reloadOnce();
  }

  /** Hides the notice for this visit; the new build still takes over at the next start. */
  later(): void {
    this.dismissed = true;
  }

  private setWaiting(waiting: boolean): void {
    this.waiting = waiting;
  }

  private reloadOnce(): void {
    if (this.reloading) return;
    this.reloading = true;
    this.reload();
  }
}
