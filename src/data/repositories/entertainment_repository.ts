// Turns backend answers into records. Knows every catalogue endpoint, decides what an answer of the
// wrong shape becomes (no record or an empty list), gives search its offline fallback, and keeps the
// watchlist in local storage.
import { isJsonObject } from '@/core/json_object';
import { clock } from '@/core/platform/clock';
import { debugLogOnce, errorText } from '@/core/platform/debug_log';
import { LocalStorage, type StoredMap } from '@/core/storage/local_storage';
import type { StoredValue } from '@/core/storage/persistence';
import { type ApiClientLike, cacheKey, type QueryParameters } from '@/data/api/api_client';
import {
  asJsonMap,
  ContentModel,
  ContentRightsWatchModel,
  EpisodeModel,
  HomeFeedModel,
  type JsonMap,
  MovieDetailModel,
  PersonDetailModel,
  PersonModel,
  TvDetailModel,
} from '@/data/models';
import { kindOf, readList, readListIfArray } from '@/data/models/json';

/** What a search answers: both lists always present, possibly empty. */
export interface SearchResult {
  readonly contents: readonly ContentModel[];
  readonly people: readonly PersonModel[];
}

export const HOME_PATH = '/home';
export const PUBLIC_DOMAIN_PATH = '/public-domain';
export const SEARCH_PATH = '/search';

/** Where the client keeps the last good home feed; the offline search reads it back from there. */
export const HOME_FEED_CACHE_KEY = cacheKey(HOME_PATH, null);

const isJsonMap = isJsonObject<JsonMap>;

function contentFromElement(element: unknown, index: number): ContentModel {
  return ContentModel.fromJson(asJsonMap(element, `[${index}]`));
}

function readEpisodes(payload: unknown): EpisodeModel[] {
  if (!isJsonMap(payload)) return [];
  return readListIfArray(payload, 'episodes', EpisodeModel.fromJson);
}

// Empty lists that stand for no answer at all (no network and nothing cached), not for an empty one.
const unansweredLists = new WeakSet<readonly ContentModel[]>();

/** True for the empty catalogue given when neither the backend nor the cache had an answer. */
export function isUnansweredList(list: readonly ContentModel[]): boolean {
  return unansweredLists.has(list);
}

function readContentList(payload: unknown): ContentModel[] {
  if (payload === null || payload === undefined) {
    const none: ContentModel[] = [];
    unansweredLists.add(none);
    return none;
  }
  return Array.isArray(payload) ? payload.map(contentFromElement) : [];
}

function hasEpisodeList(payload: unknown): boolean {
  return isJsonMap(payload) && Array.isArray(payload.episodes);
}

export class EntertainmentRepository {
  constructor(readonly apiClient: ApiClientLike) {}

  getHomeFeed(): Promise<HomeFeedModel | null> {
    return this._record(HOME_PATH, HomeFeedModel.fromJson);
  }

  getMovieDetail(id: number): Promise<MovieDetailModel | null> {
    return this._record(`/movies/${id}`, MovieDetailModel.fromJson);
  }

  getTvDetail(id: number): Promise<TvDetailModel | null> {
    return this._record(`/tv/${id}`, TvDetailModel.fromJson);
  }

  getPersonDetail(id: number): Promise<PersonDetailModel | null> {
    return this._record(`/people/${id}`, PersonDetailModel.fromJson);
  }

  getWatchRights(id: number): Promise<ContentRightsWatchModel | null> {
    return this._record(`/watch/${id}`, ContentRightsWatchModel.fromJson);
  }

  getSeasonEpisodes(tvId: number, seasonNumber: number): Promise<EpisodeModel[]> {
    return this._read(`/tv/${tvId}/seasons/${seasonNumber}`, null, hasEpisodeList, readEpisodes);
  }

  getPublicDomainCatalog(): Promise<ContentModel[]> {
    // Only the first page is ever shown.
    return this._read(PUBLIC_DOMAIN_PATH, { page: 1 }, Array.isArray, readContentList);
  }

