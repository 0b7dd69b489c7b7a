// The single door to the backend: JSON GETs under the base URL, with a write-through answer cache that
// is served when the network attempt produced nothing.
import { config } from '@/config';
import { isJsonObject } from '@/core/json_object';
import { RequestDeadlines } from '@/core/platform/deadline';
import { debugLog, errorText } from '@/core/platform/debug_log';
import { type EarlyRequest, takeEarlyRequest } from '@/core/platform/early_request';
import { LocalStorage } from '@/core/storage/local_storage';
import type { StoredValue } from '@/core/storage/persistence';

import { DEFAULT_HEADERS, REQUEST_CACHE_MODE } from './default_headers';

export type QueryValue = string | number | boolean;
export type QueryParameters = Record<string, QueryValue>;

export interface GetOptions {
  queryParameters?: QueryParameters | null;
  useCache?: boolean;
  /**
   * The reader of the answer's record: throws when it cannot read `data`. A rejected answer is not
   * cached and the cached one is served instead; with nothing cached it is returned as it came, so
   * the caller's reader reports it.
   */
  accept?: (data: unknown) => void;
}

/** What callers need of the client; tests hand in their own. */
export interface ApiClientLike {
  get(path: string, options?: GetOptions): Promise<unknown>;
}

export interface ApiClientTimeouts {
  /** Longest silence: before the headers (connecting included) and between body chunks. */
  receiveMs: number;
  /** The whole request, connect to last byte, however steadily the bytes trickle. */
  totalMs: number;
}

// 8 s to connect and 12 s to receive; fetch exposes no connect phase, so the silence deadline (the
// longer of the two) also covers connecting. A body sent a byte at a time would never fall silent,
// so a whole request also ends after 30 s, about what a phone user waits for a page.
export const DEFAULT_TIMEOUTS: ApiClientTimeouts = { receiveMs: 12000, totalMs: 30000 };

/** A failure of the HTTP exchange itself: connection, time-out, or a status outside 200..299. */
export class HttpClientError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpClientError';
  }
}

export function cacheKey(path: string, queryParameters?: QueryParameters | null): string {
  return `get_${path}_${queryText(queryParameters)}`;
}

function queryText(query?: QueryParameters | null): string {
  if (query === undefined || query === null) return 'null';
  return `{${Object.entries(query)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')}}`;
}

export function requestUrl(baseUrl: string, path: string, query?: QueryParameters | null): string {
  const joined = (baseUrl + path).replace(
    /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i,
    (_m, scheme: string, rest: string) => scheme + rest.replace(/\/{2,}/g, '/'),
  );
  if (!query) return joined;
  const pairs = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
  );
  return pairs.length > 0 ? `${joined}?${pairs.join('&')}` : joined;
}

type Answer = { status: number; body: unknown };

export class ApiClient implements ApiClientLike {
  private static _instance: ApiClientLike | null = null;

  readonly baseUrl: string;
  private readonly _timeouts: ApiClientTimeouts;

  private constructor(baseUrl: string, timeouts: ApiClientTimeouts) {
    this.baseUrl = baseUrl;
    this._timeouts = timeouts;
  }

  static get instance(): ApiClientLike {
    if (!ApiClient._instance) ApiClient._instance = ApiClient._internal();
    return ApiClient._instance;
  }

  private static _internal(): ApiClient {
    return new ApiClient(config.apiBaseUrl, DEFAULT_TIMEOUTS);
  }

  /** A client of its own for tests against a real server. */
  static create(baseUrl: string, timeouts: ApiClientTimeouts = DEFAULT_TIMEOUTS): ApiClient {
    return new ApiClient(baseUrl, timeouts);
  }

  static setInstanceForTests(client: ApiClientLike | null): void {
    ApiClient._instance = client;
  }

