/*
 * Runs the storage class against an in-memory adapter whose disk maps outlive a re-init, so a test
 * can write, open again over the same adapter and see what a new process would read. State lives
 * at module level: setting an adapter drops the open boxes, and the next init opens them anew, so
 * a test sets its adapter and runs init before it reads or writes. Failures are switched on
 * through the adapter (failed writes, failed or hanging opens), then memory, disk, log lines and
 * rejections are compared. The last suites put the IndexedDB and MMKV adapters in place of the
 * in-memory one.
 */
import { setClock, systemClock } from '@/core/platform/clock';
import { captureLog } from '@/core/platform/debug_log';
import { MemoryAdapter } from '@/test/memory_adapter';

import { IndexedDbAdapter } from './indexeddb_adapter';
import { BOX_CACHE, BOX_HISTORY, BOX_WATCHLIST, LocalStorage } from './local_storage';
import type { StoredValue } from './persistence';

/**
 * Setting the adapter must come before init, which picks it up when it builds the store. Passing
 * an adapter already used acts as a restart: memory is dropped while its disk stays. The adapter
 * is handed back so a test can look at what really reached the disk.
 */
async function freshStorage(adapter = new MemoryAdapter()): Promise<MemoryAdapter> {
  LocalStorage.setAdapterForTests(adapter);
  await LocalStorage.init();
  return adapter;
}

// The clock is shared by the whole module, so a fixed or counting one left in place would set the
// save times of the tests that follow.
afterEach(() => setClock(systemClock));

describe('settings', () => {
  it('reads the defaults on a fresh install and stores the language', async () => {
    const adapter = await freshStorage();
    expect(LocalStorage.getLanguage()).toBe('en');
    expect(LocalStorage.getTheme()).toBe('cinema');
    await LocalStorage.setLanguage('gu');
    expect(adapter.disk.get('qv_settings')?.get('app_lang')).toBe('gu');

    // Given a new process over the same disk, the language reads back.
    await freshStorage(adapter);
    expect(LocalStorage.getLanguage()).toBe('gu');
  });

  // Both reads meet a number where a text belongs and raise the same TypeError inside. The theme
  // is read while the root view builds, so its error is caught, logged and turned into the
  // default; the language read lets it through to the caller.
  it('gives the default theme for a stored value of the wrong kind, and fails the language read', async () => {
    const adapter = new MemoryAdapter();
    adapter.disk.set(
      'qv_settings',
      new Map([
        ['theme_mode', 7],
        ['app_lang', 3],
      ]),
    );
    await freshStorage(adapter);
    const log = captureLog();
    expect(LocalStorage.getTheme()).toBe('cinema');
    expect(() => LocalStorage.getLanguage()).toThrow(TypeError);
    log.stop();
    expect(log.lines.some((l) => l.startsWith('⚠️'))).toBe(true);
  });
});

