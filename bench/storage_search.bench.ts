// Two reads that run inside screen builds or on every offline keystroke:
// (a) LocalStorage.getContinueWatching over 10,000 history entries, against one plain pass over the
//     same entries reading the same members. Target: at most 3x.
// (b) the repository's offline search over a cached feed of 5,000 titles and a 1,000-title
//     watchlist, against one pass lower-casing and scanning the same texts. Target: at most 3x.

import { LocalStorage } from '@/core/storage/local_storage';
import type { StoredValue } from '@/core/storage/persistence';
import { EntertainmentRepository } from '@/data/repositories/entertainment_repository';
import { MemoryAdapter } from '@/test/memory_adapter';

import { report, timeBest } from './report';

type Entry = { [key: string]: StoredValue };

const HISTORY = 10000;
const FEED_TITLES = 5000;
const WATCHLIST = 1000;
// Watchlist titles that are also in the feed, as a real watchlist would have.
const SHARED = 200;
const SEARCHED_SECTIONS = ['trending', 'public_domain_watch', 'popular_movies', 'popular_tv'];

function historyEntry(n: number): Entry {
  return {
    content_id: 100000 + n,
    title: 'Public Domain Title',
    poster_path: null,
    position: n % 7 === 0 ? 5 : 30 + (n % 3000),
    duration: 3600,
    completed: n % 11 === 0,
    updated_at: 1_760_000_000_000 + ((n * 7919) % HISTORY) * 1000,
  };
}

function title(n: number): Entry {
  return {
    id: 200000 + n,
    type: n % 3 === 0 ? 'tv_show' : 'movie',
    title: `Restored Feature ${n}`,
    original_title: n % 2 === 0 ? `Originaltitel ${n}` : null,
    overview: `A silent film of ${1900 + (n % 40)}, restored from a nitrate print held by an archive, with a new score.`,
    tagline: null,
    poster_path: `/poster_${n}.jpg`,
    backdrop_path: null,
    release_date: `19${10 + (n % 40)}-01-01`,
    original_language: 'en',
    status: 'Released',
    vote_average: (n % 100) / 10,
    vote_count: n,
    popularity: n * 0.5,
    is_featured: false,
    rights_status: n % 4 === 0 ? 'VERIFIED_PUBLIC_DOMAIN' : 'UNKNOWN',
    has_legal_watch: n % 4 === 0,
    canonical_id: null,
  };
}

async function openStorage(): Promise<(string | null)[]> {
  const adapter = new MemoryAdapter();
  const history = Array.from({ length: HISTORY }, (_, n) => historyEntry(n));
  adapter.disk.set('qv_history', new Map(history.map((e) => [String(e.content_id), e])));

  const feed: Record<string, Entry[]> = {};
  for (const key of SEARCHED_SECTIONS) feed[key] = [];
  const feedTitles = Array.from({ length: FEED_TITLES }, (_, n) => title(n));
  feedTitles.forEach((t, n) => feed[SEARCHED_SECTIONS[n % SEARCHED_SECTIONS.length]].push(t));
  adapter.disk.set(
    'qv_cache',
    new Map<string, StoredValue>([['get_/home_null', { data: feed, time: 0 }]]),
  );

  const watchlist = Array.from({ length: WATCHLIST }, (_, n) =>
    title(n < SHARED ? n * 7 : FEED_TITLES + n),
  );
  adapter.disk.set('qv_watchlist', new Map(watchlist.map((t) => [String(t.id), t])));

  LocalStorage.setAdapterForTests(adapter);
  await LocalStorage.init({ warmCacheKeys: ['get_/home_null'] });

  const texts: (string | null)[] = [];
  for (const t of [...feedTitles, ...watchlist]) {
    texts.push(t.title as string, t.original_title as string | null, t.overview as string);
  }
  return texts;
}

describe('storage reads and the offline search', () => {
  afterAll(() => LocalStorage.setAdapterForTests(null));

  it('measures getContinueWatching and the offline search against their floors', async () => {
    const texts = await openStorage();
    const repository = new EntertainmentRepository({ get: async () => null });
    // The search is private; the benchmark drives it directly, over the cached feed the fallback
    // reads first, to time it without the event loop.
    const cachedFeed = await LocalStorage.getCachedApiResponse('get_/home_null');
    const search = (query: string) => repository['_localSearch'](cachedFeed, query, null, false);
    const needle = 'nosferatu';
    let sink = 0;

    // The box's own maps (loaded copies of the entries above), as getContinueWatching reads them.
    const stored = LocalStorage['_history'].values() as Entry[];
    const continueFloor = () => {
      for (const entry of stored) {
        if (entry.completed === true) continue;
        if (Math.trunc(entry.position as number) <= 10) continue;
        sink += (entry.updated_at as number) > 0 ? 1 : 0;
      }
    };
    const searchFloor = () => {
      for (const text of texts) {
        if (text !== null && text.toLowerCase().includes(needle)) sink++;
      }
    };

    for (let i = 0; i < 30; i++) {
      continueFloor();
      sink += LocalStorage.getContinueWatching().length;
      searchFloor();
      sink += search(needle).contents.length;
    }

    // The test environment's clock ticks in whole milliseconds, so each timed run repeats the work.
    const runs = 15;
    const batch = 60;
    const perCall = (work: () => void) =>
      timeBest(runs, () => {
        for (let i = 0; i < batch; i++) work();
      }) / batch;

    const continueFloorMs = perCall(continueFloor);
    const continueMs = perCall(() => {
      sink += LocalStorage.getContinueWatching().length;
    });
    report(
      `LocalStorage.getContinueWatching, ${HISTORY} history entries`,
      continueMs,
      continueFloorMs,
      3,
    );

    const searchFloorMs = perCall(searchFloor);
    const searchMs = perCall(() => {
      sink += search(needle).contents.length;
    });
    report(
      `offline search, ${FEED_TITLES} cached feed titles + ${WATCHLIST} watchlist titles`,
      searchMs,
      searchFloorMs,
      3,
    );

    // Sanity, not timing: the fixtures are what the figures claim.
    expect(LocalStorage.getContinueWatching().length).toBeGreaterThan(HISTORY / 2);
    expect(search('restored').contents).toHaveLength(FEED_TITLES + WATCHLIST - SHARED);
    expect(sink).toBeGreaterThan(0);
  });
});
