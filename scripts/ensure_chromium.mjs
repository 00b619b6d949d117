// Browser tests and the benchmark need Chromium: install Debian's package when we can.
import { execSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // `process.getuid` does not exist on Windows, so the optional call gives undefined there and the
  // install is skipped, as it is when CHROMIUM_PATH is set.
  const canApt = process.getuid?.() === 0 && !process.env.CHROMIUM_PATH && hasCommand('apt-get');
  if (canApt) {
    console.log('Installing Chromium (apt-get install chromium) ...');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
    // Search again: the install itself does not tell where the binary is.
    found = findChromium();
  }
  if (!found) {
    console.error('Chromium not found: install the "chromium" package or set CHROMIUM_PATH to a Chromium binary.');
    process.exit(1);
  }
  return found;
}

/**
 * `command -v` exits non-zero for an unknown name, which makes `execSync` throw.
 */
function hasCommand(name) {
  try {
    execSync(`command -v ${name}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

// Importing the module installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) ensureChromium();
