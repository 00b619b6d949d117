// A small static server for the built app: right MIME types (wasm included), gzip for text,
// the app's page for every route path so a reload on /home works, and the app's content policy on
// every answer, its own refusals included. It only reads: GET and HEAD, nothing else.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, STATUS_CODES } from 'node:http';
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
const ALLOWED_METHODS = 'GET, HEAD';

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
  if (extname(pathname)) return { status: 404 };
  // The page under /home/ would ask for its files under /home/static/: the route is /home. One
  // leading slash, so the answer never names another host (//host).
  if (pathname.length > 1 && pathname.endsWith('/')) {
    const route = `/${pathname.replace(/^\/+|\/+$/g, '')}`;
    return { status: 301, location: route + new URL(requestUrl, 'http://localhost').search };
  }
  return { path: join(root, 'index.html') };
}

/**
 * Node's own answer to a request it could not parse (a request line or headers too long, bad
 * syntax), with the same headers as every other answer; a socket already gone is let go.
 */
function answerClientError(error, socket) {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const headers = Object.entries(SECURITY_HEADERS).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headers.join('')}Content-Length: 0\r\nConnection: close\r\n\r\n`);
}

/** Starts serving `dir`; resolves with the server once it listens. `onRequest` may answer first. */
export function startStaticServer(dir, { host = '127.0.0.1', port = 4173, onRequest } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: ALLOWED_METHODS, 'Content-Length': 0 }).end();
      return;
    }
    let found;
    try {
      if (onRequest?.(req, res)) return;
      found = resolveFile(root, req.url ?? '/');
    } catch {
      // A path that cannot be read as one (bad percent-encoding, say) is the client's mistake.
      found = { status: 400 };
    }
    if (!found.path) {
      if (!res.headersSent) res.writeHead(found.status, { 'Content-Length': 0, ...(found.location ? { Location: found.location } : {}) });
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
  server.on('clientError', answerClientError);
  return new Promise((listening, failed) => {
    server.once('error', failed);
    server.listen(port, host, () => listening(server));
  });
}
