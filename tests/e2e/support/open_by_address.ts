import type { Page } from '@playwright/test';

/**
 * Opens a route by its address, as no screen links to it: a new history entry the app did not make,
 * and the event the router listens for, as a script or the browser's Forward would give.
 */
export async function openByAddress(page: Page, route: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState(null, '', new URL(`.${path}`, document.baseURI));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, route);
}

/** The routes of the stack's pages that are not hidden: at rest, the one screen on show. */
export function shownRoutes(page: Page): Promise<(string | null)[]> {
  return page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .evaluateAll((pages) => pages.map((screen) => screen.getAttribute('data-route')));
}
