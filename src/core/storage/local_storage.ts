// The app's only door to on-device persistence: settings, watchlist, watch history and the answer cache.
import { isJsonObject } from '@/core/json_object';
import { announceBoxChange, onBoxChangedElsewhere } from '@/core/platform/box_change_channel';
import { clock } from '@/core/platform/clock';
import { withDeadline } from '@/core/platform/deadline';
import {
  debugLog,
  debugLogOnce,
  errorText,
  forgetLoggedTopicsForTests,
} from '@/core/platform/debug_log';

import { type Box, BoxStore, type LazyBox } from './box_store';
import type { PersistenceAdapter, StoredValue } from './persistence';
import { createPlatformAdapter } from './platform_adapter';

export type StoredMap = { [key: string]: StoredValue };

export const BOX_SETTINGS = 'qv_settings';
export const BOX_WATCHLIST = 'qv_watchlist';
export const BOX_HISTORY = 'qv_history';
export const BOX_CACHE = 'qv_cache';
const BOX_ORDER = [BOX_SETTINGS, BOX_WATCHLIST, BOX_HISTORY, BOX_CACHE] as const;

/**
 * Far above normal use (a few thousand answers after months of daily browsing). Applied where the
 * store's size costs memory and write time (MMKV); IndexedDB keeps values on disk only.
 */
export const CACHE_MAX_ENTRIES = 10_000;

/** Storage that has not opened by then (a blocked or broken IndexedDB) is given up for the run. */
export const STORAGE_OPEN_DEADLINE_MS = 5000;

export interface StorageInitOptions {
  /** Cache keys kept in memory once read or written (the home feed the offline search reads). */
  warmCacheKeys?: readonly string[];
  deadlineMs?: number;
}

export const KEY_APP_LANG = 'app_lang';
export const KEY_THEME_MODE = 'theme_mode';
/** The Watchlist tab's order; older builds never read it. */
export const KEY_WATCHLIST_SORT = 'watchlist_sort';
const DEFAULT_WATCHLIST_SORT = 'default';
const DEFAULT_LANG = 'en';
const DEFAULT_THEME = 'cinema';
const HISTORY_TITLE = 'Public Domain Title';

/** What the player knows of the title it played; kept beside the fixed `title` and `poster_path`. */
export interface HistoryTitle {
  readonly title: string;
  readonly posterPath: string | null;
  readonly type: string;
}

const CONTENT_KEYS = ['content_title', 'content_poster_path', 'content_type'] as const;

function historyTitleKeys(title: HistoryTitle): StoredMap {
  const keys: StoredMap = { content_title: title.title, content_type: title.type };
  if (title.posterPath !== null) keys.content_poster_path = title.posterPath;
  return keys;
}

/** The title keys of an earlier save, so a save that learnt nothing new keeps them. */
function earlierTitleKeys(entry: StoredValue | undefined): StoredMap {
  const keys: StoredMap = {};
  if (!isMap(entry)) return keys;
  for (const key of CONTENT_KEYS) {
    if (typeof entry[key] === 'string') keys[key] = entry[key];
  }
  return keys;
}

const isMap = isJsonObject<StoredMap>;

