import { captureLog } from '../platform/debug_log';
import { setClock, systemClock } from '../platform/clock';
import { IndexedDbAdapter } from './indexeddb_adapter';
import { BOX_CACHE, BOX_HISTORY, BOX_WATCHLIST, LocalStorage } from './local_storage';
import { MemoryAdapter } from '../../test/memory_adapter';

async function freshStorage(adapter = new MemoryAdapter()): Promise<MemoryAdapter> {
  LocalStorage.setAdapterForTests(adapter);
  await LocalStorage.init();
  return adapter;
}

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

  it('orders entries by the text of their id and toggles back to where it was', async () => {
    await freshStorage();
    for (const id of [9, 12, 603, 1024]) await LocalStorage.toggleWatchlist(id, item(id));
    expect(LocalStorage.getWatchlist().map((e) => e.id)).toEqual([1024, 12, 603, 9]);
    await LocalStorage.toggleWatchlist(12, item(12));
    await LocalStorage.toggleWatchlist(12, item(12));
    expect(LocalStorage.getWatchlist().map((e) => e.id)).toEqual([1024, 12, 603, 9]);
    await LocalStorage.toggleWatchlist(603, item(603));
    expect(LocalStorage.getWatchlist().map((e) => e.id)).toEqual([1024, 12, 9]);
  });

  it('keeps the box as it was, in memory and on disk, when the write fails', async () => {
    const adapter = await freshStorage();
    await LocalStorage.toggleWatchlist(5, item(5));
    adapter.failWrites = true;
    await expect(LocalStorage.toggleWatchlist(7, item(7))).rejects.toThrow('disk full');
    await expect(LocalStorage.toggleWatchlist(5, item(5))).rejects.toThrow('disk full');
    expect(LocalStorage.getWatchlist().map((e) => e.id)).toEqual([5]);
    expect([...(adapter.disk.get(BOX_WATCHLIST)?.keys() ?? [])]).toEqual(['5']);
  });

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
  it('returns null for a key never written and the stored data, an empty list included', async () => {
    const adapter = await freshStorage();
    expect(LocalStorage.getCachedApiResponse('get_/home_null')).toBeNull();
    setClock({ now: () => 1000 });
    LocalStorage.cacheApiResponse('get_/x_null', []);
    expect(LocalStorage.getCachedApiResponse('get_/x_null')).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(adapter.disk.get(BOX_CACHE)?.get('get_/x_null')).toEqual({ data: [], time: 1000 });
  });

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
    expect(LocalStorage.getCachedApiResponse('old')).toEqual({ a: 1 });
    expect(LocalStorage.getCachedApiResponse('odd')).toBeNull();
  });
});

describe('watch history', () => {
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
    setClock({ now: () => now++ });
    await LocalStorage.saveProgress(1, 100, 50);
    await LocalStorage.saveProgress(2, 100, 10);
    await LocalStorage.saveProgress(3, 100, 95);
    await LocalStorage.saveProgress(4, 100, 11);
    expect(LocalStorage.getContinueWatching().map((e) => e.content_id)).toEqual([4, 1]);
    expect(LocalStorage.getPlaybackPosition(3)).toBe(95);
    expect(LocalStorage.getPlaybackPosition(77)).toBe(0);
  });

  it('skips history entries of the wrong kind instead of failing the whole list', async () => {
    const adapter = new MemoryAdapter();
    adapter.disk.set(
      'qv_history',
      new Map<string, never>([
        ['1', { position: 'x', updated_at: 5 } as never],
        ['2', 'not a map' as never],
        ['3', { position: 30.7, updated_at: 9 } as never],
      ]),
    );
    await freshStorage(adapter);
    expect(LocalStorage.getContinueWatching().map((e) => e.position)).toEqual([30.7]);
    expect(LocalStorage.getPlaybackPosition(3)).toBe(30);
    expect(() => LocalStorage.getPlaybackPosition(1)).toThrow(TypeError);
  });
});

describe('init failing part-way', () => {
  it('keeps the earlier boxes open and gives safe defaults for the reads that must not fail', async () => {
    const adapter = new MemoryAdapter();
    adapter.failOpen.add(BOX_HISTORY);
    LocalStorage.setAdapterForTests(adapter);
    await expect(LocalStorage.init()).rejects.toThrow('cannot open qv_history');

    await LocalStorage.setLanguage('hi');
    expect(LocalStorage.getLanguage()).toBe('hi');
    await LocalStorage.toggleWatchlist(1, { id: 1 });
    expect(LocalStorage.getWatchlist()).toHaveLength(1);

    const log = captureLog();
    expect(LocalStorage.getContinueWatching()).toEqual([]);
    expect(() => LocalStorage.getPlaybackPosition(1)).toThrow('Box not open: qv_history');
    expect(() => LocalStorage.getCachedApiResponse('k')).toThrow('Box not open: qv_cache');
    await expect(LocalStorage.saveProgress(1, 10, 5)).rejects.toThrow('Box not open');
    log.stop();
    expect(log.lines).toEqual([
      expect.stringMatching(/^⚠️ LocalStorage getContinueWatching fallback: /),
    ]);
  });

  it('gives the default theme and an empty watchlist when nothing could be opened', async () => {
    const adapter = new MemoryAdapter();
    adapter.failOpen.add('qv_settings');
    LocalStorage.setAdapterForTests(adapter);
    await expect(LocalStorage.init()).rejects.toThrow();
    expect(LocalStorage.getTheme()).toBe('cinema');
    expect(LocalStorage.getWatchlist()).toEqual([]);
  });
});

describe('IndexedDB adapter', () => {
  it('reads back after a reopen what was written, deletes included', async () => {
    const adapter = new IndexedDbAdapter(`t${Date.now()}_`);
    await freshStorage(adapter as unknown as MemoryAdapter);
    await LocalStorage.toggleWatchlist(603, { id: 603, title: 'The Matrix' });
    await LocalStorage.toggleWatchlist(1024, { id: 1024 });
    await LocalStorage.toggleWatchlist(1024, { id: 1024 });
    await LocalStorage.saveProgress(603, 100, 40);
    await LocalStorage.setLanguage('hi');

    LocalStorage.setAdapterForTests(adapter);
    await LocalStorage.init();
    expect(LocalStorage.getWatchlist()).toEqual([{ id: 603, title: 'The Matrix' }]);
    expect(LocalStorage.getPlaybackPosition(603)).toBe(40);
    expect(LocalStorage.getLanguage()).toBe('hi');
  });
});

describe('MMKV adapter', () => {
  it('reads back after a reopen what was written', async () => {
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
});
