import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __smsLinks?: string[];
  }
}

/**
 * Records every `sms:` link the app clicks, as written, instead of following it: the browser
 * would otherwise try to hand it to a composer. Call before the first navigation.
 */
export async function captureSmsLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const links: string[] = [];
    window.__smsLinks = links;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      const href = this.getAttribute('href') ?? '';
      if (href.startsWith('sms:')) links.push(href);
      else click.call(this);
    };
  });
}

export function smsLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__smsLinks ?? [])]);
}
