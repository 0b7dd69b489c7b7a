// The icon fonts are cut down to the glyphs the code names: every one of those must still draw from
// its own font (not a fallback box, not nothing), and the icons on screen must be among them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { openApp, quietAds, resetServerAroundEachTest } from './support';

resetServerAroundEachTest();

const glyphs = JSON.parse(
  readFileSync(path.join(__dirname, '../src/presentation/widgets/icon_glyphs.json'), 'utf8'),
) as Record<string, Record<string, number>>;
const FAMILIES = Object.keys(glyphs);

/** The icons on screen, as [family, glyph] pairs. */
function iconsOnScreen(page: Page) {
  return page.evaluate((families) => {
    const found: [string, string][] = [];
    for (const element of document.querySelectorAll('body *')) {
      const family = getComputedStyle(element).fontFamily.replace(/"/g, '');
      if (families.includes(family) && element.childElementCount === 0)
        found.push([family, element.textContent ?? '']);
    }
    return found;
  }, FAMILIES);
}

test('every glyph kept in the icon fonts draws from its font', async ({ page }) => {
  await quietAds(page);
  // The More page draws from all three sets, so all three fonts are declared and fetched.
  await openApp(page, '/more');
  await expect
    .poll(() =>
      page.evaluate(
        (families) =>
          families.filter((family) =>
            [...document.fonts].some(
              (f) => f.family.replace(/"/g, '') === family && f.status === 'loaded',
            ),
          ),
        FAMILIES,
      ),
    )
    .toEqual(FAMILIES);
  // Each glyph drawn in its family against the same code point in a face that lacks it: a glyph
  // the subset dropped falls back and draws the same box (or nothing) as the plain face does.
  const drawnFromFallback = await page.evaluate((sets) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 48;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const ink = (font: string, text: string) => {
      context.clearRect(0, 0, 48, 48);
      context.font = font;
      context.textBaseline = 'top';
      context.fillText(text, 4, 4);
      return context
        .getImageData(0, 0, 48, 48)
        .data.filter((_, i) => i % 4 === 3)
        .join(',');
    };
    const bad: string[] = [];
    for (const [family, map] of Object.entries(sets))
      for (const [name, code] of Object.entries(map)) {
        const text = String.fromCodePoint(code);
        const own = ink(`40px "${family}"`, text);
        if (!/[1-9]/.test(own) || own === ink('40px monospace', text))
          bad.push(`${family} ${name}`);
      }
    return bad;
  }, glyphs);
  expect(drawnFromFallback).toEqual([]);
});

test('the icons of Home, a movie page and More are glyphs of the cut fonts', async ({ page }) => {
  await quietAds(page);
  for (const [address, families] of [
    ['/', ['Ionicons', 'MaterialCommunityIcons']],
    ['/movie/10331', ['MaterialCommunityIcons']],
    ['/more', ['Ionicons', 'MaterialCommunityIcons', 'MaterialIcons']],
  ] as const) {
    await page.goto(address);
    // Each set's icons draw once its font is in; wait until every set the page uses has drawn.
    await expect
      .poll(async () => [...new Set((await iconsOnScreen(page)).map(([family]) => family))].sort())
      .toEqual(families);
    for (const [family, glyph] of await iconsOnScreen(page)) {
      const codes = Object.values(glyphs[family]).map((code) => String.fromCodePoint(code));
      expect([address, family, glyph, codes.includes(glyph)]).toEqual([
        address,
        family,
        glyph,
        true,
      ]);
    }
  }
});

/**
 * Records, at each React commit, the texts that are empty (an icon waiting for its font draws one)
 * and the icons drawn as a glyph. Installed before the app's scripts run.
 */
async function recordCommits(page: Page) {
  await page.addInitScript((families) => {
    if (window.top !== window) return;
    const commits: { texts: number; empty: number; glyphs: number }[] = [];
    Object.assign(window, { __commits: commits });
    let id = 0;
    Object.assign(window, {
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        renderers: new Map(),
        isDisabled: false,
        inject: () => ++id,
        checkDCE() {},
        onScheduleFiberRoot() {},
        onPostCommitFiberRoot() {},
        onCommitFiberUnmount() {},
        setStrictMode() {},
        onCommitFiberRoot() {
          const texts = [...document.querySelectorAll('[dir="auto"]')];
          commits.push({
            texts: texts.length,
            empty: texts.filter((e) => e.childNodes.length === 0).length,
            glyphs: texts.filter(
              (e) =>
                e.childElementCount === 0 &&
                families.includes(getComputedStyle(e).fontFamily.replace(/"/g, '')),
            ).length,
          });
        },
      },
    });
  }, FAMILIES);
}

test("an icon whose font is in draws its glyph in the app's first render", async ({ page }) => {
  await recordCommits(page);
  // The app's scripts (deferred) wait until the icon faces the page's head declares are done
  // loading, so those fonts are in before the first render however fast the machine is.
  await page.addInitScript((families) => {
    const done = () =>
      document.body !== null &&
      [...document.fonts]
        .filter((f) => families.includes(f.family.replace(/"/g, '')))
        .every((f) => f.status === 'loaded' || f.status === 'error');
    const tick = () => (done() ? console.debug('icon fonts in') : setTimeout(tick, 10));
    tick();
  }, FAMILIES);
  const fontsIn = page.waitForEvent('console', (m) => m.text() === 'icon fonts in');
  await page.route(/\.js(\?|$)/, async (route) => {
    if (route.request().resourceType() === 'script') await fontsIn;
    await route.continue();
  });
  await openApp(page, '/');
  await expect(page.getByTestId('home-hero')).toBeVisible();
  const commits = await page.evaluate(
    () =>
      (window as { __commits?: { texts: number; empty: number; glyphs: number }[] }).__commits ??
      [],
  );
  // The first commit that draws any text: where start-up is still running when the root first
  // renders (a busy machine), the commits before it hold only the starting box.
  const first = commits.find((commit) => commit.texts > 0);
  // The tab bar's and the top bar's icons at least, and none waiting empty.
  expect(first).toEqual({ texts: expect.any(Number), empty: 0, glyphs: expect.any(Number) });
  expect(first?.glyphs).toBeGreaterThanOrEqual(5);
});

test('an icon whose font fails draws nothing, while the other sets draw', async ({ page }) => {
  await page.route(/Ionicons\.[0-9a-f]+\.woff2$/, (route) => route.abort());
  await openApp(page, '/');
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await expect
    .poll(async () => [...new Set((await iconsOnScreen(page)).map(([family]) => family))])
    .toEqual(['MaterialCommunityIcons']);
  // Ionicons' places (the tab bar's) stay empty texts, never a fallback's box.
  const emptyInTabs = await page
    .getByRole('tablist')
    .evaluate((bar) => [...bar.querySelectorAll('[dir="auto"]')].filter((e) => !e.textContent).length);
  expect(emptyInTabs).toBeGreaterThan(0);
});
