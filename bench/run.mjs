// npm run bench: start-up, tap latency, bytes and heap of the built app, measured in headless
// Chromium with a slowed CPU against a minimal page of the same stack (bench/baseline).
//
//   node bench/run.mjs [--runs N] [--quick] [--no-build] [--app-dist DIR] [--throttle N]
//                      [--app-port N] [--baseline-port N] [--lighthouse-runs N] [--no-lighthouse]
//
// Progress goes to stderr; the table and, as the last line, one JSON line go to stdout.

import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildDatabase, generatedLocations } from '../scripts/build_db.mjs';
import {
  appHistoryRun,
  appScaleRun,
  baselineTapRun,
  firstStartRun,
  launchBrowser,
  log,
  Session,
  keptProfileRun,
  startRun,
  startServers,
  VIEWPORT,
} from './browser.mjs';
import { LIGHTHOUSE_VERSION, lighthouseRun, loadLighthouse } from './lighthouse.mjs';
import { formatBytes, formatMs, formatRatio, formatSpread, pairedRatios, ratio, renderTable, round, spreadJson, summarize } from './stats.mjs';

/**
 * The folder above bench/, found from this module's own location, so builds and dist folders
 * resolve the same from whatever directory the script is started in. A relative --app-dist is the
 * exception: parseArgs resolves it against the caller's directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The WebAssembly is held back this long in a few extra first starts: if the first screen moves
// by half of it or more, it waits for the WebAssembly.
const WASM_HOLD_MS = 1000;

/**
 * Limits for the goal columns of the printed tables. They only choose between "met" and "NOT met";
 * a missed goal throws nothing and leaves the exit code alone. The Ratio entries are upper bounds
 * on a quotient of medians, tapExtraMs is a difference in milliseconds, and the Bytes entries are
 * plain byte counts, so 250 * 1024 is 256000.
 */
const GOALS = {
  firstStartRatio: 1.2,
  laterStartRatio: 1.6,
  tapExtraMs: 16.7,
  keptLaterStartRatio: 1.3,
  firstScreenJsBytes: 250 * 1024,
  scaleStartRatio: 1.5,
  historyRatio: 1.2,
  lighthouseScore: 98,
  lighthouseLcpMs: 2000,
  lighthouseUnusedJsBytes: 40 * 1024,
};

/**
 * Turns the command line into one options object and throws on the first thing it can't use,
 * before anything is built or launched. Two values are settled after the loop, runs and
 * scaleSizes, because they depend on --quick, which may stand anywhere among the arguments.
 */
function parseArgs(argv) {
  const options = {
    runs: undefined,
    quick: false,
    build: true,
    appDist: undefined,
    throttle: 4,
    appPort: 4401,
    baselinePort: 4402,
    lighthouseRuns: 3,
  };
  // The pattern takes digits with an optional decimal part, so "-1", "1e3" and "4x" are refused. A
  // flag at the end of the line has no value; it becomes the empty text here and fails the same
  // test. Whether a count must be whole is checked after the loop.
  const number = (flag, text) => {
    if (!/^\d+(\.\d+)?$/.test(text ?? '')) throw new Error(`${flag} needs a number, got ${text}`);
    return Number(text);
  };
  // An index loop, because a flag with a value takes the next argument by advancing i itself. With
  // "--runs 5 --quick", i goes from 0 to 1 inside the --runs branch, and the loop goes on at
  // --quick.
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--quick') options.quick = true;
    else if (arg === '--no-build') options.build = false;
    else if (arg === '--runs') options.runs = number(arg, argv[++i]);
    else if (arg === '--throttle') options.throttle = number(arg, argv[++i]);
    else if (arg === '--app-port') options.appPort = number(arg, argv[++i]);
    else if (arg === '--baseline-port') options.baselinePort = number(arg, argv[++i]);
    else if (arg === '--app-dist') options.appDist = path.resolve(argv[++i] ?? '');
    else if (arg === '--lighthouse-runs') options.lighthouseRuns = number(arg, argv[++i]);
    else if (arg === '--no-lighthouse') options.lighthouseRuns = 0;
    else {
      throw new Error(
        `unknown argument ${arg}\nusage: node bench/run.mjs [--runs N] [--quick] [--no-build] [--app-dist DIR] [--throttle N] ` +
          '[--app-port N] [--baseline-port N] [--lighthouse-runs N] [--no-lighthouse]',
      );
    }
  }
  // An explicit --runs wins over the default of either mode: "--quick --runs 5" measures 5 rounds,
  // yet still uses the shorter list of scale sizes below.
  options.runs ??= options.quick ? 3 : 7;
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs must be a whole number of at least 1');
  // Zero passes and means the same as --no-lighthouse. A negative count can't get this far, since
  // number() refuses the sign.
  if (!Number.isInteger(options.lighthouseRuns)) throw new Error('--lighthouse-runs must be a whole number');
  // Keep 1 in the list and the largest size last. The tap is measured in the one-location run, and
  // analyse divides the last size's medians by those of size 1.
  options.scaleSizes = options.quick ? [1, 1000] : [1, 1000, 10000];
  return options;
}

