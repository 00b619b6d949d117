import type { Locator } from '@playwright/test';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * How an element lays out its text, measured on the innermost element that holds all of it: the
 * lines it takes, whether the text is longer than that element, whether it ends in an ellipsis, and
 * the box the text is drawn in.
 */
export function textLayout(element: Locator): Promise<{ lines: number; cut: boolean; ellipsis: boolean; box: Box }> {
  return element.evaluate((outer) => {
    let node: Element = outer;
    while (node.children.length === 1 && node.children[0].textContent === node.textContent) node = node.children[0];
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    const style = getComputedStyle(node);
    const { left, top, right, bottom } = node.getBoundingClientRect();
    return {
      lines: lines.size,
      cut: node.scrollWidth > node.clientWidth,
      ellipsis: style.textOverflow === 'ellipsis' && style.overflowX === 'hidden' && style.whiteSpace === 'nowrap',
      box: { left, top, right, bottom },
    };
  });
}

export async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

/** Whether two boxes share any area; touching edges do not count. */
export function overlap(a: Box, b: Box): boolean {
  return a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
}

/** Whether `inner` lies within `outer`, give or take half a pixel of rounding. */
export function within(inner: Box, outer: Box): boolean {
  return inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
}
