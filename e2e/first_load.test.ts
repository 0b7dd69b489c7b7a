// The first load as a new visitor gets it: compressed bundles, a dark page with the logo before any
// script runs, the web app's manifest and icons, the hero picture asked for at once, and a 404
// status (with the app's own page) for addresses that are no route of the app.
import { expect, type Locator, type Page, type Route, test } from '@playwright/test';

import { quietAds, resetServerAroundEachTest, setFault } from './support';

resetServerAroundEachTest();

test('sends every script of the page compressed, as brotli or gzip, and fonts only as WOFF2', async ({
  page,
  request,
}) => {
  const html = await request.get('/');
  const scripts = [...(await html.text()).matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  await quietAds(page);
  const encodings = new Map<string, Promise<string | null>>();
  const fonts: string[] = [];
  page.on('response', (response) => {
    if (/\.(ttf|otf|woff2?)$/.test(response.url())) fonts.push(new URL(response.url()).pathname);
    if (response.url().endsWith('.js'))
      encodings.set(new URL(response.url()).pathname, response.headerValue('content-encoding'));
  });
  await page.goto('/');
  await expect(page.getByTestId('home-hero')).toBeVisible();
  for (const script of scripts)
    expect([script, await encodings.get(script)]).toEqual([
      script,
      expect.stringMatching(/^(br|gzip)$/),
    ]);
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((font) => !font.endsWith('.woff2'))).toEqual([]);
});

test("the hero picture (and a detail page's header) loads at once with high priority; posters further down wait", async ({
  page,
}) => {
  await quietAds(page);
  await page.goto('/');
  const hero = page.getByTestId('home-hero').locator('img');
  await expect(hero).toHaveAttribute('loading', 'eager');
  await expect(hero).toHaveAttribute('fetchpriority', 'high');
  const poster = page.getByTestId('home-section-public-domain').locator('img').first();
  await expect(poster).toHaveAttribute('loading', 'lazy');
  // A detail page's header picture is its first screen's picture in the same way.
  await page.goto('/movie/10331');
  const header = page.getByTestId('detail-header').locator('img');
  await expect(header).toHaveAttribute('loading', 'eager');
  await expect(header).toHaveAttribute('fetchpriority', 'high');
});

// Home and Search wait for the home feed, a movie page for its movie: the page asks for that
// answer itself, and for the first screen's pictures once it is in.
const FIRST_SCREENS = [
  {
    address: '/',
    api: '/api/home',
    picture: (page: Page) => page.getByTestId('home-hero').locator('img'),
  },
  {
    address: '/search',
    api: '/api/home',
    picture: (page: Page) => page.getByTestId('popular-row').locator('img').first(),
  },
  {
    address: '/movie/653',
    api: '/api/movies/653',
    picture: (page: Page) => page.getByTestId('detail-header').locator('img'),
  },
];

test("each first screen's answer is asked for by the page before the bundle runs, used once by the app, and its picture preloaded with high priority", async ({
  page,
}) => {
  await quietAds(page);
  // TMDB's artwork (Search's first poster) from the local server: this network cannot reach TMDB.
  const poster = await page.request.get('/media/posters/nosferatu.jpg');
  await page.route('https://image.tmdb.org/**', (route) =>
    route.fulfill({
      response: poster,
      headers: { 'content-type': 'image/jpeg', 'cache-control': 'max-age=3600' },
    }),
  );
  // Whether the page's own script handed a pending answer to the app, and whether the app took it.
  await page.addInitScript(() => {
    let record: unknown;
    Object.defineProperty(window, '__quorvelEarlyRequest', {
      configurable: true,
      get: () => record,
      set: (value) => {
        (window as { handedOver?: number }).handedOver =
          ((window as { handedOver?: number }).handedOver ?? 0) + 1;
        record = value;
      },
    });
  });
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  for (const { address, api, picture } of FIRST_SCREENS) {
    asked.length = 0;
    // The entry bundle is held until the answer has been asked for: only the page can ask then.
    let apiAsked = () => {};
    const seen = new Promise<void>((resolve) => (apiAsked = resolve));
    const onRequest = (request: { url: () => string }) => {
      if (new URL(request.url()).pathname === api) apiAsked();
    };
    page.on('request', onRequest);
    await page.route('**/_expo/static/js/web/entry-*.js', async (route) => {
      await seen;
      await route.continue();
    });
    // Pictures are held until the app has drawn the first screen's picture element, so it always
    // meets the page's preload on its way: on a slow machine the page's load event can come
    // before the app draws, and the browser lets an unused preload go then.
    let releasePictures = () => {};
    const picturesHeld = new Promise<void>((resolve) => (releasePictures = resolve));
    const holdPictures = async (route: Route) => {
      if (route.request().resourceType() !== 'image') return route.fallback();
      await picturesHeld;
      await route.fallback();
    };
    await page.route('**/*', holdPictures);
    await page.goto(address, { waitUntil: 'domcontentloaded' });
    const img = picture(page);
    await expect(img).toBeAttached();
    releasePictures();
    await expect(img).toBeVisible();
    const src = (await img.getAttribute('src')) ?? '';
    await page.waitForLoadState('networkidle');
    await page.unroute('**/_expo/static/js/web/entry-*.js');
    await page.unroute('**/*', holdPictures);
    page.off('request', onRequest);
    const state = await page.evaluate(() => ({
      handedOver: (window as { handedOver?: number }).handedOver,
      // Taken by the app's client, so no later request can take it again.
      left: (window as { __quorvelEarlyRequest?: unknown }).__quorvelEarlyRequest,
      preloaded: [...document.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => [
        (link as HTMLLinkElement).href,
        link.getAttribute('fetchpriority'),
      ]),
    }));
    expect([address, state.handedOver, state.left]).toEqual([address, 1, undefined]);
    expect(state.preloaded).toContainEqual([src, 'high']);
    await expect(img).toHaveAttribute('loading', 'eager');
    await expect(img).toHaveAttribute('fetchpriority', 'high');
    const count = (path: string) => asked.filter((p) => p === path).length;
    expect([address, count(api), count(new URL(src).pathname)]).toEqual([address, 1, 1]);
  }
});

