// What a user of the web app expects of its pages: each names itself in the browser tab, the
// search query lives in the address, no back arrow is a dead end, a page never seen says it is
// offline, and bold texts stay bold in every script.
import { expect, test } from '@playwright/test';

import { openApp, resetServerAroundEachTest, seedBox, whileOffline } from './support';

resetServerAroundEachTest();

test('each page names itself in the browser tab, the tab names follow the language', async ({
  page,
}) => {
  await page.goto('/person/8635');
  await expect(page).toHaveTitle('Buster Keaton · Quorvel');
  await page.goto('/tv/900201');
  await expect(page).toHaveTitle('The Lone Ranger · Quorvel');
  await openApp(page, '/watchlist');
  await expect(page).toHaveTitle('Watchlist · Quorvel');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('radio', { name: 'हिंदी (Hindi)' }).click();
  await expect(page).toHaveTitle(/^अधिक · Quorvel$/);
});

test('/search?q= opens Search with the query; typing follows in the address in place', async ({
  page,
}) => {
  await openApp(page, '/search?q=night');
  const field = page.getByTestId('search-field');
  await expect(field).toHaveValue('night');
  await expect(page.getByTestId('content-card-10331').first()).toBeVisible();

  const entries = await page.evaluate(() => history.length);
  await field.fill('metropolis');
  await expect(page).toHaveURL(/\/search\?q=metropolis$/);
  await expect(page.getByTestId('content-card-19').first()).toBeVisible();
  // Replaced, not pushed: Back does not walk through every query typed.
  expect(await page.evaluate(() => history.length)).toBe(entries);

  await page.getByTestId('search-clear').click();
  await expect(page).toHaveURL(/\/search$/);
});

test('See All on Home opens Public Domain, whose back arrow returns Home', async ({ page }) => {
  await openApp(page, '/');
  await page
    .getByTestId('home-section-public-domain')
    .getByRole('button', { name: /See All/ })
    .click();
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Public Domain');
  await page.getByTestId('public-domain-back').click();
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
  // Chosen from the bar, the tab has nothing to go back to.
  await page.getByRole('tab', { name: 'Public Domain' }).click();
  await page.getByTestId('public-domain-back').click();
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Public Domain');
});

test('not-found pages have a way back, or home when opened straight from an address', async ({
  page,
}) => {
  await page.goto('/movie/999999');
  await expect(page.getByRole('heading', { level: 1, name: 'Movie not found' })).toBeFocused();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');

  await page.getByRole('tab', { name: 'Search' }).click();
  await page.goto('/person/999999');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);

  // An address that matches no route (the server's 404 is checked with the first load).
  await page.goto('/no/such/page');
  await expect(page).toHaveTitle('Quorvel');
  await expect(page.getByRole('heading', { level: 1, name: 'Page not found' })).toBeFocused();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
});

test('offline, a title never opened says the page is not saved, not that it does not exist', async ({
  page,
  request,
}) => {
  await openApp(page, '/');
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await whileOffline(page, request, async () => {
    await page.getByTestId('home-section-public-domain').getByTestId('content-card-653').click();
    await expect(
      page.getByRole('heading', {
        level: 1,
        name: "You're offline, and this page hasn't been saved yet",
      }),
    ).toBeVisible();
  });
});

test('bold texts are bold in Gujarati, whose letters come from a fallback font', async ({
  page,
}) => {
  await seedBox(page, 'qv_settings', { app_lang: 'gu' });
  await openApp(page, '/more');
  const weightOf = (name: RegExp) =>
    page.getByRole('heading', { level: 1, name }).evaluate((el) => getComputedStyle(el).fontWeight);
  expect(await weightOf(/./)).toBe('700');
  const selectedTab = page.getByRole('tab', { selected: true });
  expect(
    await selectedTab
      .locator('div[dir]')
      .last()
      .evaluate((el) => getComputedStyle(el).fontWeight),
  ).toBe('700');
});
