// Helpers for the browser tests that drive the legal player and the Continue Watching row.
import { expect, type Page } from '@playwright/test';

import { readBoxEntry } from './support';

export function player(page: Page) {
  return page.getByTestId('legal-video-player');
}

/** Seconds shown by the position text of the controls. */
export async function shownPosition(page: Page): Promise<number> {
  const text = (await player(page).getByTestId('player-position').textContent()) ?? '';
  const [minutes, seconds] = text.split(':').map(Number);
  return minutes * 60 + seconds;
}

/** Waits for the controls, i.e. for the 30-second sample stream to have loaded. */
export async function expectStreamLoaded(page: Page): Promise<void> {
  await expect(player(page).getByRole('slider', { name: 'Seek' })).toBeVisible();
  await expect(player(page).getByTestId('player-duration')).toHaveText('0:30');
}

/** Taps the seek bar at `fraction` of its width. */
export async function seekTo(page: Page, fraction: number): Promise<void> {
  const box = await player(page).getByRole('slider', { name: 'Seek' }).boundingBox();
  if (box === null) throw new Error('seek bar not laid out');
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

export async function leavePlayer(page: Page): Promise<void> {
  await player(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(player(page)).toHaveCount(0);
}

export async function history<T = Record<string, unknown>>(
  page: Page,
  id: number,
): Promise<T | undefined> {
  return (await readBoxEntry(page, 'qv_history', String(id))) as T | undefined;
}

export function continueCard(page: Page, id: number) {
  return page.getByTestId('home-continue-watching').getByTestId(`continue-watching-${id}`);
}
