/*
 * Starts the static server on a throwaway folder and checks its answers to unreadable paths, paths
 * leading out of the folder, unsupported methods, malformed HTTP and trailing slashes. The folder
 * and the server are made once and shared by all the tests, which only read from them. Requests
 * are written to a plain TCP socket, and the reply text is split by hand into status, headers and
 * body for the assertions. Several tests follow a refused request with an ordinary one, to show
 * that the server survived it.
 */
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY } from '../../../scripts/content_policy.mjs';
import { startStaticServer } from '../../../scripts/static_server.mjs';

const PAGE = '<!doctype html><div id="root"></div>';
const SECRET = 'not for the web';

let dir: string;
let server: Server;

beforeAll(async () => {
  // The served folder sits beside a file that must never be reachable from it.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavo-server-'));
  fs.writeFileSync(path.join(dir, 'secret.txt'), SECRET);
  fs.mkdirSync(path.join(dir, 'dist/static'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'dist/index.html'), PAGE);
  fs.writeFileSync(path.join(dir, 'dist/static/app.js'), 'export {};');
  // Port 0 lets the system pick a free port, so parallel runs cannot collide; rawRequest reads the
  // chosen one back from the server's address.
  server = await startStaticServer(path.join(dir, 'dist'), { port: 0 });
});

afterAll(async () => {
  // The callback of close waits for open connections to end, so a leftover one would hold up this
  // hook and the folder's removal.
  server.closeAllConnections();
  await new Promise((closed) => server.close(closed));
  fs.rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Sends `target` exactly as written, as a hostile client would; no client library fixes it first. */
function rawGet(target: string, method = 'GET'): Promise<Answer> {
  // Connection: close is needed because rawRequest resolves only when the server ends the socket;
  // a kept-alive connection would leave it waiting.
  return rawRequest(`${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
}

/** Sends the bytes of a request as they are, however unlike HTTP they are. */
function rawRequest(request: string): Promise<Answer> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      // Written, not ended: Node drops a request whose client half-closes before the answer is ready.
      socket.write(request);
    });
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      // Joined before decoding, so a character split across two chunks stays whole.
      const text = Buffer.concat(chunks).toString('utf8');
      // Only the first blank line separates head from body; later ones belong to the body and are
      // put back when it is joined.
      const [head, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      // Names are lowercased to match the expected keys, and each line is cut at its first colon,
      // so a value may hold colons itself. A repeated header keeps its last value.
      const headers = Object.fromEntries(
        lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      // "HTTP/1.1 404 Not Found" gives 404. A connection ended without an answer gives NaN, which
      // equals no expected status. The body is kept as sent, with any chunked framing still in it.
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
  });
}

describe('a request the server cannot read as a path', () => {
  it.each([
    ['a cut-short percent-encoding', '/%E0%A4%A'],
    ['a lone percent sign', '/%'],
    ['percent-encoding that is not hex', '/static/%ZZ.js'],
    ['bytes that are no UTF-8', '/%C0%AF'],
    ['a NUL byte', '/static/app.js%00.html'],
  ])('%s is answered 400, and the server goes on serving', async (_what, target) => {
    expect((await rawGet(target)).status).toBe(400);
    const next = await rawGet('/static/app.js');
    expect(next.status).toBe(200);
    expect(next.body).toContain('export {};');
  });
});

it.each([
  '/../secret.txt',
  '/static/../../secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e%2fsecret.txt',
  '/%2e%2e/secret.txt',
  '/static/..%2f..%2fsecret.txt',
  '/..%5csecret.txt',
  '/%2fsecret.txt',
])('a path out of the served folder (%s) never reaches the file beside it', async (target) => {
  const answer = await rawGet(target);
  // Either refusal will do here: what matters is that the neighbouring file's text is absent,
  // which the next line checks.
  expect([403, 404]).toContain(answer.status);
  expect(answer.body).not.toContain(SECRET);
});

it.each([
  ['the page', '/', 200],
  ['a route path, answered with the page', '/home', 200],
  ['a missing file', '/static/gone.js', 404],
  ['a path out of the folder', '/..%2fsecret.txt', 403],
  ['a malformed path', '/%E0%A4%A', 400],
])('%s comes with the content policy and the other security headers', async (_what, target, status) => {
  const answer = await rawGet(target);
  expect(answer.status).toBe(status);
  expect(answer.headers).toMatchObject({
    'content-security-policy': CONTENT_SECURITY_POLICY,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  if (status === 200) expect(answer.body).toContain(PAGE);
});

const SECURITY = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

describe('what the server answers besides reading a file', () => {
  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS', 'TRACE', 'PATCH'])('%s is refused with 405, the methods it takes, and the security headers', async (method) => {
    const answer = await rawGet('/home', method);
    expect(answer.status).toBe(405);
    expect(answer.headers).toMatchObject({ allow: 'GET, HEAD', ...SECURITY });
    expect(answer.body).not.toContain(PAGE);
  });

  it('HEAD is answered as GET is, without the body', async () => {
    const answer = await rawGet('/home', 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({ 'content-type': 'text/html; charset=utf-8', ...SECURITY });
    expect(answer.body).toBe('');
  });

  it.each([
    ['a request line over 16 KB', `GET /${'a'.repeat(17 * 1024)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`, 431],
    ['a header over 16 KB', `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Long: ${'a'.repeat(17 * 1024)}\r\n\r\n`, 431],
    ['no HTTP at all', 'HELLO\r\n\r\n', 400],
    ['a header without a colon', 'GET / HTTP/1.1\r\nHost 127.0.0.1\r\n\r\n', 400],
  ])("%s gets Node's own refusal, with the security headers, and the server goes on serving", async (_what, request, status) => {
    // These requests carry no Connection: close, so the promise settles only because the server
    // ends the connection after refusing.
    const answer = await rawRequest(request);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject(SECURITY);
    expect((await rawGet('/static/app.js')).status).toBe(200);
  });

  it.each([
    ['/home/', '/home'],
    ['/home///', '/home'],
    ['/otherSetting/?page=2', '/otherSetting?page=2'],
    ['/%2F%2Fevil/', '/%2F%2Fevil'],
  ])('a route with a trailing slash (%s) is sent to the route without it, on this host', async (target, location) => {
    // The query survives the redirect, and encoded slashes stay encoded: decoded, "//evil" in a
    // Location header would name another host.
    const answer = await rawGet(target);
    expect(answer.status).toBe(301);
    expect(answer.headers).toMatchObject({ location, ...SECURITY });
  });
});
