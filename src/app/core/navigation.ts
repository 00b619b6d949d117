/** Named-route navigation that controllers call; the frame attaches the router behind it. */
export interface Navigator {
  /** Opens the route over the current one. */
  toNamed(name: string): void;
  /** Replaces the current route. */
  offNamed(name: string): void;
  /** Clears the stack and opens the route. */
  offAllNamed(name: string): void;
  back(): void;
  canGoBack(): boolean;
}

let navigator: Navigator | undefined;

export function attachNavigator(impl: Navigator | undefined): void {
  navigator = impl;
}

function current(): Navigator {
  if (!navigator) throw new Error('navigation is not attached');
  return navigator;
}

export const navigation = {
  toNamed: (name: string) => current().toNamed(name),
  offNamed: (name: string) => current().offNamed(name),
  offAllNamed: (name: string) => current().offAllNamed(name),
  back: () => current().back(),
  canGoBack: () => current().canGoBack(),
};
