// The Public Domain and Watchlist tabs in a real browser: the grid's layout against a catalogue of
// seven titles served by a second catalogue server, the back arrow at the tab's root, and the
// watchlist following what storage holds across reloads.
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { type CatalogueServer, createCatalogueServer } from '../server/server.ts';
import { routeApiTo, watchlistEntry } from './discovery_support';
import { openApp, quietAds, resetServer, writeBoxEntries } from './support';

test.use({ serviceWorkers: 'block' });

const SEVEN_TITLES = path.join(__dirname, 'fixtures', 'seven_titles');

// The cards themselves, not the rating tags inside them.
const CARDS = '[role="button"][data-testid^="content-card-"]';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await quietAds(page);
});

/** Tops and lefts of the grid's cards, grouped into rows from top to bottom. */
async function gridRows(page: Page): Promise<{ top: number; lefts: number[] }[]> {
  const boxes = await page
    .getByTestId('public-domain-grid')
    .locator(CARDS)
    .evaluateAll((cards) =>
      cards.map((card) => {
        const box = card.getBoundingClientRect();
        return { top: Math.round(box.top), left: Math.round(box.left), width: box.width };
      }),
    );
  const rows = new Map<number, number[]>();
  for (const box of boxes) rows.set(box.top, [...(rows.get(box.top) ?? []), box.left]);
  return [...rows.entries()]
    .sort(([a], [b]) => a - b)
    .map(([top, lefts]) => ({ top, lefts: lefts.sort((a, b) => a - b) }));
}

test.describe('Public Domain tab with a catalogue of seven titles', () => {
  let server: CatalogueServer;

  test.beforeAll(async () => {
    server = await createCatalogueServer({ port: 0, catalogueDir: SEVEN_TITLES });
  });

  test.afterAll(async () => {
    await server.close();
  });

  test.beforeEach(async ({ page }) => {
    await routeApiTo(page, server.url);
  });

  test('lays the titles out three, three and one, under the information box', async ({ page }) => {
    await openApp(page, '/public-domain');
    await expect(page.getByText('Verified Public Domain Archive')).toBeVisible();
    const cards = page.getByTestId('public-domain-grid').locator(CARDS);
    await expect(cards).toHaveCount(7);

    const rows = await gridRows(page);
    expect(rows.map((row) => row.lefts.length)).toEqual([3, 3, 1]);
    // The single card of the last row sits in the first column, as narrow as the others.
    expect(rows[2].lefts[0]).toBe(rows[0].lefts[0]);
    const widths = await cards.evaluateAll((all) =>
      all.map((c) => c.getBoundingClientRect().width),
    );
    expect(new Set(widths.map(Math.round)).size).toBe(1);
    // Each card keeps its default 12 on the right inside its cell, beside the grid's gap of 10.
    expect(Math.round(rows[0].lefts[1] - rows[0].lefts[0] - widths[0])).toBe(22);
    const info = await page.getByTestId('public-domain-info').boundingBox();
    expect(info!.y + info!.height).toBeLessThanOrEqual(rows[0].top);
  });

  test('on a 360-wide phone every card shows its year, clear of the row below', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await openApp(page, '/public-domain');
    const years = page.getByTestId('public-domain-grid').getByTestId('content-card-year');
    await expect(years.first()).toBeVisible();
    await years.first().scrollIntoViewIfNeeded();
    // The topmost element at the middle of each year line in the first row is that line itself.
    const covered = await years.evaluateAll((all) =>
      all.slice(0, 3).filter((el) => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit === null || !el.contains(hit);
      }).length,
    );
    expect(covered).toBe(0);
  });

  test('a series in the grid opens its TV page', async ({ page }) => {
    await openApp(page, '/public-domain');
    await page.getByTestId('public-domain-grid').getByTestId('content-card-900201').click();
    await expect(page).toHaveURL(/\/tv\/900201$/);
  });

  test('the back arrow does nothing while the tab is at its root', async ({ page }) => {
    // Coming from Home first: a tab navigator's own "back" would return there.
    await openApp(page, '/');
    await page.getByRole('tab', { name: 'Public Domain' }).click();
    const screen = page.getByTestId('public_domain-screen');
    await expect(screen.getByTestId('content-card-653')).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/public-domain$/);
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Public Domain');
    await expect(screen.getByTestId('content-card-653')).toBeVisible();
  });
});

test('a title written to storage shows in the Watchlist after a reload, and leaves with it', async ({
  page,
  baseURL,
}) => {
  await routeApiTo(page, baseURL as string);
  await openApp(page, '/watchlist');
  await expect(page.getByText('Your Watchlist is Empty')).toBeVisible();
  await expect(page.getByText('Save movies and TV shows to explore or watch later.')).toBeVisible();

  const nosferatu = watchlistEntry({
    id: 653,
    type: 'movie',
    title: 'Nosferatu',
    releaseDate: '1922-03-04',
    verified: true,
  });
  const loneRanger = watchlistEntry({
    id: 900201,
    type: 'tv_show',
    title: 'The Lone Ranger',
    releaseDate: '1949-09-15',
  });
  await writeBoxEntries(page, 'qv_watchlist', { '653': nosferatu, '900201': loneRanger });
  await page.reload();
  const grid = page.getByTestId('watchlist-grid');
  await expect(grid.getByTestId('content-card-653')).toBeVisible();
  await expect(grid.getByTestId('content-card-900201')).toBeVisible();
  await expect(page.getByText('Your Watchlist is Empty')).toHaveCount(0);

  await writeBoxEntries(page, 'qv_watchlist', { '653': undefined, '900201': undefined });
  await page.reload();
  await expect(page.getByText('Your Watchlist is Empty')).toBeVisible();
});
