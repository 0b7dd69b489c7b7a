// The home page in a real browser: every section of the sample feed, pull to refresh with a mouse
// drag, the floating bar, the offline start from the cached feed, and the error and empty views.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { localizedValues } from '@/core/localization/localized_values';

import {
  collectLog,
  openApp,
  recordStartOrder,
  resetServerAroundEachTest,
  scrollTopOf,
  seedBox,
  setFault,
  startOrder,
  whileOffline,
} from './support';

/**
 * Titles carry `title` and people carry `name`, so both are optional and one type serves the two
 * catalogue files.
 */
type Named = { id: number; title?: string; name?: string };

/**
 * Reads synchronously while the module loads, so the tables below are filled before any test body
 * uses them. The path is taken from this file's folder, not from the working directory. The cast
 * is not checked at run time: the caller has to name the shape the file really has.
 */
function catalogue<T>(file: string): T {
  return JSON.parse(readFileSync(path.join(__dirname, '../server/catalogue', file), 'utf8')) as T;
}

/**
 * Section name to the ids it holds, in display order. The tests lean on that order: index 0 is
 * taken as a row's first card, and `hero[0]` as the one title the hero shows.
 */
const home = catalogue<Record<string, number[]>>('home.json');
const titles = new Map(catalogue<Named[]>('titles.json').map((t) => [t.id, t.title ?? '']));
const people = new Map(catalogue<Named[]>('people.json').map((p) => [p.id, p.name ?? '']));
/**
 * Section headings are compared with the app's own wording table, so a reworded heading needs no
 * change here. The subtitles further down are plain literals and do need one.
 */
const en = localizedValues.en;

/**
 * How often the server has been asked for the home feed. A path without an entry in `counts` reads
 * as 0. The tests compare exact totals, so the count has to start from zero in each of them.
 */
async function homeFeedRequests(request: APIRequestContext): Promise<number> {
  const answer = await request.get('/__test/stats');
  const body = (await answer.json()) as { data: { counts: Record<string, number> } };
  return body.data.counts['/api/home'] ?? 0;
}

/** Presses the mouse at the top of the page and drags it down by `distance`, in small steps. */
async function pullDown(page: Page, distance = 320): Promise<void> {
  // `boundingBox()` gives null for an element that is not visible. Stopping here with a clear
  // message is better than a drag from a made-up position.
  const box = await page.getByTestId('home-scroll').boundingBox();
  if (box === null) throw new Error('home page not laid out');
  const x = box.x + box.width / 2;
  // 120 pixels down lies below the floating bar, so on a loaded page the press lands on the hero.
  // The pull test counts on this to show that a drag does not open the title.
  const y = box.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Sixteen moves end exactly at `y + distance`: with the default 320 each one is 20 pixels,
  // giving y + 20, y + 40 and so on up to y + 320. A single jump would not look like a drag to
  // code that follows the pointer on its way.
  for (let step = 1; step <= 16; step += 1) await page.mouse.move(x, y + (distance * step) / 16);
  await page.mouse.up();
}

/** The box of a poster card that lies wholly inside the page's visible area. */
async function posterInView(page: Page): Promise<{ x: number; y: number; width: number }> {
  const viewport = await page.getByTestId('home-scroll').boundingBox();
  if (viewport === null) throw new Error('home page not laid out');
  // Takes in the cards of all rows, also those beyond the right edge or below the fold, so each
  // box has to be checked before it can be clicked.
  const cards = page.locator('[data-testid^="content-card-"]');
  for (let i = 0; i < (await cards.count()); i += 1) {
    const box = await cards.nth(i).boundingBox();
    // A card cut off at an edge is passed over, since a click there could miss it or hit something
    // else. The first 60 pixels are left out because the bar may cover them. With a visible area
    // starting at 0 and 720 high, a card 300 high fits when its y is between 60 and 420.
    if (
      box !== null &&
      box.x >= 0 &&
      box.x + box.width <= viewport.width &&
      box.y >= viewport.y + 60 &&
      box.y + box.height <= viewport.y + viewport.height
    ) {
      return box;
    }
  }
  throw new Error('no poster card wholly in view');
}

/**
 * Stored viewing positions, keyed by the title's id as text. The progress bars follow from
 * position over duration: 1440 / 5760 is 25 percent and 2430 / 4860 is 50 percent. Changing a
 * number here means changing the `aria-valuenow` checks too.
 */
