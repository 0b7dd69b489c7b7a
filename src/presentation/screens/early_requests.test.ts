// The page's own script (inlined into index.html) asks for the first screen's answer and pictures
// before the app runs. It must never ask for a picture other than one the page then shows, nor for
// an answer other than the one the app asks for first; other addresses ask for nothing.
import { config } from '@/config';
import { HomeFeedModel, MovieDetailModel } from '@/data/models';
import { resolveUrl } from '@/presentation/widgets/app_image';

import { heroArtwork } from './home/hero_banner';
import { popularItems } from './search/search_logic';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const early = require('../../../scripts/early_requests.js') as {
  /**
   * An empty string, not null, is the answer for "no picture to ask for", which is why the tests
   * below compare with ''.
   */
  heroPictureUrl: (answer: unknown, imageHost: string) => string;
  detailPictureUrl: (answer: unknown, imageHost: string) => string;
  popularPictureUrls: (answer: unknown, imageHost: string) => string[];
  /**
   * Takes the window as an argument, so a test can hand in a fake one. It returns null when the
   * address has no early request, and otherwise the record that is also left on the window.
   */
  start: (win: unknown, apiBase: string, imageHost: string) => { url: string } | null;
};

// Every shape of artwork path the backend may send: each is either asked for as the app loads it,
// or left to the app.
const PATHS: [string, unknown][] = [
  ['a TMDB path', '/b.jpg'],
  ['a TMDB path with a tracking query', '/b.jpg?utm_source=x'],
  ['an https address', 'https://pictures.example/b.jpg'],
  ['a loopback http address', 'http://127.0.0.1:8080/media/b.jpg'],
  ['an http address elsewhere (upgraded by the app)', 'http://pictures.example/b.jpg'],
  ['an address with a tracking query', 'https://pictures.example/b.jpg?utm_source=x'],
  ['blanks around a path', ' /b.jpg '],
  ['a blank path', '  '],
  ['another scheme', 'data:image/png;base64,AAAA'],
  ['a bare file name', 'b.jpg'],
  ['no path', null],
  ['a path of the wrong kind', 7],
];

/** What the app shows for an answer, or '' when it shows no picture (or cannot read the answer). */
function shown(read: () => string | null): string {
  // A throw while the answer is read counts as "no picture". Compared through expectAskedAsShown,
  // this obliges the page's script to ask for nothing either.
  try {
    return resolveUrl(read());
  } catch {
    return '';
  }
}

/**
 * The comparison is one-way: asking for nothing passes whatever the app shows, while any address
 * asked for must equal the app's. With asked '' and app X, ['', X] meets ['', X]; with asked Y,
 * [Y, X] meets [X, X] and fails. Keeping both values in the pair makes a failure print both.
 */
const expectAskedAsShown = (asked: string, app: string) =>
  expect([asked, app]).toEqual([asked === '' ? '' : app, app]);

