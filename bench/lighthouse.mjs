// Lighthouse for the benchmark: a pinned version installed on demand into a cache folder in the
// system's temporary directory (never a dependency of the app or of npm test), run in Chromium
// from scripts/find_chromium.mjs against the bench's own servers.

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { log } from './browser.mjs';

export const LIGHTHOUSE_VERSION = '12.2.3';
const CACHE = path.join(tmpdir(), 'tavo-bench', `lighthouse-${LIGHTHOUSE_VERSION}`);
// Headless, and no sandbox as Playwright's own launch; the rest as the bench's Chromium.
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const STARTED_SELECTOR = 'html[data-started]';

function installedVersion() {
  const manifest = path.join(CACHE, 'node_modules', 'lighthouse', 'package.json');
  return existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : undefined;
}

/**
 * Lighthouse and its Chrome launcher from the cache, installed there first when missing; or
 * `{ skipped }` saying in one line why there is none (no network, no Chromium).
 */
export async function loadLighthouse() {
  const chromePath = findChromium();
  if (!chromePath) return { skipped: 'no Chromium found for it' };
  if (installedVersion() !== LIGHTHOUSE_VERSION) {
    log(`== installing lighthouse@${LIGHTHOUSE_VERSION} into ${CACHE}`);
    mkdirSync(CACHE, { recursive: true });
    const npm = spawnSync(
      'npm',
      ['install', '--no-save', '--no-audit', '--no-fund', '--loglevel=error', '--prefix', CACHE, `lighthouse@${LIGHTHOUSE_VERSION}`],
      { stdio: ['ignore', 2, 2], timeout: 300_000 },
    );
    if (npm.status !== 0 || installedVersion() !== LIGHTHOUSE_VERSION) {
      return { skipped: `lighthouse@${LIGHTHOUSE_VERSION} could not be installed (offline?)` };
    }
  }
  const require = createRequire(path.join(CACHE, 'package.json'));
  const load = async (name) => import(pathToFileURL(require.resolve(name)).href);
  return { chromePath, lighthouse: (await load('lighthouse')).default, launcher: await load('chrome-launcher') };
}

/** What one report says: the score, the metrics, unused JavaScript and the items that cost most. */
function figuresOf(lhr) {
  const audits = lhr.audits;
  const value = (id) => audits[id]?.numericValue ?? null;
  // The audit lists only scripts with more than 20 KiB unused; the treemap has every script of the
  // page, in bytes as loaded, scaled here by each one's compression as the audit scales its own.
  const requests = new Map((audits['network-requests']?.details?.items ?? []).map((item) => [item.url, item]));
  let unusedAll = 0;
  for (const node of audits['script-treemap-data']?.details?.nodes ?? []) {
    const request = requests.get(node.name);
    const ratio = request?.resourceSize > 0 ? request.transferSize / request.resourceSize : 1;
    unusedAll += (node.unusedBytes ?? 0) * Math.min(ratio, 1);
  }
  const items = Object.values(audits)
    .filter((audit) => audit.details?.type === 'opportunity' && (audit.details.overallSavingsMs ?? 0) > 0)
    .sort((a, b) => b.details.overallSavingsMs - a.details.overallSavingsMs)
    .map((audit) => `${audit.id} ${Math.round(audit.details.overallSavingsMs)} ms (${audit.displayValue})`);
  for (const id of ['mainthread-work-breakdown', 'bootup-time']) {
    if (audits[id]?.displayValue) items.push(`${id} ${audits[id].displayValue}`);
  }
  return {
    score: lhr.categories.performance.score == null ? null : Math.round(lhr.categories.performance.score * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    speedIndex: value('speed-index'),
    unusedJs: audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
    unusedJsAll: Math.round(unusedAll),
    items,
    warnings: lhr.runWarnings ?? [],
  };
}

/**
 * Stores a location the way a user's profile holds one: a first visit in the same browser copies
 * the served fixture. The HTTP cache and the offline copy are dropped after it, so the measured
 * start loads the same files as a fresh one and differs only by what is stored.
 */
async function storeLocation(port, url) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector(STARTED_SELECTOR, { state: 'attached', timeout: 60_000 });
    await page.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
      for (const name of await caches.keys()) await caches.delete(name);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

/**
 * One run: Lighthouse's default (mobile, simulated throttling, performance only) in a new Chromium
 * with a fresh profile; with `storedLocation`, on a profile that holds the served fixture.
 */
export async function lighthouseRun(tools, url, { storedLocation = false } = {}) {
  const chrome = await tools.launcher.launch({ chromePath: tools.chromePath, chromeFlags: CHROME_FLAGS });
  try {
    if (storedLocation) await storeLocation(chrome.port, url);
    const result = await tools.lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // Lighthouse empties the origin's storage first unless told not to; the stored profile keeps it.
      disableStorageReset: storedLocation,
    });
    if (!result?.lhr) throw new Error('Lighthouse gave no report');
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    return figuresOf(result.lhr);
  } finally {
    await chrome.kill();
  }
}
