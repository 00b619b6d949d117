import { expect, type Page } from '@playwright/test';
import { decodePng, type Pixels } from './png_pixels';
import { installScreenKit } from './screen_kit';

/**
 * Contrast as the screen draws it. Each drawing to be judged (a text, an icon, a control's edge) is
 * photographed twice, with it and with it taken away, and the two pictures are compared pixel by
 * pixel: the pixels that change are the drawing, and the second picture says what lies behind each
 * of them. So pictures, gradients, half-transparent layers and the toolkit's shadow parts all count
 * as they look, which colours read from styles cannot tell. Anti-aliased rims are paler than the
 * colour drawn, so a drawing's contrast is the one its strongest tenth of pixels reaches (its core).
 * A control's edge is judged where its drawing begins, seen from every side: a border, or a fill
 * that stands out by itself.
 */

/** WCAG 1.4.3 for text, 1.4.11 for a control's boundary or icon. */
export const MIN_TEXT = 4.5;
export const MIN_GRAPHIC = 3;

type Hide = 'opacity' | 'color' | 'placeholder';

/** One drawing on the open screen, found by `findInks`. */
interface Ink {
  index: number;
  name: string;
  kind: 'text' | 'graphic';
  /** 'ink': the drawing's own pixels; 'edge': where the element's drawing begins, from outside. */
  measure: 'ink' | 'edge';
  hide: Hide;
}

export interface InkContrast {
  name: string;
  kind: 'text' | 'graphic';
  /** 1 when nothing of it is drawn on screen. */
  ratio: number;
}

declare global {
  interface Window {
    inkTargets: Element[];
    /** The style and placeholder attributes of the drawing taken away, to be put back. */
    inkSaved: (string | null)[];
  }
}

/**
 * Lists what is judged on the open screen or dialog, and any toast over it: the fields' edges and
 * hints, drop-down arrows, radio circles (checked and not), slider knobs, the icons of the drawer,
 * the title bars and the history rows, and the texts axe cannot judge (toasts, the drawer's notice,
 * dialog texts over their own layer).
 */
