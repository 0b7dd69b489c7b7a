// The application frame in a real browser: start-up, the five-tab shell, the More screen's
// language switch, browser history, unknown paths and the offline start.
import { expect, test } from '@playwright/test';

import { localizedValues } from '@/core/localization/localized_values';

import {
  collectLog,
  openApp,
  readBoxEntry,
  resetServerAroundEachTest,
  scrollTopOf,
  seedBox,
  tabNames,
  whileOffline,
} from './support';

/**
 * The order matters: the labels built from it are compared with the tab bar position by position.
 */
const tabKeys = ['home', 'public_domain', 'search', 'watchlist', 'more'] as const;
/**
 * Expected labels come from the app's own dictionary, so the tests check that the right language
 * is shown in the right order, not the wording itself.
 */
const tabLabels = (language: 'en' | 'hi' | 'gu') =>
  tabKeys.map((k) => localizedValues[language][k]);

// The first tests drive navigation, language and offline start through roles, addresses and stored
// settings. The later groups narrow the viewport and measure the drawn text inside the page,
// returning plain objects that are compared out here. A language other than English is stored
// before the page under test is opened, because the app has to start in it.
resetServerAroundEachTest();

test('starts on Home with the five tabs in order and a clean start-up', async ({ page }) => {
  // Collecting begins before the app opens, so that lines logged during start-up are caught.
  const log = collectLog(page);
  await openApp(page, '/');
  expect(await tabNames(page)).toEqual(tabLabels('en'));
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
  expect(log.filter((line) => line.includes('init warning'))).toEqual([]);
  await expect(page).toHaveTitle('Home · Quorvel');
});

test('a real address opens its tab directly', async ({ page }) => {
  await openApp(page, '/watchlist');
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Watchlist');
});

test('each tab is a link: a click with a modifier key opens it in a new page and leaves this one as it was', async ({
  page,
  context,
}) => {
  await openApp(page, '/');
  const search = page.getByRole('tab', { name: 'Search' });
  await expect(search).toHaveAttribute('href', '/search');
  // The wait is set up before the click and awaited after it; begun later, it could miss the new
  // page's event.
  const opened = context.waitForEvent('page');
  // ControlOrMeta means Meta on macOS and Control elsewhere.
  await search.click({ modifiers: ['ControlOrMeta'] });
  await expect(await opened).toHaveURL(/\/search$/);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
  // The same link without a modifier must switch the tab in this page, which shows that the
  // earlier click was told apart by its key alone.
  await search.click();
  await expect(page).toHaveURL(/\/search$/);
});

test('a tab keeps its scroll position across a switch; tapping it again scrolls to the top', async ({
  page,
}) => {
  await openApp(page, '/more');
  const scroller = page.getByTestId('more-scroll');
  // Wheel events go to whatever lies under the pointer, so the mouse must first be over the
  // scroller.
  await scroller.hover();
  await page.mouse.wheel(0, 300);
  // The wheel call returns without waiting for the scrolling to finish, so the position is polled.
  // Passing 100 also makes sure that the later comparison isn't merely zero with zero.
  await expect.poll(() => scrollTopOf(page, 'more-scroll')).toBeGreaterThan(100);
  const scrolled = await scrollTopOf(page, 'more-scroll');

  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Search');
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page).toHaveURL(/\/more$/);
  // Read once, without polling: the old position must already be back when the address has
  // changed.
  expect(await scrollTopOf(page, 'more-scroll')).toBe(scrolled);

  // The tab that is shown, tapped again, goes back to its top and stays on its own path.
  await page.getByRole('tab', { name: 'More' }).click();
  await expect.poll(() => scrollTopOf(page, 'more-scroll')).toBe(0);
  await expect(page).toHaveURL(/\/more$/);
});

