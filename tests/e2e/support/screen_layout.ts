import type { Page } from '@playwright/test';

/** What is in front, and the stretch of the screen its visible content takes. */
export interface Column {
  front: 'dialog' | 'drawer' | 'page';
  left: number;
  right: number;
  width: number;
  /** How far the content's middle is from the screen's, in CSS px. */
  offCentre: number;
  /** The widest parts, to say which one spreads. */
  widest: string[];
}

/**
 * The horizontal stretch of what the user sees in front: the top dialog, the open drawer, or the
 * shown page's content (its top bar may span the screen). A page's content is everything that
 * draws: text by the run of its letters (a line's box spans the column, its words need not),
 * pictures and fields by their boxes, boxes with a fill, frame or shadow by theirs. What is beside
 * the screen (the configuration pages not turned to) does not count.
 */
export function frontColumn(page: Page): Promise<Column> {
  return page.evaluate(() => {
    const viewport = window.innerWidth;
    const tag = (element: Element) => `${element.tagName.toLowerCase()}.${String(element.className).trim().split(/\s+/).slice(0, 2).join('.')}`;
    const column = (front: Column['front'], left: number, right: number, widest: string[]): Column => ({
      front,
      left,
      right,
      width: right - left,
      offCentre: (left + right) / 2 - viewport / 2,
      widest,
    });

    const dialog = [...document.querySelectorAll('.app-dialog')].pop();
    if (dialog) {
      const box = dialog.getBoundingClientRect();
      return column('dialog', box.left, box.right, []);
    }
    const drawer = document.querySelector('ion-menu.show-menu');
    if (drawer) {
      const box = drawer.shadowRoot!.querySelector('.menu-inner')!.getBoundingClientRect();
      return column('drawer', box.left, box.right, []);
    }

    const content = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden) > ion-content')].pop();
    if (!content) throw new Error('no screen is shown');
    const transparent = (colour: string) => colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour);
    const parts: { left: number; right: number; name: string }[] = [];
    // What a box that clips its content (a window onto part of a picture) lets show of an element.
    const shownBox = (element: Element) => {
      const { left, right, width, height } = element.getBoundingClientRect();
      const box = { left, right, width, height };
      for (let up = element.parentElement; up && up !== content; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const clip = up.getBoundingClientRect();
        box.left = Math.max(box.left, clip.left);
        box.right = Math.min(box.right, clip.right);
      }
      box.width = Math.max(0, box.right - box.left);
      return box;
    };
    for (const element of content.querySelectorAll('*')) {
      if (element.closest('ion-menu')) continue;
      const box = shownBox(element);
      if (box.width === 0 || box.height === 0 || box.right <= 0 || box.left >= viewport) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      const replaced = /^(img|input|select|textarea|svg|canvas)$/i.test(element.tagName) || style.maskImage !== 'none';
      const boxDraws =
        replaced ||
        !transparent(style.backgroundColor) ||
        style.backgroundImage !== 'none' ||
        style.borderImageSource !== 'none' ||
        style.boxShadow !== 'none' ||
        ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0);
      const hasText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
      if (boxDraws) {
        parts.push({ left: box.left, right: box.right, name: tag(element) });
      } else if (hasText) {
        const range = document.createRange();
        range.selectNodeContents(element);
        const letters = range.getBoundingClientRect();
        if (letters.width > 0) parts.push({ left: letters.left, right: letters.right, name: tag(element) });
      }
    }
    if (parts.length === 0) throw new Error('the shown screen draws nothing');
    const widest = [...parts]
      .sort((a, b) => b.right - b.left - (a.right - a.left))
      .slice(0, 3)
      .map((part) => `${part.name} ${Math.round(part.right - part.left)}`);
    return column('page', Math.min(...parts.map((part) => part.left)), Math.max(...parts.map((part) => part.right)), widest);
  });
}

