// The app's only door to on-device persistence: settings, watchlist, watch history and the answer cache.
import { clock } from '../platform/clock';
import { debugLog, errorText } from '../platform/debug_log';
import { type Box, BoxStore } from './box_store';
import type { PersistenceAdapter, StoredValue } from './persistence';
import { createPlatformAdapter } from './platform_adapter';

export type StoredMap = { [key: string]: StoredValue };

export const BOX_SETTINGS = 'qv_settings';
export const BOX_WATCHLIST = 'qv_watchlist';
export const BOX_HISTORY = 'qv_history';
export const BOX_CACHE = 'qv_cache';
const BOX_ORDER = [BOX_SETTINGS, BOX_WATCHLIST, BOX_HISTORY, BOX_CACHE] as const;

export const KEY_APP_LANG = 'app_lang';
export const KEY_THEME_MODE = 'theme_mode';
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

function isMap(value: StoredValue | undefined): value is StoredMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readSettingText(box: Box, key: string, fallback: string): string {
  const value = box.get(key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string')
    throw new TypeError(`${key}: expected a text, got ${typeof value}`);
  return value;
}

function readNumber(entry: StoredMap, key: string): number {
  const value = entry[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number')
    throw new TypeError(`${key}: expected a number, got ${typeof value}`);
  return value;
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
const warned = new Set<string>();

function warnOnce(operation: string, error: unknown): void {
  if (warned.has(operation)) return;
  warned.add(operation);
  debugLog(`⚠️ LocalStorage ${operation} fallback: ${errorText(error)}`);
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
  private static get _cache(): Box {
    return openBox(BOX_CACHE);
  }

  /** Opens the four boxes one after another; a failure leaves the later ones closed. */
  static async init(): Promise<void> {
    store = new BoxStore(adapterOverride ?? createPlatformAdapter());
    for (const name of BOX_ORDER) await store.openBox(name);
  }

  /** Tests: the next init uses this adapter. Also forgets the open boxes. */
  static setAdapterForTests(adapter: PersistenceAdapter | null): void {
    adapterOverride = adapter;
    store = null;
    warned.clear();
  }

  static getLanguage(): string {
    return readSettingText(LocalStorage._settings, KEY_APP_LANG, DEFAULT_LANG);
  }

  static setLanguage(code: string): Promise<void> {
    return LocalStorage._settings.put(KEY_APP_LANG, code);
  }

  /** Read while the root view builds: a closed box or an odd value gives the default theme. */
  static getTheme(): string {
    try {
      return readSettingText(LocalStorage._settings, KEY_THEME_MODE, DEFAULT_THEME);
    } catch (error) {
      warnOnce('getTheme', error);
      return DEFAULT_THEME;
    }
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
    const box = LocalStorage._watchlist;
    const key = String(contentId);
    if (box.containsKey(key)) await box.delete(key);
    else await box.put(key, item);
  }

  static getCachedApiResponse(key: string): StoredValue {
    const entry = LocalStorage._cache.get(key);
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
      if (!isMap(value)) continue;
      const completed = value.completed;
      const position = value.position ?? 0;
      const updatedAt = value.updated_at ?? 0;
      if (
        (completed !== undefined && completed !== null && typeof completed !== 'boolean') ||
        typeof position !== 'number' ||
        typeof updatedAt !== 'number'
      ) {
        warnOnce(
          'getContinueWatching entry',
          new TypeError('history entry has members of the wrong kind'),
        );
        continue;
      }
      if (completed === true || value.hidden === true || Math.trunc(position) <= 10) continue;
      times.push(updatedAt);
      kept.push(value);
    }
    return newestFirst(kept, times);
  }

  static getPlaybackPosition(contentId: number): number {
    const entry = LocalStorage._history.get(String(contentId));
    if (!isMap(entry)) return 0;
    return Math.trunc(readNumber(entry, 'position'));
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
    const completed = durationSeconds <= 0 ? false : positionSeconds >= 0.9 * durationSeconds;
    const write = box.put(key, {
      content_id: contentId,
      title: HISTORY_TITLE,
      poster_path: null,
      position: positionSeconds,
      duration: durationSeconds,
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
