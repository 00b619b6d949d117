const preloads = new Map<string, () => Promise<unknown>>();

/** How a route loaded on demand is fetched ahead of its first visit; the route table registers it. */
export function registerPreload(route: string, fetchScreen: () => Promise<unknown>): void {
  preloads.set(route, fetchScreen);
}

/** Fetches a route's screen ahead of its first visit, when it is one loaded on demand. */
export function preloadView(route: string): void {
  // A failure here is met again, and shown, when the screen itself is opened.
  preloads.get(route)?.().catch(() => undefined);
}
