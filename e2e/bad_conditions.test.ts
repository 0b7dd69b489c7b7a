// The app under the conditions a real phone and network bring: unreadable stored entries, storage
// that never opens or refuses writes, answers that trickle or stall, a malformed answer after a
// good one, a stream that hangs or cannot seek, and a second tab changing the watchlist.
import { expect, type Page, test } from '@playwright/test';

import { expectStreamLoaded, player } from './player_support';
import {
  openApp,
  quietAds,
  readBoxEntry,
  recordStartOrder,
  resetServerAroundEachTest,
  seedBox,
  setFault,
  startOrder,
  waitForServiceWorkerControl,
  whileOffline,
} from './support';

// Called once at file level, so it covers each test below. The tests that set a fault never clear
// it themselves.
resetServerAroundEachTest();

const NOSFERATU = { id: 653, type: 'movie', title: 'Nosferatu', poster_path: null };
const THE_GENERAL = { id: 961, type: 'movie', title: 'The General', poster_path: null };

/** Opens a page that covers the tab bar (a title page, the player) and waits for `ready`. */
async function openPage(page: Page, path: string, ready: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId(ready)).toBeVisible();
}

/**
 * Scoped to the watchlist screen so that cards on other mounted screens are not counted. The
 * anchored pattern accepts "content-card-653" but no longer id built on it.
 */
function watchlistCards(page: Page) {
  return page.getByTestId('watchlist-screen').getByTestId(/^content-card-\d+$/);
}

test('an unreadable watchlist entry hides only itself, and a tap on its title saves it', async ({
  page,
}) => {
  // The middle entry carries a number as its title and the other two are well formed, so three
  // stored entries must give two cards.
  await seedBox(page, 'qv_watchlist', {
    '653': NOSFERATU,
    '10331': { id: 10331, type: 'movie', title: 42 },
    '961': THE_GENERAL,
  });
  await openApp(page, '/watchlist');
  await expect(watchlistCards(page)).toHaveCount(2);

  await page.goto('/movie/10331');
  const toggle = page.getByTestId('watchlist-toggle');
  // The box still holds a value under key 10331 here, yet the button offers to add: an unreadable
  // entry counts as not saved.
  await expect(toggle).toHaveAccessibleName('Add to watchlist');
  await toggle.click();
  await expect(toggle).toHaveAccessibleName('Remove from watchlist');
  // The tap wrote over the broken entry under the same key, so the title is now text instead of 42
  // and the count below rises from 2 to 3.
  expect(await readBoxEntry(page, 'qv_watchlist', '10331')).toMatchObject({
    id: 10331,
    title: 'Night of the Living Dead',
  });

  await page.goto('/watchlist');
  await expect(watchlistCards(page)).toHaveCount(3);
});

test('a history position stored as text neither blocks playback nor draws a Continue Watching card', async ({
  page,
}) => {
  await seedBox(page, 'qv_history', {
    '10331': { content_id: 10331, position: '120', duration: 30, updated_at: 1 },
  });
  await openApp(page, '/');
  // The section is awaited first because a count of 0 also passes on a page that has drawn nothing
  // yet.
  await expect(page.getByTestId('home-section-public-domain')).toBeVisible();
  await expect(page.getByTestId('home-continue-watching')).toHaveCount(0);
  await page.goto('/watch/10331');
  await expectStreamLoaded(page);
});

test('an IndexedDB open that never completes still draws the app, without storage', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Every open stays pending for ever, as a blocked or broken IndexedDB does.
    IDBFactory.prototype.open = function open() {
      // A bare object fires no events, so success and error handlers set on it are never called.
      // Throwing here would exercise the failure path instead of the endless wait.
      return {} as IDBOpenDBRequest;
    };
  });
  await openApp(page, '/');
  await expect(page.getByTestId('home-section-public-domain')).toBeVisible();
});

test('an app configuration and a home feed that trickle for ever: Home drawn from the cache', async ({
  page,
  request,
}) => {
  // The 100 s wait after the reload must fit inside the test's own limit together with the first
  // load. The two 30 s timeouts use 60 s of that wait.
  test.setTimeout(150_000);
  await openApp(page, '/');
  await expect(page.getByTestId('home-section-public-domain')).toBeVisible();
  await waitForServiceWorkerControl(page);

  // Faults are set only after a healthy first visit, since that visit supplies the cached feed the
  // reload falls back to.
  await setFault(request, '/api/app-config', 'trickle');
  await setFault(request, '/api/home', 'trickle');
  await page.reload();
  // 30 s for the configuration, 30 s for the feed, then the cached feed.
  await expect(page.getByTestId('home-section-public-domain')).toBeVisible({ timeout: 100_000 });
});

