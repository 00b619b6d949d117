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
  /** The route on top of the stack, or the one a navigation is already opening. */
  topRoute(): string;
}

let navigator: Navigator | undefined;

export function attachNavigator(impl: Navigator | undefined): void {
  navigator = impl;
}

/** Whether the frame is drawn and has attached its router. */
export function navigationAttached(): boolean {
  return navigator !== undefined;
}

/** The route on top, or on its way there; undefined before the frame is drawn. */
export function topRoute(): string | undefined {
  return navigator?.topRoute();
}

function current(): Navigator {
  if (!navigator) throw new Error('navigation is not attached');
  return navigator;
}

/** Opening the screen already on top, or on its way there, would stack it twice: a second tap does nothing. */
function open(name: string, move: (impl: Navigator) => void): void {
  const impl = current();
  if (impl.topRoute() !== name) move(impl);
}

export const navigation = {
  toNamed: (name: string) => open(name, (impl) => impl.toNamed(name)),
  offNamed: (name: string) => open(name, (impl) => impl.offNamed(name)),
  offAllNamed: (name: string) => current().offAllNamed(name),
  back: () => current().back(),
  canGoBack: () => current().canGoBack(),
};
