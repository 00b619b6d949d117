// Writes sw.js into the build output: scripts/service_worker.js with this build's list of files
// and a version made from their hashes, so every new build replaces the previous offline copy.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const TEMPLATE = fileURLToPath(new URL('./service_worker.js', import.meta.url));
const BUILD_LINE = /^const BUILD = .*;$/m;
export const SERVICE_WORKER_FILE = 'sw.js';

// What a start with the network off needs: the page, everything the bundler wrote and the packaged files.
const OFFLINE_FILES = [
  /^index\.html$/,
  /^manifest\.webmanifest$/,
  /^static\/.+/,
  /^assets\/my_db5\.db$/,
  /^assets\/locales\/[^/]+\.json$/,
  /^assets\/(img|png|svg)\/.+/,
];

// 64 bits of SHA-256: enough to tell two builds' files apart, and it keeps sw.js small.
const hashOf = (bytes) => createHash('sha256').update(bytes).digest('hex').slice(0, 16);

function filesUnder(dir, prefix = '') {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix + entry.name;
    if (entry.isDirectory()) return filesUnder(path.join(dir, entry.name), `${relative}/`);
    return entry.isFile() ? [relative] : [];
  });
}

/**
 * The files of the build in `dir` to keep offline, each with its hash, and the build's version.
 * The worker's own source counts too: a changed worker must not reuse the running one's cache.
 */
export function precacheList(dir, workerSource = fs.readFileSync(TEMPLATE, 'utf8')) {
  const files = {};
  for (const file of filesUnder(dir).sort()) {
    if (OFFLINE_FILES.some((pattern) => pattern.test(file))) files[file] = hashOf(fs.readFileSync(path.join(dir, file)));
  }
  const listing = Object.entries(files).map(([file, hash]) => `${file} ${hash}\n`);
  return { version: hashOf(`${hashOf(workerSource)}\n${listing.join('')}`), files };
}

/** Writes `dir`/sw.js for the build in `dir`; returns what it listed. */
export function writeServiceWorker(dir) {
  const template = fs.readFileSync(TEMPLATE, 'utf8');
  if (!BUILD_LINE.test(template)) throw new Error(`${TEMPLATE} has no "const BUILD = ...;" line`);
  const build = precacheList(dir, template);
  const source = template.replace(BUILD_LINE, () => `const BUILD = ${JSON.stringify(build)};`);
  fs.writeFileSync(path.join(dir, SERVICE_WORKER_FILE), source);
  return build;
}

/** Vite plugin: runs once the build, public files included, is on disk. */
export function serviceWorker() {
  return {
    name: 'tavo-service-worker',
    apply: 'build',
    writeBundle: {
      order: 'post',
      sequential: true,
      handler(options) {
        const { files } = writeServiceWorker(options.dir);
        this.info?.(`${SERVICE_WORKER_FILE}: ${Object.keys(files).length} files kept for offline use`);
      },
    },
  };
}
