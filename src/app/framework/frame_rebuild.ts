/** The frame built again, as at start-up, from the stored language and theme; start-up attaches it. */

let rebuild: ((route: string) => void) | undefined;

export function attachFrameRebuild(impl: ((route: string) => void) | undefined): void {
  rebuild = impl;
}

/**
 * Draws the frame again with the stored language's direction and texts and the stored theme's
 * colours, showing `route`. Without a frame (a test) nothing is drawn.
 */
export function rebuildFrame(route: string): void {
  rebuild?.(route);
}
