// The web build's offline copy. Every file of one build is kept in one cache named after that
// build, and a page is always answered from a single cache, so it never mixes two builds: a newer
// page with an older packaged database or older translations would break its first-run copy.
// A new build installs beside the old one and takes over when no tab of the old one is left, or
// at once when the app's new-version notice asks it to (the app then reloads every tab).
// The build writes the file list into the line below (scripts/service_worker_plugin.mjs).
const BUILD = { version: 'unbuilt', files: {} };

const PREFIX = 'tavo-offline-';
const CACHE = PREFIX + BUILD.version;
const address = (file) => new URL(file, self.location).href;
const PRECACHED = new Map(Object.entries(BUILD.files).map(([file, hash]) => [address(file), hash]));
const SHELL = address('index.html');
const SCOPE = self.registration.scope;
// The message the app posts to a waiting worker: src/app/platform/new_version.ts.
const SKIP_WAITING = 'SKIP_WAITING';

async function sha256(bytes) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

// A file whose bytes are not this build's (a server or proxy cache, a deploy half done) fails
// the install; the old copy stays in charge and the next start tries again.
async function precache() {
  const cache = await caches.open(CACHE);
  try {
    await Promise.all(
      [...PRECACHED].map(async ([url, hash]) => {
        const response = await fetch(url, { cache: 'no-cache' });
        if (!response.ok) throw new Error(`${url}: ${response.status}`);
        if (!(await sha256(await response.clone().arrayBuffer())).startsWith(hash)) {
          throw new Error(`${url} is not the file of build ${BUILD.version}`);
        }
        await cache.put(url, response);
      }),
    );
  } catch (error) {
    // The version names this worker alone, so the half-filled cache is nobody else's.
    await caches.delete(CACHE);
    throw error;
  }
}

async function dropOlderBuilds() {
  const names = await caches.keys();
  await Promise.all(names.filter((name) => name.startsWith(PREFIX) && name !== CACHE).map((name) => caches.delete(name)));
  // The first install also serves the tab that registered it; that tab was loaded from this same build.
  await self.clients.claim();
}

async function fromCache(url, request) {
  const cache = await caches.open(CACHE);
  // Missing only if the browser dropped part of the cache: the network is the next best answer.
  return (await cache.match(url)) ?? fetch(request);
}

self.addEventListener('install', (event) => event.waitUntil(precache()));
self.addEventListener('activate', (event) => event.waitUntil(dropOlderBuilds()));
self.addEventListener('message', (event) => {
  if (event.data?.type === SKIP_WAITING) event.waitUntil(self.skipWaiting());
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Other origins, and anything this build did not list, go to the network untouched.
  if (url.origin !== self.location.origin) return;
  const file = url.origin + url.pathname;
  if (!url.search && PRECACHED.has(file)) {
    event.respondWith(fromCache(file, request));
  } else if (request.mode === 'navigate' && request.url.startsWith(SCOPE) && !/\.[^/]*$/.test(url.pathname)) {
    const scopePath = new URL(SCOPE).pathname;
    if (url.pathname !== scopePath && url.pathname.endsWith('/')) {
      // The page under /home/ would look for its files under /home/: the route is /home, as the server says.
      const route = new URL(scopePath + url.pathname.slice(scopePath.length).replace(/^\/+|\/+$/g, ''), url.origin);
      route.search = url.search;
      event.respondWith(Response.redirect(route.href, 301));
      return;
    }
    // A route path (/home, /Output): the app's page, which starts on its own route.
    event.respondWith(fromCache(SHELL, request));
  }
});
