/*
 * Builds a throwaway app folder for each test, then checks which files enter the offline list,
 * when the list's version changes, and how the generated worker treats requests and messages. The
 * folder path sits in the shared `dir`, so the plugin functions work on real files. The worker is
 * tested by running the text of the written sw.js in a vm context and handing made-up events to
 * the listeners it registers there.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { precacheList, writeServiceWorker } from '../../../scripts/service_worker_plugin.mjs';
import { SKIP_WAITING_MESSAGE } from '../../../src/app/platform/new_version';

/**
 * Reassigned before each test, so helpers must read it when called and not capture it while the
 * tests are being collected.
 */
let dir: string;

/**
 * The parent folders come first because writeFileSync fails without them. An existing file is
 * replaced, which the version test uses to change the database.
 */
function put(file: string, content: string): void {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), content);
}

const sha = (content: string) => createHash('sha256').update(content).digest('hex');

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavo-sw-'));
  put('index.html', '<div id="root"></div>');
  put('manifest.webmanifest', '{}');
  put('static/index-abc.js', 'main');
  put('static/sqlite3-def.wasm', 'wasm');
  put('assets/my_db5.db', 'SQLite format 3');
  put('assets/locales/fa_IR.json', '{}');
  put('assets/png/on.png', 'png');
  put('assets/img/background.jpg', 'jpg');
  put('assets/svg/info.svg', '<svg/>');
  // This file and the next must stay out of the list.
  put('sw.js', 'an older worker');
  put('notes.txt', 'not part of the app');
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the list of files kept offline', () => {
  it('holds the page, the bundler output and the packaged files, each with a prefix of its SHA-256', () => {
    const { files } = precacheList(dir);
    expect(Object.keys(files).sort()).toEqual([
      'assets/img/background.jpg',
      'assets/locales/fa_IR.json',
      'assets/my_db5.db',
      'assets/png/on.png',
      'assets/svg/info.svg',
      'index.html',
      'manifest.webmanifest',
      'static/index-abc.js',
      'static/sqlite3-def.wasm',
    ]);
    // The list holds a shortened digest, so the full one is asked whether it starts with the
    // listed value.
    expect(sha('SQLite format 3').startsWith(files['assets/my_db5.db'])).toBe(true);
  });

  it('gets a new version when one packaged file or the worker changes, and keeps it otherwise', () => {
    // Equal files and equal worker text must give an equal version, so neither the time nor a
    // random value may enter it.
    const first = precacheList(dir, 'worker').version;
    expect(precacheList(dir, 'worker').version).toBe(first);
    expect(precacheList(dir, 'changed worker').version).not.toBe(first);
    // The path and the worker text stay as in the first call, so only the file's content can cause
    // the new version.
    put('assets/my_db5.db', 'SQLite format 3, newer rows');
    expect(precacheList(dir, 'worker').version).not.toBe(first);
  });
});

describe('the written worker', () => {
  const ORIGIN = 'https://app.example';

  /**
   * Runs the written sw.js in a bare worker scope; a request's answer names the cached file it came
   * from, and `skipped` counts the times it asked to take over at once.
   */
  function loadWorker() {
    writeServiceWorker(dir);
    const listeners = new Map<string, (event: unknown) => void>();
    let skipped = 0;
    const self = {
      location: new URL(`${ORIGIN}/sw.js`),
      registration: { scope: `${ORIGIN}/` },
      clients: { claim: async () => undefined },
      skipWaiting: async () => void skipped++,
      // The map keeps one listener per type; a second one for the same type would replace the
      // first.
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    };
    // Each lookup succeeds and echoes the URL it was given, so the answer shows what the worker
    // looked up.
    const caches = { open: async () => ({ match: async (url: string) => new Response(`cached ${url}`) }) };
    vm.runInNewContext(fs.readFileSync(path.join(dir, 'sw.js'), 'utf8'), { self, URL, crypto, caches, fetch });
    const answer = async (url: string, { method = 'GET', mode = 'cors' } = {}): Promise<string> => {
      let response: Promise<Response> | undefined;
      // The listener has to call respondWith before it returns, because `response` is read
      // straight after; left unset, it counts as going to the network.
      listeners.get('fetch')!({ request: { url, method, mode }, respondWith: (given: Promise<Response>) => (response = given) });
      return response ? (await response).text() : 'network';
    };
    const post = async (data: unknown): Promise<void> => {
      const waits: Promise<unknown>[] = [];
      listeners.get('message')!({ data, waitUntil: (promise: Promise<unknown>) => waits.push(promise) });
      await Promise.all(waits);
    };
    // Handed out as a function so that callers read the current count; a plain number would stay
    // at 0.
    return { answer, post, skipped: () => skipped };
  }

  it('answers listed files from the cache, route paths with the page, and leaves every other request alone', async () => {
    const { answer } = loadWorker();
    expect(await answer(`${ORIGIN}/assets/my_db5.db`)).toBe(`cached ${ORIGIN}/assets/my_db5.db`);
    expect(await answer(`${ORIGIN}/static/index-abc.js`)).toBe(`cached ${ORIGIN}/static/index-abc.js`);
    expect(await answer(`${ORIGIN}/home`, { mode: 'navigate' })).toBe(`cached ${ORIGIN}/index.html`);
    expect(await answer(`${ORIGIN}/?from=home-screen`, { mode: 'navigate' })).toBe(`cached ${ORIGIN}/index.html`);

    // From here each request misses the cache for its own reason: another origin, a POST, a query
    // string, an unlisted file even as a navigation, the worker itself, and a route path that is
    // not a navigation.
    expect(await answer('https://cdn.example/assets/my_db5.db')).toBe('network');
    expect(await answer(`${ORIGIN}/assets/my_db5.db`, { method: 'POST' })).toBe('network');
    expect(await answer(`${ORIGIN}/assets/my_db5.db?fresh=1`)).toBe('network');
    expect(await answer(`${ORIGIN}/notes.txt`, { mode: 'navigate' })).toBe('network');
    expect(await answer(`${ORIGIN}/sw.js`)).toBe('network');
    expect(await answer(`${ORIGIN}/home`)).toBe('network');
  });

  it('takes over at once only when the page asks for it in its own words', async () => {
    const worker = loadWorker();
    // Near misses: no data, null, the bare word, the wrong case and the wrong key. Null matters
    // because reading a property of it would throw.
    for (const data of [undefined, null, 'SKIP_WAITING', { type: 'skip_waiting' }, { kind: 'SKIP_WAITING' }]) await worker.post(data);
    expect(worker.skipped()).toBe(0);
    await worker.post(SKIP_WAITING_MESSAGE);
    expect(worker.skipped()).toBe(1);
  });
});
