// Baseline JPEG for the rendered backgrounds. Against a plain encoder it keeps colour at half
// resolution both ways (4:2:0: the art's colour changes slowly, its fine lines are light, not hue)
// and builds Huffman tables from the picture's own symbols, which together about halve the file.

const LUMA_TABLE = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80,
  62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98,
  112, 100, 103, 99,
];
const CHROMA_TABLE = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99,
];

// Position in the 8x8 block (row-major) of each coefficient in zigzag order.
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42,
  49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

// The usual quality scale: 50 keeps the tables as they are, 100 makes every step 1.
function scaledTable(table, quality) {
  const q = Math.max(1, Math.min(100, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  return table.map((v) => Math.max(1, Math.min(255, Math.floor((v * scale + 50) / 100))));
}

// cos((2x + 1) u pi / 16), with the 1/sqrt(2) of u = 0 and the 1/2 of the 1-D transform folded in.
const COS = Float64Array.from({ length: 64 }, (_, i) => {
  const u = i >> 3;
  const x = i & 7;
  return (u === 0 ? Math.SQRT1_2 : 1) * 0.5 * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
});

const coefficients = new Float64Array(64);

/** The 2-D DCT of an 8x8 block of level-shifted samples, quantized, in zigzag order. */
function transform(block, table, out) {
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[u * 8 + x];
      tmp[y * 8 + u] = s;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[v * 8 + y];
      coefficients[v * 8 + u] = s;
    }
  }
  for (let k = 0; k < 64; k++) out[k] = Math.round(coefficients[ZIGZAG[k]] / table[ZIGZAG[k]]);
}

/** One plane of samples, padded by repeating its last row and column to whole blocks. */
function planes(rgba, width, height, paddedWidth, paddedHeight) {
  const y = new Float64Array(paddedWidth * paddedHeight);
  const cb = new Float64Array(paddedWidth * paddedHeight);
  const cr = new Float64Array(paddedWidth * paddedHeight);
  for (let row = 0; row < paddedHeight; row++) {
    const sy = Math.min(row, height - 1);
    for (let col = 0; col < paddedWidth; col++) {
      const i = (sy * width + Math.min(col, width - 1)) * 4;
      const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]];
      const o = row * paddedWidth + col;
      y[o] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
      cb[o] = -0.168736 * r - 0.331264 * g + 0.5 * b;
      cr[o] = 0.5 * r - 0.418688 * g - 0.081312 * b;
    }
  }
  return { y, cb, cr };
}

// Each colour-difference sample is the mean of the 2x2 full-size samples it covers.
function halve(plane, paddedWidth, paddedHeight) {
  const w = paddedWidth / 2;
  const h = paddedHeight / 2;
  const out = new Float64Array(w * h);
  for (let row = 0; row < h; row++) {
    for (let col = 0; col < w; col++) {
      const i = row * 2 * paddedWidth + col * 2;
      out[row * w + col] = (plane[i] + plane[i + 1] + plane[i + paddedWidth] + plane[i + paddedWidth + 1]) / 4;
    }
  }
  return out;
}

function blockAt(plane, planeWidth, x0, y0, block) {
  for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) block[y * 8 + x] = plane[(y0 + y) * planeWidth + x0 + x];
}

// ---------------------------------------------------------------- entropy coding

const category = (v) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)));
// The low `size` bits that follow a category: the value itself, or its ones' complement if negative.
const extraBits = (v, size) => (v < 0 ? v + (1 << size) - 1 : v);

/** Calls emit(table, symbol, bits, size) for each code of a block; returns its DC for the next one. */
function codeBlock(zz, previousDc, dcTable, acTable, emit) {
  const diff = zz[0] - previousDc;
  const dcSize = category(diff);
  emit(dcTable, dcSize, extraBits(diff, dcSize), dcSize);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const v = zz[k];
    if (v === 0) {
      run++;
      continue;
    }
    for (; run > 15; run -= 16) emit(acTable, 0xf0, 0, 0);
    const size = category(v);
    emit(acTable, (run << 4) | size, extraBits(v, size), size);
    run = 0;
  }
  if (run > 0) emit(acTable, 0x00, 0, 0);
  return zz[0];
}

/**
 * Code lengths (at most 16 bits) for symbols with these counts, as the JPEG standard builds them
 * (its annex K.2): a reserved symbol keeps any code from being all ones.
 */