test('the browser Back button returns through the tabs shown before', async ({ page }) => {
  await openApp(page, '/more');
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('tab', { name: 'Watchlist' }).click();
  // Waits for the last switch to reach the address, so that going back starts from a history of
  // more, search, watchlist.
  await expect(page).toHaveURL(/\/watchlist$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Search');
  await page.goBack();
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('More');
  // Back was pressed twice, from watchlist to search to more, so one step forward lands on search
  // again.
  await page.goForward();
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Search');
});

test('choosing Gujarati re-renders the whole frame at once and survives a reload', async ({
  page,
}) => {
  await openApp(page, '/more');
  // This name holds the language in its own script and in English, and the same name is looked up
  // again after the switch and the reload.
  const gujarati = page.getByRole('radio', { name: 'ગુજરાતી (Gujarati)' });
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();

  await gujarati.click();
  await expect(gujarati).toBeChecked();
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  // The names are read once, straight after the radio is checked, so the tab bar has to change
  // together with it.
  expect(await tabNames(page)).toEqual(tabLabels('gu'));
  await expect(
    page.getByRole('heading', { name: localizedValues.gu.about_settings }),
  ).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(
    localizedValues.gu.more,
  );
  // The document carries the full tag gu-IN, while the stored setting is the short code gu.
  await expect(page.locator('html')).toHaveAttribute('lang', 'gu-IN');

  // The choice is on disk before we reload.
  await expect.poll(() => readBoxEntry(page, 'qv_settings', 'app_lang')).toBe('gu');
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await tabNames(page)).toEqual(tabLabels('gu'));
  await expect(page.getByRole('radio', { name: 'ગુજરાતી (Gujarati)' })).toBeChecked();
});

test('a stored Hindi opens the app in Hindi', async ({ page }) => {
  await seedBox(page, 'qv_settings', { app_lang: 'hi' });
  await openApp(page, '/');
  expect(await tabNames(page)).toEqual(tabLabels('hi'));
});

