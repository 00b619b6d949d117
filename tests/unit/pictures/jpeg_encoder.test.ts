/*
 * Encodes small generated pictures with encodeJpeg and reads them back with jpeg-js, so a mistake
 * shared by an encoder and its own reader could not hide. The checks on the decoded pixels go from
 * overall noise to the colour at the middle of single blocks, and then to the effect of the
 * quality setting. A second group calls huffmanTable directly and turns its numeric codes into bit
 * strings, on which the prefix and length rules can be tested as text.
 */
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { encodeJpeg, huffmanTable } from '../../../scripts/jpeg_encoder.mjs';

/** Straight RGBA from a colour function of (x, y). */
function picture(width: number, height: number, colour: (x: number, y: number) => [number, number, number]) {
  const rgba = new Uint8Array(width * height * 4);
  // Four bytes per pixel, row by row: in a picture 37 wide, pixel (2, 1) starts at (1 * 37 + 2) *
  // 4 = 156. Alpha is fixed at 255.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set([...colour(x, y), 255], (y * width + x) * 4);
  return rgba;
}

function decode(file: Buffer) {
  // formatAsRGBA keeps the decoded bytes in the same four-byte layout as the input, so psnr and
  // the block checks can index both alike.
  return jpeg.decode(file, { useTArray: true, formatAsRGBA: true });
}

/** Peak signal to noise ratio over the colour channels, in dB. */
function psnr(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let k = i; k < i + 3; k++, n++) sum += (a[k] - b[k]) ** 2;
  }
  // n counts channels, not pixels. The 34 dB asked for below allows a mean squared error of about
  // 25.9, or roughly 5 steps per channel. Identical pictures divide by zero and give Infinity,
  // which still passes a lower bound.
  return 10 * Math.log10((255 * 255) / (sum / n));
}

describe('JPEG encoder', () => {
  // Sizes that are not whole 16 x 16 units, so the padded edges are read back too.
  const gradient = (width: number, height: number) =>
    picture(width, height, (x, y) => [40 + ((x * 150) / width) | 0, 60 + ((y * 120) / height) | 0, 170 - ((x + y) % 40)]);

  // 37 x 23 leaves 5 columns and 7 rows over, 16 x 16 is exactly one unit, and 200 x 9 is lower
  // than a single unit.
  it.each([
    { width: 37, height: 23 },
    { width: 16, height: 16 },
    { width: 200, height: 9 },
  ])('writes a $width x $height picture another decoder reads back closely', ({ width, height }) => {
    const rgba = gradient(width, height);
    const decoded = decode(encodeJpeg(rgba, width, height, 85));
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(psnr(rgba, decoded.data)).toBeGreaterThan(34);
  });

  it('keeps each colour where it is: flat blocks come back within a few steps', () => {
    const blocks: [number, number, number][] = [[220, 30, 40], [30, 200, 60], [40, 50, 210], [128, 128, 128], [250, 250, 250], [5, 5, 5]];
    // Six blocks of 32 x 16, three to a row: pixel (70, 20) gives 2 + 3 * 1 = 5, the near-black
    // last colour.
    const rgba = picture(96, 32, (x, y) => blocks[(x >> 5) + 3 * (y >> 4)]);
    const decoded = decode(encodeJpeg(rgba, 96, 32, 90)).data;
    // The middle of each block, clear of the colour blurred across block edges.
    blocks.forEach((colour, b) => {
      const [x, y] = [(b % 3) * 32 + 16, Math.floor(b / 3) * 16 + 8];
      const at = (y * 96 + x) * 4;
      colour.forEach((value, k) => expect(Math.abs(decoded[at + k] - value), `block ${b} channel ${k}`).toBeLessThanOrEqual(4));
    });
  });

  it('trades size for fidelity with the quality', () => {
    const rgba = gradient(64, 64);
    const [low, high] = [40, 95].map((q) => encodeJpeg(rgba, 64, 64, q));
    expect(high.length).toBeGreaterThan(low.length);
    expect(psnr(rgba, decode(high).data)).toBeGreaterThan(psnr(rgba, decode(low).data));
  });

  it('refuses pixels that do not match the size', () => {
    expect(() => encodeJpeg(new Uint8Array(15), 2, 2)).toThrow(/16 bytes/);
  });
});

describe('Huffman tables built from counts', () => {
  /** The codes of the used symbols, as strings of bits. */
  const codesOf = (counts: number[]) => {
    const table = huffmanTable(counts);
    // toString(2) drops leading zeros, so padding to the code's length restores them: code 1 of
    // length 3 becomes 001. Without it the prefix test would compare the wrong strings.
    return counts.flatMap((count, symbol) =>
      count > 0 ? [table.codes[symbol].toString(2).padStart(table.lengths[symbol], '0')] : [],
    );
  };

  it.each([
    // Doubling counts would want codes as long as there are symbols: more than the 16 bits allowed.
    ['very uneven', Array.from({ length: 256 }, (_, i) => (i < 30 ? 2 ** i : 0))],
    ['even', Array.from({ length: 256 }, () => 5)],
    ['a single symbol', Array.from({ length: 256 }, (_, i) => (i === 7 ? 100 : 0))],
  ])('give %s counts codes of 1 to 16 bits, none a prefix of another, none all ones', (_, counts) => {
    const codes = codesOf(counts);
    expect(codes).toHaveLength(counts.filter((c) => c > 0).length);
    for (const code of codes) {
      expect(code.length).toBeGreaterThanOrEqual(1);
      expect(code.length).toBeLessThanOrEqual(16);
      expect(code).not.toMatch(/^1+$/);
      expect(codes.filter((other) => other !== code && other.startsWith(code))).toEqual([]);
    }
  });

  it('gives a more frequent symbol a code no longer than a rarer one', () => {
    const counts = Array.from({ length: 256 }, (_, i) => (i < 12 ? (i + 1) * 10 : 0));
    const { lengths } = huffmanTable(counts);
    // Counts rise with the index, from 10 to 120, so lengths may stay equal or shrink but not
    // grow.
    for (let i = 1; i < 12; i++) expect(lengths[i]).toBeLessThanOrEqual(lengths[i - 1]);
  });
});
