/**
 * Taps on a first screen drawn before start-up is over. Each would act on data not read yet, or on
 * services not there yet, so none acts now: the first one is kept and made again once start-up is
 * over, on the same control if it is still on screen. Further taps meanwhile are the rest of the
 * same impatience and are dropped, so nothing is done twice.
 */
/** What Enter activates as a click. */
const CLICKED_BY_ENTER = 'button, a[href], [role="button"], ion-button, ion-item[button]';

export function holdTapsUntil(done: Promise<unknown>, routeNow: () => string | undefined, win: Window = window): () => void {
  let first: { target: HTMLElement; key?: string } | undefined;
  const hold = (event: Event) => {
    const target = event.target;
    if (event.type === 'keydown' && (event as KeyboardEvent).key !== 'Enter') return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (first === undefined && target instanceof HTMLElement) {
      first = { target, key: event.type === 'keydown' ? 'Enter' : undefined };
    }
  };
  const types = ['click', 'keydown', 'submit'] as const;
  for (const type of types) win.addEventListener(type, hold, true);
  const release = () => {
    for (const type of types) win.removeEventListener(type, hold, true);
  };
  void done.then(
    () => {
      release();
      const tap = first;
      // Another screen replaced the one tapped (the login, say): the tap was meant for what is gone.
      if (!tap || !tap.target.isConnected || tap.target.closest('.ion-page-hidden, [aria-hidden="true"]')) return;
      const page = tap.target.closest('[data-route]')?.getAttribute('data-route');
      if (page && page !== routeNow()) return;
      // Enter on a button is its click; elsewhere (a field's Enter) the key itself is made again.
      if (tap.key && !tap.target.closest(CLICKED_BY_ENTER)) {
        tap.target.dispatchEvent(new KeyboardEvent('keydown', { key: tap.key, bubbles: true, cancelable: true }));
      } else {
        (tap.target.closest<HTMLElement>(CLICKED_BY_ENTER) ?? tap.target).click();
      }
    },
    release,
  );
  // Start-up stopped: the failure page's own buttons must work, and no held tap is made again.
  return () => {
    first = undefined;
    release();
  };
}
