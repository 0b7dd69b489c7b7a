// Sharing a page in a real browser: without Web Share the top bar offers "Copy link", which puts
// the page's address on the site host into the clipboard and says so; with Web Share the
// browser's sheet gets the title and the same address.
import { expect, test } from '@playwright/test';

import { resetServerAroundEachTest } from './support';

const SITE = 'https://quorvel.example.com';
const PAGES = [
  { path: '/movie/10331', title: 'Night of the Living Dead', ready: 'movie-detail' },
  { path: '/tv/900202', title: 'Fawlty Towers', ready: 'tv-detail' },
  { path: '/person/8635', title: 'Buster Keaton', ready: 'person-detail' },
];

resetServerAroundEachTest();

test('"Copy link" copies each page\'s address on the site host and confirms it', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Chromium on Linux may or may not offer Web Share; this road is the one without it.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  for (const { path, ready } of PAGES) {
    await page.goto(path);
    await expect(page.getByTestId(ready)).toBeVisible();
    await page.getByRole('button', { name: 'Copy link', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText(/Link copied/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${SITE}${path}`);
    await page.getByRole('status').getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.getByRole('status')).toHaveCount(0);
  }
});

test('with Web Share the browser gets the title and the address, and nothing is copied', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (globalThis as { __shared?: unknown[] }).__shared = shared;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: unknown) => void shared.push(data),
    });
  });
  await page.goto('/movie/10331');
  await expect(page.getByTestId('movie-detail')).toBeVisible();
  await page.evaluate(() => navigator.clipboard.writeText('untouched'));
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __shared?: unknown[] }).__shared))
    .toEqual([{ title: 'Night of the Living Dead', url: `${SITE}/movie/10331` }]);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('untouched');
  await expect(page.getByRole('status')).toHaveCount(0);
});