describe('watchlist', () => {
  const item = (id: number) => ({ id, title: `T${id}` });

  // Keys are the ids as text and compare character by character: "1024" comes before "12" because
  // "0" is less than "2", and "9" comes last although it is the smallest number.
  it('orders entries by the text of their id and toggles back to where it was', async () => {
    await freshStorage();
    for (const id of [9, 12, 603, 1024]) await LocalStorage.toggleWatchlist(id, item(id));
    expect(LocalStorage.getWatchlist().map((e) => e.id)).toEqual([1024, 12, 603, 9]);
    // The first toggle removes the entry and the second stores it again. Its place depends on the
    // key alone, so 12 returns to second place rather than to the end.
    await LocalStorage.toggleWatchlist(12, item(12));
    await LocalStorage.toggleWatchlist(12, item(12));
    expect(LocalStorage.getWatchlist().map((e) => e.id)).toEqual([1024, 12, 603, 9]);
    await LocalStorage.toggleWatchlist(603, item(603));
    expect(LocalStorage.getWatchlist().map((e) => e.id)).toEqual([1024, 12, 9]);
  });

  // Toggling 7 is an add and toggling 5 a removal, so both kinds of write must be undone in
  // memory: 7 may not stay and 5 may not vanish. The disk keys are compared as well, since memory
  // alone could look right.
  it('keeps the box as it was, in memory and on disk, when the write fails', async () => {
    const adapter = await freshStorage();
    await LocalStorage.toggleWatchlist(5, item(5));
    adapter.failWrites = true;
    await expect(LocalStorage.toggleWatchlist(7, item(7))).rejects.toThrow('disk full');
    await expect(LocalStorage.toggleWatchlist(5, item(5))).rejects.toThrow('disk full');
    expect(LocalStorage.getWatchlist().map((e) => e.id)).toEqual([5]);
    expect([...(adapter.disk.get(BOX_WATCHLIST)?.keys() ?? [])]).toEqual(['5']);
  });

  // Restoring what each call saw when it started would not be enough here. The third write starts
  // after the removal, so it would bring back "no entry" while the disk still holds the first
  // item. The end state has to be what the disk last accepted.
  it('ends with memory equal to disk when two overlapping writes of one key both fail', async () => {
    const adapter = await freshStorage();
    await LocalStorage.putWatchlistEntry(5, item(5));
    adapter.failWrites = true;
    const writes = [
      LocalStorage.putWatchlistEntry(5, { id: 5, title: 'first' }),
      LocalStorage.removeWatchlistEntry(5),
      LocalStorage.putWatchlistEntry(5, { id: 5, title: 'third' }),
    ];
    // Waits for all three writes to settle. Promise.all would reject at the first failure, and the
    // checks below could run before the other two had been undone.
    const outcomes = await Promise.allSettled(writes);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(LocalStorage.getWatchlist()).toEqual([item(5)]);
    expect(adapter.disk.get(BOX_WATCHLIST)?.get('5')).toEqual(item(5));
  });

  // A toggle decides between add and remove from what memory holds when it is called. The first
  // call's entry must therefore be in memory before its disk write ends; otherwise the second call
  // would find no key and add the item again.
  it('applies two quick toggles of one id in call order', async () => {
    await freshStorage();
    await Promise.all([
      LocalStorage.toggleWatchlist(3, item(3)),
      LocalStorage.toggleWatchlist(3, item(3)),
    ]);
    expect(LocalStorage.getWatchlist()).toEqual([]);
  });
});

describe('answer cache', () => {
  // An empty list is a real answer. The read falls back to null just for absent or null data, so
  // [] comes through, where a truthiness test would lose it.
  it('returns null for a key never written and the stored data, an empty list included', async () => {
    const adapter = await freshStorage();
    expect(await LocalStorage.getCachedApiResponse('get_/home_null')).toBeNull();
    setClock({ now: () => 1000 });
    LocalStorage.cacheApiResponse('get_/x_null', []);
    expect(await LocalStorage.getCachedApiResponse('get_/x_null')).toEqual([]);
    // The cache write is started and not returned, so there is no promise to await. A zero timeout
    // lets the pending work finish before the disk is inspected.
    await new Promise((r) => setTimeout(r, 0));
    expect(adapter.disk.get(BOX_CACHE)?.get('get_/x_null')).toEqual({ data: [], time: 1000 });
  });

  // The read never looks at the stored time, so an entry has no expiry. A value that is not a map
  // has no data member to give and counts as a miss.
  it('serves an entry written long ago like a fresh one, and null for a non-map entry', async () => {
    const adapter = new MemoryAdapter();
    adapter.disk.set(
      'qv_cache',
      new Map<string, never>([
        ['old', { data: { a: 1 }, time: 1 } as never],
        ['odd', 'text' as never],
      ]),
    );
    await freshStorage(adapter);
    expect(await LocalStorage.getCachedApiResponse('old')).toEqual({ a: 1 });
    expect(await LocalStorage.getCachedApiResponse('odd')).toBeNull();
  });
});

