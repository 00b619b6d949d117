import type { ComponentType } from 'react';
import type { Binding } from '../framework/binding';

/** What a route shows: the binding that registers its controllers, and the view drawn once it has run. */
export interface Screen {
  binding: new () => Binding;
  view: ComponentType;
}

/**
 * A route of the table. The first screen's binding and view are in the first download; any other
 * screen is loaded with its binding and controllers on its first visit (`load`, a dynamic import of
 * its screen module), so the first download carries nothing of it.
 */
export type AppRoute = ({ name: string } & Screen) | { name: string; load: () => Promise<Screen> };

const loaded = new WeakMap<AppRoute, Screen>();
const loading = new WeakMap<AppRoute, Promise<Screen>>();

/** The route's screen if it is here already, so a visit can start in the same render. */
export function loadedScreen(route: AppRoute): Screen | undefined {
  return 'load' in route ? loaded.get(route) : route;
}

/** Loads the route's screen once; every later call gets the same answer. */
export function loadScreen(route: AppRoute): Promise<Screen> {
  if (!('load' in route)) return Promise.resolve(route);
  const ready = loaded.get(route);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(route);
  if (!pending) {
    pending = route.load().then(({ binding, view }) => {
      const screen = { binding, view };
      loaded.set(route, screen);
      return screen;
    });
    // A failed download may be tried again at the next visit.
    pending.catch(() => loading.delete(route));
    loading.set(route, pending);
  }
  return pending;
}
