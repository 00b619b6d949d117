/** Registers what a route's screen needs when the route is entered. */
export interface Binding {
  dependencies(): void;
}