  async get(path: string, options: GetOptions = {}): Promise<unknown> {
    const query = options.queryParameters ?? null;
    const useCache = options.useCache ?? true;
    const key = cacheKey(path, query);
    // An answer its reader rejected: handed back only when nothing cached can stand in for it.
    const rejected: { data?: unknown } = {};
    try {
      const answer = await this._send(path, query);
      if (answer.status === 200 && answer.body !== null) {
        if (!isJsonObject(answer.body)) {
          throw new TypeError(
            `answer is not an object with a data member (${describe(answer.body)})`,
          );
        }
        const data = (answer.body as Record<string, unknown>).data ?? null;
        if (data !== null && options.accept) {
          try {
            options.accept(data);
          } catch (error) {
            rejected.data = data;
            throw error;
          }
        }
        if (useCache && data !== null) this._writeCache(path, key, data);
        return data;
      }
    } catch (error) {
      if (error instanceof HttpClientError) {
        debugLog(`⚠️ ApiClient network error on ${path}: ${error.message}`);
      } else {
        debugLog(`⚠️ ApiClient error on ${path}: ${errorText(error)}`);
      }
    }
    if (useCache) {
      const cached = await LocalStorage.getCachedApiResponse(key);
      if (cached !== null) {
        debugLog(`📦 Serving cached response for: ${path}`);
        return cached;
      }
    }
    return 'data' in rejected ? rejected.data : null;
  }

  // A cache that cannot be written must not cost the user the fresh answer in hand.
  private _writeCache(path: string, key: string, data: unknown): void {
    try {
      LocalStorage.cacheApiResponse(key, data as StoredValue);
    } catch (error) {
      debugLog(`⚠️ ApiClient cache write failed on ${path}: ${errorText(error)}`);
    }
  }

  private async _send(path: string, query: QueryParameters | null): Promise<Answer> {
    const url = requestUrl(this.baseUrl, path, query);
    const controller = new AbortController();
    const deadlines = new RequestDeadlines(this._timeouts.totalMs, this._timeouts.receiveMs, () =>
      controller.abort(),
    );
    deadlines.start();
    try {
      let response: Response;
      try {
        const early = takeEarlyRequest(url);
        response = await (early !== null
          ? earlyAnswer(early, controller.signal)
          : fetch(url, {
              method: 'GET',
              headers: DEFAULT_HEADERS,
              redirect: 'follow',
              // A cached redirect (or a loop the cache keeps answering) must not outlive one request.
              ...(REQUEST_CACHE_MODE ? { cache: REQUEST_CACHE_MODE } : {}),
              signal: controller.signal,
            }));
      } catch (error) {
        throw new HttpClientError(deadlines.expired ?? `connection failed: ${causeText(error)}`);
      }
      if (response.status < 200 || response.status > 299) {
        controller.abort();
        throw new HttpClientError(`bad status ${response.status} for ${url}`);
      }
      deadlines.progress();
      let text: string;
      try {
        text = await readBody(response, () => deadlines.progress());
      } catch (error) {
        throw new HttpClientError(deadlines.expired ?? `receive failed: ${causeText(error)}`);
      }
      const body: unknown = text.trim() === '' ? null : JSON.parse(text);
      return { status: response.status, body };
    } finally {
      deadlines.stop();
    }
  }
}

// The page's request made before the app ran, under this request's deadlines: aborting this
// request aborts that one too, body included.
function earlyAnswer(early: EarlyRequest, signal: AbortSignal): Promise<Response> {
  signal.addEventListener('abort', early.abort, { once: true });
  return new Promise<Response>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    early.response.then(resolve, reject);
  });
}

// Reads the body chunk by chunk where the platform streams, so a stalled body trips the idle deadline.
async function readBody(response: Response, onChunk: () => void): Promise<string> {
  const reader = response.body?.getReader?.();
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function causeText(error: unknown): string {
  const base = errorText(error);
  const cause = error instanceof Error ? (error as Error & { cause?: unknown }).cause : undefined;
  return cause ? `${base} (${errorText(cause)})` : base;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}
