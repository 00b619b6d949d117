import type { Locator, Page } from '@playwright/test';

/**
 * Switches the toolkit's animations off through its global config, read when the app sets it up.
 * A toast is only shown once the previous one has gone; without animations it goes at once.
 */
export async function withoutAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { animated: false } };
  });
}

/** Plays every animation of the page at `rate` times its speed, as a slow phone does; the returned function restores it. */
export async function slowAnimations(page: Page, rate: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
  return async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  };
}

/** Waits until the route's page is shown at rest: every other page of the stack hidden, nothing moving. */
export async function waitForScreenAtRest(page: Page, route: string): Promise<void> {
  await page.waitForFunction((shown) => {
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')];
    const settled = pages.every((page) =>
      page.getAttribute('data-route') === shown ? !page.classList.contains('ion-page-invisible') : page.classList.contains('ion-page-hidden'),
    );
    return settled && document.getAnimations().every((animation) => animation.playState !== 'running');
  }, route);
}

/**
 * Keeps every toast the app shows on screen until the page goes: a toast lives 2 s, less than a
 * measure of it may take on a busy machine, and one judged while it fades reads as no contrast.
 * Installed before the page loads, so no toast can go before it is held.
 */
export async function holdToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const hold = (node: Node) => {
      if (node instanceof HTMLElement && node.localName === 'ion-toast') {
        (node as unknown as { dismiss: () => Promise<boolean> }).dismiss = () => Promise.resolve(false);
      }
    };
    new MutationObserver((changes) => changes.forEach((change) => change.addedNodes.forEach(hold))).observe(document, {
      childList: true,
      subtree: true,
    });
  });
}

/** Waits until every toast on the page is fully shown: its fade in over, its box wholly opaque. */
export async function waitForToastsShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const toasts = [...document.querySelectorAll('ion-toast')];
    return (
      toasts.length > 0 &&
      toasts.every((toast) => {
        const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
        if (!wrapper || getComputedStyle(toast).visibility === 'hidden') return false;
        return getComputedStyle(wrapper).opacity === '1' && wrapper.getAnimations().every((animation) => animation.playState !== 'running');
      })
    );
  });
}

/**
 * Waits until no toast is coming or going: each one left is fully shown, or waits unseen for room.
 * A toast caught as it fades out still has a box, and would be measured where it no longer is.
 */
export async function waitForToastsAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-toast')].every((toast) => {
      // The toolkit marks a toast no longer presented as soon as its dismissal starts, before it fades.
      if (!(toast as unknown as { presented: boolean }).presented) return false;
      if (getComputedStyle(toast).visibility === 'hidden') return true;
      const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
      return !!wrapper && getComputedStyle(wrapper).opacity === '1' && wrapper.getAnimations().every((animation) => animation.playState !== 'running');
    }),
  );
}

/**
 * The element's box once it has stopped moving: the same over five frames in a row. A scroll into
 * view can set a snapping strip or the page moving a frame later, and a box taken meanwhile misses
 * the element.
 */
export async function boxAtRest(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const check = () => {
          const { x, y, width, height } = element.getBoundingClientRect();
          const now = `${x},${y},${width},${height}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 4) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  return box;
}
