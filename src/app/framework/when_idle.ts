/**
 * Runs `work` in the page's next idle moment, and within 2 s even if none comes; a browser without
 * idle callbacks (Safari, the phone's web view on iOS) runs it after a short pause.
 */
export function whenIdle(work: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(() => work(), { timeout: 2000 });
  else setTimeout(work, 200);
}
