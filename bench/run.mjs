// npm run bench: start-up, tap latency, bytes and heap of the built app, measured in headless
// Chromium with a slowed CPU against a minimal page of the same stack (bench/baseline).
//
//   node bench/run.mjs [--runs N] [--quick] [--no-build] [--app-dist DIR] [--throttle N]
//                      [--app-port N] [--baseline-port N]
//
// Progress goes to stderr; the table and, as the last line, one JSON line go to stdout.

import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { buildDatabase, generatedLocations } from '../scripts/build_db.mjs';
import { ensureChromium } from '../scripts/ensure_chromium.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';
import { formatBytes, formatMs, formatRatio, ratio, renderTable, round, summarize } from './stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const VIEWPORT = { width: 400, height: 860 };
const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
const DB_ASSET_PATH = '/assets/my_db5.db';
const STEP_TIMEOUT_MS = 90_000;

const GOALS = {
  firstStartRatio: 1.3,
  laterStartRatio: 1.15,
  tapExtraMs: 16.7,
  firstScreenJsBytes: 250 * 1024,
  scaleStartRatio: 1.5,
};

function parseArgs(argv) {
  const options = {
    runs: undefined,
    quick: false,
    build: true,
    appDist: undefined,
    throttle: 4,
    appPort: 4401,
    baselinePort: 4402,
  };
  const number = (flag, text) => {
    if (!/^\d+(\.\d+)?$/.test(text ?? '')) throw new Error(`${flag} needs a number, got ${text}`);
    return Number(text);
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--quick') options.quick = true;
    else if (arg === '--no-build') options.build = false;
    else if (arg === '--runs') options.runs = number(arg, argv[++i]);
    else if (arg === '--throttle') options.throttle = number(arg, argv[++i]);
    else if (arg === '--app-port') options.appPort = number(arg, argv[++i]);
    else if (arg === '--baseline-port') options.baselinePort = number(arg, argv[++i]);
    else if (arg === '--app-dist') options.appDist = path.resolve(argv[++i] ?? '');
    else {
      throw new Error(
        `unknown argument ${arg}\nusage: node bench/run.mjs [--runs N] [--quick] [--no-build] [--app-dist DIR] [--throttle N] [--app-port N] [--baseline-port N]`,
      );
    }
  }
  options.runs ??= options.quick ? 3 : 7;
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs must be a whole number of at least 1');
  options.scaleSizes = options.quick ? [1, 1000] : [1, 1000, 10000];
  return options;
}

const log = (text) => process.stderr.write(`${text}\n`);

