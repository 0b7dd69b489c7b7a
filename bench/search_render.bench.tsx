// Search drawing speed: from the last keystroke to the results on screen, for a query that the
// offline fallback answers with 300 titles, against the same for a query with 1 title. The grid is
// virtualized, so the first should cost little more than the second. Target: at most 3x.
//
// The Search screen runs whole: a real store, storage in memory holding a cached home feed of
// many titles, a backend that never answers (so the local fallback does), and fake timers for the
// 250 ms debounce so the wait itself is not measured.

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdManager } from '@/core/services/ad_manager';
import { LocalStorage, type StoredMap } from '@/core/storage/local_storage';
import { ApiClient, cacheKey } from '@/data/api/api_client';
import { createAppStore } from '@/data/providers';
import { SEARCH_DEBOUNCE_MS, SearchScreen } from '@/presentation/screens/search/search_screen';
import { FakeAdsSdk } from '@/test/fake_ads_sdk';
import { MemoryAdapter } from '@/test/memory_adapter';

import { report } from './report';

const MANY = 300;
const OTHERS = 1200;
const RUNS = 15;

function title(id: number, name: string): StoredMap {
  return {
    id,
    type: id % 3 === 0 ? 'tv_show' : 'movie',
    title: name,
    original_title: name,
    overview: `Overview of ${name}, restored from an archive print.`,
    poster_path: null,
    release_date: `19${20 + (id % 70)}-01-01`,
    vote_average: (id % 90) / 10,
    rights_status: id % 2 === 0 ? 'VERIFIED_PUBLIC_DOMAIN' : 'UNKNOWN',
    has_legal_watch: id % 2 === 0,
  };
}

function feed(): StoredMap {
  const matching = Array.from({ length: MANY }, (_, i) => title(1000 + i, `Silent picture ${i}`));
  const others = Array.from({ length: OTHERS }, (_, i) => title(5000 + i, `Feature ${i}`));
  const single = title(9999, 'Zeppelin over the harbour');
  return {
    trending: [...matching.slice(0, 100), single],
    public_domain_watch: matching.slice(100, 200),
    popular_movies: [...matching.slice(200), ...others.slice(0, 600)],
    popular_tv: others.slice(600),
  };
}

async function drawn(testId: string): Promise<void> {
  // The answer settles in microtasks; each act lets the store and React catch up.
  while (screen.queryByTestId(testId) === null) await act(async () => {});
}

/** Milliseconds from the last edit of `query` to its results on screen; best of RUNS. */
async function timeSearch(query: string, expectedCount: number): Promise<number> {
  let best = Number.POSITIVE_INFINITY;
  for (let run = 0; run < RUNS; run++) {
    const field = screen.getByTestId('search-field');
    await fireEvent.changeText(field, query.slice(0, -1));
    const start = process.hrtime.bigint();
    await fireEvent.changeText(field, query);
    await act(async () => {
      jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    });
    await drawn('search-results');
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e6);
    expect(screen.getByText(`${expectedCount} All`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('search-clear'));
    await drawn('search-suggestions');
  }
  return best;
}

test('search: last keystroke to results drawn, 300 results vs 1', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  LocalStorage.setAdapterForTests(new MemoryAdapter());
  await LocalStorage.init();
  LocalStorage.cacheApiResponse(cacheKey('/home', null), feed());
  AdManager.resetForTests(new FakeAdsSdk());
  // The backend is unreachable: the feed comes from the cache and every search from the fallback.
  ApiClient.setInstanceForTests({
    get: async (path: string) =>
      path === '/home' ? LocalStorage.getCachedApiResponse(cacheKey('/home', null)) : null,
  });
  // React Native's test set-up replaces performance.now with a millisecond clock; hrtime is exact.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'queueMicrotask', 'nextTick', 'setImmediate'] });

  await render(
    <Provider store={createAppStore()}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <SearchScreen />
      </SafeAreaProvider>
    </Provider>,
  );
  await drawn('search-suggestions');

  // Warm both paths once before timing them.
  await timeSearch('silent picture', MANY);
  await timeSearch('zeppelin', 1);
  const one = await timeSearch('zeppelin', 1);
  const many = await timeSearch('silent picture', MANY);
  report(`search render: ${MANY} results vs 1 result`, many, one, 3);

  jest.useRealTimers();
  ApiClient.setInstanceForTests(null);
  LocalStorage.setAdapterForTests(null);
});
