// Continue Watching in a real browser: the row names what it holds once a title has been played
// from its page, an entry saved by an older build still draws with the fixed texts, and a title
// taken off the row keeps its place (it resumes from its page) and comes back with Undo.
import { expect, type Page, test } from '@playwright/test';

import {
  continueCard,
  expectStreamLoaded,
  history,
  leavePlayer,
  player,
  seekTo,
  shownPosition,
} from './player_support';
import { openApp, resetServerAroundEachTest, seedBox } from './support';

const NIGHT = 10331;
const NIGHT_TITLE = 'Night of the Living Dead';
const NIGHT_POSTER = /\/media\/posters\/night_of_the_living_dead\.jpg$/;

resetServerAroundEachTest();

test.beforeEach(async ({ page }) => {
  // Nothing may leave the machine.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/** An entry as an older build saved it: only the fixed title and no poster. */
function oldEntry(id: number, position: number) {
  return {
    content_id: id,
    title: 'Public Domain Title',
    poster_path: null,
    position,
    duration: 30,
    completed: false,
    updated_at: Date.now(),
  };
}

async function playFromPage(page: Page, id: number): Promise<void> {
  await page.goto(`/movie/${id}`);
  await page.getByRole('button', { name: 'Watch Legal Public-Domain Source' }).click();
  await expect(page).toHaveURL(new RegExp(`/watch/${id}$`));
  await expectStreamLoaded(page);
}

async function removeFromRow(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: `More options: ${title}` }).click();
  const sheet = page.getByTestId('continue-watching-sheet');
  await sheet.getByRole('button', { name: 'Remove from Continue Watching' }).click();
  await expect(sheet).toHaveCount(0);
}

test('a title played from its page shows its own title and poster in the row', async ({ page }) => {
  await playFromPage(page, NIGHT);
  await seekTo(page, 0.5);
  await expect.poll(() => shownPosition(page)).toBeGreaterThanOrEqual(14);
  await leavePlayer(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  const card = continueCard(page, NIGHT);
  await expect(card).toHaveAccessibleName(`Resume ${NIGHT_TITLE}`);
  await expect(card.getByText(NIGHT_TITLE, { exact: true })).toBeVisible();
  await expect(card.locator('img')).toHaveAttribute('src', NIGHT_POSTER);
  await expect(card.getByTestId('app-image-fallback')).toHaveCount(0);
  expect(await history(page, NIGHT)).toMatchObject({
    title: 'Public Domain Title',
    poster_path: null,
    content_title: NIGHT_TITLE,
    content_poster_path: expect.stringMatching(NIGHT_POSTER),
    content_type: 'movie',
  });

  // After a reload nothing hands the title over; reopened from the row, the save keeps it.
  await page.reload();
  await card.click();
  await expectStreamLoaded(page);
  await leavePlayer(page);
  await expect(continueCard(page, NIGHT).getByText(NIGHT_TITLE, { exact: true })).toBeVisible();
});

test('an entry saved by an older build draws with the fixed title and the drawn fallback', async ({
  page,
}) => {
  await seedBox(page, 'qv_history', { [NIGHT]: oldEntry(NIGHT, 15) });
  await openApp(page, '/');
  const card = continueCard(page, NIGHT);
  await expect(card).toHaveAccessibleName('Resume Public Domain Title');
  await expect(card.getByTestId('app-image-fallback')).toBeVisible();
  await expect(card.getByTestId('app-image-initial')).toHaveText('P');
});

test('a removed title leaves the row, resumes from its page, and returns once played', async ({
  page,
}) => {
  await seedBox(page, 'qv_history', {
    [NIGHT]: { ...oldEntry(NIGHT, 15), content_title: NIGHT_TITLE },
  });
  await openApp(page, '/');
  await expect(continueCard(page, NIGHT)).toBeVisible();
  await removeFromRow(page, NIGHT_TITLE);
  await expect(page.getByTestId('home-continue-watching')).toHaveCount(0);
  await expect(page.getByRole('status').getByText('Removed from Continue Watching')).toBeVisible();
  await expect.poll(() => history(page, NIGHT)).toMatchObject({ hidden: true, position: 15 });

  // Still hidden after a reload; the title page's player starts from the saved place.
  await page.reload();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(page.getByTestId('home-continue-watching')).toHaveCount(0);
  await playFromPage(page, NIGHT);
  const resumedAt = await shownPosition(page);
  expect(resumedAt).toBeGreaterThanOrEqual(15);
  expect(resumedAt).toBeLessThanOrEqual(19);
  await expect(player(page)).toBeVisible();

  // The save as the player closes clears the flag.
  await leavePlayer(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(continueCard(page, NIGHT)).toBeVisible();
  expect(await history(page, NIGHT)).not.toHaveProperty('hidden');
});

test('Undo on the confirmation brings the card back, also after a reload', async ({ page }) => {
  await seedBox(page, 'qv_history', {
    [NIGHT]: { ...oldEntry(NIGHT, 15), content_title: NIGHT_TITLE },
  });
  await openApp(page, '/');
  const card = continueCard(page, NIGHT);
  await expect(card).toBeVisible();

  // A long press opens the same choices as the options button.
  const box = await card.boundingBox();
  if (box === null) throw new Error('card not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('continue-watching-sheet')).toBeVisible();
  await page.mouse.up();
  await expect(page).toHaveURL(/\/$/);
  await page
    .getByTestId('continue-watching-sheet')
    .getByRole('button', { name: 'Remove from Continue Watching' })
    .click();
  await expect(card).toHaveCount(0);

  await page.getByRole('status').getByRole('button', { name: 'Undo' }).click();
  await expect(card).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect.poll(() => history(page, NIGHT)).not.toHaveProperty('hidden');
  await page.reload();
  await expect(continueCard(page, NIGHT)).toBeVisible();
});
