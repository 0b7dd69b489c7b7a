// The search tab in a real browser against the sample catalogue: the 250 ms debounce (driven by the
// browser's clock, so no test waits on real time), the chips, the clear and no-results buttons, the
// quick tags, the offline fallback and a tab switch.
import { expect, type Page, test } from '@playwright/test';

import { routeApiTo, searchLog, watchlistEntry } from './discovery_support';
import { openApp, quietAds, readBoxEntry, resetServer, seedBox, setFault } from './support';

test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page, request, baseURL }) => {
  await resetServer(request);
  await quietAds(page);
  await routeApiTo(page, baseURL as string);
});

test.afterEach(async ({ request }) => {
  await resetServer(request);
});

const field = (page: Page) => page.getByTestId('search-field');
const chip = (page: Page, id: string) => page.getByTestId(`search-chip-${id}`);
const spinner = (page: Page) => page.getByTestId('search-spinner');

/** Opens the search tab with the suggestions drawn, then stops the page's clock. */
async function openSearchWithPausedClock(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(page, '/search');
  await expect(page.getByText('Trending Searches')).toBeVisible();
  await page.clock.pauseAt(Date.now() + 60_000);
}

test('typing quickly sends one search, 250 ms after the last key, and only then the spinner', async ({
  page,
  request,
}) => {
  // A slow answer keeps the spinner up long enough to be seen.
  await setFault(request, '/api/search', 'latency:1500');
  await openSearchWithPausedClock(page);

  await field(page).pressSequentially('mat');
  await expect(field(page)).toHaveValue('mat');
  await expect(page.getByTestId('search-clear')).toBeVisible();

  await page.clock.runFor(249);
  expect((await searchLog(request)).searches).toEqual([]);
  await expect(spinner(page)).toHaveCount(0);
  await expect(page.getByText('Trending Searches')).toBeVisible();

  await page.clock.runFor(1);
  await expect(spinner(page)).toBeVisible();
  await expect.poll(async () => (await searchLog(request)).searches).toEqual(['mat']);
  await expect(page.getByTestId('search-results')).toBeVisible({ timeout: 10_000 });
  await expect(spinner(page)).toHaveCount(0);
  expect((await searchLog(request)).searches).toEqual(['mat']);
});

test('three spaces bring the suggestions, neither a spinner nor the no-results view; a tap below closes the keyboard', async ({
  page,
  request,
}) => {
  await openSearchWithPausedClock(page);
  // The field waits to be tapped; it does not take the focus when the tab opens.
  await expect(field(page)).not.toBeFocused();
  await field(page).pressSequentially('   ');
  await page.clock.runFor(300);
  await expect(page.getByText('Trending Searches')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(page.getByTestId('search-no-results')).toHaveCount(0);
  expect((await searchLog(request)).searches).toEqual([]);

  // A tap below the top bar takes the focus away (the keyboard closes).
  await expect(field(page)).toBeFocused();
  await page.getByText('Trending Searches').click();
  await expect(field(page)).not.toBeFocused();
});

test('the no-results button and the clear button empty the query at once and keep the filter', async ({
  page,
  request,
}) => {
  await openSearchWithPausedClock(page);
  await chip(page, 'movies').click();
  await expect(page.getByText('🎬 All Featured Movies')).toBeVisible();

  // The line quotes the query exactly as typed, spaces included.
  await field(page).pressSequentially(' zzqx  ');
  await field(page).press('Enter');
  await expect(page.getByText('No results found for " zzqx  "')).toBeVisible();

  // The clock stays paused: nothing below can come from the 250 ms timer.
  await page.getByTestId('search-no-results-all').click();
  await expect(field(page)).toHaveValue('');
  await expect(page.getByText('🎬 All Featured Movies')).toBeVisible();
  await expect(chip(page, 'movies')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('search-clear')).toHaveCount(0);

  await field(page).pressSequentially('nosferatu');
  await field(page).press('Enter');
  await expect(page.getByTestId('search-results').getByText('Nosferatu')).toBeVisible();
  await page.getByTestId('search-clear').click();
  await expect(field(page)).toHaveValue('');
  await expect(page.getByText('🎬 All Featured Movies')).toBeVisible();
  await expect(chip(page, 'movies')).toHaveAttribute('aria-checked', 'true');

  // Clearing while typing leaves the field focused, so the keyboard stays up.
  await field(page).pressSequentially('me');
  await page.getByTestId('search-clear').click();
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toBeFocused();

  const log = await searchLog(request);
  expect(log.searches).toEqual([' zzqx  ', 'nosferatu']);
  expect(log.requests.every((query) => query.includes('type=movie'))).toBe(true);
});

test('People with the public-domain switch stay selected together and search with both', async ({
  page,
  request,
}) => {
  await openSearchWithPausedClock(page);
  await chip(page, 'people').click();
  await chip(page, 'public_domain').click();
  await expect(chip(page, 'people')).toHaveAttribute('aria-checked', 'true');
  await expect(chip(page, 'public_domain')).toHaveAttribute('aria-checked', 'true');
  await expect(chip(page, 'all')).toHaveAttribute('aria-checked', 'false');
  // With the switch on and the query empty, the public-domain grid shows whatever the type.
  await expect(page.getByText('💎 Public Domain Watch Catalog')).toBeVisible();

  await field(page).pressSequentially('keaton');
  await field(page).press('Enter');
  await expect(page.getByText('People (1)')).toBeVisible();
  expect((await searchLog(request)).requests).toEqual(['q=keaton&type=person&public_domain=1']);

  // Switching it off with People selected brings the suggestions back for an empty query.
  await chip(page, 'public_domain').click();
  await page.getByTestId('search-clear').click();
  await expect(page.getByText('Trending Searches')).toBeVisible();
});

test('opened at its address, with or without a query, Search keeps the address and logs no error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    // Pictures from the image host cannot load here; what counts is what the app itself reports.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text());
  });
  await openApp(page, '/search');
  await expect(page.getByText('Trending Searches')).toBeVisible();
  await expect(page).toHaveURL(/\/search$/);
  await openApp(page, '/search?q=metropolis');
  await expect(field(page)).toHaveValue('metropolis');
  await expect(page.getByText('Metropolis').first()).toBeVisible();
  await expect(page).toHaveURL(/\/search\?q=metropolis$/);
  expect(errors).toEqual([]);
});