/**
 * Pictures drawn out of their aspect ratio, by more than 2 %, anywhere on screen: an <img> that
 * fills a box of another shape, a background or mask given a size of another shape, and a frame
 * picture (border-image) whose pieces are scaled more one way than the other. A frame's middle
 * stretches by design; its sides and corners carry the drawing (the location panel's pin) and must not.
 */
export function stretchedPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const TOLERANCE = 0.02;
    const naturalSizes = new Map<string, Promise<[number, number] | undefined>>();
    const naturalSize = (url: string) => {
      let size = naturalSizes.get(url);
      if (!size) {
        size = new Promise((resolve) => {
          const image = new Image();
          image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
          image.onerror = () => resolve(undefined);
          image.src = url;
        });
        naturalSizes.set(url, size);
      }
      return size;
    };
    const urls = (value: string) => [...value.matchAll(/url\("?([^")]+)"?\)/g)].map((match) => match[1]!);
    const px = (value: string) => parseFloat(value) || 0;
    const off = (drawn: number, natural: number) => Math.abs(drawn / natural - 1) > TOLERANCE;
    const tag = (element: Element) => `${element.tagName.toLowerCase()}.${String(element.className).trim().split(/\s+/)[0] ?? ''}`;
    const faults: string[] = [];

    for (const element of document.querySelectorAll('body *')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest('.ion-page-hidden, .ion-page-invisible')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      const inner = {
        width: box.width - px(style.paddingLeft) - px(style.paddingRight) - px(style.borderLeftWidth) - px(style.borderRightWidth),
        height: box.height - px(style.paddingTop) - px(style.paddingBottom) - px(style.borderTopWidth) - px(style.borderBottomWidth),
      };

      // Any other fit (contain, cover, none, scale-down) keeps the picture's shape.
      if (element instanceof HTMLImageElement && element.naturalWidth > 0 && style.objectFit === 'fill') {
        if (off(inner.width / inner.height, element.naturalWidth / element.naturalHeight)) {
          faults.push(`${tag(element)} ${element.getAttribute('src')}: drawn ${inner.width.toFixed(1)} x ${inner.height.toFixed(1)}, made ${element.naturalWidth} x ${element.naturalHeight}`);
        }
      }

      for (const [layers, sizes, kind] of [
        [style.backgroundImage, style.backgroundSize, 'background'],
        [style.maskImage, style.maskSize, 'mask'],
      ] as const) {
        if (!layers || layers === 'none') continue;
        const sizeList = sizes.split(',').map((size) => size.trim());
        for (const [index, url] of urls(layers).entries()) {
          const [width, height] = (sizeList[index] ?? sizeList[0]!).split(/\s+/);
          // Keywords and an "auto" side keep the shape.
          if (width === 'cover' || width === 'contain' || width === 'auto' || height === undefined || height === 'auto') continue;
          const natural = await naturalSize(url);
          if (!natural) continue;
          const drawnWidth = width!.endsWith('%') ? (px(width!) / 100) * box.width : px(width!);
          const drawnHeight = height.endsWith('%') ? (px(height) / 100) * box.height : px(height);
          if (off(drawnWidth / drawnHeight, natural[0] / natural[1])) {
            faults.push(`${tag(element)} ${kind} ${url}: drawn ${drawnWidth} x ${drawnHeight}, made ${natural[0]} x ${natural[1]}`);
          }
        }
      }

      const frame = urls(style.borderImageSource)[0];
      if (!frame) continue;
      const natural = await naturalSize(frame);
      if (!natural) continue;
      const [imageWidth, imageHeight] = natural;
      // Top, right, bottom, left, as CSS lists them.
      const four = (values: string[]) => [values[0]!, values[1] ?? values[0]!, values[2] ?? values[0]!, values[3] ?? values[1] ?? values[0]!];
      const slices = four(style.borderImageSlice.replace('fill', '').trim().split(/\s+/)).map((value, side) =>
        value.endsWith('%') ? (px(value) / 100) * (side % 2 ? imageWidth : imageHeight) : px(value),
      );
      const borders = [style.borderTopWidth, style.borderRightWidth, style.borderBottomWidth, style.borderLeftWidth].map(px);
      const widths = four(style.borderImageWidth.split(/\s+/)).map((value, side) =>
        value.endsWith('px') ? px(value) : value === 'auto' ? slices[side]! : px(value) * borders[side]!,
      );
      const [top, right, bottom, left] = widths as [number, number, number, number];
      const [sliceTop, sliceRight, sliceBottom, sliceLeft] = slices as [number, number, number, number];
      const middleHeight = box.height - top - bottom;
      const middleWidth = box.width - left - right;
      const sourceMiddleHeight = imageHeight - sliceTop - sliceBottom;
      const sourceMiddleWidth = imageWidth - sliceLeft - sliceRight;
      const pieces: [string, number, number, number, number][] = [
        ['left side', left, sliceLeft, middleHeight, sourceMiddleHeight],
        ['right side', right, sliceRight, middleHeight, sourceMiddleHeight],
        ['top side', middleWidth, sourceMiddleWidth, top, sliceTop],
        ['bottom side', middleWidth, sourceMiddleWidth, bottom, sliceBottom],
        ['top left corner', left, sliceLeft, top, sliceTop],
        ['top right corner', right, sliceRight, top, sliceTop],
        ['bottom left corner', left, sliceLeft, bottom, sliceBottom],
        ['bottom right corner', right, sliceRight, bottom, sliceBottom],
      ];
      for (const [piece, drawnWidth, sourceWidth, drawnHeight, sourceHeight] of pieces) {
        if (drawnWidth <= 0 || drawnHeight <= 0 || sourceWidth <= 0 || sourceHeight <= 0) continue;
        // A top or bottom side runs along the width, which is the part that stretches by design.
        if (piece === 'top side' || piece === 'bottom side') continue;
        const across = drawnWidth / sourceWidth;
        const along = drawnHeight / sourceHeight;
        if (off(across, along)) {
          faults.push(`${tag(element)} frame ${frame}, ${piece}: scaled ${across.toFixed(3)} wide and ${along.toFixed(3)} high`);
        }
      }
    }
    return faults;
  });
}

