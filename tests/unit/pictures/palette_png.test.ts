import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { palettePng, quantize } from '../../../scripts/palette_png.mjs';

/** The picture as an independent decoder reads it: resvg draws the PNG 1:1 and hands back straight RGBA. */
function decode(png: Buffer, width: number, height: number): Uint8Array {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" image-rendering="optimizeSpeed" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  const premultiplied = new Resvg(svg).render().pixels;
  const rgba = new Uint8Array(premultiplied);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    for (let k = i; k < i + 3; k++) rgba[k] = a === 0 ? 0 : Math.min(255, Math.round((rgba[k] * 255) / a));
  }
  return rgba;
}

/** Straight RGBA from a colour function of (x, y). */
function picture(width: number, height: number, colour: (x: number, y: number) => [number, number, number, number]) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(colour(x, y), (y * width + x) * 4);
  return rgba;
}

/** Largest difference of one channel between two pictures, RGB counted only where the pixel is visible. */
function worstError(a: Uint8Array, b: Uint8Array): number {
  let worst = 0;
  for (let i = 0; i < a.length; i += 4) {
    worst = Math.max(worst, Math.abs(a[i + 3] - b[i + 3]));
    // A channel's error shows in proportion to the pixel's alpha.
    const seen = Math.min(a[i + 3], b[i + 3]) / 255;
    for (let k = i; k < i + 3; k++) worst = Math.max(worst, Math.abs(a[k] - b[k]) * seen);
  }
  return worst;
}

const bitDepth = (png: Buffer) => png[24];
const colourType = (png: Buffer) => png[25];

describe('palette PNG', () => {
  // Odd widths, so the last byte of a packed row is only partly used.
  const FEW = [
    { colours: 2, width: 13, depth: 1 },
    { colours: 3, width: 7, depth: 2 },
    { colours: 16, width: 21, depth: 4 },
    { colours: 200, width: 45, depth: 8 },
  ];

  it.each(FEW)('keeps a picture of $colours colours exactly, at $depth bits an index', ({ colours, width, depth }) => {
    const height = 9;
    // Opaque, half and fully transparent entries among them.
    const table = Array.from({ length: colours }, (_, i): [number, number, number, number] => [
      (i * 37) % 256,
      (i * 91) % 256,
      (i * 13) % 256,
      i === 0 ? 0 : i % 3 === 0 ? 128 : 255,
    ]);
    const rgba = picture(width, height, (x, y) => table[(x * 7 + y * 3) % colours]);
    const png = palettePng(rgba, width, height);
    expect([colourType(png), bitDepth(png)]).toEqual([3, depth]);
    // The decoder's premultiplied pixels cost at most a step of rounding where alpha is 128.
    expect(worstError(decode(png, width, height), rgba)).toBeLessThanOrEqual(1);
  });

  it('brings a many-coloured picture to 256 colours with small errors, edges left clear and faces left solid', () => {
    // A vertical gradient in a disc with a soft edge, on nothing: the shape of the app's icons.
    const size = 96;
    const rgba = picture(size, size, (x, y) => {
      const r = Math.hypot(x - 47.5, y - 47.5);
      const alpha = Math.round(255 * Math.max(0, Math.min(1, 40 - r)));
      return [30 + y, 200 - y, 90 + (x >> 1), alpha];
    });
    const { palette, indices } = quantize(rgba, size, size);
    expect(palette.length / 4).toBeLessThanOrEqual(256);
    const decoded = decode(palettePng(rgba, size, size), size, size);
    expect(worstError(decoded, rgba)).toBeLessThanOrEqual(8);
    for (let i = 0; i < size * size; i++) {
      const alpha = rgba[i * 4 + 3];
      if (alpha === 0 || alpha === 255) expect(palette[indices[i] * 4 + 3], `alpha of pixel ${i}`).toBe(alpha);
    }
  });

  it('refuses pixels that do not match the size', () => {
    expect(() => palettePng(new Uint8Array(15), 2, 2)).toThrow(/16 bytes/);
  });
});
