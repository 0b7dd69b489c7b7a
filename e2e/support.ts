// Shared helpers for the browser tests: the app's debug log as the console shows it, the server's
// test controls, the network switch, and the boxes in IndexedDB.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

/** Every console line the page logs from now on (the app's debug log writes each line there). */
export function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/**
 * From the next page on, each page keeps its own record of its log lines and of the moment its boot
 * logo made way for the first frame ("first frame"), in the order they happened there (console
 * events reach the test later, apart from the page's own order). Read it with `startOrder`.
 */
export async function recordStartOrder(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const order: string[] = [];
    (window as { startOrder?: string[] }).startOrder = order;
    const write = console.log.bind(console);
    console.log = (...args: unknown[]) => {
      if (typeof args[0] === 'string') order.push(args[0]);
      write(...args);
    };
    let bootSeen = false;
    new MutationObserver(() => {
      if (document.getElementById('boot') !== null) bootSeen = true;
      else if (bootSeen && !order.includes('first frame')) order.push('first frame');
    }).observe(document, { childList: true, subtree: true });
  });
}

export function startOrder(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as { startOrder?: string[] }).startOrder ?? []);
}

/** Drops every fault switch and request count of the catalogue server. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const answer = await request.get('/__test/reset');
  expect(answer.ok()).toBe(true);
}

export type FaultMode =
  | 'bad-payload'
  | 'status500'
  | 'down'
  | 'hang'
  | 'trickle'
  | 'stall-after-headers'
  | 'ignore-range'
  | 'none'
  | `latency:${number}`;

/** `path` may end in `*` to cover every path under a prefix. */
export async function setFault(
  request: APIRequestContext,
  path: string,
  mode: FaultMode,
): Promise<void> {
  const answer = await request.get(
    `/__test/fault?path=${encodeURIComponent(path)}&mode=${encodeURIComponent(mode)}`,
  );
  expect(answer.ok()).toBe(true);
}

/** Makes the web test-ad simulator fail every load, so no full-screen test ad covers the app. */
export async function quietAds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (globalThis as { __QV_ADS_MODE__?: string }).__QV_ADS_MODE__ = 'fail';
  });
}

/** Opens the app at `path` and waits for the shell's tab bar. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('tablist')).toBeVisible();
}

// The box store keeps one IndexedDB database per box, with one object store of key/value pairs.
const ENTRIES = 'entries';

/**
 * Puts entries into a box (an undefined value deletes its key), creating the box if the app has
 * not yet. While the app runs it reads the change only after a reload.
 */
export async function writeBoxEntries(
  page: Page,
  box: string,
  entries: Record<string, unknown>,
): Promise<void> {
  const all = Object.entries(entries);
  const puts = all.filter(([, value]) => value !== undefined);
  const removals = all.filter(([, value]) => value === undefined).map(([key]) => key);
  await page.evaluate(
    async ({ box, puts, removals, store }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(box);
        // A box the app has not opened yet: lay it out as the box store does (version 1).
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains(store)) open.result.createObjectStore(store);
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      try {
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction(store, 'readwrite');
          for (const [key, value] of puts) tx.objectStore(store).put(value, key);
          for (const key of removals) tx.objectStore(store).delete(key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      } finally {
        db.close();
      }
    },
    { box, puts, removals, store: ENTRIES },
  );
}

/**
 * Writes entries into a box before the app first runs: call it on a fresh context, before
 * `openApp`. It loads a same-origin address that is not the app, so nothing else opens the box.
 */
export async function seedBox(
  page: Page,
  box: string,
  entries: Record<string, unknown>,
): Promise<void> {
  await page.goto('/__test/stats');
  await writeBoxEntries(page, box, entries);
}

/**
 * One entry of a box as IndexedDB holds it now (undefined when absent). Only once the app has
 * opened the box: opening a database that does not exist yet would create it without its store.
 */
export async function readBoxEntry(page: Page, box: string, key: string): Promise<unknown> {
  return page.evaluate(
    async ({ box, key, store }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(box);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      try {
        if (!db.objectStoreNames.contains(store)) return undefined;
        return await new Promise<unknown>((resolve, reject) => {
          const get = db.transaction(store, 'readonly').objectStore(store).get(key);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        });
      } finally {
        db.close();
      }
    },
    { box, key, store: ENTRIES },
  );
}

/** The names of the tab bar's tabs, in bar order. */
export async function tabNames(page: Page): Promise<string[]> {
  return page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
}

/** The vertical scroll offset of the element with this test id. */
export async function scrollTopOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((element) => element.scrollTop);
}

/** Waits until the service worker is installed, active and in control of the page. */
export async function waitForServiceWorkerControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
          once: true,
        }),
      );
    }
  });
}

/**
 * Runs `work` with the network gone: the browser's offline switch, and a server that drops every
 * connection for good measure. First waits for the service worker to control the page, so the
 * app's own files come from its precache. The network comes back afterwards, whatever happens.
 */
export async function whileOffline(
  page: Page,
  request: APIRequestContext,
  work: () => Promise<void>,
): Promise<void> {
  await waitForServiceWorkerControl(page);
  await setFault(request, '/*', 'down');
  await page.context().setOffline(true);
  try {
    await work();
  } finally {
    await page.context().setOffline(false);
  }
}

/** Every test starts and ends with the server's counts and faults cleared, and ads kept quiet. */
export function resetServerAroundEachTest(): void {
  test.beforeEach(async ({ page, request }) => {
    await resetServer(request);
    await quietAds(page);
  });
  test.afterEach(async ({ request }) => {
    await resetServer(request);
  });
}