test("a page opened at Search's or a movie's address fetches nothing of Home's: not its hero, not its route file", async ({
  page,
}) => {
  await quietAds(page);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(decodeURI(new URL(request.url()).pathname)));
  await page.goto('/');
  const heroPicture = new URL(
    (await page.getByTestId('home-hero').locator('img').getAttribute('src')) ?? '',
  ).pathname;
  const homeScript = asked.find((path) => /\/index-[0-9a-f]+\.js$/.test(path));
  expect(homeScript).toBeDefined();
  for (const { address, picture } of FIRST_SCREENS.slice(1)) {
    asked.length = 0;
    await page.goto(address);
    await expect(picture(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect([address, asked.filter((path) => path === heroPicture || path === homeScript)]).toEqual([
      address,
      [],
    ]);
  }
});

test("a movie page whose early answer fails or cannot be read shows the page's own outcome, from one request", async ({
  page,
  request,
}) => {
  await quietAds(page);
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  for (const [mode, shown] of [
    ['status500', page.getByText('Movie not found', { exact: true })],
    ['bad-payload', page.getByText(/^Error loading movie details: /)],
  ] as const) {
    asked.length = 0;
    await setFault(request, '/api/movies/653', mode);
    await page.goto('/movie/653');
    await expect(shown).toBeVisible();
    expect([mode, asked.filter((path) => path === '/api/movies/653').length]).toEqual([mode, 1]);
    expect(await page.locator('link[rel="preload"][as="image"]').count()).toBe(0);
  }
  // Once it answers again, the page shows the movie (nothing of the failed answer is kept).
  await setFault(request, '/api/movies/653', 'none');
  await page.goto('/movie/653');
  await expect(page.getByTestId('detail-header').locator('img')).toBeVisible();
});

/** How long a picture takes to come in once it has loaded: the loader's fade, or '0s'. */
function fadeOf(img: Locator): Promise<string> {
  return img.evaluate((el) => getComputedStyle(el).transitionDuration);
}

test('a picture the browser already holds is drawn at once: no placeholder, no fade', async ({
  page,
}) => {
  await quietAds(page);
  await page.goto('/');
  const hero = page.getByTestId('home-hero').locator('img');
  await expect
    .poll(() => hero.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // The movie page's header shows the same backdrop the hero has just drawn.
  await page.getByTestId('home-hero').click();
  const header = page.getByTestId('detail-header');
  await expect(header.locator('img')).toHaveAttribute('src', (await hero.getAttribute('src'))!);
  await expect(header.getByTestId('app-image-placeholder')).toHaveCount(0);
  expect(await fadeOf(header.locator('img'))).toBe('0s');
});

test('a first-screen picture that has to load appears as soon as it is in, without the fade; other pictures fade in', async ({
  page,
}) => {
  await quietAds(page);
  // The header's backdrop is held back until the page shows its placeholder.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/media/backdrops/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/movie/653');
  const header = page.getByTestId('detail-header');
  await expect(header.getByTestId('app-image-placeholder')).toBeVisible();
  release();
  const img = header.locator('img');
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth))
    .toBeGreaterThan(0);
  expect(await fadeOf(img)).toBe('0s');
  // A poster further down still fades in, as the loader does.
  const poster = page.getByTestId('movie-similar').locator('img').first();
  await poster.scrollIntoViewIfNeeded();
  await expect.poll(() => fadeOf(poster)).toBe('0.5s');
});