/**
 * Runs a child process to its end and blocks meanwhile. A child stopped by a signal, not by its
 * own exit, has a null status, so it counts as failed and the message names the signal.
 */
function run(title, command, args, env = {}) {
  log(`== ${title}`);
  // The build's own output goes to stderr, so stdout carries only the results.
  const result = spawnSync(command, args, { cwd: root, stdio: ['ignore', 2, 2], env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${title} failed (exit ${result.status ?? result.signal})`);
}

/**
 * Builds what is asked for, copies both sites into the work folder and makes the fixture
 * databases. The result holds the two folders to serve and a Map from location count to database
 * contents. With --app-dist the app build is skipped, but the baseline is still built unless
 * --no-build is given.
 */
async function prepare(options, work) {
  if (options.build) {
    if (!options.appDist) run('app build (npm run build)', 'npm', ['run', 'build', '--silent']);
    // Vite's script is started with the Node binary that runs this benchmark, so it needs no shell
    // and no vite command on the PATH.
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
    // Catches --no-build without an earlier build, or a wrong --app-dist, before the copying and
    // the long measurements begin.
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`${dir} has no index.html: build it first`);
  }
  // Served from copies: someone rebuilding dist/ during the run must not change what is measured.
  const app = path.join(work, 'app');
  const baseline = path.join(work, 'baseline');
  cpSync(appDist, app, { recursive: true });
  cpSync(baselineDist, baseline, { recursive: true });

  log(`== fixture databases: ${options.scaleSizes.join(', ')} locations`);
  const fixtures = new Map();
  // The databases are built side by side and read into memory, because the app's server answers
  // from the contents put in its state and not from a file. Entries enter the Map in the order
  // they finish, so look them up by count and don't rely on the Map's order.
  await Promise.all(
    options.scaleSizes.map(async (count) => {
      const file = path.join(work, `locations-${count}.db`);
      await buildDatabase(file, { locations: generatedLocations(count) });
      fixtures.set(count, readFileSync(file));
    }),
  );
  return { app, baseline, fixtures };
}

// The Lighthouse profiles: the app on a fresh profile and on one holding a location, and the baseline.
const LIGHTHOUSE_PROFILES = [
  ['appFresh', 'app, fresh profile'],
  ['appStored', 'app, one stored location'],
  ['baseline', 'baseline, fresh profile'],
];

/** Lighthouse's runs, the profiles taking turns; `{ skipped }` with the reason when there are none. */
async function lighthouseFigures(options, servers, oneLocation) {
  // Leaves before loadLighthouse, so a run with Lighthouse turned off never tries to install it.
  if (options.lighthouseRuns === 0) return { skipped: 'turned off (--no-lighthouse)' };
  const tools = await loadLighthouse();
  if (tools.skipped) return { skipped: tools.skipped };
  log(`== Lighthouse ${LIGHTHOUSE_VERSION}, mobile, default throttling: ${options.lighthouseRuns} runs per profile`);
  const runs = { appFresh: [], appStored: [], baseline: [] };
  // A failed run is logged and dropped, and the other profiles carry on. The three lists may
  // therefore differ in length; each profile is later summarized over the runs it has, and the
  // report prints that number.
  const attempt = async (profile, work) => {
    try {
      runs[profile].push(await work());
    } catch (error) {
      log(`  Lighthouse run of ${profile} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  for (let i = 0; i < options.lighthouseRuns; i++) {
    await attempt('appFresh', () => lighthouseRun(tools, servers.appUrl));
    await attempt('baseline', () => lighthouseRun(tools, servers.baselineUrl));
    // The stored profile gets its location by visiting the app while the server hands out this
    // fixture, so it must be set before the run. It is cleared afterwards, or the next round's
    // fresh profile would be served the fixture too.
    servers.state.database = oneLocation;
    try {
      await attempt('appStored', () => lighthouseRun(tools, servers.appUrl, { storedLocation: true }));
    } finally {
      servers.state.database = undefined;
    }
    log(
      `  Lighthouse run ${i + 1}/${options.lighthouseRuns}: score ` +
        LIGHTHOUSE_PROFILES.map(([profile]) => runs[profile][i]?.score ?? '-').join('/') +
        ', LCP ' +
        LIGHTHOUSE_PROFILES.map(([profile]) => runs[profile][i]?.lcp?.toFixed(0) ?? '-').join('/') +
        ' ms, TBT ' +
        LIGHTHOUSE_PROFILES.map(([profile]) => runs[profile][i]?.tbt?.toFixed(0) ?? '-').join('/') +
        ` ms (${LIGHTHOUSE_PROFILES.map(([, title]) => title).join(' / ')})`,
    );
  }
  // One successful run in one profile is enough to keep the results; a profile without runs then
  // has null figures.
  if (LIGHTHOUSE_PROFILES.every(([profile]) => runs[profile].length === 0)) return { skipped: 'every run failed (see above)' };
  return { runs };
}

// ---------------------------------------------------------------------------------------------

const LIGHTHOUSE_FIGURES = [
  ['score', 'performance score'],
  ['lcp', 'LCP'],
  ['tbt', 'TBT'],
  ['cls', 'CLS'],
  ['fcp', 'FCP'],
  ['unusedJs', 'unused JavaScript (audit)'],
  ['unusedJsAll', 'unused JavaScript, every script'],
];

/** Per profile: each figure's summary, and the costliest items of the run with the median score. */
function analyseLighthouse(lighthouse) {
  // A skipped result passes through unchanged, so the table and the JSON can both test the same
  // `skipped` field and give its reason.
  if (lighthouse.skipped) return lighthouse;
  const profiles = {};
  for (const [profile] of LIGHTHOUSE_PROFILES) {
    const runs = lighthouse.runs[profile];
    const figures = {};
    for (const [name] of LIGHTHOUSE_FIGURES) figures[name] = collect(runs, (r) => r[name]);
    // The median need not be the score of an actual run, so the first run stands in when none
    // matches. Without runs `middle` is undefined and the items are empty.
    const middle = runs.find((r) => r.score === figures.score?.median) ?? runs[0];
    profiles[profile] = { figures, items: middle?.items ?? [], runs: runs.length };
  }
  return { profiles };
}

/**
 * Summarizes one figure over the samples that have it. The loose comparison drops null and
 * undefined but keeps 0, which is a real result for a layout shift or for a kind of file that was
 * not loaded. No values at all give null, which callers must expect.
 */
function collect(samples, pick) {
  const values = samples.map(pick).filter((v) => v != null);
  return values.length > 0 ? summarize(values) : null;
}

/** The spread of a / b over the rounds that measured both. */
function collectRatios(a, b) {
  // Entry i of both lists must come from the same round. That is why callers map the samples
  // without filtering first: dropping a missing value from one list would pair every later value
  // with the wrong round.
  const values = pairedRatios(a, b);
  return values.length > 0 ? summarize(values) : null;
}

/** One figure of app and baseline, run by run in the same rounds: both summaries and the spread of their ratio. */
function paired(appSamples, baselineSamples, pick) {
  return {
    app: collect(appSamples, pick),
    baseline: collect(baselineSamples, pick),
    ratios: collectRatios(appSamples.map(pick), baselineSamples.map(pick)),
  };
}

/**
 * Keys of the object returned by Session.bytes, with their row titles, in the order printed. The
 * rows overlap: `js` is the sum of `jsMain` and `jsWorker`, and `total` covers everything, so the
 * column must not be added up.
 */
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

/**
 * Turns the raw samples into the summaries that report and jsonLine both read, so the table and
 * the JSON rest on the same numbers. It expects the warm-up to be left out already, and `hold` and
 * `lighthouse` to be filled in.
 */
function analyse(results, options, meta) {
  const app = results.app;
  const base = results.baseline;
  const figures = {
    firstStart: paired(app, base, (r) => r.first),
    laterStart: paired(app, base, (r) => r.later),
    keptLaterStart: paired(app, base, (r) => r.keptLater),
    // The app's tap is taken in its one-location run of the same round.
    tap: paired(results.scale[1] ?? [], base, (r) => r.tap),
    heap: paired(app, base, (r) => r.heap),
  };
  for (const [kind] of BYTE_KINDS) figures[`bytes.${kind}`] = paired(app, base, (r) => r.bytes[kind]);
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
  // One round in which the WebAssembly finished after the app-ready mark is enough to make this
  // false. It tells only the order of two events; whether the first screen depends on the file is
  // judged by the shift below.
  const wasmBeforeReady = app.every((r) => r.bytes.wasmBeforeReady === 1);
  // The move of the median first start when the file is held back. With medians of 600 ms normally
  // and 1150 ms held, the shift is 550 ms; that is at least half of the 1000 ms hold, so the
  // WebAssembly counts as on the critical path.
  const holdShiftMs = summarize(results.hold.held).median - summarize(results.hold.normal).median;
  // These are ratios of medians, which can differ from the middle of the per-round ratios. App
  // times 300, 200, 400 against baseline 100, 100, 200 give medians 300 and 100, so 3, while the
  // rounds themselves give 3, 2 and 2. The goals are judged by the first kind; the second only
  // shows the spread.
  const summary = {
    firstStartRatio: ratio(med(figures.firstStart.app), med(figures.firstStart.baseline)),
    laterStartRatio: ratio(med(figures.laterStart.app), med(figures.laterStart.baseline)),
    keptLaterStartRatio: ratio(med(figures.keptLaterStart.app), med(figures.keptLaterStart.baseline)),
    tapRatio: ratio(med(figures.tap.app), med(figures.tap.baseline)),
    tapExtraMs: med(figures.tap.app) != null && med(figures.tap.baseline) != null ? med(figures.tap.app) - med(figures.tap.baseline) : null,
    heapRatio: ratio(med(figures.heap.app), med(figures.heap.baseline)),
    scaleFirstRatio: ratio(med(scale[largest]?.first), med(scale[1]?.first)),
    scaleLaterRatio: ratio(med(scale[largest]?.later), med(scale[1]?.later)),
    scalePickerRatio: ratio(med(scale[largest]?.picker), med(scale[1]?.picker)),
    largest,
    wasmBeforeReady,
    holdShiftMs,
    wasmOnCriticalPath: holdShiftMs >= WASM_HOLD_MS / 2,
  };
  const history = {
    empty: collect(results.history, (r) => r.empty),
    full: collect(results.history, (r) => r.full),
    ratios: collectRatios(results.history.map((r) => r.full), results.history.map((r) => r.empty)),
  };
  summary.historyRatio = ratio(med(history.full), med(history.empty));
  return { figures, scale, history, summary, meta, lighthouse: analyseLighthouse(results.lighthouse) };
}

const cell = formatSpread;
/** The ratio of the medians, and beside it how far the rounds' own ratios spread. */
const ratioCell = (value, spread) => (spread ? `${formatRatio(value)} (${formatRatio(spread.min)}–${formatRatio(spread.max)})` : formatRatio(value));
/**
 * Three outcomes: an unknown result gives an empty text, so a figure that was not measured is not
 * shown as a missed goal.
 */
const verdict = (ok) => (ok == null ? '' : ok ? 'met' : 'NOT met');

/**
 * Returns a list of lines, one when skipped, which report spreads into its own. Figures without an
 * entry in `formats` are printed as milliseconds, and those without an entry in `goals` get an
 * empty goal cell.
 */
function lighthouseReport(lighthouse) {
  if (lighthouse.skipped) return [`8 Lighthouse ${LIGHTHOUSE_VERSION}: skipped, ${lighthouse.skipped}.`];
  const formats = { score: (v) => v.toFixed(0), cls: (v) => v.toFixed(3), unusedJs: formatBytes, unusedJsAll: formatBytes };
  const goals = {
    score: (v) => `>= ${GOALS.lighthouseScore} ${verdict(v == null ? null : v >= GOALS.lighthouseScore)}`,
    lcp: (v) => `<= ${GOALS.lighthouseLcpMs / 1000} s ${verdict(v == null ? null : v <= GOALS.lighthouseLcpMs)}`,
    // As Lighthouse shows it, to three decimals.
    cls: (v) => `0 ${verdict(v == null ? null : round(v, 3) === 0)}`,
    unusedJs: (v) => `<= ${formatBytes(GOALS.lighthouseUnusedJsBytes)} ${verdict(v == null ? null : v <= GOALS.lighthouseUnusedJsBytes)}`,
  };
  const rows = [[`8 Lighthouse ${LIGHTHOUSE_VERSION}, mobile`, ...LIGHTHOUSE_PROFILES.map(([, title]) => title), 'goal (app, fresh)']];
  for (const [name, title] of LIGHTHOUSE_FIGURES) {
    const format = formats[name] ?? formatMs;
    rows.push([
      title,
      ...LIGHTHOUSE_PROFILES.map(([profile]) => cell(lighthouse.profiles[profile].figures[name], format)),
      goals[name]?.(lighthouse.profiles.appFresh.figures[name]?.median) ?? '',
    ]);
  }
  const out = [renderTable(rows), ''];
  // Takes the first two profiles, which are the app's, so the order of LIGHTHOUSE_PROFILES matters
  // here.
  for (const [profile, title] of LIGHTHOUSE_PROFILES.slice(0, 2)) {
    const { items, runs } = lighthouse.profiles[profile];
    // Opportunities come first in `items`, largest saving first, and the main-thread and
    // script-time lines last. The cut at six can therefore drop those two: with five opportunities
    // only one of them still fits.
    out.push(`  Lighthouse's costliest items, ${title} (its median run of ${runs}): ${items.slice(0, 6).join('; ') || 'none'}.`);
  }
  return out;
}

/**
 * Only builds the text; main writes it. Figures may be null, so goals are tested for null before
 * they are compared.
 */
function report({ figures, scale, history, summary, meta, lighthouse }, options) {
  const out = [];
  out.push('');
  out.push(
    `Tavo benchmark: ${options.runs} runs each after one warm-up, CPU slowed ${options.throttle}x, ` +
      `Chromium ${meta.chromium}, viewport ${VIEWPORT.width}x${VIEWPORT.height}.`,
  );
  out.push(
    'Cells: median (min–max). Ratios: app median / baseline median (min–max of the rounds\' own app/baseline).',
  );
  out.push('');
  const s = summary;
  const rows = [['figure', 'app', 'baseline', 'app/baseline', 'goal']];
  rows.push([
    '1 first start, fresh storage',
    cell(figures.firstStart.app, formatMs),
    cell(figures.firstStart.baseline, formatMs),
    ratioCell(s.firstStartRatio, figures.firstStart.ratios),
    `<= ${GOALS.firstStartRatio}x ${verdict(s.firstStartRatio == null ? null : s.firstStartRatio <= GOALS.firstStartRatio)}`,
  ]);
  rows.push([
    '2 later start (reload, in memory)',
    cell(figures.laterStart.app, formatMs),
    cell(figures.laterStart.baseline, formatMs),
    ratioCell(s.laterStartRatio, figures.laterStart.ratios),
    `<= ${GOALS.laterStartRatio}x ${verdict(s.laterStartRatio == null ? null : s.laterStartRatio <= GOALS.laterStartRatio)}`,
  ]);
  rows.push([
    '2 later start, profile on disk',
    cell(figures.keptLaterStart.app, formatMs),
    cell(figures.keptLaterStart.baseline, formatMs),
    ratioCell(s.keptLaterStartRatio, figures.keptLaterStart.ratios),
    `<= ${GOALS.keptLaterStartRatio}x ${verdict(s.keptLaterStartRatio == null ? null : s.keptLaterStartRatio <= GOALS.keptLaterStartRatio)}`,
  ]);
  // The goal here is on the difference, not the ratio. The null test must stay in front: in
  // JavaScript `null <= 16.7` is true, so a tap that was not measured would otherwise be reported
  // as met.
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
      // For the WebAssembly the goal is not its size but that the first screen does not wait for
      // it.
      goal = `off critical path ${verdict(!s.wasmOnCriticalPath)}`;
    }
    rows.push([
      `4 ${title}`,
      cell(f.app, formatBytes),
      cell(f.baseline, formatBytes),
      ratioCell(ratio(f.app?.median, f.baseline?.median), f.ratios),
      goal,
    ]);
  }
  rows.push(['5 JS heap used after start', cell(figures.heap.app, formatBytes), cell(figures.heap.baseline, formatBytes), ratioCell(s.heapRatio, figures.heap.ratios), '']);
  out.push(renderTable(rows));
  out.push('');
  out.push(
    `  WebAssembly: loaded ${formatMs(meta.wasmDoneMs)} after navigation start (median), ` +
      `${s.wasmBeforeReady ? 'before' : 'after'} the first screen. Held back ${WASM_HOLD_MS} ms, it moved the ` +
      `first start by ${s.holdShiftMs >= 0 ? '+' : ''}${s.holdShiftMs.toFixed(0)} ms: the first screen ` +
      `${s.wasmOnCriticalPath ? 'WAITS for it (critical path)' : 'does not wait for it'}.`,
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
  out.push(historyReport(history, s));
  out.push('');
  out.push(...lighthouseReport(lighthouse));
  out.push('');
  return out.join('\n');
}

/**
 * Three decimals, because a layout shift is a small fraction that the single decimal used for the
 * other medians would often round to 0.
 */
function lighthouseJson(lighthouse) {
  if (lighthouse.skipped) return { version: LIGHTHOUSE_VERSION, skipped: lighthouse.skipped };
  const profiles = {};
  for (const [profile] of LIGHTHOUSE_PROFILES) {
    const { figures, runs } = lighthouse.profiles[profile];
    profiles[profile] = {
      runs,
      ...Object.fromEntries(LIGHTHOUSE_FIGURES.map(([name]) => [name, round(figures[name]?.median ?? null, 3)])),
      spreads: Object.fromEntries(LIGHTHOUSE_FIGURES.map(([name]) => [name, spreadJson(figures[name], 3)])),
    };
  }
  return { version: LIGHTHOUSE_VERSION, ...profiles };
}

/**
 * The machine-readable twin of report. It is stringified without indentation, so it stays on one
 * line. Times and bytes are rounded to one decimal, ratios to three; a missing median is passed on
 * as null.
 */
function jsonLine({ figures, scale, history, summary, meta, lighthouse }, options) {
  const med = (x) => round(x?.median ?? null, 1);
  const medians = {};
  const spreads = {};
  const figureRatios = {};
  for (const [name, f] of Object.entries(figures)) {
    medians[name] = { app: med(f.app), baseline: med(f.baseline) };
    spreads[name] = { app: spreadJson(f.app), baseline: spreadJson(f.baseline), ratio: spreadJson(f.ratios, 3) };
    figureRatios[name] = round(ratio(f.app?.median, f.baseline?.median), 3);
  }
  // The history figure has no baseline side, so it is added by hand after the loop. The 1000 in
  // these key names is fixed text and does not follow HISTORY_ROWS.
  medians.history0 = { app: med(history.empty) };
  medians.history1000 = { app: med(history.full) };
  spreads.history0 = { app: spreadJson(history.empty) };
  spreads.history1000 = { app: spreadJson(history.full), ratio: spreadJson(history.ratios, 3) };
  const scaleMedians = {};
  for (const [count, f] of Object.entries(scale)) {
    scaleMedians[count] = { firstStart: med(f.first), laterStart: med(f.later), picker: med(f.picker) };
  }
  return JSON.stringify({
    runs: options.runs,
    throttle: options.throttle,
    chromium: meta.chromium,
    medians,
    spreads,
    scale: scaleMedians,
    ratios: {
      ...figureRatios,
      tapExtraMs: round(summary.tapExtraMs, 1),
      [`scaleFirstStart${summary.largest}vs1`]: round(summary.scaleFirstRatio, 3),
      [`scaleLaterStart${summary.largest}vs1`]: round(summary.scaleLaterRatio, 3),
      [`scalePicker${summary.largest}vs1`]: round(summary.scalePickerRatio, 3),
      history1000VsEmpty: round(summary.historyRatio, 3),
    },
    wasmBeforeReady: summary.wasmBeforeReady,
    wasmHoldShiftMs: round(summary.holdShiftMs, 1),
    wasmOnCriticalPath: summary.wasmOnCriticalPath,
    lighthouse: lighthouseJson(lighthouse),
  });
}

// ---------------------------------------------------------------------------------------------
// The history screen: opening it over a long history, against opening it with none.

const HISTORY_ROWS = 1000;

/** One location, selected, with no commands (`empty`) and with a full history (`full`): every kind of row, a minute apart. */
async function historyFixtures(work) {
  const emptyFile = path.join(work, 'history-0.db');
  await buildDatabase(emptyFile, { locations: generatedLocations(1) });
  const file = path.join(work, `history-${HISTORY_ROWS}.db`);
  const kinds = [
    { path: 'sms', outcome: 'sent' },
    { path: 'composer', outcome: 'composer' },
    { path: 'wifi', outcome: 'written', reply: 'SYSTEM ON' },
    { path: 'wifi', outcome: 'failed', reason: 'The panel could not be reached' },
  ];
  // Times rise by one minute a row and the kinds repeat every four: row 5 lies five minutes after
  // the first and is of kind 5 % 4 = 1, the composer. With 1000 rows each kind appears 250 times
  // and the last lies 999 minutes after the first.
  const history = Array.from({ length: HISTORY_ROWS }, (_, i) => ({
    sent_at: Date.UTC(2026, 0, 1) + i * 60_000,
    location_id: 1,
    location_name: 'محل 1',
    title: 'On',
    label: 'روشن کردن دزدگیر',
    masked_text: '••••*11#',
    ...kinds[i % kinds.length],
  }));
  await buildDatabase(file, { locations: generatedLocations(1), history });
  return { empty: readFileSync(emptyFile), full: readFileSync(file) };
}

/** One round of the history figure: the screen with no commands and with the full history, in turn. */
async function historyRound(session, servers, fixtures, round, label) {
  // Even rounds start with the empty history and odd ones with the full, so neither always runs
  // second. Of seven measured rounds, four start with the full history and three with the empty
  // one.
  const order = round % 2 === 0 ? ['empty', 'full'] : ['full', 'empty'];
  const result = {};
  // One after the other on purpose: both runs use the same session and set the same database field
  // of the server.
  for (const kind of order) result[kind] = (await appHistoryRun(session, servers, fixtures[kind])).history;
  log(`  ${label}: history screen with no commands ${result.empty.toFixed(0)} ms, with ${HISTORY_ROWS} ${result.full.toFixed(0)} ms`);
  return result;
}

function historyReport(history, s) {
  const rows = [['7 app, open the history from the drawer', 'no commands', `${HISTORY_ROWS.toLocaleString('en-US')} commands`, `${HISTORY_ROWS.toLocaleString('en-US')} / none`, 'goal']];
  rows.push([
    'tap on its row to the screen drawn',
    cell(history.empty, formatMs),
    cell(history.full, formatMs),
    ratioCell(s.historyRatio, history.ratios),
    `<= ${GOALS.historyRatio}x ${verdict(s.historyRatio == null ? null : s.historyRatio <= GOALS.historyRatio)}`,
  ]);
  return renderTable(rows);
}

/**
 * Runs the whole benchmark in sequence: prepare, serve, launch, measure, analyse, print. One
 * Session object serves all the rounds; each run opens it and closes it again, so two runs must
 * never overlap.
 */
async function main() {
  const options = parseArgs(process.argv.slice(2));
  const began = Date.now();
  const work = mkdtempSync(path.join(tmpdir(), 'tavo-bench-'));
  // Declared outside the try so that the cleanup can reach them. Both are still undefined if
  // preparing fails.
  let browser;
  let servers;
  try {
    const dirs = await prepare(options, work);
    const historyBytes = await historyFixtures(work);
    servers = await startServers({
      appDir: dirs.app,
      baselineDir: dirs.baseline,
      appPort: options.appPort,
      baselinePort: options.baselinePort,
    });
    browser = await launchBrowser();
    const session = new Session(browser, options.throttle);
    const results = { app: [], baseline: [], scale: {}, history: [] };
    for (const count of options.scaleSizes) results.scale[count] = [];

    // Counts from 0 up to and including options.runs, so 7 runs mean 8 passes. Pass 0 is the
    // warm-up.
    for (let pass = 0; pass <= options.runs; pass++) {
      const warmUp = pass === 0;
      const label = warmUp ? 'warm-up' : `run ${pass}/${options.runs}`;
      // App and baseline alternate; the scale runs follow, all in fresh contexts.
      const app = await startRun(session, servers.appUrl);
      const baseline = await startRun(session, servers.baselineUrl);
      // Stored on the round's own record, so that analyse can pick it from the same sample as the
      // first start.
      app.keptLater = (await keptProfileRun(session, servers.appUrl)).later;
      baseline.keptLater = (await keptProfileRun(session, servers.baselineUrl)).later;
      const scale = {};
      for (const count of options.scaleSizes) {
        scale[count] = await appScaleRun(session, servers, count, dirs.fixtures.get(count));
        // The one-location run carries the app's tap; the baseline's tap run follows it.
        if (count === 1) baseline.tap = (await baselineTapRun(session, servers)).tap;
      }
      log(
        `  ${label}: start ${app.first.toFixed(0)}/${baseline.first.toFixed(0)} ms, later ${app.later.toFixed(0)}/${baseline.later.toFixed(0)} ms, ` +
          `on disk ${app.keptLater.toFixed(0)}/${baseline.keptLater.toFixed(0)} ms, ` +
          `tap ${scale[1].tap.toFixed(1)}/${baseline.tap.toFixed(1)} ms, scale start ` +
          options.scaleSizes.map((c) => scale[c].first.toFixed(0)).join('/') +
          ' ms, picker ' +
          options.scaleSizes.map((c) => scale[c].picker.toFixed(0)).join('/') +
          ` ms (${((Date.now() - began) / 1000).toFixed(0)} s)`,
      );
      const history = await historyRound(session, servers, historyBytes, pass, label);
      // Comes after all the measurements, so the warm-up goes through every kind of run and only
      // its numbers are dropped. The pushes below happen together, which keeps entry i of each
      // list in the same round for the paired ratios.
      if (warmUp) continue;
      results.history.push(history);
      results.app.push(app);
      results.baseline.push(baseline);
      for (const count of options.scaleSizes) results.scale[count].push(scale[count]);
    }

    const holdPairs = options.quick ? 2 : 3;
    log(`== first starts with the WebAssembly held back ${WASM_HOLD_MS} ms (${holdPairs} pairs)`);
    results.hold = { normal: [], held: [] };
    // Normal and held starts take turns, so a slow drift of the machine touches both. The delay
    // must go back to 0 even after a failure, because it lives in the server and would slow every
    // later load.
    for (let i = 0; i < holdPairs; i++) {
      results.hold.normal.push(await firstStartRun(session, servers.appUrl));
      servers.state.wasmDelayMs = WASM_HOLD_MS;
      try {
        results.hold.held.push(await firstStartRun(session, servers.appUrl));
      } finally {
        servers.state.wasmDelayMs = 0;
      }
    }

    // Needs the servers still running, and comes after the timed rounds, so that a possible
    // installation does not compete with them for the CPU.
    results.lighthouse = await lighthouseFigures(options, servers, dirs.fixtures.get(1));

    const wasmTimes = results.app.map((r) => r.bytes.wasmDoneMs).filter((v) => v != null);
    const meta = {
      chromium: browser.version(),
      wasmDoneMs: wasmTimes.length > 0 ? summarize(wasmTimes).median : null,
    };
    const analysis = analyse(results, options, meta);
    process.stdout.write(report(analysis, options));
    log(`(benchmark took ${((Date.now() - began) / 1000).toFixed(0)} s)`);
    // Must remain the last write to stdout, for readers that take the last line as JSON. The
    // duration logged just before goes to stderr.
    process.stdout.write(`${jsonLine(analysis, options)}\n`);
  } finally {
    // The browser goes first, since a server's close waits for connections that are still open.
    // The work folder goes last, because the servers read their files from it.
    await browser?.close();
    await servers?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// Sets the exit code without calling process.exit, so output still being written can finish. Only
// an error that reaches this point makes the command fail.
main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