export function huffmanTable(counts) {
  const freq = [...counts, 1];
  const size = new Array(freq.length).fill(0);
  const others = new Array(freq.length).fill(-1);
  for (;;) {
    let v1 = -1;
    let v2 = -1;
    for (let i = 0; i < freq.length; i++) {
      if (freq[i] === 0) continue;
      if (v1 < 0 || freq[i] <= freq[v1]) [v2, v1] = [v1, i];
      else if (v2 < 0 || freq[i] <= freq[v2]) v2 = i;
    }
    if (v2 < 0) break;
    freq[v1] += freq[v2];
    freq[v2] = 0;
    for (let v = v1; ; v = others[v]) {
      size[v]++;
      if (others[v] < 0) {
        others[v] = v2;
        break;
      }
    }
    for (let v = v2; v >= 0; v = others[v]) size[v]++;
  }
  const bits = new Array(33).fill(0);
  size.forEach((s) => s > 0 && bits[s]++);
  for (let i = 32; i > 16; i--) {
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1]++;
      bits[j + 1] += 2;
      bits[j]--;
    }
  }
  let longest = 16;
  while (bits[longest] === 0) longest--;
  bits[longest]--;
  const values = [];
  for (let length = 1; length <= 32; length++) {
    for (let symbol = 0; symbol < counts.length; symbol++) if (size[symbol] === length) values.push(symbol);
  }
  // Lengths as the bits table now says, given in order of the values.
  const lengths = new Array(counts.length).fill(0);
  const codes = new Array(counts.length).fill(0);
  let code = 0;
  let at = 0;
  for (let length = 1; length <= 16; length++) {
    for (let n = 0; n < bits[length]; n++, at++) {
      lengths[values[at]] = length;
      codes[values[at]] = code++;
    }
    code <<= 1;
  }
  return { bits: bits.slice(1, 17), values: values.slice(0, at), lengths, codes };
}

class BitWriter {
  bytes = [];
  buffer = 0;
  count = 0;

  write(value, size) {
    for (let i = size - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  flushByte() {
    this.bytes.push(this.buffer);
    // A 0xFF in the coded data is followed by a zero, so it is not read as a marker.
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.count = 0;
  }

  finish() {
    if (this.count > 0) this.write(0x7f, 8 - this.count);
    return this.bytes;
  }
}

// ---------------------------------------------------------------- file

const marker = (code, body) => [0xff, code, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
const u16 = (v) => [v >> 8, v & 0xff];

/** A baseline JPEG of straight 8-bit RGBA (alpha is ignored), 4:2:0, quality 1 to 100. */
export function encodeJpeg(rgba, width, height, quality = 80) {
  if (rgba.length !== width * height * 4) throw new Error(`expected ${width * height * 4} bytes of RGBA, got ${rgba.length}`);
  const pw = Math.ceil(width / 16) * 16;
  const ph = Math.ceil(height / 16) * 16;
  const { y, cb, cr } = planes(rgba, width, height, pw, ph);
  const chroma = [halve(cb, pw, ph), halve(cr, pw, ph)];
  const luma = scaledTable(LUMA_TABLE, quality);
  const colour = scaledTable(CHROMA_TABLE, quality);

  // Every block, in file order: four luma blocks of a 16x16 unit, then its two colour blocks.
  const blocks = [];
  const block = new Float64Array(64);
  for (let my = 0; my < ph; my += 16) {
    for (let mx = 0; mx < pw; mx += 16) {
      for (const [dx, dy] of [[0, 0], [8, 0], [0, 8], [8, 8]]) {
        blockAt(y, pw, mx + dx, my + dy, block);
        const zz = new Int16Array(64);
        transform(block, luma, zz);
        blocks.push({ zz, component: 0 });
      }
      chroma.forEach((plane, c) => {
        blockAt(plane, pw / 2, mx / 2, my / 2, block);
        const zz = new Int16Array(64);
        transform(block, colour, zz);
        blocks.push({ zz, component: c + 1 });
      });
    }
  }

  // Two passes: count the symbols to build the tables, then write with them.
  const counts = [0, 1, 2, 3].map(() => new Array(256).fill(0));
  const pass = (emit) => {
    const previous = [0, 0, 0];
    for (const { zz, component } of blocks) {
      const t = component === 0 ? 0 : 2;
      previous[component] = codeBlock(zz, previous[component], t, t + 1, emit);
    }
  };
  pass((table, symbol) => counts[table][symbol]++);
  const tables = counts.map((c) => huffmanTable(c));
  const writer = new BitWriter();
  pass((table, symbol, bits, size) => {
    const { codes, lengths } = tables[table];
    writer.write(codes[symbol], lengths[symbol]);
    if (size > 0) writer.write(bits, size);
  });
  const data = writer.finish();

  const dqt = [0, ...ZIGZAG.map((i) => luma[i]), 1, ...ZIGZAG.map((i) => colour[i])];
  const sof = [8, ...u16(height), ...u16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  // Table classes and ids: DC 0 and AC 0 for luma, DC 1 and AC 1 for colour.
  const dht = tables.flatMap((t, i) => [((i & 1) << 4) | (i >> 1), ...t.bits, ...t.values]);
  const sos = [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0];
  return Buffer.from([
    0xff, 0xd8,
    ...marker(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...marker(0xdb, dqt),
    ...marker(0xc0, sof),
    ...marker(0xc4, dht),
    ...marker(0xda, sos),
    ...data,
    0xff, 0xd9,
  ]);
}
