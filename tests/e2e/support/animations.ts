import type { Page } from '@playwright/test';

/**
 * Switches the toolkit's animations off through its global config, read when the app sets it up.
 * A toast is only shown once the previous one has gone; without animations it goes at once.
 */
export async function withoutAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { animated: false } };
  });
}