test('a quick tag fills the field and searches at once', async ({ page, request }) => {
  await openSearchWithPausedClock(page);
  // The sample feed gives more than eight texts, so its own titles are the tags.
  await page.getByTestId('quick-tags').getByRole('button', { name: 'Nosferatu' }).click();
  await expect(field(page)).toHaveValue('Nosferatu');
  await expect.poll(async () => (await searchLog(request)).searches).toEqual(['Nosferatu']);
  await expect(page.getByTestId('search-results').getByText('Nosferatu')).toBeVisible();
});

test('offline after one visit, a search answers from the cached feed and the watchlist', async ({
  page,
  context,
}) => {
  // Royal Wedding is in no section of the home feed: only the watchlist can give it.
  await seedBox(page, 'qv_watchlist', {
    '900104': watchlistEntry({
      id: 900104,
      type: 'movie',
      title: 'Royal Wedding',
      releaseDate: '1951-03-08',
      verified: true,
    }),
  });
  await openApp(page, '/');
  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(page.getByText('Trending Searches')).toBeVisible();
  await expect.poll(() => readBoxEntry(page, 'qv_cache', 'get_/home_null')).toBeTruthy();

  await context.setOffline(true);
  await field(page).fill(' NOSFERATU ');
  await field(page).press('Enter');
  const results = page.getByTestId('search-results');
  await expect(results.getByTestId('content-card-653')).toBeVisible();
  await expect(page.getByText(/^People \(/)).toHaveCount(0);

  await field(page).fill('royal wedding');
  await field(page).press('Enter');
  await expect(results.getByTestId('content-card-900104')).toBeVisible();
  await expect(results.getByText('1 All')).toBeVisible();
  await context.setOffline(false);
});

test('text, filter and results survive a switch to Home and back', async ({ page, request }) => {
  await openApp(page, '/search');
  await chip(page, 'movies').click();
  await field(page).fill('nosferatu');
  await field(page).press('Enter');
  await expect(page.getByTestId('search-results').getByText('Nosferatu')).toBeVisible();

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole('tab', { name: 'Search' }).click();

  await expect(field(page)).toHaveValue('nosferatu');
  await expect(chip(page, 'movies')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('search-results').getByText('Nosferatu')).toBeVisible();
  expect((await searchLog(request)).requests).toEqual(['q=nosferatu&type=movie']);
});
