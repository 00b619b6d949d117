/*
 * Renders small synthetic pictures, passes them through encode and decodes the result with sharp,
 * so that the output can be compared with the drawing pixel by pixel. Both sides of a comparison
 * are premultiplied RGBA, which makes colour hidden under zero alpha count for nothing. Two
 * further groups work on the repository itself: one matches the asset names written in the sources
 * against the outputs in JOBS, the other draws the home icon sheet and samples pixels at the
 * places its layout assigns to the icons.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { encode, HOME_ICON_SHEET_LAYOUT, JOBS, picture, type ImageJob, type Rendered } from '../../../scripts/build_images.mjs';

/**
 * The tests sit three folders below the root, so moving them to another depth means changing this
 * path.
 */
const ROOT = path.resolve(import.meta.dirname, '../../..');

/** A picture as resvg hands it out (premultiplied RGBA) from straight colours of (x, y). */
function rendered(width: number, height: number, colour: (x: number, y: number) => number[]): Rendered {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = colour(x, y);
      // Colour is scaled by alpha before it is stored: a channel of 200 under alpha 128 becomes
      // round(200 * 128 / 255) = 100. Alpha itself is appended unscaled.
      pixels.set([r, g, b].map((c) => Math.round((c * a) / 255)).concat(a), (y * width + x) * 4);
    }
  }
  return { pixels, width, height };
}

/** The file as a decoder reads it: its format, size and premultiplied RGBA, to compare with the render. */
async function decode(file: Buffer) {
  // ensureAlpha gives a JPEG, which has no alpha, a fourth byte per pixel; without it the offsets
  // would not line up with the render.
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const pixels = new Uint8Array(data);
  for (let i = 0; i < pixels.length; i += 4) {
    // sharp returns straight colour, so it is multiplied here to match the render. The loop stops
    // before i + 3 because alpha is still needed as the factor.
    for (let k = i; k < i + 3; k++) pixels[k] = Math.round((pixels[k] * pixels[i + 3]) / 255);
  }
  return { format: (await sharp(file).metadata()).format, width: info.width, height: info.height, pixels };
}

/** Largest difference of one channel, as seen (premultiplied), alpha included. */
const worstError = (a: Uint8Array, b: Uint8Array) => a.reduce((worst, v, i) => Math.max(worst, Math.abs(v - b[i])), 0);

/** Peak signal to noise ratio of what is seen, in dB. */
function psnr(a: Uint8Array, b: Uint8Array): number {
  // The mean runs over alpha bytes too. An error of 1 in every byte gives about 48 dB, a mean
  // square error of 6.5 about 40 dB, and identical pictures divide by zero to Infinity, which
  // passes a lower bound.
  const sum = a.reduce((s, v, i) => s + (v - b[i]) ** 2, 0);
  return 10 * Math.log10((255 * 255) / (sum / a.length));
}

/**
 * The addition binds tighter than the bitwise or, so the whole sum is truncated to an integer.
 * Both sizes drawn below give far more than 256 colours, so a palette format cannot hold them
 * exactly.
 */
const gradient = (width: number, height: number) =>
  rendered(width, height, (x, y) => [40 + ((x * 150) / width) | 0, 60 + ((y * 120) / height) | 0, 170 - ((x + y) % 40), 255]);

// A vertical gradient in a disc with a soft edge, on nothing: the shape of the home buttons' icons.
const disc = (size: number) =>
  rendered(size, size, (x, y) => {
    // Distance from the middle of the pixel grid. At size 96 the radius is 40.32, so alpha is 255
    // up to a distance of 39.32, falls over one pixel, and is 0 from 40.32 outwards.
    const r = Math.hypot(x - (size - 1) / 2, y - (size - 1) / 2);
    return [30 + y, 200 - y, 90 + (x >> 1), Math.round(255 * Math.max(0, Math.min(1, size * 0.42 - r)))];
  });