  /** Never fails for network or parse trouble: anything unusable from the backend searches locally. */
  async search(
    query: string,
    type: string | null = null,
    publicDomainOnly = false,
  ): Promise<SearchResult> {
    const queryParameters: QueryParameters = { q: query };
    if (type !== null) queryParameters.type = type;
    if (publicDomainOnly) queryParameters.public_domain = 1;
    try {
      const payload = await this.apiClient.get(SEARCH_PATH, { queryParameters, useCache: false });
      // An object always wins, even with both lists empty.
      if (isJsonMap(payload)) {
        return {
          contents: readList(payload, 'contents', ContentModel.fromJson),
          people: readList(payload, 'people', PersonModel.fromJson),
        };
      }
    } catch {
      // The local search below answers instead; the switch is silent by design.
    }
    return this._localSearchFallback(query, type, publicDomainOnly);
  }

  /** Titles in watchlist key order (ids compared as text). An entry that cannot be read is skipped. */
  getLocalWatchlist(): ContentModel[] {
    const titles: ContentModel[] = [];
    for (const entry of LocalStorage.getWatchlist()) {
      const item = readableWatchlistRecord(entry);
      if (item !== null) titles.push(item);
    }
    return titles;
  }

  /**
   * When each readable entry was added, by title id. Entries saved before the time was kept, or
   * holding something other than a finite number there, have none.
   */
  getLocalWatchlistAddedTimes(): Map<number, number> {
    const times = new Map<number, number>();
    for (const entry of LocalStorage.getWatchlist()) {
      const item = readableWatchlistRecord(entry);
      const addedAt = entry.added_at;
      if (item !== null && typeof addedAt === 'number' && Number.isFinite(addedAt)) {
        times.set(item.id, addedAt);
      }
    }
    return times;
  }

  /**
   * Removes the title when a readable entry for its id is stored (the screens show it as saved);
   * otherwise stores it, replacing an entry that could not be read, which no screen showed.
   */
  toggleWatchlist(content: ContentModel): Promise<void> {
    const stored = LocalStorage.getWatchlistEntry(content.id);
    if (stored !== null && readableWatchlistRecord(stored) !== null) {
      return LocalStorage.removeWatchlistEntry(content.id);
    }
    // toJson holds only scalars, so the readonly JSON map is a valid stored map. `added_at` rides
    // beside the record's keys for the "Recently added" order; the record reader ignores it.
    const entry = { ...(content.toJson() as StoredMap), added_at: clock().now() };
    return LocalStorage.putWatchlistEntry(content.id, entry);
  }

  private _record<T>(path: string, parse: (json: JsonMap) => T): Promise<T | null> {
    return this._read(path, null, isJsonMap, (payload) =>
      isJsonMap(payload) ? parse(payload) : null,
    );
  }

  /**
   * Fetches with the cache on and reads the payload. The reader also vets a fresh answer before it
   * is cached, so an unreadable answer never replaces a readable cached one; an answer of the wrong
   * outer shape (`fits` says no; it reads as none or an empty list) is not cached either.
   */
  private async _read<T>(
    path: string,
    queryParameters: QueryParameters | null,
    fits: (payload: unknown) => boolean,
    read: (payload: unknown) => T,
  ): Promise<T> {
    let accepted: { payload: unknown; value: T } | null = null;
    const payload = await this.apiClient.get(path, {
      queryParameters,
      useCache: true,
      accept: (data) => {
        if (!fits(data)) throw new TypeError(`unexpected payload (${kindOf(data)})`);
        accepted = { payload: data, value: read(data) };
      },
    });
    const fresh = accepted as { payload: unknown; value: T } | null;
    return fresh !== null && fresh.payload === payload ? fresh.value : read(payload);
  }

  private async _localSearchFallback(
    query: string,
    type: string | null,
    publicDomainOnly: boolean,
  ): Promise<SearchResult> {
    let cachedFeed: unknown = null;
    try {
      cachedFeed = await LocalStorage.getCachedApiResponse(HOME_FEED_CACHE_KEY);
    } catch {
      // A closed cache box only narrows the search to the watchlist.
    }
    return this._localSearch(cachedFeed, query, type, publicDomainOnly);
  }

