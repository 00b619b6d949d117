// The phone's Java logic that needs no Android (the panel connections) runs here with plain javac
// and java; Debian's JDK is installed when we can, as Chromium is for the browser tests.
import { execSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'android', 'app', 'src', 'main', 'java', 'app', 'tavo', 'remote');
const tests = join(root, 'android', 'app', 'src', 'test', 'java', 'app', 'tavo', 'remote');

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function javaFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Sources that need Android or Capacitor are compiled only by the Android build. */
function plainJava(file) {
  return !/^import (android|androidx|com\.getcapacitor)\./m.test(readFileSync(file, 'utf8'));
}

function ensureJdk() {
  if (hasCommand('javac') && hasCommand('java')) return true;
  if (process.getuid?.() === 0 && hasCommand('apt-get')) {
    console.log('Installing a JDK (apt-get install default-jdk-headless) ...');
    try {
      execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq default-jdk-headless', {
        stdio: 'inherit',
        shell: '/bin/sh',
      });
    } catch {
      // Said below in one line.
    }
  }
  return hasCommand('javac') && hasCommand('java');
}

/** Runs every *Test.java class; a machine without a JDK skips them with one line. */
export function runJavaTests() {
  if (!ensureJdk()) {
    console.log('Java tests skipped: no JDK here; install one (Debian: default-jdk-headless) to run them.');
    return { ok: true, passed: 0, failed: 0 };
  }
  const out = mkdtempSync(join(tmpdir(), 'tavo-java-'));
  try {
    const testFiles = javaFiles(tests);
    const compiled = spawnSync('javac', ['-encoding', 'UTF-8', '-d', out, ...javaFiles(sources).filter(plainJava), ...testFiles], {
      stdio: 'inherit',
    });
    if (compiled.status !== 0) return { ok: false, passed: 0, failed: 1 };
    let passed = 0;
    let failed = 0;
    for (const file of testFiles.filter((name) => name.endsWith('Test.java'))) {
      const className = relative(join(root, 'android', 'app', 'src', 'test', 'java'), file).slice(0, -'.java'.length).split(sep).join('.');
      console.log(className);
      const run = spawnSync('java', ['-cp', out, className], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
      process.stdout.write(run.stdout);
      const counts = /Java: (\d+) passed, (\d+) failed/.exec(run.stdout);
      passed += Number(counts?.[1] ?? 0);
      failed += Number(counts?.[2] ?? (run.status === 0 ? 0 : 1));
    }
    return { ok: failed === 0, passed, failed };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(runJavaTests().ok ? 0 : 1);
