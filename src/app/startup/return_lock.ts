import { platform } from '../platform/platform_services';
import { LockTiming } from '../services/lock_timing';
import type { DialogStack } from '../dialogs/dialog_stack';
import { navigation, navigationAttached } from '../navigation/navigation';
import { routeGuard } from '../navigation/route_guard';

/** On the document while the app is away and the login may be asked on return: nothing of the screens shows. */
export const AWAY_ATTRIBUTE = 'data-away';
/** On the document from a lock until the login is passed: only the login screens show. */
export const LOCKED_ATTRIBUTE = 'data-locked';

function mark(name: string, on: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.toggleAttribute(name, on);
}

export interface ReturnLockOptions {
  dialogs: DialogStack;
  /** Whether the login password is switched on now. */
  loginOn: () => boolean;
  /** The chosen time away that locks, in ms; Infinity for never. */
  lockAfterMs: () => number;
  /** The phone's time; the platform gives the monotonic clock. */
  wallClock?: () => number;
}

/**
 * With the login on, a return after the chosen time away shows the login before anything else:
 * open dialogs are dismissed (none of their buttons runs, so nothing they held is sent), the stack
 * is replaced by the login screen, and after the login the user is on home. Returns the undo.
 */
export function installReturnLock({ dialogs, loginOn, lockAfterMs, wallClock = () => Date.now() }: ReturnLockOptions): () => void {
  const timing = new LockTiming({ monotonic: () => platform().monotonicNow(), wall: wallClock }, lockAfterMs);
  const stopLogin = routeGuard.onLoggedIn(() => mark(LOCKED_ATTRIBUTE, false));
  const stopState = platform().onForegroundChange((foreground) => {
    if (!foreground) {
      // Already at the login, or no login: nothing to lock.
      if (!loginOn() || routeGuard.loginRequired) return;
      timing.left();
      mark(AWAY_ATTRIBUTE, true);
      return;
    }
    const lock = timing.returned() && loginOn() && !routeGuard.loginRequired;
    if (lock) {
      mark(LOCKED_ATTRIBUTE, true);
      dialogs.dismissAll();
      routeGuard.requireLogin(true);
      if (navigationAttached()) navigation.offAllNamed('/splash');
    }
    mark(AWAY_ATTRIBUTE, false);
  });
  return () => {
    stopState();
    stopLogin();
    timing.forget();
    mark(AWAY_ATTRIBUTE, false);
  };
}
