import { lazy, type ComponentType } from 'react';

type ViewModule = { default: ComponentType };

const preloads = new Map<string, () => Promise<unknown>>();

/**
 * A screen's view loaded on demand, as with `lazy`, that can also be fetched ahead of its first
 * visit. Once fetched, the screen draws it at once: a view that suspends is revealed only after
 * React's fallback throttle, some 300 ms, however soon its code arrives.
 */
export function preloadableView(route: string, load: () => Promise<ViewModule>): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchView = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        // Offline, say: the next visit asks again.
        loading = undefined;
        throw error;
      },
    ));
  const OnDemand = lazy(() => fetchView().then((view) => ({ default: view })));
  preloads.set(route, fetchView);
  return function PreloadableView() {
    const View = loaded;
    return View ? <View /> : <OnDemand />;
  };
}

/** Fetches a route's view ahead of its first visit, when it is a preloadable one. */
export function preloadView(route: string): void {
  // A failure here is met again, and shown, when the screen itself is opened.
  preloads.get(route)?.().catch(() => undefined);
}
