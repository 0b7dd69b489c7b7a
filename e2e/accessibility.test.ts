// Every screen checked by axe-core against WCAG 2.1 A and AA, in English and in Hindi: names,
// roles, landmarks, headings and contrast as a screen reader and a low-vision user meet them.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { openApp, resetServerAroundEachTest, seedBox } from './support';

// Each entry of the table below pairs a screen name with the steps that open it, and the loops at
// the end turn the table into one test per screen and language. A test runs the entry's steps,
// lets the network go quiet, then compares the list of rule failures with an empty one.
resetServerAroundEachTest();

interface Screen {
  readonly name: string;
  /** Opens the screen and waits until it shows its content. */
  readonly open: (page: Page) => Promise<void>;
}

/**
 * Returns the assertion's promise without awaiting it, so callers must await the call or a missing
 * heading would go unnoticed.
 */
const heading = (page: Page, name: string | RegExp) =>
  expect(page.getByRole('heading', { level: 1, name })).toBeVisible();

/**
 * The same entries run in English and in Hindi. A wait that names a visible text or a button
 * therefore needs that wording to be the same in both languages; a test id doesn't depend on it.
 */
const SCREENS: readonly Screen[] = [
  {
    name: 'Home',
    open: async (page) => {
      await openApp(page, '/');
      await expect(page.getByTestId('home-hero')).toBeVisible();
    },
  },
  {
    name: 'Search, empty',
    open: async (page) => {
      await openApp(page, '/search');
      await expect(page.getByTestId('quick-tags')).toBeVisible();
    },
  },
  {
    name: 'Search, results',
    open: async (page) => {
      await openApp(page, '/search?q=night');
      // The same title may be drawn more than once, and an assertion on a locator with several
      // matches fails, hence first().
      await expect(page.getByTestId('content-card-10331').first()).toBeVisible();
    },
  },
  {
    name: 'Search, no results',
    open: async (page) => {
      await openApp(page, '/search?q=zzqx');
      // Looks for the query as part of a longer message; last() picks one match when the text
      // stands in several places.
      await expect(page.getByText('zzqx', { exact: false }).last()).toBeVisible();
    },
  },
  {
    name: 'Public Domain',
    open: async (page) => {
      await openApp(page, '/public-domain');
      await expect(page.getByTestId('content-card-653').first()).toBeVisible();
    },
  },
  {
    name: 'Watchlist, empty',
    open: async (page) => {
      await openApp(page, '/watchlist');
      await expect(page.getByTestId('watchlist-empty')).toBeVisible();
    },
  },
  {
    name: 'Watchlist, one title',
    open: async (page) => {
      await page.goto('/movie/653');
      await page.getByRole('button', { name: 'Add to watchlist' }).click();
      // The button's new name shows that the click took effect before the steps leave the page.
      await expect(page.getByRole('button', { name: 'Remove from watchlist' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      // Tab labels change with the language, so the tab is picked by position. The pattern accepts
      // any non-empty name and nth counts from zero, so 3 is the fourth tab.
      await page.getByRole('tab', { name: /./ }).nth(3).click();
      await expect(page.getByTestId('content-card-653')).toBeVisible();
    },
  },
  {
    name: 'More',
    open: async (page) => {
      await openApp(page, '/more');
      await expect(page.getByRole('radio', { checked: true })).toBeVisible();
    },
  },
  {
    name: 'movie, public domain',
    open: async (page) => {
      await page.goto('/movie/10331');
      await expect(page.getByTestId('watch-button')).toBeVisible();
    },
  },
  {
    name: 'movie, information only',
    open: async (page) => {
      await page.goto('/movie/603');
      await expect(page.getByTestId('watch-notice')).toBeVisible();
    },
  },
  {
    name: 'series',
    open: async (page) => {
      await page.goto('/tv/900201');
      await expect(page.getByRole('tablist', { name: 'Seasons' })).toBeVisible();
    },
  },
  {
    name: 'person',
    open: async (page) => {
      await page.goto('/person/8635');
      await heading(page, 'Buster Keaton');
    },
  },
  {
    name: 'player',
    open: async (page) => {
      await page.goto('/watch/10331');
      await expect(page.getByRole('slider', { name: 'Seek' })).toBeVisible();
    },
  },
  {
    name: 'movie not found',
    open: async (page) => {
      await page.goto('/movie/999999');
      await heading(page, 'Movie not found');
    },
  },
  {
    name: 'series not found',
    open: async (page) => {
      await page.goto('/tv/999999');
      await heading(page, 'TV Series not found');
    },
  },
  {
    name: 'person not found',
    open: async (page) => {
      await page.goto('/person/999999');
      await heading(page, 'Person not found');
    },
  },
  {
    name: 'unknown address',
    open: async (page) => {
      await page.goto('/no/such/page');
      await heading(page, 'Page not found');
    },
  },
];

/** Violations, one line per rule with its first offending nodes, so a failure says what to fix. */
async function violations(page: Page): Promise<string[]> {
  // Only rules carrying one of these tags run, so axe's best-practice rules can't fail a test.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // A page without violations maps to an empty array, which is what the tests expect. A rule
  // broken by five nodes still gives one line, with the first three selectors parted by bars.
  return result.violations.map(
    (rule) =>
      `${rule.id}: ${rule.nodes
        .slice(0, 3)
        .map((node) => node.target.join(' '))
        .join(' | ')}`,
  );
}

for (const language of ['en', 'hi'] as const) {
  test.describe(`in ${language === 'en' ? 'English' : 'Hindi'}`, () => {
    // English is not seeded: those tests rely on the language the app starts in when nothing is
    // stored.
    if (language !== 'en') {
      test.beforeEach(async ({ page }) => {
        // The hook runs before the test body, so the language is stored before the screen's own
        // steps load it.
        await seedBox(page, 'qv_settings', { app_lang: language });
      });
    }
    for (const screen of SCREENS) {
      test(`${screen.name} has no WCAG 2.1 A or AA violation`, async ({ page }) => {
        await screen.open(page);
        // Artwork fades in over half a second; contrast is measured on the settled page.
        await page.waitForLoadState('networkidle');
        expect(await violations(page)).toEqual([]);
      });
    }
  });
}
