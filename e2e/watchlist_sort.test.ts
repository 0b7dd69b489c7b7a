// The Watchlist tab's order in a real browser: five planted titles under each choice, the choice
// kept in the settings box across a reload, and a title saved on its page first under
// "Recently added".
import { expect, type Page, test } from '@playwright/test';

import { openApp, readBoxEntry, resetServerAroundEachTest, seedBox } from './support';

resetServerAroundEachTest();

// Stored as the app stores them; 234 was saved by a build that kept no added time.
function entry(id: number, title: string, vote: number, addedAt?: number) {
  return {
    id,
    type: 'movie',
    title,
    original_title: null,
    overview: null,
    tagline: null,
    poster_path: null,
    backdrop_path: null,
    release_date: '1925-01-01',
    original_language: 'en',
    status: null,
    vote_average: vote,
    vote_count: 100,
    popularity: 1,
    is_featured: false,
    rights_status: 'VERIFIED_PUBLIC_DOMAIN',
    has_legal_watch: true,
    canonical_id: null,
    ...(addedAt === undefined ? {} : { added_at: addedAt }),
  };
}

const PLANTED = {
  '653': entry(653, 'Nosferatu', 7.7, 300),
  '961': entry(961, 'The General', 8.0, 500),
  '19': entry(19, 'Metropolis', 8.1, 400),
  '234': entry(234, 'The Cabinet of Dr. Caligari', 7.9),
  '10513': entry(10513, 'Plan 9 from Outer Space', 4.3, 100),
};

async function gridOrder(page: Page): Promise<number[]> {
  const ids = await page
    .getByTestId('watchlist-grid')
    .locator('[data-testid^="content-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  // Parts of a card carry longer ids of their own.
  return ids.filter((id) => /^content-card-\d+$/.test(id)).map((id) => Number(id.slice(13)));
}

test('each order of five planted titles, kept after a reload', async ({ page }) => {
  await seedBox(page, 'qv_watchlist', PLANTED);
  await openApp(page, '/watchlist');
  const sort = page.getByRole('radiogroup', { name: 'Sort by' });
  await expect(sort.getByRole('radio', { name: 'Default' })).toBeChecked();
  // The default is the box's key order: ids compared as text.
  await expect.poll(() => gridOrder(page)).toEqual([10513, 19, 234, 653, 961]);

  const orders: [label: string, code: string, ids: number[]][] = [
    ['Recently added', 'recently_added', [961, 19, 653, 10513, 234]],
    ['Title A–Z', 'title', [19, 653, 10513, 234, 961]],
    ['Rating', 'rating', [19, 961, 234, 653, 10513]],
  ];
  for (const [label, code, ids] of orders) {
    await sort.getByRole('radio', { name: label }).click();
    await expect(sort.getByRole('radio', { name: label })).toBeChecked();
    await expect.poll(() => gridOrder(page)).toEqual(ids);
    await expect.poll(() => readBoxEntry(page, 'qv_settings', 'watchlist_sort')).toBe(code);

    await page.reload();
    await expect(sort.getByRole('radio', { name: label })).toBeChecked();
    await expect.poll(() => gridOrder(page)).toEqual(ids);
  }

  await sort.getByRole('radio', { name: 'Default' }).click();
  await page.reload();
  await expect(sort.getByRole('radio', { name: 'Default' })).toBeChecked();
  await expect.poll(() => gridOrder(page)).toEqual([10513, 19, 234, 653, 961]);
});

test('a title saved on its page comes first under "Recently added"', async ({ page }) => {
  await seedBox(page, 'qv_watchlist', PLANTED);
  await seedBox(page, 'qv_settings', { watchlist_sort: 'recently_added' });
  await page.goto('/movie/10331');
  await page.getByRole('button', { name: 'Add to watchlist' }).click();
  await expect(page.getByRole('button', { name: 'Remove from watchlist' })).toBeVisible();
  expect(await readBoxEntry(page, 'qv_watchlist', '10331')).toMatchObject({
    id: 10331,
    added_at: expect.any(Number),
  });
  await openApp(page, '/watchlist');
  await expect.poll(() => gridOrder(page)).toEqual([10331, 961, 19, 653, 10513, 234]);
});
