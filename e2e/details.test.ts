// The title and person pages in a real browser: the road from a poster to the watch button, the
// information-only notice, the bookmark and the Watchlist tab, seasons and episodes, credits, the
// pages offline from the answer cache, and an identifier that is not a number.
import { expect, type Page, test } from '@playwright/test';

import {
  openApp,
  resetServerAroundEachTest,
  waitForServiceWorkerControl,
  whileOffline,
} from './support';

resetServerAroundEachTest();

/** The page's main title (the artwork fallback repeats it, so the heading role picks the right one). */
function pageTitle(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

test('a verified public-domain poster on Home opens its page with the green badge and the watch button', async ({
  page,
}) => {
  await openApp(page, '/');
  const card = page.getByTestId('home-section-public-domain').getByTestId('content-card-10331');
  await card.scrollIntoViewIfNeeded();
  await card.click();

  await expect(page).toHaveURL(/\/movie\/10331$/);
  // The page below stays mounted under the detail page, so look inside the detail page only.
  const detail = page.getByTestId('movie-detail');
  await expect(pageTitle(page, 'Night of the Living Dead')).toBeVisible();
  await expect(detail.getByText('VERIFIED PUBLIC DOMAIN', { exact: true })).toBeVisible();
  await expect(
    detail.getByText('Verified Public Domain • No Copyright Infringement'),
  ).toBeVisible();
  await expect(detail.getByTestId('watch-notice')).toHaveCount(0);
  // The detail page covers the tab bar.
  await expect(page.getByRole('tablist')).toBeHidden();

  // No pre-roll can load here, so the player opens at once.
  await detail.getByRole('button', { name: 'Watch Legal Public-Domain Source' }).click();
  await expect(page).toHaveURL(/\/watch\/10331$/);
});

for (const [id, title] of [
  [900101, 'The Lost World'], // verified public domain, but no checked copy
  [603, 'The Matrix'], // under copyright
] as const) {
  test(`an information-only title (${title}) shows the grey badge and the backend's notice, no watch button`, async ({
    page,
    request,
  }) => {
    const answer = await request.get(`/api/movies/${id}`);
    const notice = ((await answer.json()) as { data: { rights: { notice: string } } }).data.rights
      .notice;

    await openApp(page, '/');
    await page.goto(`/movie/${id}`);
    await expect(pageTitle(page, title)).toBeVisible();
    await expect(page.getByText('ENCYCLOPEDIC RECORD ONLY', { exact: true })).toBeVisible();
    const box = page.getByTestId('watch-notice');
    await expect(box.getByText('Watch source unavailable')).toBeVisible();
    await expect(box.getByText(notice, { exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Watch Legal Public-Domain Source' }),
    ).toHaveCount(0);
  });
}

test('the bookmark toggles, and the Watchlist tab follows at once and after a reload', async ({
  page,
}) => {
  // The Watchlist tab is built (and empty) before the title is added.
  await openApp(page, '/watchlist');
  await expect(page.getByTestId('watchlist-empty')).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();

  const card = page.getByTestId('home-section-public-domain').getByTestId('content-card-653');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(pageTitle(page, 'Nosferatu')).toBeVisible();
  await page.getByRole('button', { name: 'Add to watchlist' }).click();
  await expect(page.getByRole('button', { name: 'Remove from watchlist' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Watchlist' }).click();
  const saved = page.getByTestId('watchlist-grid').getByTestId('content-card-653');
  await expect(saved).toBeVisible();
  // The address follows the tab a moment after the tab is drawn; reload only once it has.
  await expect(page).toHaveURL(/\/watchlist$/);

  await page.reload();
  await expect(saved).toBeVisible();

  // And out again, from the page the saved card opens.
  await saved.click();
  await expect(pageTitle(page, 'Nosferatu')).toBeVisible();
  await page.getByRole('button', { name: 'Remove from watchlist' }).click();
  await expect(page.getByRole('button', { name: 'Add to watchlist' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('watchlist-empty')).toBeVisible();
});

test("a series page switches seasons and shows each season's episodes", async ({ page }) => {
  await openApp(page, '/');
  await page.goto('/tv/900202');
  await expect(pageTitle(page, 'Fawlty Towers')).toBeVisible();
  await expect(page.getByText('TELEVISION SERIES', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Series 1', selected: true })).toBeVisible();
  await expect(page.getByText('1. A Touch of Class')).toBeVisible();

  await page.getByRole('tab', { name: 'Series 2' }).click();
  await expect(page.getByRole('tab', { name: 'Series 2', selected: true })).toBeVisible();
  await expect(page.getByText('1. Communication Problems')).toBeVisible();
  await expect(page.getByText('1. A Touch of Class')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Series 1' }).click();
  await expect(page.getByText('1. A Touch of Class')).toBeVisible();

  // A season the catalogue has not indexed yet.
  await page.goto('/tv/900201');
  await expect(page.getByText('1. Enter the Lone Ranger')).toBeVisible();
  await page.getByRole('tab', { name: 'Season 2' }).click();
  await expect(page.getByText('Episodes for this season are being indexed.')).toBeVisible();
});

test('a person page shows both credit rows with their counts and opens a credit', async ({
  page,
}) => {
  await openApp(page, '/');
  await page.goto('/person/8635');
  await expect(page.getByRole('heading', { name: 'Buster Keaton' }).first()).toBeVisible();
  await expect(page.getByText('Born:')).toBeVisible();
  await expect(page.getByText('Acting Credits (2)')).toBeVisible();
  await expect(page.getByText('Directing & Production Credits (2)')).toBeVisible();

  await page.getByTestId('acting-credits').getByTestId('content-card-992').click();
  await expect(page).toHaveURL(/\/movie\/992$/);
  await expect(pageTitle(page, 'Sherlock Jr.')).toBeVisible();
});

test('after one visit the movie, series and person pages open offline from the cache', async ({
  page,
  request,
}) => {
  await openApp(page, '/');
  // Once the service worker controls the page, the app itself starts without a network.
  await waitForServiceWorkerControl(page);
  await page.goto('/movie/653');
  await expect(page.getByText('Featured Cast')).toBeVisible();
  await page.goto('/tv/900202');
  await expect(page.getByText('1. A Touch of Class')).toBeVisible();
  await page.goto('/person/8635');
  await expect(page.getByText('Acting Credits (2)')).toBeVisible();

  await whileOffline(page, request, async () => {
    await page.goto('/movie/653');
    await expect(pageTitle(page, 'Nosferatu')).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Watch Legal Public-Domain Source' }),
    ).toBeVisible();
    await expect(page.getByText('Featured Cast')).toBeVisible();

    await page.goto('/tv/900202');
    await expect(pageTitle(page, 'Fawlty Towers')).toBeVisible();
    await expect(page.getByText('1. A Touch of Class')).toBeVisible();

    await page.goto('/person/8635');
    await expect(page.getByText('Acting Credits (2)')).toBeVisible();
    await expect(page.getByText('Piqua, Kansas, USA')).toBeVisible();
  });
});

test('/movie/abc opens the page for id 0, which the server does not know: "Movie not found"', async ({
  page,
}) => {
  await openApp(page, '/');
  const asked = page.waitForResponse((response) => response.url().endsWith('/api/movies/0'));
  await page.goto('/movie/abc');
  expect((await asked).status()).toBe(404);
  await expect(page.getByText('Movie not found', { exact: true })).toBeVisible();
});
