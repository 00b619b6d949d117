import type { Locator } from '@playwright/test';

/**
 * How quick taps reach the app: `queued`, all sent at once, so they wait behind the first while the
 * app is busy with it, as on a slow phone; `one by one`, each once the last was taken, so it lands
 * on whatever the first brought up.
 */
export type Pace = 'queued' | 'one by one';

/**
 * Taps one point of the element `times` times, as a hurried finger does. The first tap waits, as
 * any tap does, until the element is still and takes touches; the others land at the same point
 * whatever is there by then. `at` is the point in the element, its centre by default.
 */
export async function tapQuickly(target: Locator, times: number, pace: Pace, at?: { x: number; y: number }): Promise<void> {
  await target.tap({ trial: true, position: at });
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  const x = box.x + (at?.x ?? box.width / 2);
  const y = box.y + (at?.y ?? box.height / 2);
  const page = target.page();
  if (pace === 'one by one') {
    for (let tap = 0; tap < times; tap++) await page.touchscreen.tap(x, y);
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const sent = [];
  for (let tap = 0; tap < times; tap++) {
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }));
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  }
  await Promise.all(sent);
  await cdp.detach();
}
