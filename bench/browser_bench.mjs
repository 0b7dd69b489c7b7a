// Browser benchmarks, each beside a floor measured in the same run:
//  - navigation to the Home feed drawn (served, and from the offline cache after a reload) beside the
//    same for an empty Expo Router app built with the same SDK;
//  - the web bundle's compressed size beside that empty app's;
//  - tapping a poster to the movie page drawn from the cache beside a Home tab switch.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const ROOT = process.cwd();
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const titles = JSON.parse(readFileSync('server/catalogue/titles.json', 'utf8'));
const home = JSON.parse(readFileSync('server/catalogue/home.json', 'utf8'));
const titleOf = (id) => titles.find((t) => t.id === id).title;
const heroTitle = titleOf(home.hero[0]);

function buildEmptyApp() {
  // A folder of this run's own, so benches of two clones never share one.
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-empty-app-'));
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
    "import { Text } from 'react-native';\nexport default function Index() { return <Text>Empty app ready</Text>; }\n",
  );
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { cwd: dir, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`empty app export failed:\n${r.stdout}\n${r.stderr}`);
  return join(dir, 'dist');
}

function jsGzipBytes(dist) {
  const jsDir = join(dist, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(jsDir, f)), { level: 9 }).length, 0);
}

// Port 0: the server takes a free port and prints its address, so benches of two clones never collide.
async function startServer(web, port = 0) {
  const child = spawn('node', ['server/main.ts', '--port', String(port), '--web', web], { stdio: ['ignore', 'pipe', 'inherit'] });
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

// reload: 'offline' goes offline after the first visit (the app's service worker and answer cache);
// 'online' reloads with the browser's cache warm (the empty app has no service worker).
async function timeToText(browser, url, text, { reload = null } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  try {
    if (reload) {
      await page.goto(url);
      await page.getByText(text).first().waitFor({ timeout: 30000 });
      if (reload === 'offline') {
        await page.evaluate(() => navigator.serviceWorker?.ready);
        await context.setOffline(true);
      }
      // The first load a service worker serves also starts the worker and compiles the bundle
      // afresh; later loads reuse both. Both are reported.
      const times = [];
      for (let i = 0; i < 3; i++) {
        const start = Date.now();
        await page.reload();
        await page.getByText(text).first().waitFor({ timeout: 30000 });
        times.push(Date.now() - start);
      }
      return { first: times[0], later: Math.min(times[1], times[2]) };
    }
    const start = Date.now();
    await page.goto(url);
    await page.getByText(text).first().waitFor({ timeout: 30000 });
    return Date.now() - start;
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

const emptyDist = buildEmptyApp();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const app = await startServer('dist', process.env.E2E_PORT ?? 0);
const empty = await startServer(emptyDist);
try {
  const served = [];
  const emptyServed = [];
  const offline = [];
  const offlineLater = [];
  const emptyReload = [];
  const emptyReloadLater = [];
  for (let i = 0; i < RUNS; i++) {
    served.push(await timeToText(browser, `${app.url}/?ads=fail`, heroTitle));
    emptyServed.push(await timeToText(browser, `${empty.url}/`, 'Empty app ready'));
    const home = await timeToText(browser, `${app.url}/?ads=fail`, heroTitle, { reload: 'offline' });
    const bare = await timeToText(browser, `${empty.url}/`, 'Empty app ready', { reload: 'online' });
    offline.push(home.first);
    offlineLater.push(home.later);
    emptyReload.push(bare.first);
    emptyReloadLater.push(bare.later);
  }
  line('navigation to Home feed drawn (served)', median(served), median(emptyServed), 'ms', 1.5);
  line('first reload to Home feed drawn (offline cache)', median(offline), median(emptyReload), 'ms', 1.5);
  line('later reloads to Home feed drawn (offline cache)', median(offlineLater), median(emptyReloadLater), 'ms', 1.5);
  line('web bundle, gzip', jsGzipBytes('dist') / 1024, jsGzipBytes(emptyDist) / 1024, 'KiB', 3);
  const nav = await detailVersusTab(browser, app.url);
  console.log(`BENCH poster tap to movie page (cached): ${nav.tap} ms vs Home tab switch ${nav.tab} ms = ${(nav.tap / Math.max(nav.tab, 1)).toFixed(2)}x (target <= 2x)`);
} finally {
  await browser.close();
  app.child.kill();
  empty.child.kill();
  rmSync(join(emptyDist, '..'), { recursive: true, force: true });
}
