// Every check a change must pass: types, lint, unit tests, then browser tests on the built app.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './ensure_chromium.mjs';
import { runJavaTests } from './java_tests.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
/**
 * A fresh directory for each run, so the counts at the end can't come from an earlier run's
 * reports.
 */
const reports = mkdtempSync(join(tmpdir(), 'tavo-test-reports-'));

/**
 * True only on exit code 0: a command that can't start or is killed by a signal has a null status
 * and counts as failed. Output goes straight to the terminal, so test numbers have to come from
 * the report files.
 */
function run(title, command, args, env = {}) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/**
 * A report that is missing, because its step never ran, or that can't be parsed gives zeros, so
 * the summary still prints.
 */
function counts(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 0 };
  }
}

const unitReport = join(reports, 'unit.json');
const e2eReport = join(reports, 'e2e.json');
/**
 * These zeros stand in the summary when the loop stops before the Java step.
 */
let java = { ok: true, passed: 0, failed: 0 };
/**
 * This step and the build have names because the loop compares against them to decide whether to
 * stop.
 */
const packagedDatabase = () => run('packaged database', process.execPath, ['scripts/build_db.mjs']);
const build = () => {
  ensureChromium();
  return run('build', 'npm', ['run', 'build', '--silent']);
};
const steps = [
  packagedDatabase,
  () => run('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']),
  () => run('lint', bin('eslint'), ['.']),
  () => run('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]),
  () => {
    console.log('\n== Java tests (the phone\'s panel connections)');
    java = runJavaTests();
    return java.ok;
  },
  build,
  () =>
    run('browser tests', bin('playwright'), ['test', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
    }),
];

let ok = true;
for (const step of steps) {
  if (!step()) {
    ok = false;
    // Later steps still run where they can, so one report shows every failure.
    if (step === packagedDatabase || step === build) break;
  }
}

const unit = counts(unitReport, (r) => ({ passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0 }));
/**
 * A flaky test counts as failed: 40 expected, 1 unexpected and 2 flaky print as 40 passed, 3
 * failed. Skipped tests are in neither number.
 */
const e2e = counts(e2eReport, (r) => ({ passed: r.stats?.expected ?? 0, failed: (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0) }));
rmSync(reports, { recursive: true, force: true });
console.log(
  `\nunit: ${unit.passed} passed, ${unit.failed} failed; Java: ${java.passed} passed, ${java.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed`,
);
console.log(`Tests: ${unit.passed + java.passed + e2e.passed} passed, ${unit.failed + java.failed + e2e.failed} failed`);
// The exit code follows the steps, not the counts: a lint error alone exits 1 with 0 failed.
process.exit(ok ? 0 : 1);
