// Writes dist/sw.js over the web export: it precaches the app's own files so the app starts with
// no network. Catalogue answers and media are left to the network (and to the app's own answer
// cache in IndexedDB), so the worker never serves a stale API answer in place of a fresh one.
//
// The worker is written here by hand rather than by a generator: its fetch handler does one
// lookup and one cache read, and it puts every file into the cache with `cache.put` while it
// installs, which is when Chromium compiles the scripts ahead and keeps their code cache beside
// them. The first page the worker serves then starts from compiled code, as later ones do.
// Static routes (the browser answering the hashed files from the cache without a fetch event) were
// measured against this handler and made that first page no faster, so the handler serves them all.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(root, process.argv[2] ?? 'dist');

if (!existsSync(path.join(dist, 'index.html'))) {
  console.error(`make_service_worker: no web export in ${dist} (run expo export first)`);
  process.exit(1);
}

const PRECACHED_TYPES = /\.(html|js|css|ttf|otf|woff2?|png|jpe?g|gif|webp|svg|ico|json)$/;
// The worker and build leftovers are not part of the app; source maps are only for debugging.
const LEFT_OUT = /^(sw\.js|workbox-.*\.js|metadata\.json|\.export-stamp)$|\.map$/;
// Metro puts a content hash in these names: a name never changes content.
const HASHED = /^_expo\/static\/.+-[0-9a-f]{16,}\./;

const files = readdirSync(dist, { recursive: true })
  .map((f) => String(f).split(path.sep).join('/'))
  .filter((f) => PRECACHED_TYPES.test(f) && !LEFT_OUT.test(path.posix.basename(f)))
  .filter((f) => statSync(path.join(dist, f)).isFile())
  .sort();

// A new export gets a new cache, named after everything in it.
const digest = createHash('sha256');
for (const f of files) digest.update(`${f}\0`).update(readFileSync(path.join(dist, f)));
const version = digest.digest('hex').slice(0, 16);

/** The worker itself; it runs in the browser, from its text below. */
function worker(CACHE, FILES, HASHED_FILES, NAVIGATION_DENYLIST) {
  const PREFIX = 'quorvel-precache';
  const precached = new Set(FILES);
  const immutable = new Set(HASHED_FILES);
  let opened = null;
  const precache = () => (opened ??= caches.open(CACHE));

  async function install() {
    const cache = await caches.open(CACHE);
    const older = (await caches.keys()).filter((name) => name.startsWith(PREFIX) && name !== CACHE);
    await Promise.all(
      FILES.map(async (file) => {
        // A hashed file an older export already has is the same file: no download.
        if (immutable.has(file)) {
          for (const name of older) {
            const kept = await (await caches.open(name)).match(file);
            if (kept) return cache.put(file, kept);
          }
        }
        // Others (index.html and the like) may have changed under the same name.
        const response = await fetch(file, { cache: immutable.has(file) ? 'default' : 'no-cache' });
        if (!response.ok) throw new Error(`precaching ${file}: HTTP ${response.status}`);
        return cache.put(file, response);
      }),
    );
  }

  self.addEventListener('install', (event) => {
    // A new export takes over on the next visit instead of waiting for every tab to close.
    self.skipWaiting();
    event.waitUntil(install());
  });

  self.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        // Older exports' files go; nothing else this origin keeps in the cache is touched.
        const names = await caches.keys();
        await Promise.all(
          names
            .filter((name) => name.startsWith(PREFIX) && name !== CACHE)
            .map((name) => caches.delete(name)),
        );
        await self.clients.claim();
      })(),
    );
  });

  async function fromPrecache(file, request) {
    const cached = await (await precache()).match(file);
    return cached ?? fetch(request);
  }

  self.addEventListener('fetch', (event) => {
    const request = event.request;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== self.location.origin) return;
    const file = url.pathname.endsWith('/') ? `${url.pathname}index.html` : url.pathname;
    if (precached.has(file)) {
      event.respondWith(fromPrecache(file, request));
      return;
    }
    // One-page app: every in-app address is index.html, but never the API, media or test controls.
    const address = url.pathname + url.search;
    if (request.mode === 'navigate' && !NAVIGATION_DENYLIST.some((re) => re.test(address))) {
      event.respondWith(fromPrecache('/index.html', request));
    }
  });
}

const urls = files.map((f) => `/${f}`);
const hashed = files.filter((f) => HASHED.test(f)).map((f) => `/${f}`);
const denylist = [/^\/api(\/|$)/, /^\/media(\/|$)/, /^\/__test(\/|$)/, /^\/sw\.js$/];
const source =
  `// Made by scripts/make_service_worker.mjs at export.\n` +
  `(${worker.toString()})(${JSON.stringify(`quorvel-precache-${version}`)}, ${JSON.stringify(urls)}, ` +
  `${JSON.stringify(hashed)}, [${denylist.map(String).join(', ')}]);\n`;
writeFileSync(path.join(dist, 'sw.js'), source);

const size = files.reduce((sum, f) => sum + statSync(path.join(dist, f)).size, 0);
console.log(
  `make_service_worker: dist/sw.js precaches ${files.length} files (${(size / 1024 / 1024).toFixed(1)} MiB)`,
);
