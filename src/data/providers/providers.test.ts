/*
 * Runs the app's jotai holders in a real store, with a scripted API client and in-memory storage
 * in place of the backend and the disk. Storage is opened before each test, and a test that needs
 * stored entries opens it again before it builds its store. A test then changes state through the
 * store and reads a holder directly or through a recorder that subscribes as a screen would. The
 * client notes each request as a cache key, so the tests can check how often the app asked as well
 * as what it showed. Answers arrive asynchronously, so a check made before a flush sees the state
 * in between.
 */
import type { Atom, Store } from 'jotai';

import { captureLog } from '@/core/platform/debug_log';
import type { StoredValue } from '@/core/storage/persistence';
import { ContentModel } from '@/data/models';
import { FakeApiClient, flush } from '@/test/fake_api_client';
import type { MemoryAdapter } from '@/test/memory_adapter';
import { byId, setBackend, setUpApp, tearDownApp } from '@/test/render';

import {
  createAppStore,
  homeFeedLoadable,
  type Loadable,
  movieDetailLoadable,
  movieDetailProvider,
  personDetailLoadable,
  publicDomainCatalogLoadable,
  refreshHomeFeedAtom,
  SearchNotifier,
  searchResultsLoadable,
  searchResultsProvider,
  SearchState,
  searchStateProvider,
  seasonEpisodesLoadable,
  seasonEpisodesProvider,
  SeasonParam,
  tvDetailLoadable,
  WatchlistNotifier,
  watchlistProvider,
  watchRightsLoadable,
} from '.';

/**
 * Points at the storage opened last. Opening storage again replaces it, so a test has to read it
 * after its own setup.
 */
let adapter: MemoryAdapter;

/**
 * Each id becomes an entry titled `Title <id>`, the same text that `title()` below gives, so
 * stored and toggled titles look alike.
 */
async function openStorage(watchlistIds: number[] = []): Promise<void> {
  ({ adapter } = await setUpApp({
    boxes: { qv_watchlist: byId(watchlistIds.map((id) => ({ id, title: `Title ${id}` }))) },
  }));
}

/**
 * The atoms live at module level and are shared by all tests, while their values live in the
 * store. A new store therefore starts without the answers of earlier tests.
 */
function storeWith(client: FakeApiClient): Store {
  setBackend(client);
  return createAppStore();
}

/** Watches `target` the way a screen does and records every state it is shown. */
function watch<T>(store: Store, target: Atom<Loadable<T>>) {
  // The state is read once before subscribing, so `seen[0]` is what a first render would show.
  // Later elements come from change notifications.
  const seen: Loadable<T>[] = [store.get(target)];
  // jotai calls the listener without a value, so the holder is read again here. The holder stays
  // mounted until `stop` is called.
  const stop = store.sub(target, () => seen.push(store.get(target)));
  return { seen, stop, now: () => store.get(target) };
}

/**
 * Narrows the union for TypeScript. A holder that is still loading or has failed makes the test
 * fail with its state's name.
 */
function dataOf<T>(value: Loadable<T>): T {
  if (value.state !== 'hasData') throw new Error(`expected data, got ${value.state}`);
  return value.data;
}

const title = (id: number) => ContentModel.fromJson({ id, title: `Title ${id}` });
const ids = (list: readonly { id: number }[]) => list.map((item) => item.id);

beforeEach(() => openStorage());

afterEach(tearDownApp);

