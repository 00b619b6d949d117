/**
 * The browser's back button acts as the phone's back key: while the app is at the bottom of its
 * stack (or a dialog is up) the history step is taken back and the back rules run instead, so the
 * home screen can ask before leaving. Elsewhere the router pops the page as usual.
 */
export function installWebBackGuard(shouldIntercept: () => boolean, onBack: () => void): () => void {
  window.history.pushState(window.history.state, '', window.location.href);
  const listener = (event: PopStateEvent) => {
    if (!shouldIntercept()) return;
    // Runs before the router's own listener, which must not see this step.
    event.stopImmediatePropagation();
    window.history.pushState(window.history.state, '', window.location.href);
    onBack();
  };
  window.addEventListener('popstate', listener, true);
  return () => window.removeEventListener('popstate', listener, true);
}
