// The page's own script (scripts/early_storage.js, inlined into index.html) opens the storage
// databases and reads what start-up reads first, before the bundles run. The app's adapter takes
// those in place of its own opens and first reads; it must read what is on disk all the same, read
// for itself once it has written, and open by itself when the page's open failed.
import { IndexedDbAdapter } from '@/core/storage/indexeddb_adapter';
import { BOX_CACHE, BOX_HISTORY, BOX_SETTINGS, BOX_WATCHLIST, LocalStorage } from '@/core/storage/local_storage';
import { HOME_FEED_CACHE_KEY } from '@/data/repositories/entertainment_repository';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const early = require('../scripts/early_storage.js') as {
  start: (win: unknown) => Record<string, Promise<unknown>> | null;
  READ_WHOLE: string[];
  READ_KEYS: Record<string, string[]>;
};

const HELD = '__quorvelEarlyStorage';
const held = globalThis as { [HELD]?: Record<string, Promise<unknown>> };

/** Writes entries straight into a box's database, as an earlier run of the app left them. */
async function plant(name: string, entries: Record<string, unknown>): Promise<void> {
  const adapter = new IndexedDbAdapter();
  const box = await adapter.open(name);
  for (const [key, value] of Object.entries(entries)) await box.put(key, value as never);
}

/** Counts the reads that go to the object stores. */
function countReads(): { count: () => number; restore: () => void } {
  const proto = (globalThis as unknown as { IDBObjectStore: { prototype: IDBObjectStore } })
    .IDBObjectStore.prototype;
  const spies = [jest.spyOn(proto, 'getAll'), jest.spyOn(proto, 'get')];
  return {
    count: () => spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

beforeAll(async () => {
  await plant(BOX_SETTINGS, { app_lang: 'hi' });
  await plant(BOX_WATCHLIST, { '603': { id: 603, title: 'The Matrix' } });
  await plant(BOX_CACHE, { [HOME_FEED_CACHE_KEY]: { data: { hero: [] }, time: 1 } });
});

afterEach(() => {
  delete held[HELD];
  LocalStorage.setAdapterForTests(null);
});

it('reads the boxes and the cache key that start-up reads, under the names the app uses', () => {
  expect(early.READ_WHOLE).toEqual([BOX_SETTINGS, BOX_WATCHLIST, BOX_HISTORY]);
  expect(early.READ_KEYS).toEqual({ [BOX_CACHE]: [HOME_FEED_CACHE_KEY] });
});

it('hands its opens and first reads to the app, which reads for itself after a write', async () => {
  const pending = early.start(globalThis);
  expect(pending).not.toBeNull();
  await Promise.all(Object.values(pending ?? {}));

  const reads = countReads();
  try {
    LocalStorage.setAdapterForTests(new IndexedDbAdapter());
    await LocalStorage.init({ warmCacheKeys: [HOME_FEED_CACHE_KEY] });
    expect(LocalStorage.getLanguage()).toBe('hi');
    expect(LocalStorage.getWatchlist()).toEqual([{ id: 603, title: 'The Matrix' }]);
    expect(LocalStorage.getContinueWatching()).toEqual([]);
    expect(await LocalStorage.getCachedApiResponse(HOME_FEED_CACHE_KEY)).toEqual({ hero: [] });
    expect(reads.count()).toBe(0);
    expect(held[HELD]).toEqual({});

    // A key read after it was written comes from disk, not from the early read.
    await LocalStorage.setLanguage('gu');
    expect(LocalStorage.getLanguage()).toBe('gu');
    LocalStorage.setAdapterForTests(new IndexedDbAdapter());
    await LocalStorage.init();
    expect(LocalStorage.getLanguage()).toBe('gu');
    expect(reads.count()).toBeGreaterThan(0);
  } finally {
    reads.restore();
    await LocalStorage.setLanguage('hi');
  }
});

it('opens and reads by itself where the page could not', async () => {
  expect(early.start({})).toBeNull();
  held[HELD] = { [BOX_SETTINGS]: Promise.reject(new Error('blocked')) };
  LocalStorage.setAdapterForTests(new IndexedDbAdapter());
  await LocalStorage.init();
  expect(LocalStorage.getLanguage()).toBe('hi');
  expect(LocalStorage.getWatchlist()).toEqual([{ id: 603, title: 'The Matrix' }]);
});
