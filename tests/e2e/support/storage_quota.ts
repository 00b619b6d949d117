import type { Page } from '@playwright/test';

export interface StorageLimit {
  /** Gives the origin its usual quota back, as freeing space on the device would. */
  free(): Promise<void>;
}

/**
 * Sets the origin's storage quota through the DevTools protocol: to `bytes`, or by default to what
 * is used now, so the next byte written does not fit. The page must be on the app's origin.
 */
export async function limitStorage(page: Page, bytes?: number): Promise<StorageLimit> {
  const origin = new URL(page.url()).origin;
  const cdp = await page.context().newCDPSession(page);
  const quotaSize = bytes ?? (await cdp.send('Storage.getUsageAndQuota', { origin })).usage;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize });
  return {
    free: async () => {
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    },
  };
}
