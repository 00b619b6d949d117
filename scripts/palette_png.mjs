// Indexed (palette) PNGs for the rendered pictures: a quarter of the bytes of the RGBA file or
// less, since a picture of a few flat colours and gradients needs no more than 256 of them.
//
// quantize() picks at most 256 colours (median cut, then a few rounds of k-means) and maps every
// pixel to one; encodePalettePng() writes the result with node:zlib. Fully transparent pixels stay
// fully transparent and opaque pixels stay opaque, so no edge gets a halo and no face shows through.

import zlib from 'node:zlib';

const MAX_COLOURS = 256;
const REFINE_ROUNDS = 5;
// Alpha counts more than a colour channel: a wrong alpha shows as a ragged edge on any background.
const ALPHA_WEIGHT = 2;

/**
 * `rgba`: straight (not premultiplied) 8-bit RGBA, row after row.
 * Returns the palette (RGBA, 4 bytes an entry) and one palette index a pixel.
 */
export function quantize(rgba, width, height, maxColours = MAX_COLOURS) {
  const count = width * height;
  if (rgba.length !== count * 4) throw new Error(`expected ${count * 4} bytes of RGBA, got ${rgba.length}`);
  const view = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  // Every fully transparent pixel is the same colour, whatever its RGB says.
  const keyAt = (i) => (rgba[i * 4 + 3] === 0 ? 0 : view.getUint32(i * 4));
  const histogram = new Map();
  for (let i = 0; i < count; i++) {
    const key = keyAt(i);
    histogram.set(key, (histogram.get(key) ?? 0) + 1);
  }

  const keys = [...histogram.keys()];
  const palette = keys.length <= maxColours ? keys : reduce(keys, histogram, maxColours);
  const indexOfKey = keys.length <= maxColours ? new Map(keys.map((k, i) => [k, i])) : mapping(keys, palette);
  const order = paletteOrder(palette);
  const slot = new Map(order.map((entry, i) => [entry, i]));

  const indices = new Uint8Array(count);
  for (let i = 0; i < count; i++) indices[i] = slot.get(indexOfKey.get(keyAt(i)));
  const out = new Uint8Array(order.length * 4);
  order.forEach((entry, i) => new DataView(out.buffer).setUint32(i * 4, palette[entry]));
  return { palette: out, indices };
}

// Entries with some transparency first, so the tRNS chunk can stop at the last of them.
function paletteOrder(palette) {
  const alpha = (i) => palette[i] & 0xff;
  return palette.map((_, i) => i).sort((a, b) => (alpha(a) === 255) - (alpha(b) === 255) || alpha(a) - alpha(b));
}

// Premultiplied, so colours that differ only where they are nearly invisible count as close.
function point(key) {
  const a = key & 0xff;
  const f = a / 255;
  return [((key >>> 24) & 0xff) * f, ((key >>> 16) & 0xff) * f, ((key >>> 8) & 0xff) * f, a * ALPHA_WEIGHT];
}

function keyOf([r, g, b, a]) {
  const alpha = Math.round(a / ALPHA_WEIGHT);
  if (alpha === 0) return 0;
  const un = (c) => Math.max(0, Math.min(255, Math.round((c * 255) / alpha)));
  return ((un(r) << 24) | (un(g) << 16) | (un(b) << 8) | alpha) >>> 0;
}

const distance = (p, q) => (p[0] - q[0]) ** 2 + (p[1] - q[1]) ** 2 + (p[2] - q[2]) ** 2 + (p[3] - q[3]) ** 2;

/** Up to maxColours palette keys for the histogram's colours. */
function reduce(keys, histogram, maxColours) {
  const transparent = histogram.has(0);
  const colours = keys.filter((k) => k !== 0).map((k) => ({ p: point(k), w: histogram.get(k), opaque: (k & 0xff) === 255 }));
  const centres = medianCut(colours, maxColours - (transparent ? 1 : 0));
  for (let round = 0; round < REFINE_ROUNDS; round++) refine(colours, centres);
  const result = centres.map((c) => keyOf(c.p));
  // A centre met only by opaque colours is opaque: rounding must not make it a little see-through.
  centres.forEach((c, i) => {
    if (c.opaque) result[i] = ((result[i] & 0xffffff00) | 0xff) >>> 0;
  });
  if (transparent) result.push(0);
  return [...new Set(result)];
}