/**
 * The controls in front (the top dialog's, else the open drawer's, else the shown page's, the
 * configuration page turned to included, the others beside it not) that cannot be scrolled to where
 * a finger reaches them: brought into view, each must be on screen and the first thing under its middle.
 */
export function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS = 'button, input, select, textarea, ion-radio, ion-segment-button, ion-back-button, ion-range, a[href]';
    const front =
      [...document.querySelectorAll('.app-dialog')].pop() ??
      document.querySelector('ion-menu.show-menu') ??
      [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].pop();
    if (!front) throw new Error('nothing is shown');
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    const faults: string[] = [];
    const controls = [...front.querySelectorAll<HTMLElement>(CONTROLS)].filter((control) => {
      const box = control.getBoundingClientRect();
      // A field's own input inside the toolkit's field is the same control; a page beside the screen is not in front.
      return box.width > 0 && box.height > 0 && box.right > 0 && box.left < viewport.width && !control.parentElement?.closest(CONTROLS);
    });
    for (const control of controls) {
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const name = `${control.tagName.toLowerCase()} "${(control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 30)}"`;
      if (x < 0 || x > viewport.width || y < 0 || y > viewport.height) {
        faults.push(`${name} stays off screen at ${Math.round(x)}, ${Math.round(y)}`);
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(control === hit || control.contains(hit) || control.shadowRoot?.contains(hit))) {
        faults.push(`${name} is under ${hit ? hit.tagName.toLowerCase() + '.' + String(hit.className).split(' ')[0] : 'nothing'}`);
      }
    }
    return faults;
  });
}
