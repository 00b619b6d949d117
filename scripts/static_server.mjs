// A small static server for the built app: right MIME types (wasm included), gzip for text,
// the app's page for every route path so a reload on /home works, and the app's content policy.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { pipeline } from 'node:stream';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import { SECURITY_HEADERS } from './content_policy.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm']);

/**
 * The file under `root` a request path names, the app's page for a route path, or the status to
 * answer instead. Throws on a path that cannot be decoded.
 */
function resolveFile(root, requestUrl) {
  const { pathname } = new URL(requestUrl, 'http://localhost');
  const decoded = decodeURIComponent(pathname);
  if (decoded.includes('\0')) return { status: 400 };
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return { status: 403 };
  if (existsSync(path) && !statSync(path).isDirectory()) return { path };
  // Route paths have no extension; a missing file with one is a real 404.
  return extname(pathname) ? { status: 404 } : { path: join(root, 'index.html') };
}

/** Starts serving `dir`; resolves with the server once it listens. `onRequest` may answer first. */
export function startStaticServer(dir, { host = '127.0.0.1', port = 4173, onRequest } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    let found;
    try {
      if (onRequest?.(req, res)) return;
      found = resolveFile(root, req.url ?? '/');
    } catch {
      // A path that cannot be read as one (bad percent-encoding, say) is the client's mistake.
      found = { status: 400 };
    }
    if (!found.path) {
      if (!res.headersSent) res.writeHead(found.status);
      res.end();
      return;
    }
    const ext = extname(found.path);
    const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (gzip) headers['Content-Encoding'] = 'gzip';
    const stream = createReadStream(found.path);
    // A file that goes away before it is opened is missing; a read that fails later cuts the answer short.
    stream.once('error', () => {
      if (!res.headersSent) res.writeHead(404).end();
    });
    stream.once('open', () => {
      res.writeHead(200, headers);
      pipeline(...(gzip ? [stream, createGzip(), res] : [stream, res]), () => {});
    });
  });
  return new Promise((listening, failed) => {
    server.once('error', failed);
    server.listen(port, host, () => listening(server));
  });
}
