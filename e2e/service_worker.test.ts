// The offline worker over a small export of its own (scripts/make_service_worker.mjs run on a
// temporary folder, served by the catalogue server): a new export's worker takes over at once,
// leaves no file of the old export behind, and answers every in-app address with the page while
// the API stays the network's.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

let web: string;
let server: ChildProcess;
let base: string;

/** One export: a page whose hashed script writes its version into the page. */
function exportVersion(version: number): string {
  const script = `_expo/static/js/web/app-${String(version).repeat(16)}.js`;
  rmSync(path.join(web, '_expo'), { recursive: true, force: true });
  mkdirSync(path.join(web, path.dirname(script)), { recursive: true });
  writeFileSync(path.join(web, script), `document.body.dataset.version = '${version}';\n`);
  writeFileSync(
    path.join(web, 'index.html'),
    `<!doctype html><html><body><script src="/${script}"></script>` +
      `<script>navigator.serviceWorker.register('/sw.js');</script></body></html>`,
  );
  execFileSync(process.execPath, ['scripts/make_service_worker.mjs', web], { stdio: 'pipe' });
  return `/${script}`;
}

test.beforeAll(async () => {
  web = mkdtempSync(path.join(tmpdir(), 'quorvel-sw-'));
  exportVersion(1);
  server = spawn(process.execPath, ['server/main.ts', '--port', '0', '--web', web], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  base = await new Promise<string>((resolve, reject) => {
    server.stdout?.on('data', (d) => {
      const found = /http:\/\/[^\s)]+/.exec(String(d));
      if (found) resolve(found[0].replace(/\/api$/, ''));
    });
    server.on('exit', () => reject(new Error('server exited')));
  });
});

test.afterAll(() => {
  server?.kill();
  rmSync(web, { recursive: true, force: true });
});

async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** Every cache the origin has, with the paths each holds. */
function cachedFiles(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const all: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      all[name] = keys.map((request) => new URL(request.url).pathname).sort();
    }
    return all;
  });
}

test('a new export replaces the old one in the cache and serves every in-app address offline', async ({
  page,
}) => {
  await page.goto(`${base}/`);
  await controlled(page);
  const first = await cachedFiles(page);
  expect(Object.values(first)).toEqual([
    ['/_expo/static/js/web/app-1111111111111111.js', '/index.html'],
  ]);

  const script = exportVersion(2);
  // The page stays on the old worker until the new one has installed and taken over.
  await page.evaluate(async () => {
    const changed = new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
    await (await navigator.serviceWorker.getRegistration())?.update();
    await changed;
    const worker = navigator.serviceWorker.controller;
    if (worker === null || worker.state === 'activated') return;
    await new Promise<void>((resolve) =>
      worker.addEventListener('statechange', () => {
        if (worker.state === 'activated') resolve();
      }),
    );
  });
  const second = await cachedFiles(page);
  expect(Object.values(second)).toEqual([[script, '/index.html']]);
  expect(Object.keys(second)[0]).toMatch(/^quorvel-precache-/);
  expect(Object.keys(second)).not.toEqual(Object.keys(first));

  // The browser's own HTTP cache keeps the hashed script too: emptied, only the worker can answer.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Network.clearBrowserCache');
  await devtools.detach();
  await page.context().setOffline(true);
  try {
    for (const address of ['/', '/movie/653?from=home', '/search']) {
      await page.goto(`${base}${address}`);
      await expect(page.locator('body')).toHaveAttribute('data-version', '2');
    }
    // The API and media are never the page, and never answered from the cache.
    const answered = await page.evaluate(() =>
      fetch('/media/posters/nosferatu.jpg').then(
        () => 'answered',
        () => 'failed',
      ),
    );
    expect(answered).toBe('failed');
    await expect(page.goto(`${base}/api/home`)).rejects.toThrow();
  } finally {
    await page.context().setOffline(false);
  }
});

test('a file gone from the cache is fetched from the network, the page and its script alike', async ({
  page,
}) => {
  const script = exportVersion(3);
  await page.goto(`${base}/`);
  await controlled(page);
  // A cache that lost a file (cleared by hand, or a write that failed) must not leave the page
  // without it while the network is there.
  const deleted = await page.evaluate(async (files) => {
    const cache = await caches.open((await caches.keys())[0]);
    return Promise.all(files.map((file) => cache.delete(file)));
  }, [script, '/index.html']);
  expect(deleted).toEqual([true, true]);
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-version', '3');
  expect(Object.values(await cachedFiles(page))).toEqual([[]]);
});
