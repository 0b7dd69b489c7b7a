// The page's own script (inlined into index.html) asks for the home feed and the hero picture
// before the app runs. It must never ask for a picture other than the one Home then shows, and it
// asks for nothing on other addresses.
import { config } from '@/config';
import { HomeFeedModel } from '@/data/models';
import { resolveUrl } from '@/presentation/widgets/app_image';

import { heroArtwork } from './hero_banner';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const early = require('../../../../scripts/early_home_feed.js') as {
  /**
   * Gives '' when there is nothing to ask for. The image host matters only for paths that need
   * one; a full address does not use it.
   */
  heroPictureUrl: (answer: unknown, imageHost: string) => string;
  /**
   * Null means that no request was made for this address.
   */
  start: (win: unknown, apiBase: string, imageHost: string) => { url: string } | null;
};

/**
 * Wraps one hero in the envelope the backend's answer has. The script is given all of it, the
 * model only what is under data.
 */
const feed = (hero: Record<string, unknown>) => ({ data: { hero: [{ id: 1, ...hero }] } });

describe('the hero picture asked for by the page', () => {
  // Some rows are addresses the script may leave to the app, so a row passes either with the app's
  // own address or with none. The two poster rows cover a null and a blank backdrop, both of which
  // heroArtwork skips.
  it.each([
    ['a TMDB path', { backdrop_path: '/b.jpg' }],
    ['a TMDB path with a tracking query', { backdrop_path: '/b.jpg?utm_source=x' }],
    ['an https address', { backdrop_path: 'https://pictures.example/b.jpg' }],
    ['a loopback http address', { backdrop_path: 'http://127.0.0.1:8080/media/b.jpg' }],
    ['no backdrop: the poster', { backdrop_path: null, poster_path: '/p.jpg' }],
    ['a blank backdrop: the poster', { backdrop_path: '  ', poster_path: '/p.jpg' }],
    [
      'an http address elsewhere (upgraded by the app)',
      { backdrop_path: 'http://pictures.example/b.jpg' },
    ],
    [
      'an address with a tracking query',
      { backdrop_path: 'https://pictures.example/b.jpg?utm_source=x' },
    ],
    ['blanks around a path', { backdrop_path: ' /b.jpg ' }],
    ['another scheme', { backdrop_path: 'data:image/png;base64,AAAA' }],
    ['a bare file name', { backdrop_path: 'b.jpg' }],
    ['neither picture', { backdrop_path: null, poster_path: null }],
  ])('%s: the one Home shows, or none', (_name, hero) => {
    const answer = feed(hero);
    // Runs the app's own path from answer to address: the model, then heroArtwork, then
    // resolveUrl. Nothing catches an exception here, so each answer in the table must be one the
    // model can read.
    const shown = resolveUrl(heroArtwork(HomeFeedModel.fromJson(answer.data).hero[0]));
    const asked = early.heroPictureUrl(answer, config.imageHost);
    // If nothing was asked for, both sides start with '' and the row passes. Otherwise the first
    // element must equal shown, so a differing address fails with both printed.
    expect([asked, shown]).toEqual([asked === '' ? '' : shown, shown]);
  });

  // The table above would also pass for a script that never asks for anything. These fixed
  // addresses prove that it does ask in the two common cases.
  it('covers the usual cases: a TMDB path and a plain address', () => {
    expect(early.heroPictureUrl(feed({ backdrop_path: '/b.jpg' }), 'img.example')).toBe(
      'https://img.example/t/p/w500/b.jpg',
    );
    // The host 'h' does not appear in the result: a full https address is used as it is.
    expect(early.heroPictureUrl(feed({ poster_path: 'https://x.example/p.jpg' }), 'h')).toBe(
      'https://x.example/p.jpg',
    );
  });

  // The reader must give '' for these and not throw, including for a hero that is a number and not
  // an object.
  it.each([null, {}, { data: null }, { data: { hero: [] } }, { data: { hero: [7] } }])(
    'asks for nothing when the answer holds no hero: %j',
    (answer) => expect(early.heroPictureUrl(answer, 'h')).toBe(''),
  );
});

describe('the feed request made by the page', () => {
  // A fake window for one pathname. It records requests and added links, and each request is
  // answered with the same one-hero feed.
  function page(pathname: string) {
    const calls: [string, RequestInit][] = [];
    const appended: { rel: string; href: string; fetchpriority?: string }[] = [];
    const answer = feed({ backdrop_path: '/b.jpg' });
    const win = {
      location: { pathname, origin: 'https://app.example' },
      AbortController,
      // The response offers JSON only through clone, because a body can be read once and the
      // original has to stay unread for the app.
      fetch: (url: string, init: RequestInit) => {
        calls.push([url, init]);
        return Promise.resolve({ ok: true, clone: () => ({ json: async () => answer }) });
      },
      document: {
        // Writes attributes as properties, so one matcher can check rel, href and fetchpriority
        // however each was set.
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

  it('on Home: one request under the page origin, handed over, then the hero picture', async () => {
    const { win, calls, appended } = page('/');
    const record = early.start(win, '', 'img.example');
    expect(record?.url).toBe('https://app.example/api/home');
    // The same object must be returned and left on the window, not a copy.
    expect(win.__quorvelEarlyHomeFeed).toBe(record);
    expect(calls).toEqual([
      [
        'https://app.example/api/home',
        expect.objectContaining({ headers: { Accept: 'application/json' }, cache: 'no-store' }),
      ],
    ]);
    // Lets the queued promise callbacks run. The link is added only after the feed has been read,
    // so checking earlier would find none.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(appended).toEqual([
      expect.objectContaining({
        rel: 'preload',
        as: 'image',
        href: 'https://img.example/t/p/w500/b.jpg',
        fetchpriority: 'high',
      }),
    ]);
  });

  it('under a configured backend it asks that backend', () => {
    // A configured base replaces the origin and its /api together: only '/home' is added to it.
    const { win, calls } = page('/');
    early.start(win, 'https://api.example/api', 'h');
    expect(calls.map(([url]) => url)).toEqual(['https://api.example/api/home']);
  });

  // Asking for nothing means all three: a null result, no request and no record on the window.
  it.each(['/search', '/movie/10331', '/watchlist'])('on %s it asks for nothing', (pathname) => {
    const { win, calls } = page(pathname);
    expect(early.start(win, '', 'h')).toBeNull();
    expect(calls).toEqual([]);
    expect(win.__quorvelEarlyHomeFeed).toBeUndefined();
  });
});
