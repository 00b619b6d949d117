import type { Binding } from '../framework/binding';
import { registry, type Key, type Registry } from '../framework/registry';

/**
 * Ties controller lifetimes to the navigation stack: a route's binding runs when the route is
 * entered and what it registered is deleted when that route leaves the stack.
 */
export class RouteScope {
  private keys: Key<unknown>[] = [];
  private closed = false;

  constructor(
    readonly routeName: string,
    private readonly reg: Registry,
  ) {}

  enter(binding: Binding): void {
    this.keys = this.reg.collect(this, () => binding.dependencies());
  }

  leave(): void {
    if (this.closed) return;
    this.closed = true;
    this.reg.deleteOwned(this, this.keys);
  }
}

export class RouteScopes {
  private readonly live: RouteScope[] = [];

  constructor(private readonly reg: Registry = registry) {}

  /** Enters a route; a still-alive scope of the same name (a page on its way out) is closed first. */
  enter(routeName: string, binding: Binding): RouteScope {
    for (const old of this.live.filter((s) => s.routeName === routeName)) this.leave(old);
    const scope = new RouteScope(routeName, this.reg);
    this.live.push(scope);
    scope.enter(binding);
    return scope;
  }

  leave(scope: RouteScope): void {
    const at = this.live.indexOf(scope);
    if (at >= 0) this.live.splice(at, 1);
    scope.leave();
  }
}

export const routeScopes = new RouteScopes();