const history = {
  // Two unfinished viewings; the newer one (653) comes first.
  '10331': {
    content_id: 10331,
    title: 'Night of the Living Dead',
    poster_path: null,
    position: 1440,
    duration: 5760,
    completed: false,
    updated_at: 1000,
  },
  '653': {
    content_id: 653,
    title: 'Nosferatu',
    poster_path: null,
    position: 2430,
    duration: 4860,
    completed: false,
    updated_at: 2000,
  },
};

// Stands at file level so that it covers all the tests below: they set faults and compare request
// counts, and neither may carry over into the next test.
resetServerAroundEachTest();

test('starts on Home with every section of the sample feed', async ({ page }) => {
  // The history has to be stored before the app opens, so that start-up already finds the two
  // viewings.
  await seedBox(page, 'qv_history', history);
  await openApp(page, '/');
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');

  const bar = page.getByTestId('home-top-bar');
  await expect(bar.getByText('QUORVEL', { exact: true })).toBeVisible();
  await expect(bar.getByText('Encyclopedia', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();

  // Only the first hero title, verified public domain, so it offers playback.
  const hero = page.getByTestId('home-hero');
  const heroTitle = titles.get(home.hero[0]) ?? '';
  await expect(hero).toContainText(heroTitle);
  await expect(hero).toContainText('VERIFIED PUBLIC DOMAIN');
  await expect(hero).toContainText('Watch (Public Domain)');
  // The feed lists several hero titles but the banner shows one, so the remaining names must not
  // turn up in it.
  for (const other of home.hero.slice(1)) {
    await expect(hero).not.toContainText(titles.get(other) ?? '');
  }

  const resume = page.getByTestId('home-continue-watching');
  await expect(resume).toContainText('⏳ Continue Watching');
  await expect(resume).toContainText('Resume your legal public-domain viewing');
  const bars = resume.getByRole('progressbar');
  await expect(bars).toHaveCount(2);
  // Newest first: 2430 of 4860 seconds, then 1440 of 5760.
  await expect(bars.nth(0)).toHaveAttribute('aria-valuenow', '50');
  await expect(bars.nth(1)).toHaveAttribute('aria-valuenow', '25');

  // Each entry is test id, heading, subtitle and the ids of the row. Only the first id is looked
  // up as a card; the others may lie outside the visible part of the row.
  const sections: [string, string, string, number[]][] = [
    [
      'home-section-public-domain',
      en.public_domain_watch,
      'Verified historical classics',
      home.public_domain_watch,
    ],
    [
      'home-section-trending',
      en.trending_now,
      'Most active entertainment titles today',
      home.trending,
    ],
    [
      'home-section-popular-movies',
      en.popular_movies,
      'Top-searched encyclopedic records',
      home.popular_movies,
    ],
    [
      'home-section-popular-tv',
      en.popular_tv,
      'Trending seasons and television shows',
      home.popular_tv,
    ],
    [
      'home-section-upcoming',
      en.upcoming_releases,
      'Official release dates and upcoming projects',
      home.upcoming,
    ],
    [
      'home-section-top-rated',
      en.top_rated,
      'Critically acclaimed films and shows',
      home.top_rated,
    ],
  ];
  for (const [testId, title, subtitle, ids] of sections) {
    const section = page.getByTestId(testId);
    await section.scrollIntoViewIfNeeded();
    await expect(section.getByRole('heading', { name: title })).toBeVisible();
    await expect(section).toContainText(subtitle);
    await expect(section.getByTestId(`content-card-${ids[0]}`)).toBeVisible();
  }
  await expect(
    page.getByTestId('home-section-public-domain').getByRole('button', { name: /See All/ }),
  ).toBeVisible();
  // The counterpart of the check above: a row without a page of its own must offer no link.
  await expect(page.getByTestId('home-section-trending').getByText('See All')).toHaveCount(0);

  const peopleRow = page.getByTestId('home-section-people');
  await peopleRow.scrollIntoViewIfNeeded();
  await expect(peopleRow.getByRole('heading', { name: en.actors_creators })).toBeVisible();
  await expect(
    peopleRow.getByRole('button', { name: people.get(home.popular_people[0]) }),
  ).toBeVisible();

  const footer = page.getByTestId('home-footer');
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toContainText('Quorvel Discovery & Legal Preservation');
  await expect(footer).toContainText('Quorvel does not host unauthorized copyrighted streams.');

  // Both banner slots are placed, the "home" one between the movie and the TV rows.
  const order = await page
    .locator(
      '[data-testid^="home-section-"], [data-testid^="ad-banner-"], [data-testid="home-footer"]',
    )
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  // The nodes come in document order and the whole list is compared, so a missing, doubled or
  // moved section fails. `evaluateAll` does not wait for elements, which is why this comes after
  // the footer and the rows have been awaited.
  expect(order).toEqual([
    'home-section-public-domain',
    'home-section-trending',
    'home-section-popular-movies',
    'ad-banner-home',
    'home-section-popular-tv',
    'home-section-upcoming',
    'home-section-top-rated',
    'home-section-people',
    'home-footer',
    'ad-banner-general',
  ]);
});

test('the bar floats away on the way down and back on the way up; the tab keeps its place', async ({
  page,
}) => {
  await openApp(page, '/');
  const bar = page.getByTestId('home-top-bar');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the scrolling
  // area first.
  await page.getByTestId('home-scroll').hover();
  await page.mouse.wheel(0, 900);
  await expect.poll(() => scrollTopOf(page, 'home-scroll')).toBeGreaterThan(600);
  // A missing box reads as 0 here and as -1 in the check after the upward scroll. Neither value
  // satisfies its condition, so a bar that is not laid out cannot pass for one that has moved.
  await expect.poll(async () => (await bar.boundingBox())?.y ?? 0).toBeLessThan(-40);
  await page.mouse.wheel(0, -120);
  await expect.poll(async () => (await bar.boundingBox())?.y ?? -1).toBe(0);
  // Taken once the bar is back, as the exact position to compare with later. Being above 300 shows
  // that the bar returned because of the upward scroll, not because the page had reached its top.
  const scrolled = await scrollTopOf(page, 'home-scroll');
  expect(scrolled).toBeGreaterThan(300);

  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/search$/);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/$/);
  // Read once, without polling: switching tabs must leave the position untouched. After Back from
  // a title page the same check polls, so the position may take a moment to settle.
  expect(await scrollTopOf(page, 'home-scroll')).toBe(scrolled);

  // A title page opens above the shell; Back returns to Home where it was.
  // Clicked where it is, so the click itself does not scroll the page.
  const poster = await posterInView(page);
  await page.mouse.click(poster.x + poster.width / 2, poster.y + 40);
  await expect(page).toHaveURL(/\/(movie|tv)\/\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect.poll(() => scrollTopOf(page, 'home-scroll')).toBe(scrolled);

  // Tapped again while shown, Home goes back to its top.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect.poll(() => scrollTopOf(page, 'home-scroll')).toBe(0);
});

test('pulling down at the top with the mouse reloads the feed and keeps the page', async ({
  page,
  request,
}) => {
  await openApp(page, '/');
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await expect.poll(() => homeFeedRequests(request)).toBe(1);

  // A drag that starts away from the top only scrolls (or does nothing): no reload.
  await page.getByTestId('home-scroll').evaluate((el) => {
    el.scrollTop = 400;
  });
  await expect.poll(() => scrollTopOf(page, 'home-scroll')).toBe(400);
  await pullDown(page);
  await page.getByTestId('home-scroll').evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect.poll(() => scrollTopOf(page, 'home-scroll')).toBe(0);
  // Still one request: neither the drag at 400 nor the jump back to the top may ask for the feed.
  expect(await homeFeedRequests(request)).toBe(1);

  // The drag starts on the hero: it must refresh, not open the title. The new feed is slow to
  // come, and meanwhile the page keeps showing the previous one.
  await setFault(request, '/api/home', 'latency:2000');
  await pullDown(page);
  await expect.poll(() => homeFeedRequests(request)).toBe(2);
  // Releasing the mouse over the hero could count as a click, which would have changed the address
  // to the title's page.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home-hero')).toBeVisible();
  // The loading view belongs to a start without a feed. During a refresh it would take the place
  // of rows that are already there.
  await expect(page.getByTestId('home-loading')).toHaveCount(0);
  await setFault(request, '/api/home', 'none');

  // A plain click after the pull is a tap again: the banner opens its title.
  await page.getByTestId('home-hero').click();
  await expect(page).toHaveURL(new RegExp(`/movie/${home.hero[0]}$`));
});

test('after one visit, a reload with the network gone shows Home from the cached feed, in the stored language', async ({
  page,
  request,
}) => {
  // The collector and the order recorder are set up before the app opens, so they miss none of its
  // start-up lines.
  const log = collectLog(page);
  await recordStartOrder(page);
  await seedBox(page, 'qv_settings', { app_lang: 'hi' });
  await openApp(page, '/');
  await expect(page.getByTestId('home-hero')).toBeVisible();
  // The worker has to be registered before the network goes, because the offline reload needs it
  // to supply the page itself.
  await expect.poll(() => log.includes('✅ Service worker registered')).toBe(true);
  await whileOffline(page, request, async () => {
    // Marks where the first visit's lines end. Without it, the same messages from that visit would
    // be mixed into the checks on the reload.
    const before = log.length;
    await page.reload();
    await expect(page.getByTestId('home-hero')).toContainText(titles.get(home.hero[0]) ?? '');
    await expect(page.getByTestId('home-section-trending')).toBeAttached();
    await expect(page.getByTestId('home-error')).toHaveCount(0);
    await expect(page.getByTestId('home-empty')).toHaveCount(0);
    await expect(page.getByTestId('tab-label-index')).toHaveText(localizedValues.hi.home);
    // Start-up's own lines, in its order: storage (silent when it opens), the ads step, then the
    // worker's registration with the system UI; the feed comes from the cache.
    await expect
      .poll(() =>
        log
          .slice(before)
          .filter((line) => /init warning|Mobile Ads|app-config|worker registered/.test(line)),
      )
      .toEqual([
        '✅ Google Mobile Ads initialized successfully.',
        expect.stringMatching(/^⚠️ ApiClient network error on \/app-config: /),
        '✅ Service worker registered',
      ]);
    expect(log.slice(before)).toContain('📦 Serving cached response for: /home');
    // However early start-up began, the first frame came after the ads step had ended, and the
    // feed was asked for before it.
    const order = await startOrder(page);
    // Filtered down to three kinds of line and compared as a whole, so the first frame has to come
    // last and none of them may occur twice.
    expect(order.filter((line) => /Mobile Ads|app-config|^first frame$/.test(line))).toEqual([
      '✅ Google Mobile Ads initialized successfully.',
      expect.stringMatching(/^⚠️ ApiClient network error on \/app-config: /),
      'first frame',
    ]);
    expect(order.indexOf('📦 Serving cached response for: /home')).toBeLessThan(
      order.indexOf('first frame'),
    );
    // `indexOf` gives -1 for an absent line, which would also count as less than the first frame's
    // place. This check makes sure the line was really there.
    expect(order.indexOf('📦 Serving cached response for: /home')).toBeGreaterThanOrEqual(0);
    // The page opened the four boxes itself before the bundles ran; start-up took every one.
    const unclaimed = await page.evaluate(
      () => (window as { __quorvelEarlyStorage?: object }).__quorvelEarlyStorage,
    );
    // An empty object, not undefined: the holder must exist, which shows that the page did open
    // the boxes, and have nothing left in it.
    expect(unclaimed).toEqual({});
  });
});

test('a poster shown before a reload is drawn without a placeholder after it; one still to load gets one', async ({
  page,
  request,
}) => {
  // The cards whose picture box ever held a placeholder since the page began.
  await page.addInitScript(() => {
    // The init script runs again on each navigation, so the set starts empty after the reload and
    // holds nothing from the first visit.
    const seen = new Set<string>();
    (window as { placeheld?: Set<string> }).placeheld = seen;
    // An observer also catches a placeholder that comes and goes between two looks from the test.
    // It watches `document` itself because the script runs before the page has built its body.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          // `querySelectorAll` finds only descendants, so the added node is tested separately in
          // case it is the placeholder.
          const found = [...node.querySelectorAll('[data-testid="app-image-placeholder"]')];
          if (node.matches('[data-testid="app-image-placeholder"]')) found.push(node);
          for (const placeholder of found) {
            // A placeholder outside any card, such as the hero's, has no card to name and is left
            // out.
            const card = placeholder.closest('[data-testid^="content-card-"]');
            if (card !== null) seen.add(card.getAttribute('data-testid') ?? '');
          }
        }
    }).observe(document, { childList: true, subtree: true });
  });
  // A Set does not cross from the page to the test as a plain value, so it is spread into an array
  // first.
  const placeheld = () =>
    page.evaluate(() => [...((window as { placeheld?: Set<string> }).placeheld ?? [])]);
  // TMDB's posters from the local server: this network cannot reach TMDB.
  const poster = await page.request.get('/media/posters/nosferatu.jpg');
  await page.route('https://image.tmdb.org/**', (route) =>
    route.fulfill({
      response: poster,
      headers: { 'content-type': 'image/jpeg', 'cache-control': 'max-age=3600' },
    }),
  );
  await openApp(page, '/');
  const card = page
    .getByTestId('home-section-trending')
    .locator('[data-testid^="content-card-"]')
    .first();
  const id = (await card.getAttribute('data-testid')) ?? '';
  await expect
    .poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // Shows that the observer does record this card. Without it, the opposite check after the reload
  // would also pass if nothing were ever recorded.
  expect(await placeheld()).toContain(id);
  // Remembered for the tab once drawn.
  const src = (await card.locator('img').getAttribute('src')) ?? '';
  // The address is compared in its JSON form, quotes included, so a longer address that merely
  // starts the same does not match. The reload has to wait for this entry, as it is what remains
  // of the first drawing.
  await expect
    .poll(() => page.evaluate(() => sessionStorage.getItem('quorvel.shownPictures') ?? ''))
    .toContain(JSON.stringify(src));
  await whileOffline(page, request, async () => {
    await page.reload();
    await expect(page.getByTestId('home-hero')).toBeVisible();
    await expect
      .poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // Read only after the picture is in, so a placeholder shown at any moment of its loading would
    // be in the set.
    const after = await placeheld();
    expect(after).not.toContain(id);
  });
});

