/** Installs the web build's offline copy (sw.js) once start-up is over, so it never competes with it. */

import { Capacitor } from '@capacitor/core';
import { whenIdle } from '../framework/when_idle';
import { debugLog, errorText } from '../utils/debug_log';
import type { NewVersion } from './new_version';

// A start that never reaches home (login first, the failure page) still gets its copy, a little later.
const FALLBACK_AFTER_LOAD_MS = 5000;

/** `newVersion` is told when a newer build's copy waits behind this one. */
export function registerOfflineCache(newVersion: NewVersion, scriptUrl = 'sw.js'): void {
  // On a phone the files ship inside the app; a cached copy would outlive the next app update.
  if (!('serviceWorker' in navigator) || Capacitor.isNativePlatform()) return;
  afterFirstScreen(() => {
    navigator.serviceWorker
      .register(new URL(scriptUrl, document.baseURI))
      .then((registration) => newVersion.watch(navigator.serviceWorker, registration))
      .catch((error: unknown) => debugLog(`offline copy not installed >>> ${errorText(error)}`));
  });
}

/** Runs `task` in an idle moment after the home view's app-ready mark (or a while after load). */
function afterFirstScreen(task: () => void): void {
  let started = false;
  let observer: PerformanceObserver | undefined;
  const start = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    whenIdle(task);
  };
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('app-ready').length > 0) start();
    });
    observer.observe({ type: 'mark', buffered: true });
  } catch {
    // No observer for marks: the load fallback alone decides.
  }
  const fallback = () => setTimeout(start, FALLBACK_AFTER_LOAD_MS);
  if (document.readyState === 'complete') fallback();
  else window.addEventListener('load', fallback, { once: true });
}