describe('watch history', () => {
  // A viewing is completed from 90% of the duration, without rounding: for 101 the limit is 90.9,
  // so 90 falls short and 91 passes. Durations of 0 or below are ruled out first; otherwise 5000
  // >= 0 and 10 >= -2.7 would both mark the title finished.
  it.each([
    // [duration, position, completed]
    [100, 89, false],
    [100, 90, true],
    [101, 90, false],
    [101, 91, true],
    [0, 5000, false],
    [-3, 10, false],
  ])('duration %p at position %p is completed: %p', async (duration, position, completed) => {
    const adapter = await freshStorage();
    // The duration comes before the position in this call; both are plain numbers, so the compiler
    // cannot catch a swap.
    await LocalStorage.saveProgress(42, duration, position);
    expect(adapter.disk.get(BOX_HISTORY)?.get('42')).toMatchObject({
      content_id: 42,
      title: 'Public Domain Title',
      poster_path: null,
      position,
      duration,
      completed,
    });
  });

  it('lists unfinished titles past 10 seconds, newest first, and keeps the position of finished ones', async () => {
    await freshStorage();
    expect(LocalStorage.getContinueWatching()).toEqual([]);
    let now = 100;
    // Each reading of the clock is later than the one before, which makes "newest first" certain
    // even when saves fall within one millisecond.
    setClock({ now: () => now++ });
    await LocalStorage.saveProgress(1, 100, 50);
    await LocalStorage.saveProgress(2, 100, 10);
    await LocalStorage.saveProgress(3, 100, 95);
    await LocalStorage.saveProgress(4, 100, 11);
    // Title 2 stands at exactly 10 and is left out, title 3 is finished at 95 of 100, and title 4
    // at 11 just passes. Title 4 was saved after title 1, so it leads.
    expect(LocalStorage.getContinueWatching().map((e) => e.content_id)).toEqual([4, 1]);
    expect(LocalStorage.getPlaybackPosition(3)).toBe(95);
    expect(LocalStorage.getPlaybackPosition(77)).toBe(0);
  });

  it('reads an unreadable position as 0: no Continue Watching card, playback from the start', async () => {
    const adapter = new MemoryAdapter();
    // Entries 1 to 5 have no readable position above 10 and drop out. Entry 7 shows that a missing
    // duration does not matter to the row.
    const unreadable: [string, StoredValue][] = [
      ['1', { position: '120', duration: 600, updated_at: 5 }],
      ['2', { position: NaN, duration: 600, updated_at: 6 }],
      ['3', { position: Infinity, duration: 600, updated_at: 7 }],
      ['4', { position: -Infinity, updated_at: 'yesterday' }],
      ['5', 'not a map'],
      ['6', { position: 30.7, updated_at: NaN, completed: 'no' }],
      ['7', { position: 45, updated_at: 9 }],
    ];
    adapter.disk.set(BOX_HISTORY, new Map(unreadable));
    await freshStorage(adapter);
    const log = captureLog();
    // Entry 6 has no usable time, so it sorts as oldest; a text `completed` does not finish it.
    expect(LocalStorage.getContinueWatching().map((e) => e.position)).toEqual([45, 30.7]);
    // The second call is there for the log check below: six of the seven entries are odd and the
    // list is built twice, yet one line is expected, because the warning is logged once per
    // operation.
    expect(LocalStorage.getContinueWatching()).toHaveLength(2);
    for (const id of [1, 2, 3, 4, 5]) expect(LocalStorage.getPlaybackPosition(id)).toBe(0);
    // The playback position is cut to whole seconds, 30.7 to 30, while the row above hands out the
    // stored entry with its fraction.
    expect(LocalStorage.getPlaybackPosition(6)).toBe(30);
    log.stop();
    expect(log.lines).toEqual([
      expect.stringMatching(/^⚠️ LocalStorage getContinueWatching entry/),
    ]);
  });

  it('never stores NaN or Infinity from the player', async () => {
    const adapter = await freshStorage();
    // Each bad number becomes 0 before the completed test, so the duration of 0 also makes
    // completed false.
    await LocalStorage.saveProgress(8, NaN, Infinity);
    expect(adapter.disk.get(BOX_HISTORY)?.get('8')).toMatchObject({
      position: 0,
      duration: 0,
      completed: false,
    });
  });
});