describe('catalogue holders', () => {
  // The holder is a function so that the test looks the atom up anew on each visit. The last
  // column is the expected cache key, which ends in `null` when the request has no query
  // parameters.
  it.each<[string, () => Atom<Loadable<unknown>>, string]>([
    ['a movie', () => movieDetailLoadable(7), 'get_/movies/7_null'],
    ['a series', () => tvDetailLoadable(8), 'get_/tv/8_null'],
    ['a season', () => seasonEpisodesLoadable(new SeasonParam(8, 2)), 'get_/tv/8/seasons/2_null'],
    ['a person', () => personDetailLoadable(9), 'get_/people/9_null'],
    ['watch rights', () => watchRightsLoadable(10), 'get_/watch/10_null'],
    [
      'the public-domain catalogue',
      () => publicDomainCatalogLoadable,
      'get_/public-domain_{page: 1}',
    ],
  ])(
    'asks once per run for %s, also after the page was left and opened again',
    async (_l, holder, key) => {
      // The catalogue answers with a list and the other holders with an object. An empty one of
      // the right kind is enough to reach `hasData`.
      const client = new FakeApiClient({ [key]: key.includes('public') ? [] : {} });
      const store = storeWith(client);

      // Each visit looks its holder up again, as a page does when it is built.
      const first = watch(store, holder());
      expect(first.now().state).toBe('loading');
      await flush();
      expect(first.now().state).toBe('hasData');
      first.stop();

      // Reopened with nobody watching in between: the kept value, at once.
      const again = watch(store, holder());
      // This first state was read before any flush, so `hasData` can only come from the value kept
      // since the first visit.
      expect(again.seen[0].state).toBe('hasData');
      await flush();
      again.stop();
      expect(client.calls).toEqual([key]);
    },
  );

  it('keeps one entry per key', () => {
    // Identity matters here: a store keeps state per atom object, so a new atom on each lookup
    // would start from loading and ask again.
    expect(movieDetailProvider(7)).toBe(movieDetailProvider(7));
    expect(movieDetailLoadable(7)).toBe(movieDetailLoadable(7));
    expect(movieDetailProvider(7)).not.toBe(movieDetailProvider(8));
  });

  it('holds none when neither network nor cache had the record', async () => {
    // With an empty answer table the missing record still counts as data, namely null, and not as
    // an error. Views have to handle null inside `hasData`.
    const store = storeWith(new FakeApiClient({}));
    const view = watch(store, movieDetailLoadable(404));
    await flush();
    expect(view.now()).toEqual({ state: 'hasData', data: null, refreshing: false });
  });

  it('keeps a parse error as its state, without asking again', async () => {
    // The id is text where the model needs a number, so the request succeeds and the parsing
    // throws.
    const client = new FakeApiClient({ 'get_/movies/7_null': { content: { id: 'seven' } } });
    const store = storeWith(client);
    let view = watch(store, movieDetailLoadable(7));
    await flush();
    view.stop();
    view = watch(store, movieDetailLoadable(7));
    const state = view.now();
    expect(state.state).toBe('hasError');
    // The first half narrows the type. In any other state the expression is false, which is no
    // TypeError, so the check would fail as well.
    expect(state.state === 'hasError' && state.error).toBeInstanceOf(TypeError);
    expect(client.calls).toHaveLength(1);
  });
});