describe('the pictures encoded for the build', () => {
  // Sizes that are not whole blocks of any codec, so padded edges are read back too.
  it.each([
    { job: { out: 'png/x.png' }, format: 'png', atLeast: 40 },
    { job: { out: 'img/x.webp', lossless: true }, format: 'webp', atLeast: 40 },
    { job: { out: 'img/x.webp' }, format: 'webp', atLeast: 34 },
    { job: { out: 'img/x.jpg' }, format: 'jpeg', atLeast: 34 },
  ])('$job.out (lossless: $job.lossless) is $format, of the size drawn, close to the render', async ({ job, format, atLeast }) => {
    for (const [width, height] of [[37, 23], [200, 9]]) {
      const img = gradient(width, height);
      const file = await decode(await encode(job, img));
      expect([file.format, file.width, file.height]).toEqual([format, width, height]);
      expect(psnr(file.pixels, img.pixels)).toBeGreaterThan(atLeast);
    }
  });

  it.each([{ out: 'png/x.png' }, { out: 'img/x.webp', lossless: true }])(
    '$out keeps a picture of up to 256 colours exactly, see-through entries included',
    async (job: ImageJob) => {
      for (const colours of [2, 16, 200]) {
        // Entry 0 is fully clear, later multiples of 3 are half transparent and the rest opaque;
        // entry 1, for instance, is [37, 91, 13, 255]. With two colours there is no half
        // transparent entry.
        const table = Array.from({ length: colours }, (_, i) => [(i * 37) % 256, (i * 91) % 256, (i * 13) % 256, i === 0 ? 0 : i % 3 === 0 ? 128 : 255]);
        const img = rendered(45, 9, (x, y) => table[(x * 7 + y * 3) % colours]);
        const file = await encode(job, img);
        // The colour type is byte 25 of a PNG: 8 bytes of signature, 8 of chunk length and type, 8
        // of width and height, then one of bit depth.
        if (job.out.endsWith('.png')) expect(file[25], 'PNG colour type (3: palette)').toBe(3);
        // One step is allowed because half transparent colours are rounded when converted between
        // premultiplied and straight form.
        expect(worstError((await decode(file)).pixels, img.pixels), `${colours} colours`).toBeLessThanOrEqual(1);
      }
    },
  );

  it.each([{ out: 'png/x.png' }, { out: 'img/x.webp', lossless: true }])(
    '$out brings a many-coloured icon to a palette closely, edges left clear and faces left solid',
    async (job: ImageJob) => {
      const img = disc(96);
      const { pixels } = await decode(await encode(job, img));
      expect(psnr(pixels, img.pixels)).toBeGreaterThan(44);
      // Starting at 3 and stepping by 4 visits just the alpha bytes; i >> 2 turns the offset back
      // into a pixel number, so offset 7 is pixel 1.
      for (let i = 3; i < pixels.length; i += 4) {
        // Nothing drawn around the icon, and no face a background shows through (the quantizer may
        // move a solid pixel by a step or two, which no eye sees).
        if (img.pixels[i] === 0) expect(pixels[i], `alpha of pixel ${i >> 2}`).toBe(0);
        if (img.pixels[i] === 255) expect(pixels[i], `alpha of pixel ${i >> 2}`).toBeGreaterThanOrEqual(250);
      }
    },
  );

  it('refuses an output whose format it does not write', async () => {
    await expect(encode({ out: 'img/x.gif' }, gradient(4, 4))).rejects.toThrow(/\.gif/);
  });
});

