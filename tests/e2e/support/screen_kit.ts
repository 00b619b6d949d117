import type { Page } from '@playwright/test';

/** What the in-page helpers of the touch and contrast checks share; installed with `installScreenKit`. */
export interface ScreenKit {
  /** What the user can reach now: the top dialog, else the open drawer, else the shown screen. */
  root(): Element;
  /** Drawn, not inert, and on the part of the screen in view sideways (the configuration pages stand side by side). */
  shown(element: Element): boolean;
  /** A name a person can find the element by: its accessible label, its words, or its class. */
  nameOf(element: Element): string;
}

declare global {
  interface Window {
    screenKit: ScreenKit;
  }
}

/** Waits for every fade and slide that ends to end: one still running would be judged half drawn. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

/** Puts the shared helpers on the page once it stands still; call it before each check. */
export async function installScreenKit(page: Page): Promise<void> {
  await animationsDone(page);
  await page.evaluate(() => {
    const words = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();
    window.screenKit = {
      root() {
        const dialogs = document.querySelectorAll('.app-dialog');
        if (dialogs.length > 0) return dialogs[dialogs.length - 1];
        const drawer = document.querySelector('ion-menu.show-menu');
        if (drawer) return drawer;
        const screen = document.querySelector('[data-route]:not(.ion-page-hidden)');
        if (!screen) throw new Error('no screen is shown');
        return screen;
      },
      shown(element) {
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        if (element.closest('[inert]')) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
      },
      nameOf(element) {
        const label =
          element.getAttribute('aria-label') ||
          element.querySelector('[aria-label]')?.getAttribute('aria-label') ||
          element.querySelector('input')?.getAttribute('placeholder') ||
          element.getAttribute('placeholder') ||
          words(element);
        const classes = [...element.classList].filter((name) => !/^(sc-|md$|hydrated|ion-)/.test(name)).slice(0, 2);
        const what = `${element.localName}${classes.map((name) => `.${name}`).join('')}`;
        return label ? `${what} "${label.slice(0, 40)}"` : what;
      },
    };
  });
}