test('without any script the page is already dark and shows the logo', async ({ browser }) => {
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  try {
    await page.goto('/');
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(10, 10, 15)');
    await expect(page.locator('#boot svg')).toBeVisible();
  } finally {
    await context.close();
  }
});

test('the boot logo is gone once the app is up', async ({ page }) => {
  await quietAds(page);
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.locator('#boot')).toHaveCount(0);
});

test('names a manifest whose icons exist, with the colours, description and touch icon', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const head = page.locator('head');
  await expect(head.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0a0a0f');
  await expect(head.locator('meta[name="description"]')).toHaveAttribute('content', /movies/);
  const touchIcon = await head.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect((await request.get(touchIcon ?? '')).headers()['content-type']).toBe('image/png');
  const manifestUrl = await head.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(manifestUrl ?? '')).json();
  expect(manifest).toMatchObject({
    name: 'Quorvel',
    background_color: '#0a0a0f',
    theme_color: '#0a0a0f',
  });
  const sizes = manifest.icons.map(
    (icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`,
  );
  expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of manifest.icons) {
    const answer = await request.get(icon.src);
    expect([icon.src, answer.status(), answer.headers()['content-type']]).toEqual([
      icon.src,
      200,
      'image/png',
    ]);
  }
});

test('an unknown address answers 404 and still shows the app', async ({ page }) => {
  await quietAds(page);
  const answer = await page.goto('/no/such/page');
  expect(answer?.status()).toBe(404);
  await expect(page.locator('#root')).not.toBeEmpty();
  const known = await page.goto('/movie/603');
  expect(known?.status()).toBe(200);
});

test('preloads the fonts it declares, all WOFF2, with text shown in a fallback face meanwhile', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(
    (m) => m[1],
  );
  expect(preloaded.length).toBeGreaterThan(0);
  for (const font of preloaded) {
    const answer = await request.get(font);
    expect([font, answer.status(), answer.headers()['content-type']]).toEqual([
      font,
      200,
      'font/woff2',
    ]);
    expect(answer.headers()['cache-control']).toContain('immutable');
  }
  const faces = [...html.matchAll(/@font-face\{([^}]*)\}/g)].map((m) => m[1]);
  expect(faces.length).toBeGreaterThan(0);
  for (const face of faces) expect(face).toContain('font-display:swap');
});

test("Search's first suggestion poster loads at once with high priority; the rest wait for it", async ({
  page,
}) => {
  await quietAds(page);
  // Posters kept on their way, so each card still shows its picture element while it is read.
  await page.route('**/t/p/w500/**', () => {});
  await page.goto('/search');
  const popular = page.getByTestId('popular-row').locator('img');
  await expect(popular.nth(3)).toBeAttached();
  const attributes = await popular.evaluateAll((pictures) =>
    pictures
      .slice(0, 4)
      .map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')]),
  );
  expect(attributes).toEqual([
    ['eager', 'high'],
    ['lazy', 'auto'],
    ['lazy', 'auto'],
    ['lazy', 'auto'],
  ]);
  const gem = page.getByTestId('gems-row').locator('img').first();
  await expect(gem).toHaveAttribute('loading', 'lazy');
});

test("a page opened by its address has its own route's script preloaded by the page, and fetched once", async ({
  page,
}) => {
  await quietAds(page);
  const routeScript = { search: /\/search-[0-9a-f]+\.js$/, movie: /\/\[id\]-[0-9a-f]+\.js$/ };
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) fetched.push(decodeURI(new URL(request.url()).pathname));
  });
  const preloads = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"][as="script"]')].map((link) =>
        decodeURI(new URL((link as HTMLLinkElement).href).pathname),
      ),
    );
  for (const [address, shown, script] of [
    ['/search', 'search-suggestions', routeScript.search],
    ['/movie/10331', 'detail-header', routeScript.movie],
  ] as const) {
    fetched.length = 0;
    await page.goto(address);
    await expect(page.getByTestId(shown)).toBeVisible();
    const preloaded = (await preloads()).filter((file) => script.test(file));
    expect(preloaded).toHaveLength(1);
    expect(fetched.filter((file) => script.test(file))).toEqual(preloaded);
  }
  await page.goto('/');
  await expect(page.getByTestId('home-hero')).toBeVisible();
  expect(
    (await preloads()).filter(
      (file) => routeScript.search.test(file) || routeScript.movie.test(file),
    ),
  ).toEqual([]);
});
