/**
 * A step onto a history entry the router did not make (an address pushed from outside the app, by
 * a script or a link) opens that address's screen by its name, on top of the one shown.
 *
 * The router reads every step it did not start as Back or Forward over its own entries: it takes
 * the step onto the foreign entry for a Back, the real Back after it for a Forward, and the next
 * foreign address for a Back to the screen before, which it then shows under the new address.
 * Such a step is therefore kept from the router: the foreign entry is stepped off again, and the
 * screen is opened as the app opens any other.
 */

/** react-router numbers each entry it makes in the entry's state; one without a number is not its own. */
function madeByRouter(state: unknown): boolean {
  return typeof (state as { idx?: unknown } | null)?.idx === 'number';
}

/**
 * Install before the router listens (it must never see the foreign step), and before the back
 * guard, which must not take a foreign step for the user's Back.
 */
export function installAddressByName(openByName: (route: string) => void): () => void {
  // The route of the foreign entry, while the step back off it is on its way.
  let opening: string | undefined;
  const listener = (event: PopStateEvent) => {
    if (opening !== undefined) {
      event.stopImmediatePropagation();
      const route = opening;
      opening = undefined;
      openByName(route);
      return;
    }
    if (madeByRouter(event.state)) return;
    event.stopImmediatePropagation();
    opening = window.location.pathname;
    // Back onto the router's own entry, where it still believes it is; the screen is pushed from there.
    window.history.back();
  };
  window.addEventListener('popstate', listener, true);
  return () => window.removeEventListener('popstate', listener, true);
}
