import type { Page } from '@playwright/test';
import { installScreenKit } from './screen_kit';

/** The least a finger needs, in CSS pixels, either way. */
export const MIN_TARGET = 48;

/** What a user can tap: the platform's controls and the toolkit's, each measured as one (a field, not its inner input). */
const CONTROLS = [
  'button',
  'select',
  'input:not([type="hidden"])',
  'textarea',
  'a[href]',
  '[role="button"]',
  'ion-button',
  'ion-back-button',
  'ion-input',
  'ion-radio',
  'ion-range',
  'ion-segment-button',
].join(', ');

export interface HitArea {
  name: string;
  /** Whole CSS pixels, as hit testing counts them. */
  width: number;
  height: number;
  /** Why the area falls short, when it does. */
  fault?: string;
}

/**
 * Measures every control the user can reach on the open screen or dialog by where a tap lands
 * (`elementFromPoint`), not by its box: a box grown by padding or an overlay counts only where no
 * neighbour lies over it. From the control's centre the area is followed sideways and up and down
 * to its ends; then a 48 x 48 square centred in it must be the control's at every point tried, so a
 * neighbour reaching into it, or a rounded corner eating it, is found. Two areas measured this way
 * cannot overlap: a point belongs to one element only, and a neighbour that takes part of an area
 * leaves it short or broken. Each control is scrolled into view first.
 */
export async function measureHitAreas(page: Page): Promise<HitArea[]> {
  await installScreenKit(page);
  return page.evaluate(
    ({ selector, min }) => {
      const kit = window.screenKit;
      const root = kit.root();
      const found = [...root.querySelectorAll(selector)];
      // A native input or button drawn inside one of the toolkit's controls is measured as that control.
      const controls = found.filter((element) => kit.shown(element) && !found.some((outer) => outer !== element && outer.contains(element)));

      return controls.map((control) => {
        const name = kit.nameOf(control);
        control.scrollIntoView({ block: 'center', inline: 'nearest' });
        const box = control.getBoundingClientRect();
        const owns = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
          return !!hit && (hit === control || control.contains(hit));
        };
        // Hit testing is to the pixel, each pixel tried at its whole coordinates (a point half a pixel
        // before an element's edge is still taken as in it).
        const [cx, cy] = [Math.round(box.left + box.width / 2), Math.round(box.top + box.height / 2)];
        if (!owns(cx, cy)) {
          const over = document.elementFromPoint(cx, cy);
          return { name, width: 0, height: 0, fault: `covered at its centre by ${over ? kit.nameOf(over) : 'nothing'}` };
        }
        // How many pixels on from the centre still take the tap.
        const reach = (dx: number, dy: number) => {
          let steps = 0;
          while (steps < 400 && owns(cx + dx * (steps + 1), cy + dy * (steps + 1))) steps++;
          return steps;
        };
        const [toLeft, toRight, toTop, toBottom] = [reach(-1, 0), reach(1, 0), reach(0, -1), reach(0, 1)];
        const [width, height] = [toLeft + toRight + 1, toTop + toBottom + 1];
        if (width < min || height < min) return { name, width, height };

        const [left, top] = [cx - toLeft + Math.floor((width - min) / 2), cy - toTop + Math.floor((height - min) / 2)];
        const points = 7;
        for (let i = 0; i < points; i++) {
          for (let j = 0; j < points; j++) {
            const x = left + Math.round(((min - 1) * i) / (points - 1));
            const y = top + Math.round(((min - 1) * j) / (points - 1));
            if (owns(x, y)) continue;
            const over = document.elementFromPoint(x, y);
            const at = `(${Math.round(x - box.left)}, ${Math.round(y - box.top)})`;
            return { name, width, height, fault: `the square misses at ${at}, where ${over ? kit.nameOf(over) : 'nothing'} takes the tap` };
          }
        }
        return { name, width, height };
      });
    },
    { selector: CONTROLS, min: MIN_TARGET },
  );
}

/** The controls that fall short, in words that say what to fix; empty when every one is large enough. */
export async function smallHitAreas(page: Page): Promise<string[]> {
  const areas = await measureHitAreas(page);
  return areas
    .filter((area) => area.fault !== undefined || area.width < MIN_TARGET || area.height < MIN_TARGET)
    .map((area) => `${area.name}: ${area.width} x ${area.height}${area.fault ? `, ${area.fault}` : ''}`);
}
