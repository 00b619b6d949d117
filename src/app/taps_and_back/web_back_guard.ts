/**
 * The browser's back button acts as the phone's back key: a step back below the app's first
 * screen (or any step while a dialog is up) is taken back and the back rules run instead, so the
 * home screen can ask before leaving. Elsewhere the router pops the page as usual.
 */
const BELOW_FIRST_SCREEN = 'belowFirstScreen';

/**
 * Install before the router listens: the router must not see a step that is taken back. The
 * entry below the first screen is marked, so only a step onto it counts as leaving the app; the
 * router's own steps back never go there.
 */
export function installWebBackGuard(
  shouldIntercept: () => boolean,
  onBack: () => void,
  shownUrl: () => string = () => window.location.href,
): () => void {
  const state = window.history.state;
  window.history.replaceState({ ...state, [BELOW_FIRST_SCREEN]: true }, '');
  window.history.pushState(state, '', window.location.href);
  const listener = (event: PopStateEvent) => {
    const { [BELOW_FIRST_SCREEN]: below, ...rest } = { ...event.state };
    if (!below && !shouldIntercept()) return;
    event.stopImmediatePropagation();
    // The address is now the one stepped back to; put back the one of the screen still shown (the
    // first screen's may have been replaced since, as the login screen is by home).
    window.history.pushState(below ? rest : event.state, '', shownUrl());
    onBack();
  };
  window.addEventListener('popstate', listener, true);
  return () => window.removeEventListener('popstate', listener, true);
}