function run(title, command, args, env = {}) {
  log(`== ${title}`);
  // The build's own output goes to stderr, so stdout carries only the results.
  const result = spawnSync(command, args, { cwd: root, stdio: ['ignore', 2, 2], env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${title} failed (exit ${result.status ?? result.signal})`);
}

function withTimeout(promise, what, ms = STEP_TIMEOUT_MS) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no result after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

// ---------------------------------------------------------------------------------------------
// In-page probes. They are serialized into the page, so they may use nothing from this module.

/** Installed before any page script: resolves with the app-ready mark's time, without polling. */
function readyProbe() {
  const w = /** @type {any} */ (window);
  w.__benchReady = new Promise((resolve) => {
    const find = () => performance.getEntriesByName('app-ready', 'mark')[0];
    const observer = new PerformanceObserver(() => {
      const mark = find();
      if (mark) {
        observer.disconnect();
        resolve(mark.startTime);
      }
    });
    observer.observe({ type: 'mark' });
  });
}

/**
 * Arms a tap measurement: from the pointerup that completes the tap (a capture listener, before
 * any handler of the page) to the animation frame in which `selector` is first visible.
 */
function armTapProbe(selector) {
  const shown = (el) => {
    if (!el || !el.isConnected || !el.checkVisibility({ visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  if (shown(document.querySelector(selector))) throw new Error(`${selector} is visible before the tap`);
  const w = /** @type {any} */ (window);
  w.__benchTap = new Promise((resolve) => {
    let tapAt;
    addEventListener('pointerup', () => (tapAt ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (tapAt === undefined || !shown(document.querySelector(selector))) return;
      observer.disconnect();
      // The frame that paints the change: its rendering starts right after this callback.
      requestAnimationFrame(() => resolve(performance.now() - tapAt));
    });
    observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
  });
}

function resourceEntries() {
  const navigation = performance.getEntriesByType('navigation').map((e) => ({
    url: e.name,
    transferSize: e.transferSize,
    responseEnd: e.responseEnd,
  }));
  const resources = performance.getEntriesByType('resource').map((e) => ({
    url: e.name,
    transferSize: e.transferSize,
    responseEnd: e.responseEnd,
  }));
  return { timeOrigin: performance.timeOrigin, entries: [...navigation, ...resources] };
}

// ---------------------------------------------------------------------------------------------

/** Counts the requests in flight in a context, workers' included, to tell when loading is over. */
function trackRequests(context) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  context.on('request', () => change(1));
  context.on('requestfinished', () => change(-1));
  context.on('requestfailed', () => change(-1));
  return {
    /** Resolves once nothing has been loading for `quietMs`. */
    async settle(quietMs = 400, maxMs = 15_000) {
      const started = Date.now();
      while (Date.now() - started < maxMs) {
        if (inFlight <= 0 && Date.now() - lastChange >= quietMs) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

class Session {
  constructor(browser, throttle) {
    this.browser = browser;
    this.throttle = throttle;
  }

  /** A fresh context (empty storage and cache) with one throttled page. */
  async open() {
    this.context = await this.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'fa-IR' });
    await this.context.addInitScript(readyProbe);
    this.requests = trackRequests(this.context);
    this.page = await this.context.newPage();
    this.page.on('pageerror', (error) => log(`  page error: ${error.message}`));
    this.cdp = await this.context.newCDPSession(this.page);
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate: this.throttle });
    return this;
  }

  async close() {
    await this.context?.close();
  }

  /** Navigation start to the app-ready mark, in ms. */
  async start(url) {
    await this.page.goto(url, { waitUntil: 'commit' });
    return this.readyTime('first start');
  }

  async reload() {
    await this.page.reload({ waitUntil: 'commit' });
    return this.readyTime('later start');
  }

  async readyTime(what) {
    const time = await withTimeout(
      this.page.evaluate(() => /** @type {any} */ (window).__benchReady),
      `${what} (app-ready mark)`,
    );
    await this.settle();
    return time;
  }

  /** Loading done and a few quiet frames, so a tap does not compete with start-up work. */
  async settle() {
    await this.requests.settle();
    await this.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))),
    );
  }

  /** Milliseconds from the tap on `target` to the frame that shows `shown`. */
  async tap(target, shown) {
    const box = await this.page.locator(target).first().boundingBox();
    if (!box) throw new Error(`${target} is not on screen`);
    await this.page.evaluate(armTapProbe, shown);
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const elapsed = await withTimeout(
      this.page.evaluate(() => /** @type {any} */ (window).__benchTap),
      `tap on ${target} (waiting for ${shown})`,
    );
    await this.settle();
    return elapsed;
  }

  /** Page JS heap after a full collection, in bytes. */
  async heapUsed() {
    await this.cdp.send('HeapProfiler.collectGarbage');
    await this.cdp.send('Performance.enable');
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    await this.cdp.send('Performance.disable');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
  }

  /** Bytes as sent for everything loaded so far, by kind, from Resource Timing of the page and its workers. */
  async bytes(readyAt) {
    const pageTiming = await this.page.evaluate(resourceEntries);
    const workers = this.page.workers();
    const workerUrls = new Set(workers.map((w) => w.url()));
    const sums = { jsMain: 0, jsWorker: 0, wasm: 0, fonts: 0, images: 0, css: 0, other: 0 };
    let wasmDoneAt = null;
    const add = (entry, inWorker, timeOrigin) => {
      const ext = path.extname(new URL(entry.url).pathname).toLowerCase();
      const size = entry.transferSize;
      if (ext === '.js' || ext === '.mjs') {
        if (inWorker || workerUrls.has(entry.url)) sums.jsWorker += size;
        else sums.jsMain += size;
      } else if (ext === '.wasm') {
        sums.wasm += size;
        // On the page's clock, to compare with the app-ready mark.
        const at = timeOrigin + entry.responseEnd - pageTiming.timeOrigin;
        wasmDoneAt = Math.max(wasmDoneAt ?? 0, at);
      } else if (['.woff2', '.woff', '.ttf', '.otf'].includes(ext)) sums.fonts += size;
      else if (['.png', '.jpg', '.jpeg', '.svg', '.webp', '.gif', '.ico', '.avif'].includes(ext)) sums.images += size;
      else if (ext === '.css') sums.css += size;
      else sums.other += size;
    };
    for (const entry of pageTiming.entries) add(entry, false, pageTiming.timeOrigin);
    for (const worker of workers) {
      const timing = await worker.evaluate(resourceEntries);
      for (const entry of timing.entries) add(entry, true, timing.timeOrigin);
    }
    const js = sums.jsMain + sums.jsWorker;
    const total = Object.values(sums).reduce((a, b) => a + b, 0);
    return {
      ...sums,
      js,
      total,
      wasmBeforeReady: wasmDoneAt !== null && wasmDoneAt <= readyAt ? 1 : 0,
      wasmDoneMs: wasmDoneAt,
    };
  }
}

// ---------------------------------------------------------------------------------------------

async function prepare(options, work) {
  if (options.build) {
    if (!options.appDist) run('app build (npm run build)', 'npm', ['run', 'build', '--silent']);
    run('baseline build', process.execPath, [
      path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--config',
      path.join(root, 'bench', 'vite.baseline.config.ts'),
      '--logLevel',
      'warn',
    ], {
      // The config imports the app's extensionless vite.config, as the app's own tooling does.
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    });
  }
  const appDist = options.appDist ?? path.join(root, 'dist');
  const baselineDist = path.join(root, 'dist-baseline');
  for (const dir of [appDist, baselineDist]) {
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`${dir} has no index.html: build it first`);
  }
  // Served from copies: someone rebuilding dist/ during the run must not change what is measured.
  const app = path.join(work, 'app');
  const baseline = path.join(work, 'baseline');
  cpSync(appDist, app, { recursive: true });
  cpSync(baselineDist, baseline, { recursive: true });

  log(`== fixture databases: ${options.scaleSizes.join(', ')} locations`);
  const fixtures = new Map();
  await Promise.all(
    options.scaleSizes.map(async (count) => {
      const file = path.join(work, `locations-${count}.db`);
      await buildDatabase(file, { locations: generatedLocations(count) });
      fixtures.set(count, readFileSync(file));
    }),
  );
  return { app, baseline, fixtures };
}

/** The app's server answers the packaged database with the fixture chosen for the current run. */
async function startServers(options, dirs) {
  const state = { database: undefined };
  const appServer = await startStaticServer(dirs.app, {
    host: '127.0.0.1',
    port: options.appPort,
    onRequest(req, res) {
      const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
      if (!state.database || !pathname.endsWith(DB_ASSET_PATH)) return false;
      res.writeHead(200, {
        'Content-Type': 'application/octet-stream',
        'Content-Length': state.database.length,
        'Cache-Control': 'no-cache',
      });
      res.end(state.database);
      return true;
    },
  });
  const baselineServer = await startStaticServer(dirs.baseline, { host: '127.0.0.1', port: options.baselinePort });
  return {
    state,
    appUrl: `http://127.0.0.1:${options.appPort}/`,
    baselineUrl: `http://127.0.0.1:${options.baselinePort}/`,
    close: () => Promise.all([appServer, baselineServer].map((s) => new Promise((r) => s.close(r)))),
  };
}

const SYSTEM_ON = '.home-button';
const APP_DIALOG = '.app-dialog';
const LOCATION_PANEL = '.location-panel';
const LOCATION_LIST = '.app-dialog-list';

/**
 * First start (with the bytes it loaded), later start, then the heap: the forced collection
 * comes last because it drops compiled code that a reload would otherwise reuse.
 */
async function startRun(session, url) {
  await session.open();
  try {
    const first = await session.start(url);
    const bytes = await session.bytes(first);
    const later = await session.reload();
    const heap = await session.heapUsed();
    return { first, later, heap, bytes };
  } finally {
    await session.close();
  }
}

/** Start, reload, then the tap; the baseline's twin of the app's one-location run. */
async function baselineTapRun(session, servers) {
  await session.open();
  try {
    await session.start(servers.baselineUrl);
    await session.reload();
    return { tap: await session.tap('.baseline-button', 'ion-alert') };
  } finally {
    await session.close();
  }
}

async function appScaleRun(session, servers, count, fixture) {
  servers.state.database = fixture;
  await session.open();
  try {
    const first = await session.start(servers.appUrl);
    const later = await session.reload();
    let tap;
    if (count === 1) {
      tap = await session.tap(SYSTEM_ON, APP_DIALOG);
      // Cancel, so the picker opens over the bare home screen.
      await session.page.locator(`${APP_DIALOG} .app-dialog-button`).nth(1).click();
      await session.page.locator(APP_DIALOG).waitFor({ state: 'detached' });
      await session.settle();
    }
    const picker = await session.tap(LOCATION_PANEL, LOCATION_LIST);
    return { first, later, picker, tap };
  } finally {
    servers.state.database = undefined;
    await session.close();
  }
}

// ---------------------------------------------------------------------------------------------

function collect(samples, pick) {
  const values = samples.map(pick).filter((v) => v != null);
  return values.length > 0 ? summarize(values) : null;
}

const BYTE_KINDS = [
  ['js', 'first-screen JavaScript (all)'],
  ['jsMain', '  main thread'],
  ['jsWorker', '  database worker'],
  ['wasm', 'WebAssembly'],
  ['fonts', 'fonts'],
  ['images', 'images'],
  ['css', 'CSS'],
  ['other', 'other (HTML, JSON, database)'],
  ['total', 'total'],
];

function analyse(results, options, meta) {
  const app = results.app;
  const base = results.baseline;
  const figures = {
    firstStart: { app: collect(app, (r) => r.first), baseline: collect(base, (r) => r.first) },
    laterStart: { app: collect(app, (r) => r.later), baseline: collect(base, (r) => r.later) },
    tap: { app: collect(results.scale[1] ?? [], (r) => r.tap), baseline: collect(base, (r) => r.tap) },
    heap: { app: collect(app, (r) => r.heap), baseline: collect(base, (r) => r.heap) },
  };
  for (const [kind] of BYTE_KINDS) {
    figures[`bytes.${kind}`] = { app: collect(app, (r) => r.bytes[kind]), baseline: collect(base, (r) => r.bytes[kind]) };
  }
  const scale = {};
  for (const count of options.scaleSizes) {
    const runs = results.scale[count] ?? [];
    scale[count] = {
      first: collect(runs, (r) => r.first),
      later: collect(runs, (r) => r.later),
      picker: collect(runs, (r) => r.picker),
    };
  }
  const med = (s) => s?.median ?? null;
  const largest = options.scaleSizes[options.scaleSizes.length - 1];
  const wasmBeforeReady = app.every((r) => r.bytes.wasmBeforeReady === 1);
  const summary = {
    firstStartRatio: ratio(med(figures.firstStart.app), med(figures.firstStart.baseline)),
    laterStartRatio: ratio(med(figures.laterStart.app), med(figures.laterStart.baseline)),
    tapRatio: ratio(med(figures.tap.app), med(figures.tap.baseline)),
    tapExtraMs: med(figures.tap.app) != null && med(figures.tap.baseline) != null ? med(figures.tap.app) - med(figures.tap.baseline) : null,
    heapRatio: ratio(med(figures.heap.app), med(figures.heap.baseline)),
    scaleFirstRatio: ratio(med(scale[largest]?.first), med(scale[1]?.first)),
    scaleLaterRatio: ratio(med(scale[largest]?.later), med(scale[1]?.later)),
    scalePickerRatio: ratio(med(scale[largest]?.picker), med(scale[1]?.picker)),
    largest,
    wasmBeforeReady,
  };
  return { figures, scale, summary, meta };
}

const cell = (s, format) => (s ? `${format(s.min)} / ${format(s.median)} / ${format(s.max)}` : '-');
const verdict = (ok) => (ok == null ? '' : ok ? 'met' : 'NOT met');

function report({ figures, scale, summary, meta }, options) {
  const out = [];
  out.push('');
  out.push(
    `Tavo benchmark: ${options.runs} runs each after one warm-up, CPU slowed ${options.throttle}x, ` +
      `Chromium ${meta.chromium}, viewport ${VIEWPORT.width}x${VIEWPORT.height}. Cells: min / median / max.`,
  );
  out.push('');
  const s = summary;
  const rows = [['figure', 'app', 'baseline', 'app/baseline', 'goal']];
  rows.push([
    '1 first start, fresh storage',
    cell(figures.firstStart.app, formatMs),
    cell(figures.firstStart.baseline, formatMs),
    formatRatio(s.firstStartRatio),
    `<= ${GOALS.firstStartRatio}x ${verdict(s.firstStartRatio == null ? null : s.firstStartRatio <= GOALS.firstStartRatio)}`,
  ]);
  rows.push([
    '2 later start (reload)',
    cell(figures.laterStart.app, formatMs),
    cell(figures.laterStart.baseline, formatMs),
    formatRatio(s.laterStartRatio),
    `<= ${GOALS.laterStartRatio}x ${verdict(s.laterStartRatio == null ? null : s.laterStartRatio <= GOALS.laterStartRatio)}`,
  ]);
  rows.push([
    '3 tap to dialog / alert',
    cell(figures.tap.app, formatMs),
    cell(figures.tap.baseline, formatMs),
    `${formatRatio(s.tapRatio)} (${s.tapExtraMs == null ? '-' : `${s.tapExtraMs >= 0 ? '+' : ''}${s.tapExtraMs.toFixed(1)}`} ms)`,
    `<= +${GOALS.tapExtraMs} ms ${verdict(s.tapExtraMs == null ? null : s.tapExtraMs <= GOALS.tapExtraMs)}`,
  ]);
  for (const [kind, title] of BYTE_KINDS) {
    const f = figures[`bytes.${kind}`];
    let goal = '';
    if (kind === 'js') {
      const ok = f.app ? f.app.median <= GOALS.firstScreenJsBytes : null;
      goal = `<= ${formatBytes(GOALS.firstScreenJsBytes)} ${verdict(ok)}`;
    } else if (kind === 'wasm') {
      goal = `off critical path ${verdict(!s.wasmBeforeReady)}`;
    }
    rows.push([
      `4 ${title}`,
      cell(f.app, formatBytes),
      cell(f.baseline, formatBytes),
      formatRatio(ratio(f.app?.median, f.baseline?.median)),
      goal,
    ]);
  }
  rows.push(['5 JS heap used after start', cell(figures.heap.app, formatBytes), cell(figures.heap.baseline, formatBytes), formatRatio(s.heapRatio), '']);
  out.push(renderTable(rows));
  out.push('');
  out.push(
    `  WebAssembly ${s.wasmBeforeReady ? 'finished loading BEFORE' : 'finished loading after'} the first screen ` +
      `(median ${formatMs(meta.wasmDoneMs)} after navigation start).`,
  );
  out.push('');

  const scaleRows = [['6 app, stored locations', 'first start', 'later start', 'open location picker']];
  for (const count of options.scaleSizes) {
    const f = scale[count];
    scaleRows.push([count.toLocaleString('en-US'), cell(f.first, formatMs), cell(f.later, formatMs), cell(f.picker, formatMs)]);
  }
  scaleRows.push([
    `${s.largest.toLocaleString('en-US')} vs 1`,
    `${formatRatio(s.scaleFirstRatio)} (goal <= ${GOALS.scaleStartRatio}x ${verdict(s.scaleFirstRatio == null ? null : s.scaleFirstRatio <= GOALS.scaleStartRatio)})`,
    formatRatio(s.scaleLaterRatio),
    formatRatio(s.scalePickerRatio),
  ]);
  out.push(renderTable(scaleRows));
  out.push('');
  return out.join('\n');
}

function jsonLine({ figures, scale, summary, meta }, options) {
  const med = (x) => round(x?.median ?? null, 1);
  const medians = {};
  const figureRatios = {};
  for (const [name, f] of Object.entries(figures)) {
    medians[name] = { app: med(f.app), baseline: med(f.baseline) };
    figureRatios[name] = round(ratio(f.app?.median, f.baseline?.median), 3);
  }
  const scaleMedians = {};
  for (const [count, f] of Object.entries(scale)) {
    scaleMedians[count] = { firstStart: med(f.first), laterStart: med(f.later), picker: med(f.picker) };
  }
  return JSON.stringify({
    runs: options.runs,
    throttle: options.throttle,
    chromium: meta.chromium,
    medians,
    scale: scaleMedians,
    ratios: {
      ...figureRatios,
      tapExtraMs: round(summary.tapExtraMs, 1),
      [`scaleFirstStart${summary.largest}vs1`]: round(summary.scaleFirstRatio, 3),
      [`scaleLaterStart${summary.largest}vs1`]: round(summary.scaleLaterRatio, 3),
      [`scalePicker${summary.largest}vs1`]: round(summary.scalePickerRatio, 3),
    },
    wasmBeforeReady: summary.wasmBeforeReady,
  });
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const began = Date.now();
  const work = mkdtempSync(path.join(tmpdir(), 'tavo-bench-'));
  let browser;
  let servers;
  try {
    const dirs = await prepare(options, work);
    servers = await startServers(options, dirs);
    browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: CHROMIUM_ARGS });
    const session = new Session(browser, options.throttle);
    const results = { app: [], baseline: [], scale: {} };
    for (const count of options.scaleSizes) results.scale[count] = [];

    for (let pass = 0; pass <= options.runs; pass++) {
      const warmUp = pass === 0;
      const label = warmUp ? 'warm-up' : `run ${pass}/${options.runs}`;
      // App and baseline alternate; the scale runs follow, all in fresh contexts.
      const app = await startRun(session, servers.appUrl);
      const baseline = await startRun(session, servers.baselineUrl);
      const scale = {};
      for (const count of options.scaleSizes) {
        scale[count] = await appScaleRun(session, servers, count, dirs.fixtures.get(count));
        // The one-location run carries the app's tap; the baseline's tap run follows it.
        if (count === 1) baseline.tap = (await baselineTapRun(session, servers)).tap;
      }
      log(
        `  ${label}: start ${app.first.toFixed(0)}/${baseline.first.toFixed(0)} ms, later ${app.later.toFixed(0)}/${baseline.later.toFixed(0)} ms, ` +
          `tap ${scale[1].tap.toFixed(1)}/${baseline.tap.toFixed(1)} ms, scale start ` +
          options.scaleSizes.map((c) => scale[c].first.toFixed(0)).join('/') +
          ' ms, picker ' +
          options.scaleSizes.map((c) => scale[c].picker.toFixed(0)).join('/') +
          ` ms (${((Date.now() - began) / 1000).toFixed(0)} s)`,
      );
      if (warmUp) continue;
      results.app.push(app);
      results.baseline.push(baseline);
      for (const count of options.scaleSizes) results.scale[count].push(scale[count]);
    }

    const wasmTimes = results.app.map((r) => r.bytes.wasmDoneMs).filter((v) => v != null);
    const meta = {
      chromium: browser.version(),
      wasmDoneMs: wasmTimes.length > 0 ? summarize(wasmTimes).median : null,
    };
    const analysis = analyse(results, options, meta);
    process.stdout.write(report(analysis, options));
    log(`(benchmark took ${((Date.now() - began) / 1000).toFixed(0)} s)`);
    process.stdout.write(`${jsonLine(analysis, options)}\n`);
  } finally {
    await browser?.close();
    await servers?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
