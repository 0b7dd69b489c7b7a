// The legal player in a real browser: the road from a Home poster through the movie page and its
// pre-roll to the playing sample stream, the saved position that feeds "Continue Watching" and
// resumes the next viewing (also after a reload), the close of a tab while playing, and the
// notices for failing streams and refused titles.
import { expect, type Page, test } from '@playwright/test';

import {
  continueCard,
  expectStreamLoaded,
  history as historyEntry,
  leavePlayer,
  player,
  seekTo,
  shownPosition,
} from './player_support';
import { openApp, quietAds, resetServer, setFault } from './support';

// Sample catalogue: 10331 plays the 30-second test pattern and has an archive page; 643 and
// 900103 point at a stream that is not a video, the first with a source page, the second without.
const NIGHT = 10331;
const NIGHT_DURATION = 30;
const WITH_PAGE = 643;
const WITHOUT_PAGE = 900103;
const BUFFERING = /currently buffering or temporarily unavailable from the upstream host/;

type HistoryEntry = { position: number; duration: number; completed: boolean };
const history = (page: Page, id: number) => historyEntry<HistoryEntry>(page, id);

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  // Nothing may leave the machine: the source pages are on archive.org.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

test.afterEach(async ({ request }) => {
  await resetServer(request);
});

async function expectPlaying(page: Page): Promise<void> {
  await expect(player(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  const start = await shownPosition(page);
  await expect.poll(() => shownPosition(page), { timeout: 10_000 }).toBeGreaterThan(start);
}

async function progressPercent(page: Page, id: number): Promise<number> {
  // The card's own bar; the artwork shows a spinner of its own while the poster loads.
  const bar = continueCard(page, id).getByTestId('continue-watching-progress');
  return Number(await bar.getAttribute('aria-valuenow'));
}

test('the typical road: poster, movie page, pre-roll, playback, Continue Watching, resume, finish', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The app-open test ad may cover Home at any start; it is not part of this road.
  await page.addLocatorHandler(
    page.getByRole('dialog', { name: 'Test Ad' }).filter({ hasText: 'App Open' }),
    (dialog) => dialog.getByRole('button', { name: 'Close' }).click(),
  );
  await openApp(page, '/');
  const poster = page
    .getByTestId('home-section-public-domain')
    .getByTestId(`content-card-${NIGHT}`);
  await poster.scrollIntoViewIfNeeded();
  await poster.click();

  const detail = page.getByTestId('movie-detail');
  await expect(page).toHaveURL(new RegExp(`/movie/${NIGHT}$`));
  await expect(detail.getByText('VERIFIED PUBLIC DOMAIN', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: 'Watch Legal Public-Domain Source' }).click();

  // The pre-roll is the web simulator's test ad; the player opens once it is closed.
  const ad = page.getByRole('dialog', { name: 'Test Ad' }).filter({ hasText: 'Interstitial' });
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close' }).click();
  await expect(ad).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/watch/${NIGHT}$`));
  await expectStreamLoaded(page);
  await expectPlaying(page);

  // Seek to the middle, then close the page with its back arrow.
  await seekTo(page, 0.5);
  await expect.poll(() => shownPosition(page)).toBeGreaterThanOrEqual(14);
  await leavePlayer(page);
  await expect(page).toHaveURL(new RegExp(`/movie/${NIGHT}$`));
  const saved = await history(page, NIGHT);
  expect(saved).toMatchObject({ duration: NIGHT_DURATION, completed: false });
  expect(saved!.position).toBeGreaterThanOrEqual(14);
  expect(saved!.position).toBeLessThan(20);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(continueCard(page, NIGHT)).toBeVisible();
  await expect(page.getByText('⏳ Continue Watching')).toBeVisible();
  const percent = await progressPercent(page, NIGHT);
  expect(percent).toBeGreaterThan(40);
  expect(percent).toBeLessThan(70);

  // After a reload the row and the saved position are still there.
  await page.reload();
  await expect(continueCard(page, NIGHT)).toBeVisible();
  expect(await progressPercent(page, NIGHT)).toBe(percent);

  // The card reopens the player, which resumes near the saved position.
  await continueCard(page, NIGHT).click();
  await expect(page).toHaveURL(new RegExp(`/watch/${NIGHT}$`));
  await expectStreamLoaded(page);
  const resumedAt = await shownPosition(page);
  expect(resumedAt).toBeGreaterThanOrEqual(saved!.position);
  expect(resumedAt).toBeLessThanOrEqual(saved!.position + 4);

  // Watched past 90 %: the title leaves the row, now and after a reload.
  await seekTo(page, 0.95);
  await expect.poll(() => shownPosition(page)).toBeGreaterThanOrEqual(27);
  await leavePlayer(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(continueCard(page, NIGHT)).toHaveCount(0);
  const finished = await history(page, NIGHT);
  expect(finished).toMatchObject({ duration: NIGHT_DURATION, completed: true });
  expect(finished!.position).toBeGreaterThanOrEqual(27);

  await page.reload();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(continueCard(page, NIGHT)).toHaveCount(0);
  expect(await history(page, NIGHT)).toMatchObject({ completed: true });
});

test.describe('straight to the player', () => {
  test.beforeEach(async ({ page }) => {
    await quietAds(page);
    // The source pages open in a new tab; record them instead of leaving the machine.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (globalThis as { __opened?: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  });

  test('closing the tab while playing saves the position; the next visit resumes there', async ({
    page,
  }) => {
    await openApp(page, '/');
    await page.goto(`/watch/${NIGHT}`);
    await expectStreamLoaded(page);
    // Opened straight from an address, the browser wants a tap before it plays.
    const play = player(page).getByRole('button', { name: 'Play' });
    if (await play.isVisible()) await play.click();
    await seekTo(page, 0.5);
    await expect.poll(() => shownPosition(page)).toBeGreaterThanOrEqual(14);

    await page.reload();
    const saved = await history(page, NIGHT);
    expect(saved).toMatchObject({ duration: NIGHT_DURATION, completed: false });
    expect(saved!.position).toBeGreaterThanOrEqual(14);
    await expectStreamLoaded(page);
    const resumedAt = await shownPosition(page);
    expect(resumedAt).toBeGreaterThanOrEqual(saved!.position);
    expect(resumedAt).toBeLessThanOrEqual(saved!.position + 2);

    // With nothing below it, the back arrow leads Home, where the viewing is listed.
    await leavePlayer(page);
    await expect(continueCard(page, NIGHT)).toBeVisible();
  });

  test('a failing stream with a source page offers it in the browser', async ({ page }) => {
    await openApp(page, '/');
    await page.goto(`/watch/${WITH_PAGE}`);
    const notice = page.getByTestId('public-domain-notice');
    await expect(notice.getByText('Public Domain Notice')).toBeVisible();
    await expect(notice.getByText(BUFFERING)).toBeVisible();
    await notice.getByRole('button', { name: 'Open in Browser' }).click();
    await expect
      .poll(() => page.evaluate(() => (globalThis as { __opened?: string[] }).__opened))
      .toEqual(['https://archive.org/details/BattleshipPotemkin']);
    // The failed stream was never initialised, so nothing was saved.
    await notice.getByRole('button', { name: 'Return to Details' }).click();
    await expect(page).toHaveURL(new RegExp(`/movie/${WITH_PAGE}$`));
    expect(await history(page, WITH_PAGE)).toBeUndefined();
  });

  test('a failing stream without a source page offers only the way back', async ({ page }) => {
    await openApp(page, '/');
    await page.goto(`/watch/${WITHOUT_PAGE}`);
    const notice = page.getByTestId('public-domain-notice');
    await expect(notice.getByText(BUFFERING)).toBeVisible();
    await expect(notice.getByRole('button', { name: 'Return to Details' })).toBeVisible();
    await expect(notice.getByRole('button', { name: 'Open in Browser' })).toHaveCount(0);
  });

  test('refused titles and failed rights checks show their notice and no browser button', async ({
    page,
    request,
  }) => {
    const refused = (await (await request.get('/api/watch/603')).json()) as {
      data: { message: string };
    };
    await openApp(page, '/');
    await page.goto('/watch/603');
    const notice = page.getByTestId('public-domain-notice');
    await expect(notice.getByText(refused.data.message, { exact: true })).toBeVisible();
    await expect(notice.getByRole('button', { name: 'Open in Browser' })).toHaveCount(0);
    await expect(player(page).locator('video')).toHaveCount(0);

    await setFault(request, `/api/watch/${NIGHT}`, 'bad-payload');
    await page.goto(`/watch/${NIGHT}`);
    await expect(notice.getByText(/^Failed to verify rights: /)).toBeVisible();
    await expect(notice.getByRole('button', { name: 'Open in Browser' })).toHaveCount(0);

    await setFault(request, `/api/watch/${WITH_PAGE}`, 'down');
    await page.goto(`/watch/${WITH_PAGE}`);
    await expect(notice.getByText('Watch source unavailable for this title.')).toBeVisible();
    await expect(notice.getByRole('button', { name: 'Open in Browser' })).toHaveCount(0);
  });
});