test('offline, a flick to the end right after a reload reaches the people row, and a tap there opens a page', async ({
  page,
  request,
}) => {
  await openApp(page, '/');
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await whileOffline(page, request, async () => {
    await page.reload();
    await expect(page.getByTestId('home-hero')).toContainText(titles.get(home.hero[0]) ?? '');
    // At once: the rows below the first screen may still be filling in, yet the page has its
    // whole length already.
    await page.getByTestId('home-scroll').hover();
    // Far more than the page's length; the browser stops at the end. If the page were still short
    // at this moment, the scroll would stop early and the people row would stay out of view.
    await page.mouse.wheel(0, 20000);
    const person = page.locator('[data-testid^="home-person-"]').first();
    await expect(person).toBeInViewport();
    await expect(
      page.getByTestId('home-section-top-rated').locator('[data-testid^="content-card-"]'),
    ).not.toHaveCount(0);
    await person.click();
    await expect(page).toHaveURL(/\/person\/\d+$/);
  });
});

test('the page is as long in the frame that first shows the hero as once every row is in', async ({
  page,
}) => {
  // Each frame until the hero is there, then the page's length in that frame.
  await page.addInitScript(() => {
    // Runs once per frame and books itself again until both elements exist, then stores the length
    // and stops. Later growth of the page therefore cannot alter the stored number.
    const look = () => {
      const hero = document.querySelector('[data-testid="home-hero"]');
      const scroll = document.querySelector<HTMLElement>('[data-testid="home-scroll"]');
      if (hero === null || scroll === null) return requestAnimationFrame(look);
      (window as { firstLength?: number }).firstLength = scroll.scrollHeight;
    };
    requestAnimationFrame(look);
  });
  // With a history the page also has its Continue Watching row, whose height must be counted in
  // that first frame too.
  await seedBox(page, 'qv_history', history);
  await openApp(page, '/');
  const row = (id: string) => page.getByTestId(id).locator('[data-testid^="content-card-"]');
  // The final length is measured only after rows from the top and the bottom of the page have
  // their cards; measured sooner, it could match while rows were still empty.
  for (const id of ['home-section-public-domain', 'home-section-top-rated']) {
    await expect(row(id).first()).toBeVisible();
  }
  await expect(page.getByTestId('continue-watching-653')).toBeVisible();
  await expect(page.locator('[data-testid^="home-person-"]').first()).toBeAttached();
  const first = await page.evaluate(() => (window as { firstLength?: number }).firstLength);
  // Exact equality: a row that is even one pixel taller once filled than the space kept for it
  // fails here. If the hero was never found, `first` is undefined and the check fails as well.
  expect(first).toBe(await page.getByTestId('home-scroll').evaluate((el) => el.scrollHeight));
});