describe('what the history knows of a title', () => {
  const night = { title: 'Night of the Living Dead', posterPath: '/night.jpg', type: 'movie' };

  // What the player knows goes under separate content_ keys, and the fixed title and poster_path
  // keep their values. A save without a title copies those keys from the entry it is about to
  // replace, so they must be read before the put.
  it('stores the title beside the fixed keys and keeps it through a save that knows none', async () => {
    const adapter = await freshStorage();
    await LocalStorage.saveProgress(10331, 30, 15, night);
    const expected = {
      title: 'Public Domain Title',
      poster_path: null,
      content_title: night.title,
      content_poster_path: night.posterPath,
      content_type: 'movie',
    };
    expect(adapter.disk.get(BOX_HISTORY)?.get('10331')).toMatchObject(expected);

    // Given a later save from a player opened straight from its address.
    await LocalStorage.saveProgress(10331, 30, 20);
    expect(adapter.disk.get(BOX_HISTORY)?.get('10331')).toMatchObject({
      ...expected,
      position: 20,
    });
  });

  // An unknown poster is left out rather than stored as null. The key names are checked because a
  // key holding null or undefined would still be listed.
  it('leaves out what it does not know', async () => {
    const adapter = await freshStorage();
    await LocalStorage.saveProgress(1, 100, 50);
    await LocalStorage.saveProgress(2, 100, 50, { ...night, posterPath: null });
    const history = adapter.disk.get(BOX_HISTORY);
    expect(Object.keys(history?.get('1') as object)).not.toContain('content_title');
    expect(Object.keys(history?.get('2') as object)).not.toContain('content_poster_path');
    expect(history?.get('2')).toMatchObject({ content_title: night.title });
  });

  it('hides a title from the row, keeps its place, and shows it again on undo or the next save', async () => {
    const adapter = await freshStorage();
    let now = 100;
    setClock({ now: () => now++ });
    await LocalStorage.saveProgress(1, 100, 50, night);
    await LocalStorage.saveProgress(2, 100, 40);
    // Kept for comparison with the entry after undo. Hiding and showing build new objects and
    // leave updated_at alone, so the entry can return to this exact content, without a leftover
    // hidden key.
    const before = adapter.disk.get(BOX_HISTORY)?.get('1');

    expect(await LocalStorage.setHiddenFromContinueWatching(1, true)).toBe(true);
    expect(LocalStorage.getContinueWatching().map((e) => e.content_id)).toEqual([2]);
    expect(LocalStorage.getPlaybackPosition(1)).toBe(50);
    expect(adapter.disk.get(BOX_HISTORY)?.get('1')).toMatchObject({ hidden: true });

    // Undo gives back exactly the entry that was there.
    await LocalStorage.setHiddenFromContinueWatching(1, false);
    expect(adapter.disk.get(BOX_HISTORY)?.get('1')).toEqual(before);

    await LocalStorage.setHiddenFromContinueWatching(1, true);
    await LocalStorage.saveProgress(1, 100, 60);
    // The new save does two things: it writes an entry without the hidden mark, and it gives title
    // 1 a later time than title 2, so title 1 moves to the front.
    expect(LocalStorage.getContinueWatching().map((e) => e.content_id)).toEqual([1, 2]);

    // An id with no history gives false and must not create an entry, or a title never played
    // would gain a record holding nothing but the mark.
    expect(await LocalStorage.setHiddenFromContinueWatching(77, true)).toBe(false);
    expect(adapter.disk.get(BOX_HISTORY)?.has('77')).toBe(false);
  });

  // The mark is compared strictly with true, so "yes" and 1 do not hide a title although both are
  // truthy. Just the third entry is left out.
  it('lists an entry whose hidden is not the boolean true', async () => {
    const adapter = new MemoryAdapter();
    adapter.disk.set(
      'qv_history',
      new Map<string, never>([
        ['1', { position: 30, hidden: 'yes' } as never],
        ['2', { position: 30, hidden: 1 } as never],
        ['3', { position: 30, hidden: true } as never],
      ]),
    );
    await freshStorage(adapter);
    expect(LocalStorage.getContinueWatching()).toHaveLength(2);
  });
});