test('an address that matches no route shows the not-found view, with a way home', async ({
  page,
}) => {
  await page.goto('/no-such-page/603');
  await expect(page.getByTestId('not-found')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
});

test('after one visit the app starts again with the network gone', async ({ page, request }) => {
  const log = collectLog(page);
  await openApp(page, '/more');
  // The offline reload depends on the service worker, so the network stays up until its
  // registration is logged. Here includes searches the array, so the whole line must match, unlike
  // the substring test on start-up warnings.
  await expect.poll(() => log.includes('✅ Service worker registered')).toBe(true);
  await whileOffline(page, request, async () => {
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible();
    expect(await tabNames(page)).toEqual(tabLabels('en'));
    await expect(page.getByRole('heading', { name: 'About & Settings' })).toBeVisible();
    // Another in-app address falls back to the cached page as well.
    await page.goto('/search');
    // This test never opened the search address while online, so the page can't come from an
    // earlier visit to it.
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Search');
  });
});

test.describe('at 200 % zoom on a phone (206 wide)', () => {
  // Zooming to 200 % halves the width in CSS pixels: a phone 412 wide lays out as 206.
  test.use({ viewport: { width: 206, height: 457 } });

  for (const language of ['en', 'hi', 'gu'] as const) {
    test(`every tab label stays whole inside its tab in ${language}`, async ({ page }) => {
      if (language !== 'en') await seedBox(page, 'qv_settings', { app_lang: language });
      await openApp(page, '/watchlist');
      const tabs = page.getByRole('tab');
      // evaluateAll doesn't wait for elements, so this assertion first holds the test until the
      // tabs are drawn in the chosen language.
      await expect(tabs.first()).toHaveAccessibleName(tabLabels(language)[0]);
      // Screenshots are taken only when the TAB_SHOTS variable is set; they play no part in the
      // result.
      if (process.env.TAB_SHOTS) {
        await page.screenshot({ path: `.test-out/shots/tabs-206-${language}.png` });
      }
      // Each label's text box is no wider than the label, and no word is split over two lines.
      const labels = await tabs.evaluateAll((all) =>
        all.map((tab) => {
          const label = tab.querySelector<HTMLElement>('[data-testid^="tab-label-"]')!;
          const range = document.createRange();
          // Finds each word's offset in the text node: the length of the words before it, plus one
          // for the space that join leaves out. In "Public Domain" the second word starts at 6 + 1
          // = 7 and ends at 13.
          const words = (label.textContent ?? '').split(' ').map((word, i, list) => {
            const start = list.slice(0, i).join(' ').length + (i > 0 ? 1 : 0);
            range.setStart(label.firstChild!, start);
            range.setEnd(label.firstChild!, start + word.length);
            // A range over text yields a rectangle for each line it touches, so a word broken
            // across two lines counts 2.
            return { word, lines: range.getClientRects().length };
          });
          return {
            text: label.textContent,
            overflows: label.scrollWidth > label.clientWidth,
            split: words.filter((w) => w.lines > 1).map((w) => w.word),
          };
        }),
      );
      expect(labels).toEqual(
        tabLabels(language).map((text) => ({ text, overflows: false, split: [] })),
      );
    });

    test(`long page titles stand whole in the top bar, clear of its buttons, in ${language}`, async ({
      page,
    }) => {
      if (language !== 'en') await seedBox(page, 'qv_settings', { app_lang: language });
      // The longest tab title, and a person whose surname alone is wider than the title's room.
      for (const [path, title] of [
        ['/public-domain', localizedValues[language].public_domain_watch],
        ['/person/10297', 'Matthew McConaughey'],
      ]) {
        await page.goto(path);
        // Both pages are loaded within one test, and the text assertion that follows keeps the
        // measuring from starting on the previous title.
        const heading = page.getByRole('heading', { level: 1 });
        await expect(heading).toHaveText(title);
        const look = await heading.evaluate((el) => {
          const bar = el.parentElement!.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          // Buttons are sought among all descendants of the heading's parent, which is taken to be
          // the bar.
          const buttons = [...el.parentElement!.querySelectorAll('button, [role="button"]')].map(
            (b) => b.getBoundingClientRect(),
          );
          // Each piece between break chances (spaces, and after a hyphen) on a single line.
          const text = el.firstChild!;
          // Offsets are counted in the whole text content but applied to the first child, so the
          // heading must hold its title in a single text node.
          const range = document.createRange();
          const split: string[] = [];
          // A piece ends at a space or just after a hyphen, where a line may properly break:
          // "Jean-Luc Picard" gives "Jean-", "Luc" and "Picard".
          for (const m of (el.textContent ?? '').matchAll(/[^\s-]+-?/g)) {
            range.setStart(text, m.index);
            range.setEnd(text, m.index + m[0].length);
            // Counts distinct rounded tops rather than rectangles, so several rectangles on one
            // line count once and fractions of a pixel don't look like a second line.
            const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            if (tops.size > 1) split.push(m[0]);
          }
          return {
            // A line hidden by a clamp is a whole line high; Poppins' glyph box may reach under a
            // tight line height by less than a pixel.
            cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 1,
            split,
            size: parseFloat(getComputedStyle(el).fontSize) >= 11,
            inBar: box.top >= bar.top && box.bottom <= bar.bottom + 0.5,
            clearOfButtons: buttons.every((b) => b.right <= box.left || b.left >= box.right),
          };
        });
        // The path is put on both sides so that a failure names the page it came from.
        expect({ path, ...look }).toEqual({
          path,
          cut: false,
          split: [],
          size: true,
          inBar: true,
          clearOfButtons: true,
        });
      }
    });
  }
});

test.describe('large headings at 200 % zoom (206 wide)', () => {
  test.use({ viewport: { width: 206, height: 457 } });
  // Pages whose headings, or a large text that is not one, hold a word wider than its line.
  const pages = [
    ['/person/10297', 'Matthew McConaughey'],
    ['/person/700030', 'Gustav von Wangenheim'],
    ['/more', 'Entertainment Encyclopedia & Legal Public Domain'],
    ['/movie/10331', null],
    ['/tv/900202', null],
  ] as const;

  // Each language visits every page in one test, so the first page with a fault ends that test.
  for (const language of ['en', 'hi', 'gu'] as const) {
    test(`no heading splits a word and none is under 11 px in ${language}`, async ({ page }) => {
      if (language !== 'en') await seedBox(page, 'qv_settings', { app_lang: language });
      for (const [path, text] of pages) {
        await page.goto(path);
        await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
        const texts = page.locator('[role="heading"]');
        // Pages with a text listed also have that text measured, since it may not be a heading;
        // null means headings alone.
        const all = text === null ? texts : texts.or(page.getByText(text, { exact: true }));
        // A wait for the listed text as well, because the level 1 heading may appear before it.
        if (text !== null) await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
        const faults = await all.evaluateAll((els) =>
          els.flatMap((el) => {
            // The unseen measuring copy is not what a reader sees.
            if (getComputedStyle(el).opacity === '0') return [];
            const node = el.firstChild;
            // Elements that are empty or begin with another element have no text node of their own
            // to measure, and are passed over.
            if (node?.nodeType !== Node.TEXT_NODE) return [];
            const range = document.createRange();
            const split: string[] = [];
            for (const m of (el.textContent ?? '').matchAll(/[^\s-]+-?/g)) {
              range.setStart(node, m.index);
              range.setEnd(node, m.index + m[0].length);
              const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
              if (tops.size > 1) split.push(m[0]);
            }
            const small = parseFloat(getComputedStyle(el).fontSize) < 11;
            // Returning an empty array makes flatMap drop the element, so only faulty texts reach
            // the comparison, each with its broken words and whether it is too small.
            return split.length > 0 || small ? [{ text: el.textContent, split, small }] : [];
          }),
        );
        expect({ path, faults }).toEqual({ path, faults: [] });
      }
    });
  }
});

test('at 200 % zoom the search field keeps its clear button inside it', async ({ page }) => {
  await page.setViewportSize({ width: 206, height: 457 });
  await openApp(page, '/search?q=night');
  // The locator ".." steps up to the parent element, so the clear button is compared with the box
  // around the input, not the input itself.
  const field = await page.getByTestId('search-field').locator('..').boundingBox();
  const clear = await page.getByTestId('search-clear').boundingBox();
  // Compares right edges: a field from 10 and 186 wide ends at 196, so a button 40 wide may start
  // at 156 at most.
  expect(clear!.x + clear!.width).toBeLessThanOrEqual(field!.x + field!.width);
  await page.getByTestId('search-clear').click();
  await expect(page.getByTestId('search-field')).toHaveValue('');
});

test.describe('on a 360-wide phone', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  for (const language of ['en', 'hi', 'gu'] as const) {
    test(`the poster badge reads in full at 11 px or more, inside its poster, in ${language}`, async ({
      page,
    }) => {
      if (language !== 'en') await seedBox(page, 'qv_settings', { app_lang: language });
      // The grid's cards are the narrowest (two lines there); Home's rows are wider (one line).
      for (const path of ['/public-domain', '/']) {
        await openApp(page, path);
        // The compact badges on the cards (the hero carries the full one).
        const badges = page.locator('[data-testid^="content-card-"] [data-testid="rights-badge"]');
        // Waits for a first badge, since collecting all matches would otherwise return at once
        // with whatever is there.
        await expect(badges.first()).toBeVisible();
        const looks = await badges.evaluateAll((all) =>
          all.map((badge) => {
            const text = badge.querySelector<HTMLElement>('[data-testid="rights-badge-text"]')!;
            const box = badge.getBoundingClientRect();
            // The poster is reached as the badge's grandparent, so an extra wrapper between the
            // two would change what is measured.
            const poster = badge.parentElement!.parentElement!.getBoundingClientRect();
            return {
              text: text.textContent,
              size: parseFloat(getComputedStyle(text).fontSize) >= 11,
              cut: text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight,
              inside:
                box.left >= poster.left &&
                box.right <= poster.right + 0.5 &&
                box.bottom <= poster.bottom + 0.5,
            };
          }),
        );
        // An empty list would pass the filter below without a single badge having been checked.
        expect(looks.length).toBeGreaterThan(0);
        // Keeps only the faulty badges, so a failure lists just those. The text must be the same
        // English words in all three languages.
        expect(
          looks.filter((l) => l.text !== 'PUBLIC DOMAIN' || !l.size || l.cut || !l.inside),
        ).toEqual([]);
      }
    });
  }
});