test('the hero picture, once loaded, shows alone: its placeholder fades and goes', async ({
  page,
}) => {
  await openApp(page, '/');
  const hero = page.getByTestId('home-hero');
  // `naturalWidth` stays 0 until the picture has loaded. The placeholder check then retries, which
  // leaves time for the fade to end.
  await expect
    .poll(() => hero.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(hero.getByTestId('app-image-placeholder')).toHaveCount(0);
});

test('a feed that cannot be read shows "Retry Connection", which loads it again', async ({
  page,
  request,
}) => {
  // Set before the app opens, so the very first feed request meets it. An unreadable answer leads
  // to the error view, while a server that is down with nothing cached leads to the empty view
  // tested next.
  await setFault(request, '/api/home', 'bad-payload');
  await openApp(page, '/');
  const error = page.getByTestId('home-error');
  await expect(
    error.getByRole('heading', { name: 'Cannot reach entertainment servers' }),
  ).toBeVisible();
  await expect(error).toContainText(
    /Check your internet connection or verify local server status \(.+\)/,
  );
  // The bar stays, so search is still at hand.
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();

  await setFault(request, '/api/home', 'none');
  await error.getByRole('button', { name: 'Retry Connection' }).click();
  await expect(page.getByTestId('home-hero')).toBeVisible();
  // One failed request and one from the button: the app must not have retried by itself in
  // between.
  expect(await homeFeedRequests(request)).toBe(2);
});

test('with the server down and nothing cached, the empty view; a pull loads the feed', async ({
  page,
  request,
}) => {
  await setFault(request, '/api/home', 'down');
  await openApp(page, '/');
  const empty = page.getByTestId('home-empty');
  await expect(
    empty.getByRole('heading', { name: 'Entertainment Catalog Initializing' }),
  ).toBeVisible();
  await expect(empty).toContainText('Pull down to refresh or check admin scheduler.');
  await expect(empty.getByRole('button', { name: 'Refresh' })).toBeVisible();

  await setFault(request, '/api/home', 'none');
  // The gesture has to work in the empty view too, so `home-scroll` must be laid out there
  // although it holds no rows.
  await pullDown(page);
  await expect(page.getByTestId('home-hero')).toBeVisible();
});

test('"See All" on the public-domain row opens the public-domain catalogue', async ({ page }) => {
  await openApp(page, '/');
  const row = page.getByTestId('home-section-public-domain');
  await row.getByRole('button', { name: /See All/ }).click();
  await expect(page).toHaveURL(/\/public-domain$/);
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Public Domain');
  const grid = page.getByTestId('public-domain-grid');
  await expect(grid.locator('[data-testid^="content-card-"]').first()).toBeVisible();
});

test('a long row reaches its last title by keyboard and by scrolling', async ({ page }) => {
  await openApp(page, '/');
  const ids = home.public_domain_watch;
  const row = page.getByTestId('home-section-public-domain');
  // Looked up inside the row, because the same title may also have a card in another section.
  const card = (id: number) => row.getByTestId(`content-card-${id}`);
  // Tab walks the cards in order, each built by the time focus gets there.
  await card(ids[0]).focus();
  // Focus is awaited after each press, so the next Tab is not sent before the row has had time to
  // build the card it should reach.
  for (const id of ids.slice(1)) {
    await page.keyboard.press('Tab');
    await expect(card(id)).toBeFocused();
  }
  // A fresh page scrolled to the row's far end in one go shows its last title there.
  await page.reload();
  await expect(card(ids[0])).toBeVisible();
  const box = await card(ids[0]).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Sideways this time, with the pointer over the row's first card so that the row scrolls and not
  // the page. The distance is meant to exceed the row's width, and the browser stops at its end.
  await page.mouse.wheel(3000, 0);
  await expect(card(ids[ids.length - 1])).toBeInViewport();
});
