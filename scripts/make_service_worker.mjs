// Writes dist/sw.js over the web export: it precaches the app's own files so the app starts with
// no network. Catalogue answers and media are left to the network (and to the app's own answer
// cache in IndexedDB), so the worker never serves a stale API answer in place of a fresh one.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(root, process.argv[2] ?? 'dist');

if (!existsSync(path.join(dist, 'index.html'))) {
  console.error(`make_service_worker: no web export in ${dist} (run expo export first)`);
  process.exit(1);
}

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,json}'],
  // The worker and build leftovers are not part of the app; source maps are only for debugging.
  globIgnores: ['sw.js', 'workbox-*.js', '**/*.map', '.export-stamp', 'metadata.json'],
  swDest: path.join(dist, 'sw.js'),
  // The bundle is one large file; it must be cached whole or the app cannot start offline.
  maximumFileSizeToCacheInBytes: 30 * 1024 * 1024,
  // Metro puts a content hash in the bundle's name; html and assets are revisioned by workbox.
  dontCacheBustURLsMatching: /\/_expo\/static\/.+-[0-9a-f]{16,}\./,
  // One-page app: every in-app address is index.html, but never the API, media or test controls.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/media(\/|$)/, /^\/__test(\/|$)/, /^\/sw\.js$/],
  // A new export takes over on the next visit instead of waiting for every tab to close.
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  cacheId: 'quorvel',
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
});

for (const warning of warnings) console.warn(`make_service_worker: ${warning}`);
console.log(
  `make_service_worker: dist/sw.js precaches ${count} files (${(size / 1024 / 1024).toFixed(1)} MiB)`,
);
