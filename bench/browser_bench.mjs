// Browser benchmarks, each beside a floor measured in the same run: an empty Expo Router app built
// with the same SDK and served by the same catalogue server.
//  - navigation to the Home hero drawn (served, cold), and from the offline cache after reloads;
//  - bytes sent over the wire on a cold load of Home, every resource type;
//  - Lighthouse (mobile defaults) for Home, a movie page and Search, all four categories;
//  - the web bundle's compressed size and the Android bundle's size;
//  - tapping a poster to the movie page drawn from the cache beside a Home tab switch.
// BENCH_APP_ROOT measures another checkout (its server and its dist/) with this same harness;
// BENCH_SCREENS=<dir> also writes screenshots of the first seconds of Home on a slow 4G link.
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_PATH, CLOSED_NETWORK_FLAGS } from '../e2e/chromium_flags.ts';
import { startLocalArtwork } from './local_artwork.mjs';

const ROOT = process.cwd();
const APP_ROOT = resolve(process.env.BENCH_APP_ROOT ?? ROOT);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LH_RUNS = Number(process.env.BENCH_LH_RUNS ?? 3);
const SKIP = new Set((process.env.BENCH_SKIP ?? '').split(',').filter(Boolean));
const CHROMIUM = CHROMIUM_PATH;
const titles = JSON.parse(readFileSync('server/catalogue/titles.json', 'utf8'));
const home = JSON.parse(readFileSync('server/catalogue/home.json', 'utf8'));
const titleOf = (id) => titles.find((t) => t.id === id).title;
const heroTitle = titleOf(home.hero[0]);
const movieId = home.public_domain_watch.find((id) => titles.find((t) => t.id === id).type === 'movie');
const EMPTY_TEXT = 'Empty app ready';
// Several checkouts may run this at once: the ports (and the floor's folder) follow E2E_PORT.
// E2E_PORT when set; otherwise port 0, so the server takes a free one and benches of two clones
// never collide. The floor's server always takes a free port.
const APP_PORT = Number(process.env.E2E_PORT ?? 0);