describe('the pictures asked for by the page', () => {
  // The script's readers take the whole answer with its data envelope, while the models are given
  // only answer.data, so both sides start from this one object.
  const feed = (hero: Record<string, unknown>) => ({ data: { hero: [{ id: 1, ...hero }] } });
  const movie = (content: Record<string, unknown>) => ({
    data: { content: { id: 1, ...content } },
  });

  it.each(PATHS)("Home's hero, backdrop %s: the one Home shows, or none", (_name, path) => {
    // Each path is tried alone and with a poster beside it, because heroArtwork turns to the
    // poster when the backdrop is null or blank. An address built from an unusable backdrop would
    // then differ from what Home shows.
    for (const hero of [{ backdrop_path: path }, { backdrop_path: path, poster_path: '/p.jpg' }]) {
      const answer = feed(hero);
      const app = shown(() => heroArtwork(HomeFeedModel.fromJson(answer.data).hero[0]));
      expectAskedAsShown(early.heroPictureUrl(answer, config.imageHost), app);
    }
  });

  it.each(PATHS)(
    "a movie page's header, backdrop %s: the one the page shows, or none",
    (_n, path) => {
      for (const content of [
        { backdrop_path: path },
        { backdrop_path: path, poster_path: '/p.jpg' },
      ]) {
        const answer = movie(content);
        // The ?? passes over a null or undefined backdrop only, whereas heroArtwork also passes
        // over a blank one. The two pages choose by different rules, so the same paths are checked
        // for each.
        const app = shown(() => {
          const { backdropPath, posterPath } = MovieDetailModel.fromJson(answer.data).content;
          return backdropPath ?? posterPath;
        });
        expectAskedAsShown(early.detailPictureUrl(answer, config.imageHost), app);
      }
    },
  );

  // The file comes without its leading slash: 't.jpg' stands for the poster path '/t.jpg'.
  const tmdb = (file: string) => `https://${config.imageHost}/t/p/w500/${file}`;
  // Each case holds the feed's data and the files that must be asked for. In the last case the
  // first poster is a bare file name, which is left to the app; the script must not move on to
  // '/c.jpg', since that is not the first poster Search shows.
  it.each([
    [
      'trending first',
      { trending: [{ poster_path: '/t.jpg' }], popular_movies: [{ poster_path: '/m.jpg' }] },
      ['t.jpg'],
    ],
    [
      'the popular movies when trending is empty',
      { trending: [], popular_movies: [{ poster_path: '/m.jpg' }] },
      ['m.jpg'],
    ],
    [
      'the popular movies when trending is absent',
      { popular_movies: [{ poster_path: '/m.jpg' }] },
      ['m.jpg'],
    ],
    [
      'the first only',
      {
        trending: ['/1.jpg', '/2.jpg', '/1.jpg', '/4.jpg'].map((poster_path, id) => ({
          id,
          poster_path,
        })),
      },
      ['1.jpg'],
    ],
    [
      'no poster, or one left to the app',
      { trending: [{ poster_path: 'b.jpg' }, { poster_path: '/c.jpg' }] },
      [],
    ],
  ])("Search's first popular posters, %s: among those Search shows first", (_name, data, files) => {
    // The app's side runs through popularItems, so a change in how Search picks or orders its
    // posters shows up here as a mismatch with the script.
    const first = popularItems(HomeFeedModel.fromJson(data))
      .slice(0, 1)
      .map((item) => resolveUrl(item.posterPath));
    const asked = early.popularPictureUrls({ data }, config.imageHost);
    expect(asked).toEqual(files.map(tmdb));
    // With nothing asked for, this loop checks nothing, and the exact comparison above it carries
    // the case.
    for (const url of asked) expect(first).toContain(url);
  });

  // Empty or malformed answers must give each reader's empty value, not an exception: a null
  // answer, a list where an object belongs, a number where a title belongs.
  it.each([
    null,
    {},
    { data: null },
    { data: [] },
    { data: { hero: [] } },
    { data: { hero: [7] } },
  ])('asks for no picture when the answer holds none: %j', (answer) => {
    expect(early.heroPictureUrl(answer, 'h')).toBe('');
    expect(early.detailPictureUrl(answer, 'h')).toBe('');
    expect(early.popularPictureUrls(answer, 'h')).toEqual([]);
  });
});

