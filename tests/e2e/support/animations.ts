import type { Page } from '@playwright/test';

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
