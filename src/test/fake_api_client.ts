// The one scripted backend for Jest. Answers come from a table keyed by the request's cache key
// ("get_/movies/7_null") or by its bare path ("/movies/7"); a function answers from the query and
// may return a promise, for answers that wait. Anything unscripted gets null, as a backend
// without the record does. A holding client answers nothing until the test says so.
import {
  type ApiClientLike,
  cacheKey,
  type GetOptions,
  type QueryParameters,
} from '@/data/api/api_client';

export type Answer = unknown;
export type Answers = Record<string, Answer>;

interface Request {
  readonly path: string;
  readonly query: QueryParameters;
  readonly key: string;
}

interface Held extends Request {
  readonly resolve: (data: unknown) => void;
}

export class FakeApiClient implements ApiClientLike {
  /** Every request in order. */
  readonly requests: Request[] = [];
  /** Requests waiting for `answer`, when holding. */
  readonly pending: Held[] = [];

  constructor(
    public answers: Answers = {},
    private readonly holding = false,
  ) {}

  /** A client that keeps every request open until the test answers it, in any order. */
  static holding(): FakeApiClient {
    return new FakeApiClient({}, true);
  }

  /** The cache keys asked for, in order. */
  get calls(): string[] {
    return this.requests.map((request) => request.key);
  }

  /** The paths asked for, in order. */
  get paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  /** The queries sent to `path`, each as "name=value&name=value". */
  queriesOf(path: string): string[] {
    return this.requests
      .filter((request) => request.path === path)
      .map((request) =>
        Object.entries(request.query)
          .map(([name, value]) => `${name}=${value}`)
          .join('&'),
      );
  }

  async get(path: string, options: GetOptions = {}): Promise<unknown> {
    const query = options.queryParameters ?? {};
    const request = { path, query, key: cacheKey(path, options.queryParameters) };
    this.requests.push(request);
    if (this.holding) {
      return new Promise((resolve) => this.pending.push({ ...request, resolve }));
    }
    const answer = request.key in this.answers ? this.answers[request.key] : this.answers[path];
    const data =
      typeof answer === 'function'
        ? await (answer as (q: QueryParameters) => unknown)(query)
        : answer;
    return data ?? null;
  }

  /** Answers the held request at `index`. */
  answer(index: number, data: unknown): void {
    this.pending[index].resolve(data);
  }
}

/** Lets every settled promise and store update run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