describe('SeasonParam', () => {
  // The fourth row swaps the two numbers, which a comparison that ignores their order would
  // accept. The last row goes below zero and beyond 32 bits: cut to 32 bits, 2 ** 40 would become
  // 0.
  it.each([
    [new SeasonParam(1396, 2), new SeasonParam(1396, 2), true],
    [new SeasonParam(1396, 2), new SeasonParam(1397, 2), false],
    [new SeasonParam(1396, 2), new SeasonParam(1396, 3), false],
    [new SeasonParam(2, 1396), new SeasonParam(1396, 2), false],
    [new SeasonParam(-5, 2 ** 40), new SeasonParam(-5, 2 ** 40), true],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('is never equal to a look-alike that is not a SeasonParam', () => {
    expect(new SeasonParam(1, 2).equals({ tvId: 1, seasonNumber: 2 })).toBe(false);
  });

  it('shares one episode list between equal params, not between two series', async () => {
    const client = new FakeApiClient({
      'get_/tv/1/seasons/1_null': { episodes: [{ name: 'Pilot' }] },
      'get_/tv/2/seasons/1_null': { episodes: [{ name: 'Other pilot' }] },
    });
    const store = storeWith(client);
    // The two params are separate objects, so the lookup has to match them by value. Matching by
    // identity would give each page build its own atom and its own request.
    expect(seasonEpisodesProvider(new SeasonParam(1, 1))).toBe(
      seasonEpisodesProvider(new SeasonParam(1, 1)),
    );
    const first = await store.get(seasonEpisodesProvider(new SeasonParam(1, 1)));
    const second = await store.get(seasonEpisodesProvider(new SeasonParam(1, 1)));
    const otherSeries = await store.get(seasonEpisodesProvider(new SeasonParam(2, 1)));
    // `toBe` asks for the very same array, not just equal episodes. Together with the two calls
    // below it shows that three reads made only one request per series.
    expect(second).toBe(first);
    expect(otherSeries.map((e) => e.name)).toEqual(['Other pilot']);
    expect(client.calls).toEqual(['get_/tv/1/seasons/1_null', 'get_/tv/2/seasons/1_null']);
  });
});

describe('home feed', () => {
  const feed = (id: number) => ({ trending: [{ id }] });
  // Gives the state's name when there is no data, so a failed comparison shows for example
  // `loading` instead of throwing.
  const trendingIds = (value: Loadable<unknown>) =>
    value.state === 'hasData'
      ? ids((value.data as { trending: ContentModel[] }).trending)
      : value.state;

  it('loads again on refresh and keeps showing the previous feed meanwhile', async () => {
    // Requests stay open until the test answers them by index, counted in the order they were
    // made: 0 is the first load, 1 the refresh.
    const client = FakeApiClient.holding();
    const store = storeWith(client);
    const view = watch(store, homeFeedLoadable);
    client.answer(0, feed(1));
    await flush();
    expect(view.now()).toMatchObject({ state: 'hasData', refreshing: false });

    store.set(refreshHomeFeedAtom);
    await flush();
    expect(client.calls).toEqual(['get_/home_null', 'get_/home_null']);
    // Request 1 is still open here. The feed with id 1 stays visible, and only `refreshing` tells
    // that a newer one is on its way.
    expect(view.now()).toMatchObject({ state: 'hasData', refreshing: true });
    expect(trendingIds(view.now())).toEqual([1]);

    client.answer(1, feed(2));
    await flush();
    expect(view.now()).toMatchObject({ state: 'hasData', refreshing: false });
    expect(trendingIds(view.now())).toEqual([2]);
    // Loading shows only before the very first feed.
    expect(view.seen.slice(1).every((s) => s.state === 'hasData')).toBe(true);
  });

  it('stays in error after a failed load until it is refreshed', async () => {
    // A text where a title object belongs makes the whole feed fail to parse.
    const client = new FakeApiClient({ 'get_/home_null': { trending: ['not an object'] } });
    const store = storeWith(client);
    let view = watch(store, homeFeedLoadable);
    await flush();
    expect(view.now().state).toBe('hasError');
    view.stop();

    // Opening the page again is not a retry: the error is kept like a value and the call count
    // stays at 1.
    view = watch(store, homeFeedLoadable);
    await flush();
    expect(view.now().state).toBe('hasError');
    expect(client.calls).toHaveLength(1);

    // The table is swapped before the refresh, so that the second request finds a feed that
    // parses.
    client.answers = { 'get_/home_null': feed(3) };
    store.set(refreshHomeFeedAtom);
    // The error view stays up while the retry runs.
    expect(view.now()).toMatchObject({ state: 'hasError', refreshing: true });
    await flush();
    expect(trendingIds(view.now())).toEqual([3]);
    expect(client.calls).toHaveLength(2);
  });
});

describe('watchlist', () => {
  it('starts with the stored list and follows the box key order after toggles', async () => {
    // Replaces the empty storage from `beforeEach`. It has to come before the store's first read,
    // which takes the list from storage.
    await openStorage([603]);
    const store = storeWith(new FakeApiClient({}));
    expect(ids(store.get(watchlistProvider))).toEqual([603]);

    // Each toggle is awaited before the next one starts. Quick toggles that overlap have their own
    // test below.
    for (const id of [1024, 12, 9]) await store.set(WatchlistNotifier.toggle, title(id));
    // Ids compare as text: 1024 before 12 before 603 before 9.
    expect(ids(store.get(watchlistProvider))).toEqual([1024, 12, 603, 9]);
    expect(store.get(WatchlistNotifier.contains(12))).toBe(true);

    await store.set(WatchlistNotifier.toggle, title(12));
    expect(store.get(WatchlistNotifier.contains(12))).toBe(false);
    expect(ids(store.get(watchlistProvider))).toEqual([1024, 603, 9]);
  });

  it('tells its watchers about every change, each a new list', async () => {
    const store = storeWith(new FakeApiClient({}));
    const lists: (readonly ContentModel[])[] = [];
    store.sub(watchlistProvider, () => lists.push(store.get(watchlistProvider)));
    const before = store.get(watchlistProvider);
    await store.set(WatchlistNotifier.toggle, title(5));
    // Nothing in storage changed since the toggle, yet the load still notifies, because it sets a
    // newly built list and jotai compares by identity.
    store.set(WatchlistNotifier.load);
    expect(lists).toHaveLength(2);
    expect(lists[0]).not.toBe(before);
    expect(lists[1]).not.toBe(lists[0]);
  });

  it('applies two quick toggles in call order', async () => {
    const store = storeWith(new FakeApiClient({}));
    // The second toggle starts before the first has finished, as with two fast taps.
    await Promise.all([
      store.set(WatchlistNotifier.toggle, title(7)),
      store.set(WatchlistNotifier.toggle, title(8)),
    ]);
    expect(ids(store.get(watchlistProvider))).toEqual([7, 8]);
    // 7 is already saved, so the first toggle removes it and the second adds it back. If both had
    // looked at the list before either wrote, both would remove it and leave [8].
    await Promise.all([
      store.set(WatchlistNotifier.toggle, title(7)),
      store.set(WatchlistNotifier.toggle, title(7)),
    ]);
    expect(ids(store.get(watchlistProvider))).toEqual([7, 8]);
    // The disk is checked too, since the shown list alone would not reveal a write that was lost
    // or applied out of order.
    expect([...(adapter.disk.get('qv_watchlist')?.keys() ?? [])].sort()).toEqual(['7', '8']);
  });

  it('propagates a failing write and does not reload', async () => {
    await openStorage([603]);
    const store = storeWith(new FakeApiClient({}));
    const before = store.get(watchlistProvider);
    adapter.failWrites = true;
    await expect(store.set(WatchlistNotifier.toggle, title(12))).rejects.toThrow('disk full');
    // The same list object means that no reload took place, as a reload sets a new list.
    expect(store.get(watchlistProvider)).toBe(before);
    expect(store.get(WatchlistNotifier.contains(12))).toBe(false);
    // The box rolled back too, so a later reload agrees with what is shown.
    store.set(WatchlistNotifier.load);
    expect(ids(store.get(watchlistProvider))).toEqual([603]);
  });

  it('shows every readable entry next to an unreadable one, and a tap on that title saves it', async () => {
    // Two kinds of unreadable entry: 5 is an object whose title is a number, and 7 is not an
    // object at all. `openStorage` only makes well-formed entries, so this test sets the box up
    // itself.
    const entries: Record<string, StoredValue> = {
      '5': { id: 5, title: 17 },
      '6': { id: 6, title: 'Six' },
      '7': [7],
      '8': { id: 8, title: 'Eight' },
    };
    ({ adapter } = await setUpApp({ boxes: { qv_watchlist: entries } }));
    // Capturing starts before the store's first read, because that read is what skips the entries.
    const log = captureLog();
    const store = storeWith(new FakeApiClient({}));
    expect(ids(store.get(watchlistProvider))).toEqual([6, 8]);
    expect(store.get(WatchlistNotifier.contains(5))).toBe(false);

    // The screen shows 5 as not saved, so the tap saves it in place of the unreadable entry.
    await store.set(WatchlistNotifier.toggle, title(5));
    expect(ids(store.get(watchlistProvider))).toEqual([5, 6, 8]);
    expect(adapter.disk.get('qv_watchlist')?.get('5')).toMatchObject({ id: 5, title: 'Title 5' });
    await store.set(WatchlistNotifier.toggle, title(6));
    expect(ids(store.get(watchlistProvider))).toEqual([5, 8]);
    log.stop();
    // The list is read at the start and again after both toggles, yet the log holds a single skip
    // line in all.
    expect(log.lines.filter((l) => l.startsWith('⚠️ Watchlist entry skipped'))).toHaveLength(1);
  });
});

describe('search', () => {
  const SEARCH_ANSWER = { contents: [{ id: 1, title: 'Kid' }], people: [] };

  it('answers a blank query at once without a request, and searches once a letter is added', async () => {
    const client = new FakeApiClient({});
    const store = storeWith(client);
    store.set(SearchNotifier.setQuery, '   ');
    // Compared without `await`: the result has to be there synchronously, and a promise would not
    // equal the empty result.
    expect(store.get(searchResultsProvider)).toEqual({ contents: [], people: [] });
    expect(store.get(searchResultsLoadable)).toMatchObject({ state: 'hasData' });
    expect(client.calls).toEqual([]);

    store.set(SearchNotifier.setQuery, '   k');
    await store.get(searchResultsProvider);
    // The query goes out untrimmed. Of the four spaces after the colon, one belongs to the key
    // format and three to the query.
    expect(client.calls).toEqual(['get_/search_{q:    k}']);
  });

  it('keeps the type across setQuery and searches all kinds again after setType(null)', async () => {
    const client = new FakeApiClient({});
    const store = storeWith(client);
    // Nobody subscribes in this test, so the search runs only when the results are read. Each call
    // therefore picks up the latest state and returns the key of its request.
    const search = async () => {
      await store.get(searchResultsProvider);
      return client.calls[client.calls.length - 1];
    };

    store.set(SearchNotifier.setType, 'movie');
    store.set(SearchNotifier.setQuery, 'kid');
    expect(store.get(searchStateProvider)).toEqual(new SearchState('kid', 'movie', false));
    expect(await search()).toBe('get_/search_{q: kid, type: movie}');

    store.set(SearchNotifier.setPublicDomainOnly, true);
    expect(await search()).toBe('get_/search_{q: kid, type: movie, public_domain: 1}');

    // null has to clear the type, which `copyWith` cannot do because it always keeps it. The
    // public-domain switch must survive the change.
    store.set(SearchNotifier.setType, null);
    expect(await search()).toBe('get_/search_{q: kid, public_domain: 1}');
    expect(store.get(searchStateProvider)).toEqual(new SearchState('kid', null, true));
  });

  it('searches again when the same state is set again', async () => {
    const client = new FakeApiClient({});
    const store = storeWith(client);
    store.set(SearchNotifier.setQuery, 'kid');
    await store.get(searchResultsProvider);
    // `copyWith` makes a new object even for equal values, so jotai sees a change and the results
    // are computed again.
    store.set(SearchNotifier.setQuery, 'kid');
    await store.get(searchResultsProvider);
    expect(client.calls).toHaveLength(2);
  });

  it('never lets an older answer replace a newer one', async () => {
    const client = FakeApiClient.holding();
    const store = storeWith(client);
    // The subscription keeps the results mounted, so each `setQuery` below starts its request at
    // once, without a read in between.
    const view = watch(store, searchResultsLoadable);

    store.set(SearchNotifier.setQuery, 'ki');
    store.set(SearchNotifier.setQuery, 'kid');
    expect(client.calls).toEqual(['get_/search_{q: ki}', 'get_/search_{q: kid}']);

    // The newer search, request 1, is answered first, while "ki" is still open.
    client.answer(1, SEARCH_ANSWER);
    await flush();
    expect(ids(dataOf(view.now()).contents)).toEqual([1]);

    // The answer for "ki" arrives last and is dropped.
    client.answer(0, { contents: [{ id: 2, title: 'Kiki' }], people: [] });
    await flush();
    expect(ids(dataOf(view.now()).contents)).toEqual([1]);
    // Checks every state the view was shown and not just the last one, so even a brief flash of
    // the older answer would be found.
    const shown = view.seen
      .filter((s) => s.state === 'hasData')
      .map((s) => ids(dataOf(s).contents));
    expect(shown).not.toContainEqual([2]);
    view.stop();
  });

  it('shows loading while a newer search runs', async () => {
    const client = FakeApiClient.holding();
    const store = storeWith(client);
    const view = watch(store, searchResultsLoadable);
    store.set(SearchNotifier.setQuery, 'kid');
    client.answer(0, SEARCH_ANSWER);
    await flush();
    store.set(SearchNotifier.setType, 'movie');
    // Unlike the home feed, a search does not keep the previous result on screen: the titles found
    // for all kinds give way to loading as soon as the type changes.
    expect(view.now().state).toBe('loading');
    view.stop();
  });
});

describe('SearchState', () => {
  it('copies with the given values and always keeps the type', () => {
    const state = new SearchState('kid', 'tv_show', false);
    expect(state.copyWith({ publicDomainOnly: true })).toEqual(
      new SearchState('kid', 'tv_show', true),
    );
    // An empty text is a given value and replaces the query. Only a missing value falls back to
    // the old one, because `copyWith` uses `??`.
    expect(state.copyWith({ query: '' })).toEqual(new SearchState('', 'tv_show', false));
    // A copy without changes is still a new object, which is what lets the same search run again.
    expect(state.copyWith()).not.toBe(state);
    expect(SearchState.initial).toEqual(new SearchState('', null, false));
  });
});