async function findInks(page: Page): Promise<Ink[]> {
  await installScreenKit(page);
  return page.evaluate(() => {
    const kit = window.screenKit;
    const root = kit.root();
    const inks: Ink[] = [];
    const targets: Element[] = [];
    const add = (element: Element | null | undefined, name: string, kind: Ink['kind'], measure: Ink['measure'], hide: Hide) => {
      if (!element || !kit.shown(element)) return;
      inks.push({ index: targets.length, name, kind, measure, hide });
      targets.push(element);
    };
    const each = (selector: string, take: (element: Element) => void) => root.querySelectorAll(selector).forEach(take);
    const shadow = (host: Element, selector: string) => host.shadowRoot?.querySelector(selector);
    const hasPlaceholder = (input: HTMLInputElement | null | undefined) =>
      !!input && input.value === '' && !!input.placeholder && getComputedStyle(input, '::placeholder').color !== 'rgba(0, 0, 0, 0)';

    // A toast first: it is on screen for a moment only.
    document.querySelectorAll('ion-toast').forEach((toast) => {
      add(shadow(toast, '.toast-wrapper'), 'toast: edge', 'graphic', 'edge', 'opacity');
      add(shadow(toast, '.toast-message'), `toast "${shadow(toast, '.toast-message')?.textContent?.trim() ?? ''}"`, 'text', 'ink', 'color');
    });
    each('select', (select) => {
      const name = kit.nameOf(select);
      // The frame is the list's own, or its box's.
      const framed = parseFloat(getComputedStyle(select).borderBottomWidth) > 0 ? select : select.parentElement;
      add(framed, `${name}: edge`, 'graphic', 'edge', 'opacity');
      add(select.parentElement?.querySelector('img'), `${name}: arrow`, 'graphic', 'ink', 'opacity');
    });
    each('ion-input', (field) => {
      const name = kit.nameOf(field);
      add(field, `${name}: edge`, 'graphic', 'edge', 'opacity');
      const input = field.querySelector('input');
      if (hasPlaceholder(input)) add(input, `${name}: hint`, 'text', 'ink', 'placeholder');
    });
    each('input:not(ion-input input)', (input) => {
      const name = kit.nameOf(input);
      add(input, `${name}: edge`, 'graphic', 'edge', 'opacity');
      if (hasPlaceholder(input as HTMLInputElement)) add(input, `${name}: hint`, 'text', 'ink', 'placeholder');
    });
    each('ion-radio', (radio) => {
      const state = radio.classList.contains('radio-checked') ? 'checked' : 'not checked';
      add(shadow(radio, '.radio-icon'), `${kit.nameOf(radio)}: circle, ${state}`, 'graphic', 'ink', 'opacity');
    });
    each('ion-range', (range) => {
      add(shadow(range, '.range-knob'), `${kit.nameOf(range)}: knob`, 'graphic', 'ink', 'opacity');
      add(shadow(range, '.range-bar:not(.range-bar-active)'), `${kit.nameOf(range)}: track`, 'graphic', 'ink', 'opacity');
    });
    each('ion-back-button', (button) => add(shadow(button, 'ion-icon'), 'back arrow', 'graphic', 'ink', 'opacity'));
    each('.screen-menu-button svg', (icon) => add(icon, `${kit.nameOf(icon.parentElement!)}: icon`, 'graphic', 'ink', 'opacity'));
    each('.home-drawer-item-icon', (icon) => add(icon, `${kit.nameOf(icon.parentElement!)}: icon`, 'graphic', 'ink', 'opacity'));
    each('.history-delivery-icon', (icon) => add(icon, `${kit.nameOf(icon.parentElement!)}: icon`, 'graphic', 'ink', 'opacity'));
    each(
      '.home-drawer-notice, .field-note, .field-error, .history-time, .app-dialog-title, .app-dialog-text, .app-dialog-command-label, .app-dialog-command-target, .app-dialog-reveal, .app-dialog-field > span, .app-dialog-button, .app-dialog-list button',
      (text) => add(text, kit.nameOf(text), 'text', 'ink', 'color'),
    );
    window.inkTargets = targets;
    return inks;
  });
}

/** Relative luminance of an sRGB colour, as WCAG defines it. */
function luminance(r: number, g: number, b: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrastAt(drawn: Pixels, behind: Pixels, at: number): number {
  const a = luminance(drawn.data[at], drawn.data[at + 1], drawn.data[at + 2]);
  const b = luminance(behind.data[at], behind.data[at + 1], behind.data[at + 2]);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Below this difference in every channel a pixel is taken as unchanged (rendering noise). */
const CHANGED = 12;

/** How deep past its outline an edge is looked at: a soft shadow or an anti-aliased rim is not its colour. */
const EDGE_DEPTH = 3;

function judge(drawn: Pixels, behind: Pixels, measure: Ink['measure'], scale: number): number {
  const { width, height } = drawn;
  const ratioAt = (x: number, y: number): number | undefined => {
    const at = (y * width + x) * 4;
    const change = Math.max(...[0, 1, 2].map((channel) => Math.abs(drawn.data[at + channel] - behind.data[at + channel])));
    return change >= CHANGED ? contrastAt(drawn, behind, at) : undefined;
  };
  const ratios: number[] = [];
  if (measure === 'ink') {
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const ratio = ratioAt(x, y);
        if (ratio !== undefined) ratios.push(ratio);
      }
    }
  } else {
    // Along every row and column, from both ends: where the drawing begins, the strongest contrast
    // within a few pixels of it. What it shows there is what sets it apart from its surroundings.
    const depth = Math.round(EDGE_DEPTH * scale);
    const scan = (length: number, lines: number, pixel: (along: number, line: number) => [number, number]) => {
      for (let line = 0; line < lines; line++) {
        for (const forward of [true, false]) {
          let best: number | undefined;
          let start: number | undefined;
          for (let step = 0; step < length; step++) {
            if (start !== undefined && step - start >= depth) break;
            const along = forward ? step : length - 1 - step;
            const ratio = ratioAt(...pixel(along, line));
            if (ratio === undefined) continue;
            start ??= step;
            best = Math.max(best ?? 0, ratio);
          }
          if (best !== undefined) ratios.push(best);
        }
      }
    };
    scan(width, height, (along, line) => [along, line]);
    scan(height, width, (along, line) => [line, along]);
  }
  if (ratios.length === 0) return 1;
  ratios.sort((a, b) => a - b);
  const rank = measure === 'edge' ? 0.5 : 0.9;
  return ratios[Math.min(ratios.length - 1, Math.floor(ratios.length * rank))];
}