function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}:\n${r.stdout}\n${r.stderr}`);
}

function buildEmptyApp() {
  // Inside the clone: clones never share it, and it sits in the same place relative to node_modules
  // in every clone. Metro's shared transform cache keys the router's file by that relative path while
  // the app folder's path is compiled into it, so a folder anywhere else (a fresh temporary one each
  // run) gets another run's stale route list: "No routes found".
  const dir = join(ROOT, '.test-out', 'bench-empty-app');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'app'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'empty', main: 'expo-router/entry' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } }),
  );
  writeFileSync(join(dir, 'app/_layout.tsx'), "import { Stack } from 'expo-router';\nexport default function Layout() { return <Stack />; }\n");
  writeFileSync(
    join(dir, 'app/index.tsx'),
    `import { Text } from 'react-native';\nexport default function Index() { return <Text>${EMPTY_TEXT}</Text>; }\n`,
  );
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], dir);
  return dir;
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => statSync(f).isFile());
}

function jsGzipBytes(dist) {
  return filesUnder(join(dist, '_expo/static/js/web'))
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
}

/** The Android export's bundle (Hermes bytecode) and everything the export ships with it. */
function androidExportKiB(dir) {
  const out = mkdtempSync(join(tmpdir(), 'quorvel-android-'));
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], dir);
  const files = filesUnder(out);
  const bundle = files.filter((f) => f.includes('/_expo/static/js/android/'));
  const sum = (fs) => fs.reduce((s, f) => s + statSync(f).size, 0) / 1024;
  const sizes = { bundle: sum(bundle), all: sum(files.filter((f) => !f.endsWith('.map'))) };
  rmSync(out, { recursive: true, force: true });
  return sizes;
}

async function startServer(root, web, port) {
  const child = spawn('node', [join(root, 'server/main.ts'), '--port', String(port), '--web', web], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server prints its address, the port it really took included.
  const url = await new Promise((resolve, reject) => {
    child.stdout.on('data', (d) => {
      const found = /http:\/\/[^\s)]+/.exec(String(d));
      if (found) resolve(found[0]);
    });
    child.on('exit', () => reject(new Error('server exited')));
  });
  return { child, url };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const line = (name, value, floor, unit, target) =>
  console.log(`BENCH ${name}: ${value.toFixed(1)} ${unit} vs empty-app floor ${floor.toFixed(1)} ${unit} = ${(value / floor).toFixed(2)}x (target <= ${target}x)`);

/**
 * Drawn: the text shows (the page's own boot logo gone) and, on Home, the hero's picture has
 * loaded (or its fallback shows). The page checks this itself, once per animation frame, and logs
 * the time of the first frame in which it held, counted from the start of the navigation
 * (`performance.now()`). The check finds its elements by test id and looks only inside them (the
 * hero on Home, the root view on the empty app), so it costs the same on a large page as on a small
 * one; and nothing is asked of the page from Node until it has logged (Playwright's evaluations
 * would inject its script into the page while it starts, and a round trip would add its latency).
 */
const DRAWN_LOG = 'bench-drawn-at';
function watchDrawn({ text, scope, hero, log }) {
  if (window.top !== window) return;
  let scopeElement = null;
  let heroElement = null;
  const find = (kept, selector) => (kept?.isConnected ? kept : document.querySelector(selector));
  const rendered = (element) =>
    element.checkVisibility ? element.checkVisibility() : element.getClientRects().length > 0;
  const textElement = () => {
    const walker = document.createTreeWalker(scopeElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.data.includes(text)) return node.parentElement;
    }
    return null;
  };
  const pictureIn = (box) => {
    if (box.querySelector('[data-testid="app-image-fallback"]')) return true;
    const img = box.querySelector('img');
    return img !== null && img.complete && img.naturalWidth > 0;
  };
  const drawn = () => {
    if (document.getElementById('boot')) return false;
    scopeElement = find(scopeElement, scope);
    if (!scopeElement) return false;
    if (hero) {
      heroElement = find(heroElement, hero);
      if (!heroElement || !pictureIn(heroElement)) return false;
    }
    const element = textElement();
    return element !== null && rendered(element);
  };
  const frame = () => {
    // The time the frame's callbacks began: the check itself may make the browser lay out early.
    const now = performance.now();
    if (drawn()) console.debug(`${log} ${now}`);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** A browser context whose pages report when `text` is drawn (see `watchDrawn`). */
async function drawnContext(browser, text) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const ours = text !== EMPTY_TEXT;
  await context.addInitScript(watchDrawn, {
    text,
    scope: ours ? '[data-testid="home-hero"]' : '#root',
    hero: ours ? '[data-testid="home-hero"]' : null,
    log: DRAWN_LOG,
  });
  return context;
}

/** Runs `navigate` and resolves to the drawn time the new document logs, in ms from its start. */
async function drawnAfter(page, navigate) {
  const logged = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(`${DRAWN_LOG} `),
    timeout: 30000,
  });
  await navigate();
  return Number((await logged).text().slice(DRAWN_LOG.length + 1));
}

// A user reloads a page that has finished its work. Reloading while it still works (rows filled in
// after the first frame, pictures decoded) would bill the old page's rest to the new one's start,
// which waits for the main thread: so each reload waits until the page has been idle twice (or 3 s).
async function settled(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const idle = (left) =>
          requestIdleCallback((deadline) => (left === 0 || deadline.didTimeout ? resolve() : idle(left - 1)), { timeout: 3000 });
        idle(1);
      }),
  );
}

// reload: 'offline' goes offline after the first visit (the app's service worker and answer cache);
// 'online' reloads with the browser's cache warm (the empty app has no service worker).
async function timeToDrawn(browser, url, text, { reload = null } = {}) {
  const context = await drawnContext(browser, text);
  const page = await context.newPage();
  try {
    if (reload) {
      await drawnAfter(page, () => page.goto(url));
      if (reload === 'offline') {
        await page.evaluate(() => navigator.serviceWorker?.ready);
        await context.setOffline(true);
      }
      // The first load a service worker serves also starts the worker; later loads find it
      // running. Both are reported.
      const times = [];
      for (let i = 0; i < 3; i++) {
        await settled(page);
        times.push(await drawnAfter(page, () => page.reload()));
      }
      return { first: times[0], later: Math.min(times[1], times[2]) };
    }
    return await drawnAfter(page, () => page.goto(url));
  } finally {
    await context.close();
  }
}

/**
 * Bytes as sent over the wire (headers and compressed bodies) for a cold load until the network
 * rests: all of them, and those of pictures alone (posters and backdrops from the image host and
 * the catalogue's own media, which the empty app has none of).
 */
async function coldBytes(browser, url, text) {
  const context = await drawnContext(browser, text);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const pictureRequests = new Set();
    let all = 0;
    let pictures = 0;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.type === 'Image' && !new URL(e.request.url).pathname.endsWith('.ico')) pictureRequests.add(e.requestId);
    });
    cdp.on('Network.loadingFinished', (e) => {
      all += e.encodedDataLength;
      if (pictureRequests.has(e.requestId)) pictures += e.encodedDataLength;
    });
    await drawnAfter(page, () => page.goto(url));
    await page.waitForLoadState('networkidle');
    return { all, pictures };
  } finally {
    await context.close();
  }
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

async function lighthouseScores(chrome, url) {
  const runs = [];
  for (let i = 0; i < LH_RUNS; i++) {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`Lighthouse ${url}: ${lhr.runtimeError.message}`);
    runs.push({
      scores: Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((lhr.categories[c].score ?? 0) * 100)])),
      metrics: Object.fromEntries(METRICS.map(([key]) => [key, lhr.audits[key].numericValue])),
    });
  }
  const spread = (xs) => [Math.min(...xs), Math.max(...xs)];
  return {
    scores: Object.fromEntries(CATEGORIES.map((c) => [c, median(runs.map((r) => r.scores[c]))])),
    metrics: Object.fromEntries(METRICS.map(([key]) => [key, median(runs.map((r) => r.metrics[key]))])),
    // The runs' lowest and highest, shown beside the median: one run alone can be far off.
    performanceRange: spread(runs.map((r) => r.scores.performance)),
    metricRanges: Object.fromEntries(METRICS.map(([key]) => [key, spread(runs.map((r) => r.metrics[key]))])),
  };
}

// The five metrics the Performance score is made of, each as Lighthouse shows it.
const METRICS = [
  ['first-contentful-paint', 'FCP', (v) => `${(v / 1000).toFixed(1)} s`],
  ['speed-index', 'SI', (v) => `${(v / 1000).toFixed(1)} s`],
  ['largest-contentful-paint', 'LCP', (v) => `${(v / 1000).toFixed(1)} s`],
  ['total-blocking-time', 'TBT', (v) => `${Math.round(v)} ms`],
  ['cumulative-layout-shift', 'CLS', (v) => v.toFixed(3)],
];

async function lighthouseReport(appBase, emptyBase) {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CLOSED_NETWORK_FLAGS, ...artwork.flags],
  });
  try {
    const floor = await lighthouseScores(chrome, `${emptyBase}/`);
    const pages = [
      ['Home', `${appBase}/?ads=fail`],
      [`movie page /movie/${movieId}`, `${appBase}/movie/${movieId}?ads=fail`],
      ['Search', `${appBase}/search?ads=fail`],
    ];
    const label = { performance: 'Performance', accessibility: 'Accessibility', 'best-practices': 'Best Practices', seo: 'SEO' };
    for (const [name, url] of pages) {
      const ours = await lighthouseScores(chrome, url);
      const range = ([low, high], shown = String) => (LH_RUNS > 1 ? ` [${shown(low)}-${shown(high)}]` : '');
      const score = (result, c) => `${result.scores[c]}${c === 'performance' ? range(result.performanceRange) : ''}`;
      const cells = CATEGORIES.map((c) => `${label[c]} ${score(ours, c)} (empty app ${score(floor, c)})`).join(', ');
      const metric = (result, key, shown) => `${shown(result.metrics[key])}${range(result.metricRanges[key], shown)}`;
      const metrics = METRICS.map(([key, short, shown]) => `${short} ${metric(ours, key, shown)} (empty app ${metric(floor, key, shown)})`).join(', ');
      console.log(`BENCH Lighthouse mobile, ${name}: ${cells}; ${metrics}; median [lowest-highest] of ${LH_RUNS}`);
    }
  } finally {
    chrome.kill();
  }
}

// Chromium's own network emulation with the figures of DevTools' "Slow 4G".
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };

async function firstSecondScreens(browser, url, dir) {
  mkdirSync(dir, { recursive: true });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    const start = Date.now();
    const navigation = page.goto(url, { waitUntil: 'commit', timeout: 120000 }).catch(() => {});
    for (const at of [250, 500, 750, 1000, 3000, 6000]) {
      await new Promise((r) => setTimeout(r, Math.max(0, at - (Date.now() - start))));
      await page.screenshot({ path: join(dir, `home-slow4g-${String(at).padStart(4, '0')}ms.png`) }).catch(() => {});
    }
    await navigation;
  } finally {
    await context.close();
  }
}

async function detailVersusTab(browser, base) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const tap = [];
  const tab = [];
  const posterTitle = titleOf(home.public_domain_watch[0]);
  try {
    await page.goto(`${base}/?ads=fail`);
    await page.getByText(heroTitle).first().waitFor();
    for (let i = 0; i < RUNS + 1; i++) {
      // Tab switch: More and back to Home.
      await page.getByRole('tab').nth(4).click();
      let start = Date.now();
      await page.getByRole('tab').nth(0).click();
      await page.getByText(heroTitle).first().waitFor({ state: 'visible' });
      if (i > 0) tab.push(Date.now() - start);
      // Poster tap: the page was opened once already, so its answer comes from the holder and cache.
      const poster = page.getByRole('button', { name: posterTitle }).first();
      await poster.scrollIntoViewIfNeeded();
      start = Date.now();
      await poster.click();
      await page.getByText('Watch Legal Public-Domain Source').first().waitFor({ state: 'visible' });
      if (i > 0) tap.push(Date.now() - start);
      await page.goBack();
      await page.getByText(heroTitle).first().waitFor({ state: 'visible' });
    }
    return { tap: median(tap), tab: median(tab) };
  } finally {
    await context.close();
  }
}

const emptyRoot = buildEmptyApp();
// Gone however the run ends, a failed one included.
process.on('exit', () => rmSync(emptyRoot, { recursive: true, force: true }));
const emptyDist = join(emptyRoot, 'dist');
// The server's own export step (precompression and the like), when it has one, runs on the floor too.
const postExport = join(APP_ROOT, 'scripts/compress_web.mjs');
if (existsSync(postExport)) run('node', [postExport, emptyDist], APP_ROOT);
const appDist = join(APP_ROOT, 'dist');
if (APP_ROOT !== ROOT) console.log(`BENCH measuring ${APP_ROOT}`);
// The image host, served on loopback: users get artwork, so the benches' browsers do too.
const artwork = await startLocalArtwork();
const browser = await chromium.launch({ executablePath: CHROMIUM, args: [...CLOSED_NETWORK_FLAGS, ...artwork.flags] });
const app = await startServer(APP_ROOT, appDist, APP_PORT);
const empty = await startServer(APP_ROOT, emptyDist, 0);
const appBase = app.url;
const emptyBase = empty.url;
try {
  const served = [];
  const emptyServed = [];
  const offline = [];
  const offlineLater = [];
  const emptyReload = [];
  const emptyReloadLater = [];
  for (let i = 0; i < RUNS; i++) {
    served.push(await timeToDrawn(browser, `${appBase}/?ads=fail`, heroTitle));
    emptyServed.push(await timeToDrawn(browser, `${emptyBase}/`, EMPTY_TEXT));
    const ours = await timeToDrawn(browser, `${appBase}/?ads=fail`, heroTitle, { reload: 'offline' });
    const bare = await timeToDrawn(browser, `${emptyBase}/`, EMPTY_TEXT, { reload: 'online' });
    offline.push(ours.first);
    offlineLater.push(ours.later);
    emptyReload.push(bare.first);
    emptyReloadLater.push(bare.later);
  }
  const drawnLine = (name, ours, floor) => {
    line(name, median(ours), median(floor), 'ms', 1.5);
    const range = (xs) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`;
    console.log(`BENCH   medians of ${RUNS}; ranges ${range(ours)} ms vs ${range(floor)} ms`);
  };
  drawnLine('navigation to Home hero drawn (served, cold)', served, emptyServed);
  drawnLine('first reload to Home hero drawn (offline cache)', offline, emptyReload);
  drawnLine('later reloads to Home hero drawn (offline cache)', offlineLater, emptyReloadLater);
  const bytes = [];
  const emptyBytes = [];
  for (let i = 0; i < 3; i++) {
    bytes.push(await coldBytes(browser, `${appBase}/?ads=fail`, heroTitle));
    emptyBytes.push((await coldBytes(browser, `${emptyBase}/`, EMPTY_TEXT)).all);
  }
  const picturesKiB = median(bytes.map((b) => b.pictures)) / 1024;
  line('bytes over the wire, cold load of Home (all resources)', median(bytes.map((b) => b.all)) / 1024, median(emptyBytes) / 1024, 'KiB', 2);
  line(
    'bytes over the wire, cold load of Home (all but the pictures)',
    median(bytes.map((b) => b.all - b.pictures)) / 1024,
    median(emptyBytes) / 1024,
    'KiB',
    2,
  );
  console.log(`BENCH of which pictures (posters, backdrops): ${picturesKiB.toFixed(1)} KiB (median)`);
  line('web bundle, gzip', jsGzipBytes(appDist) / 1024, jsGzipBytes(emptyDist) / 1024, 'KiB', 3);
  if (!SKIP.has('lighthouse')) await lighthouseReport(appBase, emptyBase);
  if (process.env.BENCH_SCREENS) await firstSecondScreens(browser, `${appBase}/?ads=fail`, process.env.BENCH_SCREENS);
  const nav = await detailVersusTab(browser, appBase);
  console.log(`BENCH poster tap to movie page (cached): ${nav.tap} ms vs Home tab switch ${nav.tab} ms = ${(nav.tap / Math.max(nav.tab, 1)).toFixed(2)}x (target <= 2x)`);
} finally {
  await browser.close();
  app.child.kill();
  empty.child.kill();
  await artwork.close();
}
if (!SKIP.has('android')) {
  const ours = androidExportKiB(APP_ROOT);
  const floor = androidExportKiB(emptyRoot);
  console.log(`BENCH Android bundle (Hermes bytecode): ${ours.bundle.toFixed(1)} KiB vs empty-app floor ${floor.bundle.toFixed(1)} KiB = ${(ours.bundle / floor.bundle).toFixed(2)}x`);
  console.log(`BENCH Android export, all files: ${ours.all.toFixed(1)} KiB (empty app ${floor.all.toFixed(1)} KiB)`);
}
