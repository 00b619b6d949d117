// Runs the whole browser suite several times over, as many at once as the machine has cores, and
// prints every failure with its test: a test that fails only sometimes shows up here, not by luck.
// Failures print as they happen, and again together at the end.
// Usage: npm run test:stress [-- --repeat-each=N] [-- FILES...]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './ensure_chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_REPEATS = 4;

/**
 * Takes the first --repeat-each= argument out of the list, because the repeat count is passed to
 * Playwright explicitly below; whatever else was typed, such as file names, goes on in `rest`.
 * With `--repeat-each=10 a.spec.ts`, repeats is 10 and rest is ['a.spec.ts'].
 */
const args = process.argv.slice(2);
const repeatArg = args.find((arg) => arg.startsWith('--repeat-each='));
const repeats = repeatArg ? Number(repeatArg.split('=')[1]) : DEFAULT_REPEATS;
const rest = args.filter((arg) => arg !== repeatArg);
/**
 * Two workers at the least, so tests still run side by side on a single-core machine.
 */
const workers = Math.max(2, availableParallelism());

ensureChromium();
/**
 * The status is null when npm could not be started or was killed by a signal, so comparing with 0
 * stops those cases too.
 */
const built = spawnSync('npm', ['run', 'build', '--silent'], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) process.exit(1);

/**
 * A fresh directory per run, so a report found afterwards must come from this run.
 */
const reports = mkdtempSync(join(tmpdir(), 'tavo-stress-'));
const report = join(reports, 'runs.json');
console.log(`\n== browser tests, each ${repeats} times, ${workers} workers`);
const started = Date.now();
// The exit status is not read: one failing test makes it non-zero, and the verdict comes from the
// report instead. Retries are off so that an occasional failure stays a failure.
spawnSync(
  join(root, 'node_modules', '.bin', 'playwright'),
  ['test', `--repeat-each=${repeats}`, `--workers=${workers}`, '--retries=0', `--reporter=line,${join(root, 'scripts', 'stress_reporter.mjs')}`, ...rest],
  { cwd: root, stdio: 'inherit', env: { ...process.env, STRESS_RUNS_FILE: report } },
);
const minutes = ((Date.now() - started) / 60_000).toFixed(1);

// The reporter writes its file when the run ends, so a Playwright that never started or died
// midway leaves none.
if (!existsSync(report)) {
  console.error('The browser tests wrote no report.');
  process.exit(1);
}
const runs = JSON.parse(readFileSync(report, 'utf8'));
rmSync(reports, { recursive: true, force: true });

/**
 * Counts by exclusion, so timed-out and interrupted runs are failures as well.
 */
const failures = runs.filter((run) => run.status !== 'passed' && run.status !== 'skipped');
const passed = runs.filter((run) => run.status === 'passed').length;
const skipped = runs.filter((run) => run.status === 'skipped').length;

/**
 * Blank lines go before the cut, so `count` means lines with text; a run without a message gives
 * an empty string.
 */
const firstLines = (text, count) =>
  (text ?? '')
    // Playwright colours its messages for a terminal.
    .replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '')
    .split('\n')
    .filter((line) => line.trim())
    .slice(0, count)
    .map((line) => `      ${line}`)
    .join('\n');

if (failures.length > 0) {
  console.log(`\n== ${failures.length} failed runs`);
  for (const { where, title, status, workerIndex, message } of failures) {
    console.log(`\n  ${where} ${title} (${status}, worker ${workerIndex})`);
    console.log(firstLines(message, 6));
  }
  // Groups the failed runs by place and title: a test that failed in 3 of its 4 runs prints as
  // "3x", with the most frequent failures first.
  const byTest = new Map();
  for (const { where, title } of failures) byTest.set(`${where} ${title}`, (byTest.get(`${where} ${title}`) ?? 0) + 1);
  console.log(`\n== failing tests, with how many of their ${repeats} runs failed`);
  for (const [test, count] of [...byTest].sort((a, b) => b[1] - a[1])) console.log(`  ${count}x ${test}`);
}
console.log(`\nstress: ${repeats} repeats, ${workers} workers, ${minutes} min`);
console.log(`${passed} passed, ${failures.length} failed${skipped ? `, ${skipped} skipped` : ''}`);
// A run in which nothing passed, say because everything was skipped, also exits with 1.
process.exit(failures.length === 0 && passed > 0 ? 0 : 1);