/** Measures every drawing `findInks` lists on the open screen; see the top of this file for how. */
export async function measureContrast(page: Page): Promise<InkContrast[]> {
  const inks = await findInks(page);
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const results: InkContrast[] = [];
  for (const ink of inks) {
    const box = await page.evaluate((index) => {
      const element = window.inkTargets[index];
      element.scrollIntoView({ block: 'center', inline: 'nearest' });
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height, viewWidth: window.innerWidth, viewHeight: window.innerHeight };
    }, ink.index);
    // A pixel's margin round the box catches an edge's anti-aliasing; the shot stays on screen.
    const left = Math.max(0, Math.floor(box.x) - 1);
    const top = Math.max(0, Math.floor(box.y) - 1);
    const clip = {
      x: left,
      y: top,
      width: Math.min(box.viewWidth, Math.ceil(box.x + box.width) + 1) - left,
      height: Math.min(box.viewHeight, Math.ceil(box.y + box.height) + 1) - top,
    };
    if (clip.width <= 0 || clip.height <= 0) {
      results.push({ name: ink.name, kind: ink.kind, ratio: 1 });
      continue;
    }
    const shoot = async () => decodePng(await page.screenshot({ clip, animations: 'disabled', caret: 'hide', scale: 'device' }));
    const drawn = await shoot();
    await page.evaluate(({ index, hide }) => {
      const element = window.inkTargets[index] as HTMLElement;
      // Kept to be put back as it was, the app's own inline style included.
      window.inkSaved = [element.getAttribute('style'), element.getAttribute('placeholder')];
      if (hide === 'placeholder') {
        element.removeAttribute('placeholder');
      } else if (hide === 'color') {
        element.style.setProperty('color', 'transparent', 'important');
        element.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
        element.style.setProperty('text-shadow', 'none', 'important');
        element.style.setProperty('text-decoration-color', 'transparent', 'important');
      } else {
        element.style.setProperty('opacity', '0', 'important');
      }
    }, ink);
    const behind = await shoot();
    await page.evaluate((index) => {
      const element = window.inkTargets[index] as HTMLElement;
      window.inkSaved.forEach((value, at) => {
        const attribute = at === 0 ? 'style' : 'placeholder';
        if (value === null) element.removeAttribute(attribute);
        else element.setAttribute(attribute, value);
      });
    }, ink.index);
    results.push({ name: ink.name, kind: ink.kind, ratio: judge(drawn, behind, ink.measure, scale) });
  }
  return results;
}

/** What falls short, each with its measured ratio; empty when all is readable. */
export function lowContrast(results: readonly InkContrast[]): string[] {
  return results
    .filter((result) => result.ratio < (result.kind === 'text' ? MIN_TEXT : MIN_GRAPHIC))
    .map((result) => `${result.name}: ${result.ratio.toFixed(2)}:1, needs ${result.kind === 'text' ? MIN_TEXT : MIN_GRAPHIC}:1`);
}

/**
 * Measures the open screen: each pattern must name something measured, so a screen that drew none
 * of it cannot pass by saying nothing, and nothing may fall short.
 */
export async function expectContrast(page: Page, expected: readonly RegExp[] = []): Promise<void> {
  const results = await measureContrast(page);
  for (const pattern of expected) {
    expect.soft(results.map((result) => result.name), `contrast: something matching ${pattern}`).toContainEqual(expect.stringMatching(pattern));
  }
  expect.soft(lowContrast(results), 'contrast below the least').toEqual([]);
}
