/** @jest-environment ./jest/node-environment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { LocalStorage } from '@/core/storage/local_storage';
import type { StoredValue } from '@/core/storage/persistence';
import { ApiClient } from '@/data/api/api_client';
import { ContentModel } from '@/data/models';
import { MemoryAdapter } from '@/test/memory_adapter';

import { EntertainmentRepository } from './entertainment_repository';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/**
 * Servers stay open until `afterAll`, so a test need not close its own.
 */
const servers: http.Server[] = [];
/**
 * The URL of every request to a server made by `serve`, with its query, in order of arrival. It is
 * shared by those servers and emptied before each test.
 */
const seen: string[] = [];

async function serve(handler: Handler): Promise<string> {
  const server = http.createServer((req, res) => {
    // Recorded before the handler runs, so requests answered with 404 or 500 are listed as well.
    seen.push(req.url ?? '');
    handler(req, res);
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, so servers and parallel test runs do not collide. The
  // address can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
}

/** A base URL whose port was listening a moment ago and now refuses connections. */
async function refusedBase(): Promise<string> {
  const s = http.createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const port = (s.address() as AddressInfo).port;
  // Waiting for the close matters: until then the port could still accept a connection instead of
  // refusing it.
  await new Promise((r) => s.close(r));
  return `http://127.0.0.1:${port}/api`;
}

const answer =
  (status: number, body: unknown): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };

/** Answers `{ data }` for each listed path (without the query) and 404 for any other. */
const routes =
  (table: Record<string, unknown>): Handler =>
  (req, res) => {
    // Leaves the bare path to look up: `/api/public-domain?page=1` becomes `/public-domain`.
    const path = (req.url ?? '').replace(/^\/api/, '').replace(/\?.*$/, '');
    // `in` tests for the key and not for its value, so a path listed with null answers 200 with
    // `data: null` instead of 404.
    if (path in table) answer(200, { data: table[path] })(req, res);
    else answer(404, { error: 'not found' })(req, res);
  };

async function repositoryAt(handler: Handler): Promise<EntertainmentRepository> {
  return new EntertainmentRepository(ApiClient.create(await serve(handler)));
}

let adapter: MemoryAdapter;

async function openStorage(watchlist: Record<string, StoredValue>[] = []): Promise<void> {
  adapter = new MemoryAdapter();
  // The box keys are the ids as text. The disk is filled before `init` runs, so the entries are
  // already there when storage opens.
  adapter.disk.set('qv_watchlist', new Map(watchlist.map((w) => [String(w.id), w])));
  LocalStorage.setAdapterForTests(adapter);
  await LocalStorage.init();
}

beforeEach(async () => {
  // Emptied in place, because the handlers of running servers keep pushing to this same array.
  seen.length = 0;
  await openStorage();
});

afterAll(async () => {
  LocalStorage.setAdapterForTests(null);
  for (const s of servers) {
    // `close` calls back only after the last connection has ended, and a connection kept alive by
    // the client could hold that up.
    s.closeAllConnections();
    await new Promise((r) => s.close(r));
  }
});

/**
 * Cache writes are started without being awaited, so a test pauses briefly before it reads the
 * cache or relies on it.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

// Titles that mention "kid" somewhere, in different letter cases and in different texts.
const THE_KID = {
  id: 10098,
  type: 'movie',
  title: 'The Kid',
  overview: 'A tramp takes in an abandoned baby.',
  rights_status: 'VERIFIED_PUBLIC_DOMAIN',
  has_legal_watch: true,
};
/**
 * Only the overview mentions the word, in capitals and inside a longer word, so a match needs a
 * case-insensitive substring search.
 */
const THE_GENERAL = {
  id: 961,
  type: 'movie',
  title: 'The General',
  overview: 'An engineer chases the spies who stole his locomotive and KIDNAPPED his sweetheart.',
  has_legal_watch: true,
};
/**
 * Matches through the original title alone. Without a legal way to watch, it must drop out when
 * only public-domain titles are wanted.
 */
const KID_BROTHER = {
  id: 1024,
  type: 'movie',
  title: 'Der kleine Bruder',
  original_title: 'The Kid Brother',
  has_legal_watch: false,
};
/**
 * The one series that matches, which tells the `tv_show` filter apart from the `movie` filter.
 */
const OUR_GANG = {
  id: 77,
  type: 'tv_show',
  title: 'Our Gang',
  overview: 'Neighbourhood Kids and their schemes.',
  has_legal_watch: true,
};
const FEED = {
  // Sections the offline search leaves out, and a title that only they hold.
  hero: [{ id: 555, title: 'Kid Auto Races at Venice' }],
  upcoming: [{ id: 556, title: 'A Kid for Two Farthings' }],
  top_rated: [{ id: 557, title: 'The Kid from Spain' }],
  popular_people: [{ id: 9001, name: 'Kid Ory' }],
  trending: [THE_KID, { id: 901, title: 'City Lights', overview: 'A tramp and a flower seller.' }],
  public_domain_watch: [THE_KID, THE_GENERAL],
  popular_movies: [KID_BROTHER],
  popular_tv: [OUR_GANG],
};
// The watchlist copy of The Kid carries another title, to show which copy wins.
const WATCHLIST: Record<string, StoredValue>[] = [
  { ...THE_KID, title: 'The Kid (watchlist copy)' },
  { id: 42, type: 'movie', title: 'Kidnapped', has_legal_watch: false },
  { id: 603, type: 'movie', title: 'The Matrix' },
];

function ids(list: readonly { id: number }[]): number[] {
  return list.map((item) => item.id);
}

describe('offline search', () => {
  async function offlineRepository(mode: 'refused' | '500'): Promise<EntertainmentRepository> {
    // Two ways for the backend to fail: no connection at all, or a connection that answers with
    // status 500. Both have to end in the local search.
    const base = mode === 'refused' ? await refusedBase() : await serve(answer(500, {}));
    return new EntertainmentRepository(ApiClient.create(base));
  }

  async function cacheFeedThroughTheClient(feed: unknown): Promise<void> {
    // The feed reaches the cache the way the app puts it there: a good /home answer.
    const online = await repositoryAt(routes({ '/home': feed }));
    // Call this after `openStorage`, which swaps in a new adapter: a feed cached earlier would
    // stay behind in the old one.
    await online.getHomeFeed();
    await settle();
  }

  describe.each(['refused', '500'] as const)('with the backend %s', (mode) => {
    it('finds a trimmed word in any letter case across the feed and the watchlist, each id once', async () => {
      await openStorage(WATCHLIST);
      await cacheFeedThroughTheClient(FEED);
      const repo = await offlineRepository(mode);

      // The spaces and the odd letter case are part of the test: the local search has to look for
      // `kid`.
      const result = await repo.search('  kiD ', null, false);

      // Trending first, then public-domain watch, popular movies, popular TV, then the watchlist.
      expect(ids(result.contents)).toEqual([10098, 961, 1024, 77, 42]);
      // The title in trending and in the watchlist keeps its trending copy and place.
      expect(result.contents[0].title).toBe('The Kid');
      // Stays empty although the cached feed's popular people include Kid Ory, because the local
      // search covers titles only.
      expect(result.people).toEqual([]);
    });

    it('searches only the watchlist when nothing is cached', async () => {
      await openStorage(WATCHLIST);
      const result = await (await offlineRepository(mode)).search('kid', null, false);
      // 603 does not mention the word. 10098 now comes from the watchlist, so its title there is
      // the one shown.
      expect(ids(result.contents)).toEqual([10098, 42]);
      expect(result.contents[0].title).toBe('The Kid (watchlist copy)');
    });
  });

  // With `publicDomainOnly`, 1024 and 42 drop out because their `has_legal_watch` is false. 961
  // stays without any rights status, so a legal way to watch is enough. `person` finds nothing, as
  // there are no people to search.
  it.each([
    ['movie', true, [10098, 961]],
    ['movie', false, [10098, 961, 1024, 42]],
    ['tv_show', true, [77]],
    ['person', false, []],
    [null, true, [10098, 961, 77]],
  ] as const)('filters by type %s and publicDomainOnly %s', async (type, pd, expected) => {
    await openStorage(WATCHLIST);
    await cacheFeedThroughTheClient(FEED);
    const result = await (await offlineRepository('500')).search('kid', type, pd);
    expect(ids(result.contents)).toEqual(expected);
    expect(result.people).toEqual([]);
  });

  it('matches every candidate for a blank query', async () => {
    await openStorage(WATCHLIST);
    await cacheFeedThroughTheClient(FEED);
    const result = await (await offlineRepository('500')).search('   ', null, false);
    // Every candidate appears once: 901 follows 10098 from trending, and 603 comes last from the
    // watchlist. `searchResultsProvider` answers a blank query itself, so this rule shows only
    // when the repository is called directly.
    expect(ids(result.contents)).toEqual([10098, 901, 961, 1024, 77, 42, 603]);
  });

  it('searches a newer cached feed, not the one it read before', async () => {
    await cacheFeedThroughTheClient(FEED);
    const repo = await offlineRepository('500');
    expect(ids((await repo.search('kid')).contents)).toEqual([10098, 961, 1024, 77]);
    // Overwrites the cached feed while `repo` lives on. Had the repository kept the first feed in
    // memory, the next search would still give the four old ids.
    await cacheFeedThroughTheClient({ trending: [{ id: 3, title: 'Kid Millions' }] });
    expect(ids((await repo.search('kid')).contents)).toEqual([3]);
  });

  it('judges an id by its first copy only', async () => {
    // The feed's copy does not mention the word; the later watchlist copy would, and is ignored.
    await openStorage([{ id: 603, title: 'The Matrix', overview: 'Not a kid film.' }]);
    // Written straight under the key that the client uses for `/home`, so no server is needed to
    // fill the cache.
    LocalStorage.cacheApiResponse('get_/home_null', {
      trending: [{ id: 603, title: 'The Matrix' }],
    });
    await settle();
    const result = await (await offlineRepository('500')).search('kid', null, false);
    // Duplicates are dropped before the text is compared. The other way round, the watchlist copy
    // would match and 603 would be found.
    expect(result.contents).toEqual([]);
  });

  it('narrows to the watchlist when the cached feed cannot be parsed', async () => {
    await openStorage(WATCHLIST);
    // All the title sections are still good, but `genres` has the wrong kind and fails the whole
    // feed. None of its titles are used, and the watchlist is still searched.
    LocalStorage.cacheApiResponse('get_/home_null', { ...FEED, genres: { broken: true } });
    await settle();
    const result = await (await offlineRepository('500')).search('kid', null, false);
    expect(ids(result.contents)).toEqual([10098, 42]);
  });

  it('skips a watchlist entry that cannot be read and still finds the others', async () => {
    await openStorage([
      { id: 5, title: 17 },
      { id: 6, title: 'The Kid' },
    ]);
    const result = await (await offlineRepository('500')).search('kid', null, false);
    expect(result.contents.map((c) => c.id)).toEqual([6]);
  });
});

describe('online search', () => {
  it('sends the untrimmed query, then type and public_domain, and maps the answer', async () => {
    const repo = await repositoryAt(
      routes({
        '/search': { contents: [THE_KID], people: [{ id: 9001, name: 'Kid Ory' }] },
      }),
    );
    const result = await repo.search(' the kid ', 'movie', true);
    // The spaces around the query arrive as `%20`, so only the local search trims. The order of
    // the parameters is checked too.
    expect(seen).toEqual(['/api/search?q=%20the%20kid%20&type=movie&public_domain=1']);
    expect(ids(result.contents)).toEqual([10098]);
    expect(result.people.map((p) => p.name)).toEqual(['Kid Ory']);

    await repo.search('kid', null, false);
    // A null type and a false switch are left out of the URL instead of being sent as empty
    // values.
    expect(seen[1]).toBe('/api/search?q=kid');
  });

  it('takes an object without members as two empty lists, not as a reason to search locally', async () => {
    await openStorage(WATCHLIST);
    LocalStorage.cacheApiResponse('get_/home_null', FEED);
    await settle();
    // The cached feed and the watchlist both hold matches for this word, so two empty lists prove
    // that the server's answer was taken.
    const result = await (await repositoryAt(routes({ '/search': {} }))).search('kid', null, false);
    expect(result).toEqual({ contents: [], people: [] });
  });

  // Each of these answers arrives with status 200 but cannot be read as a search result. One bad
  // element is enough to discard the whole answer, and the search then runs locally, here on the
  // watchlist alone.
  it.each([
    ['a list', [THE_KID]],
    ['a text', 'kid'],
    ['contents of the wrong kind', { contents: 'The Kid' }],
    ['a content element that is not an object', { contents: [1] }],
    ['a person of the wrong kind', { people: [{ name: 7 }] }],
  ])('falls back to the local search for %s', async (_label, data) => {
    await openStorage(WATCHLIST);
    const result = await (
      await repositoryAt(routes({ '/search': data }))
    ).search('kid', null, false);
    expect(ids(result.contents)).toEqual([10098, 42]);
  });

  it('never writes search answers to the cache', async () => {
    await (await repositoryAt(routes({ '/search': { contents: [THE_KID] } }))).search('kid');
    await settle();
    // The box may not exist at all when nothing was written, which counts as empty here.
    expect([...(adapter.disk.get('qv_cache')?.keys() ?? [])]).toEqual([]);
  });
});

describe('records and lists', () => {
  it('asks each endpoint with its decimal id and builds its record', async () => {
    const repo = await repositoryAt(
      routes({
        '/home': FEED,
        '/movies/7': { content: { id: 7, title: 'Metropolis' } },
        '/tv/8': { content: { id: 8, type: 'tv_show' }, seasons: [{ season_number: 1 }] },
        '/tv/8/seasons/2': { episodes: [{ episode_number: 1 }, { name: 'Two' }] },
        '/people/9': { person: { id: 9, name: 'Buster Keaton' } },
        '/watch/10': { can_watch: true, sources: [{ playback_url: 'https://x.example/a.mp4' }] },
        '/public-domain': [THE_KID, THE_GENERAL],
      }),
    );
    expect((await repo.getHomeFeed())?.trending.length).toBe(2);
    expect((await repo.getMovieDetail(7))?.content.title).toBe('Metropolis');
    // The payload carries no season count, so the number comes from the length of its `seasons`
    // list.
    expect((await repo.getTvDetail(8))?.numberOfSeasons).toBe(1);
    // The first episode has no name and gets the fallback `Episode`.
    expect((await repo.getSeasonEpisodes(8, 2)).map((e) => e.name)).toEqual(['Episode', 'Two']);
    expect((await repo.getPersonDetail(9))?.person.name).toBe('Buster Keaton');
    expect((await repo.getWatchRights(10))?.sources[0].playbackUrl).toBe('https://x.example/a.mp4');
    expect(ids(await repo.getPublicDomainCatalog())).toEqual([10098, 961]);
    // One request per call, in call order. Only the catalogue adds a query, for its page.
    expect(seen).toEqual([
      '/api/home',
      '/api/movies/7',
      '/api/tv/8',
      '/api/tv/8/seasons/2',
      '/api/people/9',
      '/api/watch/10',
      '/api/public-domain?page=1',
    ]);
    // Cached answers, under the client's keys.
    await settle();
    expect([...(adapter.disk.get('qv_cache')?.keys() ?? [])].sort()).toContain(
      'get_/public-domain_{page: 1}',
    );
  });

  // A payload that is no object at all counts as no record and gives null. An object with wrong
  // contents is a different case, which throws in a test further down.
  it.each([
    ['null (nothing from network or cache)', null],
    ['a list', [{ content: {} }]],
    ['a text', 'Metropolis'],
    ['a number', 7],
  ])('gives no record for a payload of %s', async (_label, data) => {
    const repo = await repositoryAt(
      routes({
        '/home': data,
        '/movies/7': data,
        '/tv/7': data,
        '/people/7': data,
        '/watch/7': data,
      }),
    );
    expect(await repo.getHomeFeed()).toBeNull();
    expect(await repo.getMovieDetail(7)).toBeNull();
    expect(await repo.getTvDetail(7)).toBeNull();
    expect(await repo.getPersonDetail(7)).toBeNull();
    expect(await repo.getWatchRights(7)).toBeNull();
  });

  it('gives no record when the backend is down and nothing is cached', async () => {
    const repo = new EntertainmentRepository(ApiClient.create(await refusedBase()));
    expect(await repo.getMovieDetail(7)).toBeNull();
    // Where a single record becomes null, the list methods give an empty list, so their callers
    // need no null check.
    expect(await repo.getSeasonEpisodes(8, 1)).toEqual([]);
    expect(await repo.getPublicDomainCatalog()).toEqual([]);
  });

  // In each case there is no list under `episodes`, which reads as no episodes. The last row is a
  // list itself, but not in the place where it is looked for.
  it.each([
    ['without episodes', {}],
    ['with episodes as an object', { episodes: { 1: { name: 'Pilot' } } }],
    ['as a list', [{ name: 'Pilot' }]],
  ])('gives an empty episode list for a season payload %s', async (_label, data) => {
    const repo = await repositoryAt(routes({ '/tv/8/seasons/1': data }));
    expect(await repo.getSeasonEpisodes(8, 1)).toEqual([]);
  });

  it('gives an empty catalogue when the public-domain answer is an object', async () => {
    const repo = await repositoryAt(routes({ '/public-domain': { results: [THE_KID] } }));
    expect(await repo.getPublicDomainCatalog()).toEqual([]);
  });

  // Here the outer shape is right and something inside has the wrong kind. With no good answer
  // cached, the parse error reaches the caller instead of turning into null or an empty list.
  it.each([
    [
      'movie',
      '/movies/7',
      { content: { id: '7' } },
      (r: EntertainmentRepository) => r.getMovieDetail(7),
    ],
    ['home feed', '/home', { trending: [1] }, (r: EntertainmentRepository) => r.getHomeFeed()],
    [
      'season',
      '/tv/8/seasons/1',
      { episodes: ['Pilot'] },
      (r: EntertainmentRepository) => r.getSeasonEpisodes(8, 1),
    ],
    [
      'catalogue',
      '/public-domain',
      [THE_KID, 'x'],
      (r: EntertainmentRepository) => r.getPublicDomainCatalog(),
    ],
    [
      'watch rights',
      '/watch/7',
      { can_watch: true, sources: {} },
      (r: EntertainmentRepository) => r.getWatchRights(7),
    ],
  ])('fails with a TypeError for a bad %s payload', async (_label, path, data, call) => {
    const repo = await repositoryAt(routes({ [path]: data }));
    await expect(call(repo)).rejects.toThrow(TypeError);
  });
});

describe('a malformed answer after a good one', () => {
  it.each([
    ['movie', '/movies/7', { content: { id: 7, title: 'Metropolis' } }, { content: { id: '7' } }],
    ['movie, as a list', '/movies/7', { content: { id: 7, title: 'Metropolis' } }, [1]],
    ['season', '/tv/8/seasons/1', { episodes: [{ name: 'Pilot' }] }, { episodes: 'none' }],
    ['catalogue', '/public-domain', [THE_KID], { results: [] }],
  ])('of a %s leaves the good answer cached and served', async (_label, path, good, bad) => {
    // The handler reads this variable on each request, so assigning it later changes what the same
    // server answers under the same URL.
    let data: unknown = good;
    const repo = await repositoryAt((req, res) => {
      if ((req.url ?? '').replace(/^\/api/, '').replace(/\?.*$/, '') === path) {
        answer(200, { data })(req, res);
      } else answer(404, {})(req, res);
    });
    // Picks the method that asks for the path under test. Both movie rows share one, and any path
    // not named here is the season.
    const read = (): Promise<unknown> =>
      path === '/movies/7'
        ? repo.getMovieDetail(7)
        : path === '/public-domain'
          ? repo.getPublicDomainCatalog()
          : repo.getSeasonEpisodes(8, 1);
    const first = await read();
    // The good answer must be in the cache before the bad one arrives, or there would be nothing
    // to fall back on.
    await settle();
    data = bad;
    // These bad payloads would throw or read as nothing without a cache. With a good answer
    // cached, the caller gets that one again.
    expect(await read()).toEqual(first);
    await settle();
    const key = `get_${path}_${path === '/public-domain' ? '{page: 1}' : 'null'}`;
    // The cache holds the payload without its `data` wrapper. Reading it after the bad answer
    // shows that the good entry was not overwritten.
    expect(await LocalStorage.getCachedApiResponse(key)).toEqual(good);
  });
});

describe('watchlist', () => {
  // The watchlist never reaches the network.
  const repo = new EntertainmentRepository({ get: async () => null });
  const record = ContentModel.fromJson;

  it('adds, lists in key order, and removes on a second toggle', async () => {
    const kid = record(THE_KID);
    await repo.toggleWatchlist(record({ id: 603, title: 'The Matrix' }));
    await repo.toggleWatchlist(kid);
    // Keys compare as text, so "10098" comes before "603" although it was added later and is the
    // larger number.
    expect(ids(repo.getLocalWatchlist())).toEqual([10098, 603]);
    // The stored entry reads back field by field.
    expect(repo.getLocalWatchlist()[0]).toEqual(kid);

    await repo.toggleWatchlist(kid);
    expect(ids(repo.getLocalWatchlist())).toEqual([603]);
  });

  it('decides by id alone', async () => {
    await repo.toggleWatchlist(record({ id: 77, type: 'movie' }));
    // The same id with another type counts as the saved title, so this toggle removes it. A movie
    // and a series that share an id cannot both be in the list.
    await repo.toggleWatchlist(record({ id: 77, type: 'tv_show' }));
    expect(repo.getLocalWatchlist()).toEqual([]);
  });
});
