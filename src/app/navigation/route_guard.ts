/** The screens behind the administrator password. */
export const ADMIN_ROUTES: readonly string[] = ['/otherSetting', '/changeRemoZoneName'];
/** The screens that may show before the login while the login password is on. */
export const LOGIN_ROUTES: readonly string[] = ['/splash', '/fingerPrintView'];

/**
 * Which screens may be shown in this run of the app, whatever way the router was asked for them
 * (a tap, the browser's Forward, a history entry, a pushed state): while the login password is on,
 * only the login screens until a login succeeds; the administrator's screens only while the pass
 * the administrator gate hands over as it opens one holds, which is until a screen outside them is
 * shown.
 */
export class RouteGuard {
  private loginPending = false;
  private adminPass = false;
  private readonly loginListeners = new Set<() => void>();

  /** Start-up: whether this run begins at the login. */
  requireLogin(required: boolean): void {
    this.loginPending = required;
    this.adminPass = false;
  }

  loggedIn(): void {
    this.loginPending = false;
    for (const listener of [...this.loginListeners]) listener();
  }

  /** Whether only the login screens may show now. */
  get loginRequired(): boolean {
    return this.loginPending;
  }

  /** Told at each successful login; returns what stops it. */
  onLoggedIn(listener: () => void): () => void {
    this.loginListeners.add(listener);
    return () => this.loginListeners.delete(listener);
  }

  /** The administrator gate opened: its screens may be shown, until another one is. */
  grantAdminPass(): void {
    this.adminPass = true;
  }

  /** The router shows this route now: a screen outside the administrator's uses the pass up. */
  shown(route: string): void {
    if (!ADMIN_ROUTES.includes(route)) this.adminPass = false;
  }

  allows(route: string): boolean {
    if (this.loginPending) return LOGIN_ROUTES.includes(route);
    return !ADMIN_ROUTES.includes(route) || this.adminPass;
  }

  /** Where a refused route lands instead. */
  fallback(): string {
    return this.loginPending ? '/splash' : '/home';
  }
}

export const routeGuard = new RouteGuard();