describe('the pictures the app names', () => {
  // The captured part drops the leading assets/ so that it has the same form as a job's out. Names
  // must be written out in full: one assembled from a template placeholder does not match the
  // pattern.
  const named = (file: string) => [...fs.readFileSync(file, 'utf8').matchAll(/assets\/((?:img|png|svg)\/[\w.-]+\.\w+)/g)].map((m) => m[1]);
  const sources = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return sources(file);
      return /\.(tsx?|css)$/.test(entry.name) ? [file] : [];
    });

  it('are each made by the build, so a picture renamed or moved to another format is not left unmade', () => {
    const made = new Set(JOBS.map((job) => job.out));
    const files = [...sources(path.join(ROOT, 'src')), path.join(ROOT, 'index.html'), path.join(ROOT, 'public/manifest.webmanifest')];
    // The source path is put in front so that a failure tells where the name was used; the check
    // below splits it off again at the colon.
    const names = files.flatMap((file) => named(file).map((name) => `${path.relative(ROOT, file)}: ${name}`));
    // Without this lower bound, a pattern or folder that stopped matching would give an empty list
    // and the next check would pass on nothing.
    expect(names.length).toBeGreaterThan(10);
    expect(names.filter((entry) => !made.has(entry.split(': ')[1]))).toEqual([]);
  });
});

describe('the home icons sheet', () => {
  const layout = JSON.parse(fs.readFileSync(HOME_ICON_SHEET_LAYOUT, 'utf8')) as { file: string; columns: number; icons: string[] };
  // Each button's disc colour, and whether it carries the partition's badge.
  const expected: Record<string, { accent: 'green' | 'red' | 'amber' | 'teal'; badge: boolean }> = {
    on: { accent: 'green', badge: false },
    off: { accent: 'red', badge: false },
    half: { accent: 'amber', badge: false },
    p1on: { accent: 'green', badge: true },
    p1off: { accent: 'red', badge: true },
    estelam_sharj: { accent: 'amber', badge: false },
    p2on: { accent: 'green', badge: true },
    p2off: { accent: 'red', badge: true },
    estelam: { accent: 'teal', badge: false },
    stop_dialling: { accent: 'red', badge: false },
    setting: { accent: 'teal', badge: false },
    outputs: { accent: 'amber', badge: false },
  };
  const accents = { green: [30, 156, 87], red: [199, 52, 58], amber: [227, 163, 0], teal: [0, 145, 139] };
  const badge = [247, 182, 4];
  // Green and teal are told apart by blue alone (87 against 139). Amber and the badge colour lie
  // within this tolerance of each other, so those two are separated by where the pixel is read.
  const near = (pixel: number[], colour: number[]) => pixel.every((c, i) => Math.abs(c - colour[i]!) < 40);

  it('holds every button icon in the cell the home view shows it from', () => {
    const job = JOBS.find((j) => j.out === layout.file);
    expect(job, 'a picture job for the sheet').toBeDefined();
    // Sorting copies leaves the order of the layout free, while a missing, extra or repeated name
    // still fails.
    expect([...layout.icons].sort()).toEqual(Object.keys(expected).sort());
    const sheet = picture(job!);
    const cell = sheet.width / layout.columns;
    // Cells are square, so the width of one also measures the rows; a partly filled last row
    // counts as a whole one.
    expect(sheet.height).toBe(Math.ceil(layout.icons.length / layout.columns) * cell);
    // In the 134 unit square of an icon: low on the disc, and the badge's middle.
    const at = (index: number, x: number, y: number) => {
      // Column plus the fraction inside the icon, scaled to pixels: with 4 columns, index 5 and x
      // 67 give (1 + 0.5) * cell, the middle of the second column.
      const px = Math.round(((index % layout.columns) + x / 134) * cell);
      const py = Math.round((Math.floor(index / layout.columns) + y / 134) * cell);
      const o = (py * sheet.width + px) * 4;
      return [...sheet.pixels.slice(o, o + 3)];
    };
    const seen = layout.icons.map((name, index) => {
      const disc = at(index, 67, 120);
      // When no accent is near, find gives undefined, and the comparison below fails with the
      // icon's name in view.
      return {
        name,
        accent: (Object.keys(accents) as (keyof typeof accents)[]).find((accent) => near(disc, accents[accent])),
        badge: near(at(index, 23, 25), badge),
      };
    });
    expect(seen).toEqual(layout.icons.map((name) => ({ name, ...expected[name] })));
  });
});
