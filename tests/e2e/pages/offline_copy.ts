import { expect, type Page } from '@playwright/test';

/** The web build's offline copy, as the page sees it: its service worker and the caches it keeps. */
export class OfflineCopy {
  static readonly CACHE_PREFIX = 'tavo-offline-';

  constructor(readonly page: Page) {}

  /** Waits until the worker is active and answers this page's requests. */
  async waitUntilServing(): Promise<void> {
    await this.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => this.page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none')).toBe('activated');
  }

  cacheNames(): Promise<string[]> {
    return this.page.evaluate(() => caches.keys());
  }

  /** Every file the app stored (its database included), as when the browser has lost them; the caches stay. */
  async forgetStoredFiles(): Promise<void> {
    await this.page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const names: string[] = [];
      for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      for (const name of names) {
        // The database worker of the page just left lets go of its files a moment after it: until
        // then the browser refuses to remove them.
        for (let attempt = 0; ; attempt++) {
          try {
            await root.removeEntry(name, { recursive: true });
            break;
          } catch (error) {
            if (!(error instanceof DOMException && error.name === 'NoModificationAllowedError') || attempt >= 100) throw error;
            await new Promise((resolve) => setTimeout(resolve, 50));
          }
        }
      }
      localStorage.clear();
    });
  }
}