describe('init failing part-way', () => {
  it('keeps the earlier boxes open and gives safe defaults for the reads that must not fail', async () => {
    const adapter = new MemoryAdapter();
    // History is third in the opening order. Settings and watchlist come before it and stay
    // usable; the cache comes after it and stays closed, although nothing is wrong with it.
    adapter.failOpen.add(BOX_HISTORY);
    LocalStorage.setAdapterForTests(adapter);
    await expect(LocalStorage.init()).rejects.toThrow('cannot open qv_history');

    await LocalStorage.setLanguage('hi');
    expect(LocalStorage.getLanguage()).toBe('hi');
    await LocalStorage.toggleWatchlist(1, { id: 1 });
    expect(LocalStorage.getWatchlist()).toHaveLength(1);

    const log = captureLog();
    expect(LocalStorage.getContinueWatching()).toEqual([]);
    // This read is synchronous and throws. The two calls below are async methods, so the same
    // closed box reaches their callers as a rejected promise.
    expect(() => LocalStorage.getPlaybackPosition(1)).toThrow('Box not open: qv_history');
    await expect(LocalStorage.getCachedApiResponse('k')).rejects.toThrow('Box not open: qv_cache');
    await expect(LocalStorage.saveProgress(1, 10, 5)).rejects.toThrow('Box not open');
    log.stop();
    // One line in all: the row swallows its error and logs it, while the other calls pass theirs
    // to the caller and log nothing.
    expect(log.lines).toEqual([
      expect.stringMatching(/^⚠️ LocalStorage getContinueWatching fallback: /),
    ]);
  });

  // Settings is the first box, so its failure leaves none open. Both reads then answer from their
  // fallbacks.
  it('gives the default theme and an empty watchlist when nothing could be opened', async () => {
    const adapter = new MemoryAdapter();
    adapter.failOpen.add('qv_settings');
    LocalStorage.setAdapterForTests(adapter);
    await expect(LocalStorage.init()).rejects.toThrow();
    expect(LocalStorage.getTheme()).toBe('cinema');
    expect(LocalStorage.getWatchlist()).toEqual([]);
  });
});

describe('init that hangs', () => {
  it('gives up at the deadline with the boxes opened so far, and keeps none that opens later', async () => {
    const adapter = new MemoryAdapter();
    adapter.hangOpen.add(BOX_HISTORY);
    const asked: string[] = [];
    // Taken before the method is replaced, so the wrapper calls the real open and not itself, and
    // bound because the wrapper calls it without the adapter in front.
    const open = adapter.open.bind(adapter);
    adapter.open = (name) => {
      asked.push(name);
      return open(name);
    };
    LocalStorage.setAdapterForTests(adapter);
    await expect(LocalStorage.init({ deadlineMs: 50 })).rejects.toThrow(
      'opening storage took longer than 50 ms',
    );
    // The disk was asked for every box at once, the cache box too, though it is never kept.
    expect(asked).toEqual(['qv_settings', 'qv_watchlist', BOX_HISTORY, BOX_CACHE]);
    expect(LocalStorage.getWatchlist()).toEqual([]);
    // An empty list alone would not prove the watchlist is open, since a closed box reads as empty
    // too. A put on a closed box would reject.
    await LocalStorage.putWatchlistEntry(1, { id: 1 });
    expect(LocalStorage.getContinueWatching()).toEqual([]);
    await expect(LocalStorage.getCachedApiResponse('k')).rejects.toThrow('Box not open');
  });
});

describe('cache box', () => {
  // The 500 entries stay on disk through init; the adapter may have no count for a box it never
  // loaded in full, which reads as 0. A single get must then still find its key.
  it('loads none of its entries when it opens, and reads each from disk when asked', async () => {
    const adapter = new MemoryAdapter();
    const many = new Map<string, StoredValue>();
    for (let i = 0; i < 500; i++) many.set(`get_/movies/${i}_null`, { data: { id: i }, time: 1 });
    adapter.disk.set(BOX_CACHE, many);
    await freshStorage(adapter);
    expect(adapter.loadedEntries.get(BOX_CACHE) ?? 0).toBe(0);
    expect(await LocalStorage.getCachedApiResponse('get_/movies/7_null')).toEqual({ id: 7 });
  });

  it('keeps a warm key in memory, and a read right after a write sees the write', async () => {
    const adapter = new MemoryAdapter();
    adapter.disk.set(BOX_CACHE, new Map([['get_/home_null', { data: { a: 1 }, time: 1 }]]));
    LocalStorage.setAdapterForTests(adapter);
    await LocalStorage.init({ warmCacheKeys: ['get_/home_null'] });
    const first = await LocalStorage.getCachedApiResponse('get_/home_null');
    // Compares identity, not content: the second read of a warm key must give the very object the
    // first one gave.
    expect(await LocalStorage.getCachedApiResponse('get_/home_null')).toBe(first);

    // The write is not awaited and the key is not a warm one, so the read can begin while the
    // value is still on its way to disk.
    LocalStorage.cacheApiResponse('get_/x_null', { b: 2 });
    expect(await LocalStorage.getCachedApiResponse('get_/x_null')).toEqual({ b: 2 });
  });
});

