// Driving Chromium for the benchmark: fresh throttled contexts, in-page probes for the app-ready
// mark and tap latency, Resource Timing bytes and the page heap; shared by bench/run.mjs.

import { createReadStream, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createGzip } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/ensure_chromium.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';

export const VIEWPORT = { width: 400, height: 860 };
const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
const DB_ASSET_PATH = '/assets/my_db5.db';
const STEP_TIMEOUT_MS = 90_000;

export const log = (text) => process.stderr.write(`${text}\n`);

export function launchBrowser() {
  return chromium.launch({ executablePath: ensureChromium(), headless: true, args: CHROMIUM_ARGS });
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

export class Session {
  constructor(browser, throttle) {
    this.browser = browser;
    this.throttle = throttle;
  }

  /**
   * A fresh context (empty storage and cache) with one throttled page. `onDisk`: a browser of its
   * own over a new profile folder, as a user's browser keeps one; an in-memory context keeps no
   * compiled code between starts, so every reload there compiles the scripts again.
   */
  async open({ onDisk = false } = {}) {
    const settings = { viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'fa-IR' };
    if (onDisk) {
      this.profile = mkdtempSync(path.join(tmpdir(), 'tavo-bench-profile-'));
      this.context = await chromium.launchPersistentContext(this.profile, {
        ...settings,
        executablePath: ensureChromium(),
        headless: true,
        args: CHROMIUM_ARGS,
      });
    } else {
      this.context = await this.browser.newContext(settings);
    }
    await this.context.addInitScript(readyProbe);
    this.requests = trackRequests(this.context);
    this.page = this.context.pages()[0] ?? (await this.context.newPage());
    this.page.on('pageerror', (error) => log(`  page error: ${error.message}`));
    this.cdp = await this.context.newCDPSession(this.page);
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate: this.throttle });
    return this;
  }

  async close() {
    await this.context?.close();
    if (this.profile) rmSync(this.profile, { recursive: true, force: true });
    this.profile = undefined;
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

/**
 * The app's server answers the packaged database with the fixture chosen for the current run,
 * and can hold back the WebAssembly, to find out whether the first screen waits for it.
 */
export async function startServers({ appDir, baselineDir, appPort, baselinePort }) {
  const state = { database: undefined, wasmDelayMs: 0 };
  const appServer = await startStaticServer(appDir, {
    host: '127.0.0.1',
    port: appPort,
    onRequest(req, res) {
      const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
      if (state.wasmDelayMs > 0 && pathname.endsWith('.wasm')) {
        const file = path.join(appDir, path.normalize(decodeURIComponent(pathname)));
        if (!file.startsWith(appDir + path.sep) || !existsSync(file)) return false;
        setTimeout(() => sendGzipped(req, res, file, 'application/wasm'), state.wasmDelayMs);
        return true;
      }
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
  const baselineServer = await startStaticServer(baselineDir, { host: '127.0.0.1', port: baselinePort });
  return {
    state,
    appUrl: `http://127.0.0.1:${appPort}/`,
    baselineUrl: `http://127.0.0.1:${baselinePort}/`,
    close: () => Promise.all([appServer, baselineServer].map((s) => new Promise((r) => s.close(r)))),
  };
}

/** As the static server sends it: gzip when the browser accepts it. */
function sendGzipped(req, res, file, type) {
  const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache', ...(gzip ? { 'Content-Encoding': 'gzip' } : {}) });
  const stream = createReadStream(file);
  (gzip ? stream.pipe(createGzip()) : stream).pipe(res);
}

const SYSTEM_ON = '.home-button';
const APP_DIALOG = '.app-dialog';
const LOCATION_PANEL = '.location-panel';
const LOCATION_LIST = '.app-dialog-list';

/** A first start only, for the held-back WebAssembly runs. */
export async function firstStartRun(session, url) {
  await session.open();
  try {
    return await session.start(url);
  } finally {
    await session.close();
  }
}

/**
 * First start (with the bytes it loaded), later start, then the heap: the forced collection
 * comes last because it drops compiled code that a reload would otherwise reuse.
 */
export async function startRun(session, url) {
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

/**
 * A later start in a profile kept on disk: first start, then two reloads, the second measured.
 * The first reload is where the browser keeps the compiled scripts (in the HTTP cache for the
 * baseline, beside the offline copy for the app); the second is every start after it.
 */
export async function keptProfileRun(session, url) {
  await session.open({ onDisk: true });
  try {
    await session.start(url);
    await session.reload();
    return { later: await session.reload() };
  } finally {
    await session.close();
  }
}

/** Start, reload, then the tap; the baseline's twin of the app's one-location run. */
export async function baselineTapRun(session, servers) {
  await session.open();
  try {
    await session.start(servers.baselineUrl);
    await session.reload();
    return { tap: await session.tap('.baseline-button', 'ion-alert') };
  } finally {
    await session.close();
  }
}

export async function appScaleRun(session, servers, count, fixture) {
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

// The grid's eleventh picture, the menu.
const MENU_BUTTON = '.home-grid .home-button >> nth=10';
// The row above the last (the backup).
const HISTORY_DRAWER_ROW = '.home-drawer-list > .home-drawer-item >> nth=-2';
// Its first row, or the line saying there are none: the screen drawn with what it read.
const HISTORY_DRAWN = '.history-row, .history-empty';

/**
 * The history screen over the fixture's commands (none, or a long history): start, reload, open
 * the drawer and let it come to rest, then the tap on its command history row to the first row of
 * the list drawn, or its empty line.
 */
export async function appHistoryRun(session, servers, fixture) {
  servers.state.database = fixture;
  await session.open();
  try {
    await session.start(servers.appUrl);
    await session.reload();
    await session.page.locator(MENU_BUTTON).click();
    // In, standing still, and past the gesture that opened it, so the next tap is a tap of its own.
    await session.page.waitForFunction(
      () =>
        document.querySelector('ion-menu')?.classList.contains('show-menu') &&
        !document.documentElement.hasAttribute('data-taps-settling') &&
        document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    await session.settle();
    return { history: await session.tap(HISTORY_DRAWER_ROW, HISTORY_DRAWN) };
  } finally {
    servers.state.database = undefined;
    await session.close();
  }
}