  // Runs on each offline keystroke over every cached title, so it filters while it gathers and
  // lower-cases each text at most once. Parsed records are reused while the stored values are the
  // same objects (the cache keeps the home feed warm, see the memos below); that gives the same
  // result as parsing afresh.
  private _localSearch(
    cachedFeed: unknown,
    query: string,
    type: string | null,
    publicDomainOnly: boolean,
  ): SearchResult {
    const needle = query.trim().toLowerCase();
    const contents: ContentModel[] = [];
    const keep = (item: ContentModel): void => {
      if (type !== null && item.type !== type) return;
      if (publicDomainOnly && !(item.isVerifiedPublicDomain || item.hasLegalWatch)) return;
      if (needle !== '' && !mentions(item, needle)) return;
      contents.push(item);
    };

    const feed = feedCandidates(cachedFeed);
    for (const item of feed.items) keep(item);

    // The first copy of an id decides, even when that copy is filtered out.
    const seen = new Set<number>();
    for (const item of this.getLocalWatchlist()) {
      if (feed.ids.has(item.id) || seen.has(item.id)) continue;
      seen.add(item.id);
      keep(item);
    }
    return { contents, people: [] };
  }
}

/** The searchable titles of one cached feed: in search order, each id once (its first copy). */
interface FeedCandidates {
  readonly items: readonly ContentModel[];
  readonly ids: ReadonlySet<number>;
}

const NO_FEED_CANDIDATES: FeedCandidates = { items: [], ids: new Set() };

// Stored values are replaced, never changed in place, so a record parsed from one stays right for
// as long as that object is stored. Weak keys let replaced values go.
const feedMemo = new WeakMap<JsonMap, FeedCandidates>();

function feedCandidates(cached: unknown): FeedCandidates {
  if (!isJsonMap(cached)) return NO_FEED_CANDIDATES;
  let known = feedMemo.get(cached);
  if (known === undefined) {
    known = parseFeedCandidates(cached);
    feedMemo.set(cached, known);
  }
  return known;
}

function parseFeedCandidates(cached: JsonMap): FeedCandidates {
  let feed: HomeFeedModel;
  try {
    feed = HomeFeedModel.fromJson(cached);
  } catch {
    // A broken cached feed is no feed; the watchlist is still searched.
    return NO_FEED_CANDIDATES;
  }
  // Hero, upcoming, top rated and the people are not searched.
  const items: ContentModel[] = [];
  const ids = new Set<number>();
  for (const section of [
    feed.trending,
    feed.publicDomainWatch,
    feed.popularMovies,
    feed.popularTv,
  ]) {
    for (const item of section) {
      if (ids.has(item.id)) continue;
      ids.add(item.id);
      items.push(item);
    }
  }
  return { items, ids };
}

// null marks an entry already found unreadable, so it is parsed (and logged) once.
const watchlistMemo = new WeakMap<object, ContentModel | null>();

/** The title a stored watchlist entry holds, or null when the entry cannot be read as one. */
function readableWatchlistRecord(entry: StoredValue): ContentModel | null {
  if (!isJsonObject(entry)) return null;
  let record = watchlistMemo.get(entry);
  if (record === undefined) {
    try {
      record = ContentModel.fromJson(entry);
    } catch (error) {
      debugLogOnce('watchlist entry', `⚠️ Watchlist entry skipped: ${errorText(error)}`);
      record = null;
    }
    watchlistMemo.set(entry, record);
  }
  return record;
}

function mentions(item: ContentModel, needle: string): boolean {
  if (item.title.toLowerCase().includes(needle)) return true;
  if (item.originalTitle !== null && item.originalTitle.toLowerCase().includes(needle)) return true;
  return item.overview !== null && item.overview.toLowerCase().includes(needle);
}