describe('IndexedDB adapter', () => {
  it('reads back after a reopen what was written, deletes included', async () => {
    // The time in the prefix gives the run databases of its own. A prefix that is not empty also
    // makes the adapter skip the page's early reads, so the boxes go through its own open.
    const adapter = new IndexedDbAdapter(`t${Date.now()}_`);
    // The cast is for the helper's parameter type; the helper just passes the adapter on and never
    // touches the disk maps.
    await freshStorage(adapter as unknown as MemoryAdapter);
    await LocalStorage.toggleWatchlist(603, { id: 603, title: 'The Matrix' });
    await LocalStorage.toggleWatchlist(1024, { id: 1024 });
    // The second toggle deletes 1024, so the reopened box must show the delete as well as the
    // writes.
    await LocalStorage.toggleWatchlist(1024, { id: 1024 });
    await LocalStorage.saveProgress(603, 100, 40);
    await LocalStorage.setLanguage('hi');

    // Drops the open boxes while keeping the database, so the reads below cannot be answered from
    // the memory of the first init.
    LocalStorage.setAdapterForTests(adapter);
    await LocalStorage.init();
    expect(LocalStorage.getWatchlist()).toEqual([{ id: 603, title: 'The Matrix' }]);
    expect(LocalStorage.getPlaybackPosition(603)).toBe(40);
    expect(LocalStorage.getLanguage()).toBe('hi');
  });
});

describe('MMKV adapter', () => {
  it('reads back after a reopen what was written', async () => {
    // Loads the real module even where Jest is set up to hand out a mock for it.
    const { MmkvAdapter } = jest.requireActual<typeof import('./mmkv_adapter')>('./mmkv_adapter');
    const adapter = new MmkvAdapter();
    await freshStorage(adapter as unknown as MemoryAdapter);
    await LocalStorage.toggleWatchlist(12, { id: 12 });
    await LocalStorage.toggleWatchlist(9, { id: 9 });
    await LocalStorage.saveProgress(9, 60, 30);
    LocalStorage.setAdapterForTests(adapter);
    await LocalStorage.init();
    expect(LocalStorage.getWatchlist()).toEqual([{ id: 12 }, { id: 9 }]);
    expect(LocalStorage.getPlaybackPosition(9)).toBe(30);
  });

  it('keeps a bounded box under its bound, dropping the least recently used entries', async () => {
    const { MmkvAdapter } = jest.requireActual<typeof import('./mmkv_adapter')>('./mmkv_adapter');
    let now = 0;
    // A counting clock gives successive uses different times, so which entry was used least
    // recently does not hang on how fast the loop runs.
    setClock({ now: () => now++ });
    const box = await new MmkvAdapter().open('bounded_cache', { maxEntries: 50 });
    for (let i = 0; i <= 100; i++) await box.put(`k${i}`, { data: i, time: 0 });
    // Read just before the write that checks the bound, so it counts as recently used.
    expect(await box.get('k0')).toEqual({ data: 0, time: 0 });
    await box.put('k101', { data: 101, time: 0 });

    const kept = (await box.loadAll()).map(([key]) => key);
    // Trimming goes below the bound of 50 rather than stopping at it, so 45 entries are left.
    expect(kept).toHaveLength(45);
    expect(kept).toEqual(expect.arrayContaining(['k0', 'k101', 'k100']));
    // k1 was written right after k0 and not read again. It is dropped where the older k0 survives,
    // so the last use counts and not the order of writing.
    expect(kept).not.toContain('k1');
    expect(await box.get('k1')).toBeUndefined();

    // Without a bound nothing is ever dropped.
    const open = await new MmkvAdapter().open('unbounded_box');
    for (let i = 0; i < 300; i++) await open.put(`k${i}`, i);
    expect(await open.loadAll()).toHaveLength(300);
  });
});