test('a slow app configuration holds the first frame until the ads step is over', async ({
  page,
  request,
}) => {
  await recordStartOrder(page);
  // The delay makes the order observable: a first frame that did not wait would be recorded ahead
  // of the ads lines.
  await setFault(request, '/api/app-config', 'latency:1500');
  await openApp(page, '/');
  await expect(page.getByTestId('home-hero')).toBeVisible();
  const order = await startOrder(page);
  // The filter drops unrelated start lines but keeps order and repeats, so a duplicated or early
  // "first frame" fails the comparison.
  expect(order.filter((line) => /Mobile Ads|Ad Config|^first frame$/.test(line))).toEqual([
    '✅ Google Mobile Ads initialized successfully.',
    expect.stringMatching(/^📡 Remote Ad Config Applied: /),
    'first frame',
  ]);
});

test('a malformed answer after a good one leaves the page readable, online and offline', async ({
  page,
  request,
}) => {
  await openPage(page, '/movie/653', 'movie-detail');
  await expect(page.getByText('Featured Cast')).toBeVisible();
  await waitForServiceWorkerControl(page);

  await setFault(request, '/api/movies/653', 'bad-payload');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Nosferatu', exact: true })).toBeVisible();
  await expect(page.getByTestId('movie-detail-error')).toHaveCount(0);

  // The cast list showing offline proves that the malformed answer did not replace the good one
  // stored on the first visit.
  await whileOffline(page, request, async () => {
    await page.reload();
    await expect(page.getByText('Featured Cast')).toBeVisible();
  });
});

test('a watchlist write that fails says so, and a reload agrees with the screen', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Writes to the watchlist fail once the test says so, as a full disk makes them.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function failingPut(
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      // Read on every call rather than once, so writes succeed until the test raises the flag. The
      // flag lives on the page's global object and is gone after the reload.
      const failing = (globalThis as { __QV_FAIL_WATCHLIST__?: boolean }).__QV_FAIL_WATCHLIST__;
      // The check on the database name lets writes to other boxes through.
      if (failing && this.transaction.db.name === 'qv_watchlist') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      // The native method needs the store as its receiver and throws a TypeError without it.
      return put.apply(this, args);
    };
  });
  await openPage(page, '/movie/961', 'movie-detail');
  const toggle = page.getByTestId('watchlist-toggle');
  await expect(toggle).toHaveAccessibleName('Add to watchlist');
  await page.evaluate(() => {
    (globalThis as { __QV_FAIL_WATCHLIST__?: boolean }).__QV_FAIL_WATCHLIST__ = true;
  });
  await toggle.click();
  await expect(page.getByTestId('watchlist-write-failed')).toContainText(
    "Couldn't save the change to your watchlist.",
  );
  await expect(toggle).toHaveAccessibleName('Add to watchlist');

  await page.reload();
  await expect(page.getByTestId('watchlist-toggle')).toHaveAccessibleName('Add to watchlist');
  expect(await readBoxEntry(page, 'qv_watchlist', '961')).toBeUndefined();
});

test('offline with nothing saved, the Public Domain tab says so under its box', async ({
  page,
  request,
}) => {
  // Set before the first visit, so no earlier good answer can be in the cache.
  await setFault(request, '/api/public-domain', 'down');
  await openApp(page, '/public-domain');
  await expect(page.getByTestId('public-domain-info')).toBeVisible();
  await expect(page.getByTestId('public-domain-offline')).toHaveText(
    "You're offline, and this list hasn't been saved on this device yet.",
  );
});

test('a stream that hangs ends in the notice, with the source page offered', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await setFault(request, '/media/clips/*', 'stall-after-headers');
  await openPage(page, '/watch/10331', 'legal-video-player');
  // Anchored only at the start, so further detail after the message is accepted.
  await expect(player(page).getByText(/^Playback error: Unable to load stream/)).toBeVisible({
    timeout: 60_000,
  });
  await expect(player(page).getByRole('button', { name: 'Open in Browser' })).toBeVisible();
  await expect(player(page).getByRole('button', { name: 'Return to Details' })).toBeVisible();
});

test('a stream server that ignores byte ranges: the controls say seeking is not possible', async ({
  page,
  request,
}) => {
  await setFault(request, '/media/clips/*', 'ignore-range');
  await openPage(page, '/watch/10331', 'legal-video-player');
  // Playback must still work without byte ranges; only seeking is lost.
  await expectStreamLoaded(page);
  await expect(player(page).getByTestId('player-not-seekable')).toBeVisible();
});

test('a title saved in one tab shows in the other at its next focus', async ({ page }) => {
  await openApp(page, '/watchlist');
  await expect(page.getByText('Your Watchlist is Empty')).toBeVisible();

  // A page from the same browser context shares its IndexedDB. A new context would have separate
  // storage, and the first tab could never see the change.
  const other = await page.context().newPage();
  await quietAds(other);
  await openPage(other, '/movie/653', 'movie-detail');
  await other.getByTestId('watchlist-toggle').click();
  await expect(other.getByTestId('watchlist-toggle')).toHaveAccessibleName('Remove from watchlist');

  // The first tab is not reloaded, so the card has to come from the app reacting to the return of
  // focus.
  await page.bringToFront();
  await expect(watchlistCards(page)).toHaveCount(1);
  await other.close();
});
