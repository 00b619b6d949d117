// Renders the app's pictures into public/assets/{img,png,svg}.
//
// Sources: one SVG per picture under art/, plus the home buttons' icons and the
// text captions, which share a layout and are generated below from small tables.
// Each picture is rendered (resvg) at three times the CSS size it is drawn at (the
// densest phones) and encoded with sharp: the format is the output's extension.
// Outputs are git-ignored; a picture is only redrawn when it is older than its
// sources (pass --force to redraw everything).
//
//   node scripts/build_images.mjs [--force]

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ART = path.join(ROOT, 'art');
const OUT = path.join(ROOT, 'public', 'assets');
const SELF = fileURLToPath(import.meta.url);
// The lock file pins the encoder (sharp): another version may encode the same pixels differently.
const ENCODER = path.join(ROOT, 'package-lock.json');
const FONT_DIR = path.join(ROOT, 'node_modules', 'vazirmatn', 'fonts', 'ttf');
const FONT_FILES = ['Vazirmatn-Bold.ttf', 'Vazirmatn-Medium.ttf', 'Vazirmatn-Regular.ttf'].map((f) =>
  path.join(FONT_DIR, f),
);
const FONT = { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Vazirmatn' };
const JPEG_QUALITY = 80;
const WEBP_QUALITY = 80;
// Three device pixels to each CSS pixel: no phone draws the pictures finer than that.
const DENSITY = 3;
const FORCE = process.argv.includes('--force');

const C = {
  navy: '#3F4786',
  navyLight: '#4D56A3',
  deep: '#2A3068',
  teal: '#00B3AC',
  amber: '#F7B604',
  green: '#2DBE6C',
  red: '#E5484D',
  white: '#FFFFFF',
};

// ---------------------------------------------------------------- icons
// Drawn in a 100x100 box. `ink` is the glyph colour, `cut` the colour of the
// disc behind it (used for holes so they read as cut-outs).

function lockClosed(ink, cut) {
  return (
    `<path d="M34 46 V34 a16 16 0 0 1 32 0 V46" fill="none" stroke="${ink}" stroke-width="9" stroke-linecap="round"/>` +
    `<rect x="22" y="44" width="56" height="44" rx="10" fill="${ink}"/>` +
    `<circle cx="50" cy="62" r="6.5" fill="${cut}"/><rect x="46.8" y="62" width="6.4" height="15" rx="3" fill="${cut}"/>`
  );
}

function lockOpen(ink, cut) {
  return (
    `<path d="M66 46 V26 a16 16 0 0 0 -32 0 V30" fill="none" stroke="${ink}" stroke-width="9" stroke-linecap="round"/>` +
    `<rect x="22" y="44" width="56" height="44" rx="10" fill="${ink}"/>` +
    `<circle cx="50" cy="62" r="6.5" fill="${cut}"/><rect x="46.8" y="62" width="6.4" height="15" rx="3" fill="${cut}"/>`
  );
}

function halfShield(ink) {
  const outline = 'M50 10 L83 22 V47 C83 70 69 85 50 92 C31 85 17 70 17 47 V22 Z';
  return (
    `<path d="M50 10 L17 22 V47 C17 70 31 85 50 92 Z" fill="${ink}"/>` +
    `<path d="${outline}" fill="none" stroke="${ink}" stroke-width="7" stroke-linejoin="round"/>`
  );
}

function simCard(ink, cut) {
  return (
    `<path d="M30 8 H62 L82 28 V86 a6 6 0 0 1 -6 6 H30 a6 6 0 0 1 -6 -6 V14 a6 6 0 0 1 6 -6 Z" fill="${ink}"/>` +
    `<rect x="38" y="46" width="30" height="26" rx="5" fill="${cut}"/>` +
    `<path d="M38 59 H68 M53 46 V72" stroke="${ink}" stroke-width="2.5"/>`
  );
}

// Small round badge at the lower left of a glyph (the left is the trailing side in RTL).
function cornerBadge(ink, cut, glyph) {
  return `<circle cx="24" cy="76" r="19" fill="${ink}" stroke="${cut}" stroke-width="6"/>${glyph}`;
}

function simCredit(ink, cut) {
  const bolt = `<path d="M27 63 L17 79 H25 L21 90 L32 73 H24 Z" fill="${cut}"/>`;
  return `<g transform="translate(10 0)">${simCard(ink, cut)}</g>` + cornerBadge(ink, cut, bolt);
}

function simInquiry(ink, cut) {
  const q =
    `<path d="M18 71 a6 6 0 1 1 8.5 5.4 c-2 1 -2.5 2 -2.5 3.6" fill="none" stroke="${cut}" stroke-width="4.5" stroke-linecap="round"/>` +
    `<circle cx="24" cy="86" r="2.6" fill="${cut}"/>`;
  return `<g transform="translate(10 0)">${simCard(ink, cut)}</g>` + cornerBadge(ink, cut, q);
}

// A receiver lying face down: the usual "end call" glyph.
function hangUp(ink) {
  return (
    `<path d="M8 60 C8 40 28 30 50 30 C72 30 92 40 92 60 V65 C92 69 89 72 85 71 L70 67 C66 66 64 63 64 59 V52 ` +
    `C55 49 45 49 36 52 V59 C36 63 34 66 30 67 L15 71 C11 72 8 69 8 65 Z" fill="${ink}"/>`
  );
}

function gearPath(cx, cy, rOuter, rInner, teeth) {
  const pts = [];
  const step = (2 * Math.PI) / teeth;
  const top = step * 0.2;
  const base = step * 0.32;
  for (let i = 0; i < teeth; i++) {
    const a = (i + 0.5) * step;
    for (const [r, da] of [[rInner, -base], [rOuter, -top], [rOuter, top], [rInner, base]]) {
      pts.push(`${(cx + r * Math.cos(a + da)).toFixed(2)} ${(cy + r * Math.sin(a + da)).toFixed(2)}`);
    }
  }
  return `M${pts.join(' L')} Z`;
}

function gear(ink, cut) {
  return (
    `<path d="${gearPath(50, 50, 42, 32, 8)}" fill="${ink}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>` +
    `<circle cx="50" cy="50" r="14" fill="${cut}"/>`
  );
}

function plug(ink, cut) {
  return (
    `<rect x="35" y="10" width="9" height="24" rx="4" fill="${ink}"/>` +
    `<rect x="56" y="10" width="9" height="24" rx="4" fill="${ink}"/>` +
    `<path d="M22 34 a4 4 0 0 1 4 -4 H74 a4 4 0 0 1 4 4 V48 a28 28 0 0 1 -56 0 Z" fill="${ink}"/>` +
    `<rect x="44" y="72" width="12" height="20" rx="4" fill="${ink}"/>` +
    `<path d="M53 38 L42 55 H50 L47 68 L58 50 H50 Z" fill="${cut}"/>`
  );
}

// ---------------------------------------------------------------- home buttons

const ACCENT = {
  green: { from: '#3AD07E', to: '#1E9C57', ink: C.white },
  red: { from: '#F0656A', to: '#C7343A', ink: C.white },
  amber: { from: '#FFC933', to: '#E3A300', ink: C.deep },
  teal: { from: '#19C9C1', to: '#00918B', ink: C.white },
};

// The labels are not drawn here: the home view writes them, in the user's language, under the icon.
const TILES = [
  { name: 'on', accent: 'green', icon: lockClosed },
  { name: 'off', accent: 'red', icon: lockOpen },
  { name: 'half', accent: 'amber', icon: halfShield },
  { name: 'p1on', accent: 'green', icon: lockClosed, badge: true },
  { name: 'p1off', accent: 'red', icon: lockOpen, badge: true },
  { name: 'p2on', accent: 'green', icon: lockClosed, badge: true },
  { name: 'p2off', accent: 'red', icon: lockOpen, badge: true },
  { name: 'estelam_sharj', accent: 'amber', icon: simCredit },
  { name: 'estelam', accent: 'teal', icon: simInquiry },
  { name: 'stop_dialling', accent: 'red', icon: hangUp },
  { name: 'setting', accent: 'teal', icon: gear },
  { name: 'outputs', accent: 'amber', icon: plug },
];

// The disc and its badge, cut from the 256 box of the button's layout: the square around the
// disc's centre that holds the badge too. The face behind them is drawn by the page's CSS, whose
// sizes (app.css, .home-button) follow the same box.
const TILE_ICON_BOX = { x: 61, y: 31, size: 134 };
// Drawn at most 58 CSS px wide (a 110 px button), so 174 px is three device pixels to each.
const TILE_ICON_PX = 174;

/** One icon's shapes in the button's 256 box; `id` names its gradient, unique within the sheet. */
function tileIconBody({ accent, icon, badge }, id) {
  const a = ACCENT[accent];
  const discY = 98;
  const r = 58;
  // The partition's badge sits on the upper left of the disc; its number is written over it by the
  // home view, in the digits of the user's language (app.css, .home-button-badge).
  const badgeSvg = badge ? `<circle cx="${128 - 44}" cy="${discY - 42}" r="21" fill="${C.amber}" stroke="#2E3575" stroke-width="4"/>` : '';
  return `<defs>
    <linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${a.from}"/>
      <stop offset="1" stop-color="${a.to}"/>
    </linearGradient>
  </defs>
  <circle cx="128" cy="${discY + 3}" r="${r}" fill="#000000" opacity="0.18"/>
  <circle cx="128" cy="${discY}" r="${r}" fill="url(#${id})"/>
  <g transform="translate(${128 - 36} ${discY - 36}) scale(0.72)">${icon(a.ink, a.to)}</g>
  ${badgeSvg}`;
}

// Every icon in one picture, in the rows and order the home view reads them from: one request and
// one decode at start instead of twelve.
export const HOME_ICON_SHEET_LAYOUT = path.join(ROOT, 'src', 'app', 'modules', 'home', 'widget', 'home_icon_sheet.json');

/** The sheet's SVG: each icon's square cut from its button box, `columns` to a row. */
export function tileSheetSvg({ columns, icons }) {
  const { x, y, size } = TILE_ICON_BOX;
  const rows = Math.ceil(icons.length / columns);
  const cells = icons.map((name, at) => {
    const tile = TILES.find((t) => t.name === name);
    if (!tile) throw new Error(`the icon sheet names ${name}, which no tile draws`);
    const left = (at % columns) * size;
    const top = Math.floor(at / columns) * size;
    return `<svg x="${left}" y="${top}" width="${size}" height="${size}" viewBox="${x} ${y} ${size} ${size}">${tileIconBody(tile, `disc-${name}`)}</svg>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${columns * size}" height="${rows * size}" viewBox="0 0 ${columns * size} ${rows * size}">${cells.join('')}</svg>`;
}

const SHEET_LAYOUT = JSON.parse(fs.readFileSync(HOME_ICON_SHEET_LAYOUT, 'utf8'));

// ---------------------------------------------------------------- jobs

const fromArt = (file, out, width, options = {}) => ({ out, width, src: path.join(ART, file), ...options });

// Widths are DENSITY times the CSS width each picture is drawn at (see the comment beside it), or
// at the size asked for where something else decides (the installed app's icons).
// The pictures of the screens the app starts on (home, and the password screen when a password is
// set) are WebP: about a third fewer bytes than PNG and JPEG at the same fidelity. The rest stay
// PNG and JPEG: the icons because the manifest and the home-screen icon want PNG, the others
// because they are not on the start's path.
export const JOBS = [
  // Behind a whole screen: 360 x 640 CSS px on most phones; the soft gradient needs no more.
  fromArt('background.svg', 'img/background.webp', 720),
  fromArt('splash_background.svg', 'img/splash_background.webp', 720),
  // The drawer's width, up to 304 CSS px; its lettering and bars have sharp colour edges.
  fromArt('drawer_pic_02.svg', 'img/drawer_pic_02.jpg', 600, { quality: 85 }),
  // 100 x 100 CSS px in the home header.
  fromArt('banner.svg', 'img/banner.webp', 100 * DENSITY, { lossless: true }),
  fromArt('main_logo.svg', 'img/main_logo.webp', 100 * DENSITY, { lossless: true }),
  // The browser's tab and bookmark icon.
  fromArt('main_logo.svg', 'png/favicon.png', 64),
  // Installed web app: the plain mark, and a full-bleed one for launchers that crop (and iOS, which wants it opaque).
  fromArt('main_logo.svg', 'png/app_icon_192.png', 192),
  fromArt('main_logo.svg', 'png/app_icon_512.png', 512),
  fromArt('app_icon_maskable.svg', 'png/app_icon_maskable_512.png', 512),
  fromArt('app_icon_maskable.svg', 'png/apple_touch_icon.png', 180),
  // Stretchable frames (CSS border-image): 80, 64 and 50 CSS px high, as wide as their box.
  fromArt('location.svg', 'img/location.webp', (188 * 80 * DENSITY) / 160, { lossless: true }),
  fromArt('edittext_background.svg', 'img/edittext_background.webp', (160 * 64 * DENSITY) / 120, { lossless: true }),
  fromArt('output_back.svg', 'png/output_back.png', (80 * 50 * DENSITY) / 100),
  fromArt('login.svg', 'img/login.webp', 400, { lossless: true }),
  // 100 x 100 CSS px on the outputs screen; the tick 16 x 16.
  fromArt('output_on.svg', 'png/output_on.png', 100 * DENSITY),
  fromArt('output_off.svg', 'png/output_off.png', 100 * DENSITY),
  fromArt('output_max.svg', 'png/output_max.png', 100 * DENSITY),
  fromArt('output_tik.svg', 'png/output_tik.png', 16 * DENSITY),
  // The home buttons' icons, TILE_ICON_PX each.
  {
    out: SHEET_LAYOUT.file,
    width: SHEET_LAYOUT.columns * TILE_ICON_PX,
    lossless: true,
    svg: () => tileSheetSvg(SHEET_LAYOUT),
    sources: [HOME_ICON_SHEET_LAYOUT],
  },
  ...fs
    .readdirSync(path.join(ART, 'svg'))
    .filter((f) => f.endsWith('.svg'))
    .map((f) => ({ out: `svg/${f}`, copy: path.join(ART, 'svg', f) })),
];

// `<g data-include="parts/x.svg" .../>` is replaced by the body of that file,
// keeping the element's other attributes (resvg cannot nest SVG images).
const INCLUDE = /<g\s+data-include="([^"]+)"([^>]*?)\/>/g;

function includesOf(text) {
  return [...text.matchAll(INCLUDE)].map((m) => path.join(ART, m[1]));
}

function expandIncludes(text) {
  return text.replace(INCLUDE, (_, file, attrs) => {
    const part = fs.readFileSync(path.join(ART, file), 'utf8');
    const body = part.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    return `<g${attrs}>${body}</g>`;
  });
}

const mtime = (p) => fs.statSync(p).mtimeMs;

function sourcesOf(job) {
  if (job.copy) return [job.copy];
  if (job.src) return [job.src, ...includesOf(fs.readFileSync(job.src, 'utf8')), SELF, ENCODER, ...FONT_FILES];
  return [SELF, ENCODER, ...FONT_FILES, ...(job.sources ?? [])];
}

function upToDate(job, target) {
  if (FORCE || !fs.existsSync(target)) return false;
  const t = mtime(target);
  return sourcesOf(job).every((s) => mtime(s) < t);
}

function render(svg, width) {
  const resvg = new Resvg(svg, { font: FONT, fitTo: { mode: 'width', value: width } });
  return resvg.render();
}

// resvg hands out premultiplied RGBA; sharp is told so and stores the colours straight.
const pixels = (img) =>
  sharp(img.pixels, { raw: { width: img.width, height: img.height, channels: 4, premultiplied: true } });

// At most 256 colours (libimagequant), dithered lightly: the pictures are flat colours and soft gradients.
export const PALETTE_PNG = { palette: true, colours: 256, dither: 0.5, effort: 10, compressionLevel: 9 };
const palettePng = (img) => pixels(img).png(PALETTE_PNG);

/**
 * The encoded file for `job` from resvg's picture `img`, in the format of the output's extension:
 * - `.png`: a palette PNG, for the installed app's icons and pictures that some reader takes only as PNG;
 * - `.jpg`: 4:2:0 JPEG, for soft, opaque pictures where WebP cannot go;
 * - `.webp`: every reader of the app's pages decodes it (the oldest WebViews it runs in included).
 *   `lossless`: the palette picture in lossless WebP (flat colours, sharp edges, clear and solid
 *   alpha kept exactly); otherwise lossy with `quality`, for the soft backgrounds.
 */
export async function encode(job, img) {
  const ext = path.extname(job.out);
  if (ext === '.png') return palettePng(img).toBuffer();
  // The backgrounds are opaque: flattening changes no pixel, it only drops the unused channel.
  if (ext === '.jpg') {
    return pixels(img)
      .flatten({ background: '#000000' })
      .jpeg({ quality: job.quality ?? JPEG_QUALITY, chromaSubsampling: '4:2:0', mozjpeg: true })
      .toBuffer();
  }
  if (ext === '.webp' && job.lossless) {
    const png = await palettePng(img).toBuffer();
    return sharp(png).webp({ lossless: true, effort: 6 }).toBuffer();
  }
  if (ext === '.webp') {
    return pixels(img)
      .flatten({ background: '#000000' })
      .webp({ quality: job.quality ?? WEBP_QUALITY, effort: 6, smartSubsample: true })
      .toBuffer();
  }
  throw new Error(`no encoder for ${ext} files`);
}

/** resvg's premultiplied RGBA picture for a job that renders one. */
export function picture(job) {
  const svg = job.svg ? job.svg() : expandIncludes(fs.readFileSync(job.src, 'utf8'));
  return render(svg, job.width);
}

async function build(job) {
  const target = path.join(OUT, job.out);
  if (upToDate(job, target)) return false;
  fs.mkdirSync(path.dirname(target), { recursive: true });
  if (job.copy) {
    fs.copyFileSync(job.copy, target);
    return true;
  }
  const data = await encode(job, picture(job));
  // Write then rename so an interrupted run never leaves a half file that looks fresh.
  fs.writeFileSync(`${target}.tmp`, data);
  fs.renameSync(`${target}.tmp`, target);
  return true;
}

// Everything in the output folders is built here: a file no job makes any more (a picture that was
// dropped) goes, so neither the build nor the offline copy carries it.
function removeStale() {
  const wanted = new Set(JOBS.map((job) => path.join(OUT, job.out)));
  let removed = 0;
  for (const dir of ['img', 'png', 'svg'].map((d) => path.join(OUT, d))) {
    if (!fs.existsSync(dir)) continue;
    for (const file of fs.readdirSync(dir).map((f) => path.join(dir, f))) {
      if (wanted.has(file)) continue;
      fs.rmSync(file, { force: true });
      removed++;
    }
  }
  return removed;
}

async function main() {
  const started = Date.now();
  const removed = removeStale();
  const results = await Promise.allSettled(JOBS.map(build));
  results.forEach((result, i) => {
    if (result.status === 'fulfilled') return;
    console.error(`build_images: ${JOBS[i].out}: ${result.reason?.message ?? result.reason}`);
    process.exitCode = 1;
  });
  const made = results.filter((result) => result.value === true).length;
  console.log(
    `build_images: ${made} of ${JOBS.length} pictures written${removed ? `, ${removed} old ones removed` : ''} in ${Date.now() - started} ms`,
  );
}

// Imported by the tests for its jobs and encoder; run, it builds.
if (path.resolve(process.argv[1] ?? '') === SELF) await main();