function readSettingText(box: Box, key: string, fallback: string): string {
  const value = box.get(key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string')
    throw new TypeError(`${key}: expected a text, got ${typeof value}`);
  return value;
}

/**
 * A number member of a stored entry: the number when it is finite, else 0. Entries written by older
 * builds, by hand or through JSON text ("1e999") may hold a text, NaN or Infinity here.
 */
export function storedNumber(entry: StoredMap, key: string): number {
  const value = entry[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Absent, null or a finite number: what `storedNumber` reads without substituting. */
function isSoundNumber(value: StoredValue | undefined): boolean {
  return (
    value === undefined || value === null || (typeof value === 'number' && Number.isFinite(value))
  );
}

/** What the player stores: a finite number, else 0, so no later read meets NaN or Infinity. */
function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** Orders entries by their time, newest first, sorting indices rather than the entries. */
function newestFirst(entries: StoredMap[], times: number[]): StoredMap[] {
  const keys = Float64Array.from(times);
  const order = new Uint32Array(entries.length);
  for (let i = 0; i < order.length; i++) order[i] = i;
  order.sort((x, y) => keys[y] - keys[x]);
  const result = new Array<StoredMap>(entries.length);
  for (let i = 0; i < order.length; i++) result[i] = entries[order[i]];
  return result;
}

let store: BoxStore | null = null;
const historyListeners = new Set<() => void>();

// The entry is in memory as soon as it is put; listeners read it at once.
function notifyHistoryListeners(): void {
  for (const listener of [...historyListeners]) listener();
}

let adapterOverride: PersistenceAdapter | null = null;

// Fallback reads log once per operation, not on every render.
function warnOnce(operation: string, error: unknown): void {
  debugLogOnce(
    `LocalStorage ${operation}`,
    `⚠️ LocalStorage ${operation} fallback: ${errorText(error)}`,
  );
}

function openBox(name: string): Box {
  if (!store) throw new Error(`Box not open: ${name} (storage not initialised)`);
  return store.box(name);
}

export class LocalStorage {
  private constructor() {}

  private static get _settings(): Box {
    return openBox(BOX_SETTINGS);
  }
  private static get _watchlist(): Box {
    return openBox(BOX_WATCHLIST);
  }
  private static get _history(): Box {
    return openBox(BOX_HISTORY);
  }
  private static get _cache(): LazyBox {
    if (!store) throw new Error(`Box not open: ${BOX_CACHE} (storage not initialised)`);
    return store.lazyBox(BOX_CACHE);
  }

  /**
   * Opens the four boxes, kept in order: a failure leaves the later ones closed, and so does the
   * deadline: a box that opens after it stays closed for the run. The disk reads all run at once
   * (one after another they take twice as long on the web). The cache box loads nothing when it
   * opens.
   */
  static async init(options: StorageInitOptions = {}): Promise<void> {
    const opening = new BoxStore(adapterOverride ?? createPlatformAdapter());
    store = opening;
    const warmKeys = new Set(options.warmCacheKeys ?? []);
    let expired = false;
    const boxes = BOX_ORDER.map((name) =>
      name === BOX_CACHE
        ? { name, lazy: { warmKeys, options: { maxEntries: CACHE_MAX_ENTRIES } } }
        : { name },
    );
    const openAll = () => opening.openInOrder(boxes, () => expired);
    const deadlineMs = options.deadlineMs ?? STORAGE_OPEN_DEADLINE_MS;
    await withDeadline(openAll(), deadlineMs, 'opening storage', () => {
      expired = true;
      opening.seal();
    });
  }

  /** Tests: the next init uses this adapter. Also forgets the open boxes. */
  static setAdapterForTests(adapter: PersistenceAdapter | null): void {
    adapterOverride = adapter;
    store = null;
    forgetLoggedTopicsForTests();
  }

  static getLanguage(): string {
    return readSettingText(LocalStorage._settings, KEY_APP_LANG, DEFAULT_LANG);
  }

  static setLanguage(code: string): Promise<void> {
    return LocalStorage._settings.put(KEY_APP_LANG, code);
  }

  /** A setting read during a render: a closed box or an odd value gives the default, logged once. */
  private static _settingOrDefault(operation: string, key: string, fallback: string): string {
    try {
      return readSettingText(LocalStorage._settings, key, fallback);
    } catch (error) {
      warnOnce(operation, error);
      return fallback;
    }
  }

  /** Read while the root view builds. */
  static getTheme(): string {
    return LocalStorage._settingOrDefault('getTheme', KEY_THEME_MODE, DEFAULT_THEME);
  }

  /** The stored order of the Watchlist tab, "default" unless the user picked one. */
  static getWatchlistSort(): string {
    return LocalStorage._settingOrDefault(
      'getWatchlistSort',
      KEY_WATCHLIST_SORT,
      DEFAULT_WATCHLIST_SORT,
    );
  }

  static setWatchlistSort(code: string): Promise<void> {
    return LocalStorage._settings.put(KEY_WATCHLIST_SORT, code);
  }

  /** Entries in key order (ids compared as text). Entries that are not maps are skipped. */
  static getWatchlist(): StoredMap[] {
    let values: StoredValue[];
    try {
      values = LocalStorage._watchlist.values();
    } catch (error) {
      warnOnce('getWatchlist', error);
      return [];
    }
    const entries: StoredMap[] = [];
    for (const value of values) {
      if (isMap(value)) entries.push(value);
      else warnOnce('getWatchlist entry', new TypeError('watchlist entry is not a map'));
    }
    return entries;
  }

  static async toggleWatchlist(contentId: number, item: StoredMap): Promise<void> {
    if (LocalStorage._watchlist.containsKey(String(contentId))) {
      await LocalStorage.removeWatchlistEntry(contentId);
    } else {
      await LocalStorage.putWatchlistEntry(contentId, item);
    }
  }

  /** The stored entry for the id, whatever it holds; null when there is none or the box is closed. */
  static getWatchlistEntry(contentId: number): StoredValue | null {
    try {
      return LocalStorage._watchlist.get(String(contentId)) ?? null;
    } catch (error) {
      warnOnce('getWatchlist', error);
      return null;
    }
  }

  /** Stores (or replaces) the entry under the id. */
  static async putWatchlistEntry(contentId: number, item: StoredMap): Promise<void> {
    await LocalStorage._watchlist.put(String(contentId), item);
    announceBoxChange(BOX_WATCHLIST);
  }

  static async removeWatchlistEntry(contentId: number): Promise<void> {
    await LocalStorage._watchlist.delete(String(contentId));
    announceBoxChange(BOX_WATCHLIST);
  }

  /**
   * Calls `listener` after another copy of the app (a second browser tab) changed the watchlist
   * and this copy has read the box again.
   */
  static onWatchlistChangedElsewhere(listener: () => void): () => void {
    return onBoxChangedElsewhere((box) => {
      if (box !== BOX_WATCHLIST) return;
      let watchlist: Box;
      try {
        watchlist = LocalStorage._watchlist;
      } catch {
        return;
      }
      watchlist
        .reload()
        .then(listener, (error: unknown) =>
          debugLog(`⚠️ LocalStorage watchlist reload failed: ${errorText(error)}`),
        );
    });
  }

  /** Read from disk: the cache box keeps no values in memory (but its warm keys). */
  static async getCachedApiResponse(key: string): Promise<StoredValue> {
    const entry = await LocalStorage._cache.get(key);
    if (!isMap(entry)) return null;
    return entry.data ?? null;
  }

  /** Started, not awaited: a failed cache write only costs a later offline read. */
  static cacheApiResponse(key: string, data: StoredValue): void {
    LocalStorage._cache
      .put(key, { data, time: clock().now() })
      .catch((error: unknown) =>
        debugLog(`⚠️ LocalStorage cache write failed: ${errorText(error)}`),
      );
  }

  /** Titles started and not finished, newest save first. Unreadable entries are skipped. */
  static getContinueWatching(): StoredMap[] {
    let values: IterableIterator<StoredValue>;
    try {
      values = LocalStorage._history.unorderedValues();
    } catch (error) {
      warnOnce('getContinueWatching', error);
      return [];
    }
    // Runs on every Home render over the whole history, so it avoids per-entry allocations.
    const kept: StoredMap[] = [];
    const times: number[] = [];
    for (const value of values) {
      if (!isMap(value)) {
        warnOnce('getContinueWatching entry', new TypeError('history entry is not a map'));
        continue;
      }
      if (!isSoundNumber(value.position) || !isSoundNumber(value.updated_at)) {
        warnOnce(
          'getContinueWatching entry',
          new TypeError('history entry holds a position or time that is not a finite number'),
        );
      }
      // Only a stored true marks a viewing finished (or taken off the row); an unreadable position
      // counts as 0.
      if (
        value.completed === true ||
        value.hidden === true ||
        Math.trunc(storedNumber(value, 'position')) <= 10
      )
        continue;
      times.push(storedNumber(value, 'updated_at'));
      kept.push(value);
    }
    return newestFirst(kept, times);
  }

  /** 0 for a title never played, and for an entry whose position cannot be read. */
  static getPlaybackPosition(contentId: number): number {
    const entry = LocalStorage._history.get(String(contentId));
    if (!isMap(entry)) return 0;
    return Math.trunc(storedNumber(entry, 'position'));
  }

  /** Lets a view that lists the history (Home) draw again after the player saved a position. */
  static onHistoryChanged(listener: () => void): () => void {
    historyListeners.add(listener);
    return () => historyListeners.delete(listener);
  }

  /**
   * A box that is not open rejects the result rather than throwing at the caller's page close.
   * Without `title` the keys of an earlier save of the title are kept. The new entry carries no
   * `hidden`, so a title taken off Continue Watching comes back once it is played again.
   */
  static async saveProgress(
    contentId: number,
    durationSeconds: number,
    positionSeconds: number,
    title: HistoryTitle | null = null,
  ): Promise<void> {
    const box = LocalStorage._history;
    const key = String(contentId);
    const duration = finiteOrZero(durationSeconds);
    const position = finiteOrZero(positionSeconds);
    const completed = duration <= 0 ? false : position >= 0.9 * duration;
    const write = box.put(key, {
      content_id: contentId,
      title: HISTORY_TITLE,
      poster_path: null,
      position,
      duration,
      completed,
      updated_at: clock().now(),
      ...(title === null ? earlierTitleKeys(box.get(key)) : historyTitleKeys(title)),
    });
    notifyHistoryListeners();
    await write;
  }

  /**
   * Takes the title off Continue Watching (or puts it back) without touching its saved position.
   * Resolves false when the history holds no entry for it.
   */
  static async setHiddenFromContinueWatching(contentId: number, hidden: boolean): Promise<boolean> {
    const box = LocalStorage._history;
    const key = String(contentId);
    const entry = box.get(key);
    if (!isMap(entry)) return false;
    const { hidden: _previous, ...rest } = entry;
    const write = box.put(key, hidden ? { ...rest, hidden: true } : rest);
    notifyHistoryListeners();
    await write;
    return true;
  }
}
