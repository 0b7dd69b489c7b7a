// Start-up with a growing answer cache, in Chromium over real IndexedDB: the time from storage
// init to the first frame, and the JS heap once start-up is over, with 0, 5,000 and 20,000 cached
// answers of about 4 KB each (20,000 is about 80 MB in IndexedDB). The 0 figures are the floor.
// Targets: 20,000 at most 1.2x the floor's time and at most 1.5x its heap.
import { spawn } from 'node:child_process';
import { once } from 'node:events';

import { chromium } from '@playwright/test';

import { CHROMIUM_PATH, CLOSED_NETWORK_FLAGS } from '../e2e/chromium_flags.ts';
import { startLocalArtwork } from './local_artwork.mjs';

const CHROMIUM = CHROMIUM_PATH;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES = [0, 5000, 20000];
const ENTRY_BYTES = 4000;

async function startServer() {
  const server = spawn(process.execPath, ['server/main.ts', '--port', '0', '--web', 'dist'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let text = '';
  for await (const chunk of server.stdout) {
    text += chunk;
    const found = /on (http:\/\/\S+)/.exec(text);
    if (found) return { server, url: found[1] };
  }
  throw new Error(`catalogue server did not start: ${text}`);
}

/** Writes `count` answers of about ENTRY_BYTES each into the cache box, as the app lays it out. */
async function seedCache(page, count, entryBytes) {
  await page.evaluate(
    async ({ count, entryBytes }) => {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('qv_cache', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const overview = 'A restored print with a new score. '.repeat(Math.ceil(entryBytes / 36));
      const BATCH = 1000;
      for (let start = 0; start < count; start += BATCH) {
        await new Promise((resolve, reject) => {
          const tx = db.transaction('entries', 'readwrite');
          const store = tx.objectStore('entries');
          for (let i = start; i < Math.min(count, start + BATCH); i++) {
            store.put(
              {
                data: {
                  content: {
                    id: 100000 + i,
                    title: `Title ${i}`,
                    overview: overview.slice(0, entryBytes),
                  },
                  cast: [],
                },
                time: 1_700_000_000_000 + i,
              },
              `get_/movies/${100000 + i}_null`,
            );
          }
          tx.oncomplete = resolve;
          tx.onerror = () => reject(tx.error);
        });
      }
      db.close();
    },
    { count, entryBytes },
  );
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(browser, url, count) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(() => {
    globalThis.__QV_ADS_MODE__ = 'fail';
  });
  // Without the service worker every run loads the same way; it plays no part in start-up.
  await context.route('**/sw.js', (route) => route.fulfill({ status: 404, body: '' }));
  const page = await context.newPage();
  await page.goto(`${url}/__test-none`);
  await seedCache(page, count, ENTRY_BYTES);
  const cdp = await context.newCDPSession(page);
  const times = [];
  const heaps = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto(url);
    await page.waitForFunction(
      () => performance.getEntriesByName('qv:first-frame').length > 0,
      null,
      {
        timeout: 120_000,
      },
    );
    times.push(
      await page.evaluate(() => {
        const [init] = performance.getEntriesByName('qv:storage-init');
        const [frame] = performance.getEntriesByName('qv:first-frame');
        return frame.startTime - init.startTime;
      }),
    );
    await cdp.send('HeapProfiler.collectGarbage');
    heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  await context.close();
  return { ms: median(times), mb: median(heaps) / (1024 * 1024) };
}

function report(name, value, unit, floor, target) {
  const ratio = value / floor;
  console.log(
    `BENCH ${name}: ${value.toFixed(1)} ${unit} vs floor ${floor.toFixed(1)} ${unit} = ${ratio.toFixed(2)}x (target <= ${target}x)`,
  );
}

const { server, url } = await startServer();
// Home loads artwork from the image host, served on loopback as users would get it.
const artwork = await startLocalArtwork();
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: [...CLOSED_NETWORK_FLAGS, ...artwork.flags],
});
try {
  // One unmeasured round first, so the floor does not pay for the browser's own warm-up.
  await measure(browser, url, 0);
  const results = new Map();
  for (const count of SIZES) results.set(count, await measure(browser, url, count));
  const floor = results.get(0);
  for (const count of SIZES) {
    const { ms, mb } = results.get(count);
    report(
      `start-up, storage init to first frame, ${count} cached answers`,
      ms,
      'ms',
      floor.ms,
      1.2,
    );
    report(`JS heap after start-up, ${count} cached answers`, mb, 'MB', floor.mb, 1.5);
  }
} finally {
  await browser.close();
  await artwork.close();
  server.kill();
  await once(server, 'exit');
}