function medianCut(colours, wanted) {
  const boxes = [colours];
  while (boxes.length < wanted) {
    let best = -1;
    let bestSpread = 0;
    let bestAxis = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (let axis = 0; axis < 4; axis++) {
        const spread = weightedSpread(box, axis);
        if (spread > bestSpread) [best, bestSpread, bestAxis] = [i, spread, axis];
      }
    });
    if (best < 0) break;
    const box = boxes[best].sort((x, y) => x.p[bestAxis] - y.p[bestAxis]);
    const total = box.reduce((s, c) => s + c.w, 0);
    let at = 0;
    for (let seen = 0; at < box.length - 1 && seen + box[at].w <= total / 2; at++) seen += box[at].w;
    at = Math.max(1, at);
    boxes.splice(best, 1, box.slice(0, at), box.slice(at));
  }
  return boxes.map((box) => ({ p: mean(box), opaque: box.every((c) => c.opaque) }));
}

// The squared error a box would lose by being split along an axis: its weighted variance there.
function weightedSpread(box, axis) {
  let w = 0;
  let sum = 0;
  let sq = 0;
  for (const c of box) {
    w += c.w;
    sum += c.w * c.p[axis];
    sq += c.w * c.p[axis] * c.p[axis];
  }
  return sq - (sum * sum) / w;
}

function mean(box) {
  const p = [0, 0, 0, 0];
  let w = 0;
  for (const c of box) {
    for (let k = 0; k < 4; k++) p[k] += c.p[k] * c.w;
    w += c.w;
  }
  return p.map((v) => v / w);
}

function nearest(p, centres, opaqueOnly) {
  let best = -1;
  let bestDistance = Infinity;
  centres.forEach((c, i) => {
    if (opaqueOnly && !c.opaque) return;
    const d = distance(p, c.p);
    if (d < bestDistance) [best, bestDistance] = [i, d];
  });
  return best;
}

// One round of k-means: each colour joins its nearest centre, each centre moves to its members' mean.
function refine(colours, centres) {
  const members = centres.map(() => []);
  for (const c of colours) members[nearest(c.p, centres, c.opaque && centres.some((e) => e.opaque))].push(c);
  members.forEach((box, i) => {
    if (box.length > 0) centres[i] = { p: mean(box), opaque: box.every((c) => c.opaque) };
  });
}

function mapping(keys, palette) {
  const centres = palette.map((k) => ({ p: point(k), opaque: (k & 0xff) === 255 }));
  const hasOpaque = centres.some((c) => c.opaque);
  const transparent = palette.indexOf(0);
  return new Map(
    keys.map((k) => {
      if (k === 0) return [k, transparent];
      return [k, nearest(point(k), centres, hasOpaque && (k & 0xff) === 255)];
    }),
  );
}

// ---------------------------------------------------------------- PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// The fewest bits an index needs; rows are packed to whole bytes.
const bitDepthFor = (colours) => (colours <= 2 ? 1 : colours <= 4 ? 2 : colours <= 16 ? 4 : 8);

function packRows(indices, width, height, depth) {
  const rowBytes = Math.ceil((width * depth) / 8);
  const raw = Buffer.alloc((rowBytes + 1) * height);
  const perByte = 8 / depth;
  for (let y = 0; y < height; y++) {
    const row = y * (rowBytes + 1);
    // Filter byte 0 (none): for indices, differences between neighbours mean nothing.
    for (let x = 0; x < width; x++) {
      const shift = 8 - depth * ((x % perByte) + 1);
      raw[row + 1 + Math.floor(x / perByte)] |= indices[y * width + x] << shift;
    }
  }
  return raw;
}

/** A PNG of colour type 3 from quantize()'s result. */
export function encodePalettePng({ palette, indices }, width, height) {
  const colours = palette.length / 4;
  if (colours < 1 || colours > 256) throw new Error(`a palette holds 1 to 256 colours, not ${colours}`);
  if (indices.length !== width * height) throw new Error(`expected ${width * height} indices, got ${indices.length}`);
  const depth = bitDepthFor(colours);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([depth, 3, 0, 0, 0], 8);
  const rgb = Buffer.alloc(colours * 3);
  const alpha = [];
  for (let i = 0; i < colours; i++) {
    rgb.set(palette.subarray(i * 4, i * 4 + 3), i * 3);
    alpha.push(palette[i * 4 + 3]);
  }
  while (alpha.length > 0 && alpha[alpha.length - 1] === 255) alpha.pop();
  const data = zlib.deflateSync(packRows(indices, width, height, depth), { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', rgb),
    ...(alpha.length > 0 ? [chunk('tRNS', Buffer.from(alpha))] : []),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Straight RGBA in, palette PNG out. */
export function palettePng(rgba, width, height, maxColours = MAX_COLOURS) {
  return encodePalettePng(quantize(rgba, width, height, maxColours), width, height);
}
