// Keyboard alone, as a user without a pointer goes: from Home to a title, its watchlist button,
// the player and its seek bar, and back to the card that was opened; a legal link from More; the
// arrow keys of the tab bar, the filter chips and the language choice.
import { expect, type Page, test } from '@playwright/test';

import { openApp, resetServerAroundEachTest } from './support';

resetServerAroundEachTest();

test.beforeEach(async ({ page }) => {
  // Nothing may leave the machine: the legal and source pages are on other hosts.
  await page
    .context()
    .route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
    );
});

/** The accessible name of the focused element, as the page computes it for the test. */
async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return '';
    return (element.getAttribute('aria-label') ?? element.innerText ?? '').trim();
  });
}

/** Presses Tab (or Shift+Tab) until the focused element's name matches, within a fixed budget. */
async function tabTo(page: Page, name: RegExp, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  for (let step = 0; step < 60; step++) {
    await page.keyboard.press(key);
    if (name.test(await focusedName(page))) return;
  }
  throw new Error(`no tab stop named ${name}; last was "${await focusedName(page)}"`);
}

async function seekValue(page: Page): Promise<number> {
  return Number(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));
}

test('a title from Home by keyboard: watchlist, play, seek, pause, and back to its card', async ({
  page,
}) => {
  await openApp(page, '/');
  await expect(page.getByTestId('home-section-public-domain')).toBeVisible();
  await expect(page).toHaveTitle('Home · Quorvel');
  // Tab stops exist only once the feed has replaced the loading view.
  const card = page.getByTestId('home-section-public-domain').getByTestId('content-card-653');
  await expect(card).toBeVisible();
  // The floating bar comes first: its search button is the first stop.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Search');

  await tabTo(page, /^Nosferatu\s+1922/);
  const cardId = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  expect(cardId).toBe('content-card-653');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/movie\/653$/);
  await expect(page).toHaveTitle('Nosferatu · Quorvel');
  // Focus lands on the page's heading; the bar's buttons sit just before it.
  await expect(page.getByRole('heading', { level: 1, name: 'Nosferatu' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('Add to watchlist');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Remove from watchlist' })).toBeFocused();

  await tabTo(page, /^Watch Legal Public-Domain Source$/);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/watch\/653$/);
  const slider = page.getByRole('slider', { name: 'Seek' });
  await expect(slider).toBeVisible();

  await tabTo(page, /^Seek$/);
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await page.keyboard.press('Home');
  await expect.poll(() => seekValue(page)).toBe(0);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => seekValue(page)).toBe(10);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => seekValue(page)).toBe(5);
  await page.keyboard.press('End');
  await expect.poll(() => seekValue(page)).toBeGreaterThan(20);

  await tabTo(page, /^Back$/, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/movie\/653$/);
  await tabTo(page, /^Back$/, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/$/);
  await expect(card).toBeFocused();
  await expect(page).toHaveTitle('Home · Quorvel');
});

test('a legal link on More opens with Enter, outside the app', async ({ page }) => {
  await openApp(page, '/more');
  await tabTo(page, /Privacy Policy/);
  // Opened without a way back to the app ("noopener"), so it is a page of the context.
  const opened = page.context().waitForEvent('page');
  await page.keyboard.press('Enter');
  const legal = await opened;
  await legal.waitForLoadState();
  expect(legal.url()).toMatch(/\/privacy-policy$/);
  // The app stays where it was.
  await expect(page).toHaveURL(/\/more$/);
});

test('arrow keys move within the tab bar, the filter chips and the language choice', async ({
  page,
}) => {
  await openApp(page, '/');
  const selectedTab = page.getByRole('tab', { selected: true });
  await page.getByRole('tab', { name: 'Home' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(selectedTab).toHaveAccessibleName('Public Domain');
  await expect(page.getByRole('tab', { name: 'Public Domain' })).toBeFocused();
  await page.keyboard.press('End');
  await expect(selectedTab).toHaveAccessibleName('More');
  await page.keyboard.press('ArrowRight');
  await expect(selectedTab).toHaveAccessibleName('Home');

  await page.getByRole('tab', { name: 'Search' }).click();
  const chips = page.getByRole('radiogroup').first();
  await chips.getByRole('radio', { name: 'All' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(chips.getByRole('radio', { name: 'Movies' })).toBeChecked();
  await expect(chips.getByRole('radio', { name: 'Movies' })).toBeFocused();
  const publicDomain = page.getByRole('switch', { name: /Public Domain/ });
  await publicDomain.focus();
  await page.keyboard.press('Space');
  await expect(publicDomain).toBeChecked();
  await expect(chips.getByRole('radio', { checked: true })).toHaveCount(0);

  await page.getByRole('tab', { name: 'More' }).click();
  const hindi = page.getByRole('radio', { name: 'हिंदी (Hindi)' });
  await hindi.focus();
  await page.keyboard.press('Space');
  await expect(hindi).toBeChecked();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
});

test('season chips are a tab list: arrows and Space pick a season', async ({ page }) => {
  await openApp(page, '/tv/900201');
  const seasons = page.getByRole('tablist', { name: 'Seasons' });
  const first = seasons.getByRole('tab').first();
  await first.focus();
  await page.keyboard.press('ArrowRight');
  await expect(seasons.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(first).toHaveAttribute('aria-selected', 'true');
  await seasons.getByRole('tab').nth(1).focus();
  await page.keyboard.press('Space');
  await expect(seasons.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
});