describe('the request made by the page', () => {
  // Builds a fake window that records requests in calls and added link elements in appended. The
  // default answer {} holds no pictures, so tests about the request alone can leave it out.
  function page(pathname: string, search = '', answer: unknown = {}) {
    const calls: [string, RequestInit][] = [];
    const appended: { rel: string; as: string; href: string; fetchpriority?: string }[] = [];
    const win = {
      location: { pathname, search, origin: 'https://app.example' },
      AbortController,
      // Only the clone can be read as JSON here. A response body can be read once, so the script
      // has to read a clone and leave the original to whoever takes over the request.
      fetch: (url: string, init: RequestInit) => {
        calls.push([url, init]);
        return Promise.resolve({ ok: true, clone: () => ({ json: async () => answer }) });
      },
      document: {
        // Attributes are stored as plain properties of the element, so that ones set through
        // setAttribute and ones assigned directly can be checked by the same matcher.
        createElement: () => ({
          setAttribute(name: string, value: string) {
            (this as unknown as Record<string, string>)[name] = value;
          },
        }),
        head: { appendChild: (link: (typeof appended)[number]) => appended.push(link) },
      },
    } as Record<string, unknown>;
    return { win, calls, appended };
  }
  // A zero timer fires after the promise callbacks already queued, so the chain from fetch through
  // clone and json to the added link has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const preload = (href: string) =>
    expect.objectContaining({ rel: 'preload', as: 'image', href, fetchpriority: 'high' });
  const home = {
    data: { hero: [{ backdrop_path: '/h.jpg' }], trending: [{ poster_path: '/t.jpg' }] },
  };

  // The columns are pathname, query string, expected API path, answer and pictures. '?q=%20'
  // decodes to a blank, which counts as no query, so the popular poster is still asked for. '+007'
  // becomes 7 and '-5' stays negative in the requested path.
  it.each([
    ['/', '', '/api/home', home, ['https://img.example/t/p/w500/h.jpg']],
    ['/search', '', '/api/home', home, ['https://img.example/t/p/w500/t.jpg']],
    ['/search/', '?q=%20', '/api/home', home, ['https://img.example/t/p/w500/t.jpg']],
    // Search opened with a query shows results, not the popular posters.
    ['/search', '?ads=fail&q=matrix', '/api/home', home, []],
    [
      '/movie/10331',
      '',
      '/api/movies/10331',
      { data: { content: { backdrop_path: '/m.jpg' } } },
      ['https://img.example/t/p/w500/m.jpg'],
    ],
    // The identifier as the app reads it.
    ['/movie/+007', '', '/api/movies/7', {}, []],
    ['/movie/-5/', '', '/api/movies/-5', {}, []],
  ])(
    'on %s%s: one request for %s, handed over, then the first pictures',
    async (pathname, search, path, answer, pictures) => {
      const { win, calls, appended } = page(pathname, search, answer);
      const record = early.start(win, '', 'img.example');
      expect(record?.url).toBe(`https://app.example${path}`);
      // Checked by identity: the record returned and the one left on the window must be the same
      // object.
      expect(win.__quorvelEarlyRequest).toBe(record);
      expect(calls).toEqual([
        [
          `https://app.example${path}`,
          expect.objectContaining({ headers: { Accept: 'application/json' }, cache: 'no-store' }),
        ],
      ]);
      // The picture depends on the answer's content, so the links can only be checked once the
      // answer has been read.
      await settle();
      expect(appended).toEqual(pictures.map(preload));
    },
  );

  it('under a configured backend it asks that backend', () => {
    // The configured base already ends in /api and is used as it stands. With an empty base, as in
    // the cases above, the request goes to the page's origin plus /api.
    const { win, calls } = page('/movie/3');
    early.start(win, 'https://api.example/api', 'h');
    expect(calls.map(([url]) => url)).toEqual(['https://api.example/api/movies/3']);
  });

  it('a failed answer asks for no picture', async () => {
    const { win, appended } = page('/');
    // This response has no clone method, so nothing can be read from it: ok has to decide before
    // the body does.
    (win as { fetch: unknown }).fetch = () => Promise.resolve({ ok: false });
    early.start(win, '', 'h');
    await settle();
    expect(appended).toEqual([]);
  });

  // The movie identifiers here are not whole numbers, or, with seventeen digits, lie beyond 2^53 -
  // 1 and cannot be held exactly as a number. '/movie/1/x' has a segment too many.
  it.each([
    '/watchlist',
    '/tv/1',
    '/movie/abc',
    '/movie/12abc',
    '/movie/99999999999999999',
    '/movie/1/x',
  ])('on %s it asks for nothing', (pathname) => {
    const { win, calls } = page(pathname);
    // Null, no request and no record on the window belong together; a record without a request
    // would leave the app waiting on nothing.
    expect(early.start(win, '', 'h')).toBeNull();
    expect(calls).toEqual([]);
    expect(win.__quorvelEarlyRequest).toBeUndefined();
  });
});
