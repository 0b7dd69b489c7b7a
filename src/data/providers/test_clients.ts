// Scripted stand-ins for the API client, for the holder tests.
import { type ApiClientLike, type GetOptions, cacheKey } from '../api/api_client';

/** Answers at once from a table of cache keys ("get_/movies/7_null"); anything else gets null. */
export class TableClient implements ApiClientLike {
  readonly calls: string[] = [];

  constructor(public table: Record<string, unknown>) {}

  async get(path: string, options: GetOptions = {}): Promise<unknown> {
    const key = cacheKey(path, options.queryParameters);
    this.calls.push(key);
    return key in this.table ? this.table[key] : null;
  }
}

type Pending = { key: string; resolve: (data: unknown) => void };

/** Holds every request until the test answers it, in whatever order the test chooses. */
export class ManualClient implements ApiClientLike {
  readonly pending: Pending[] = [];

  get calls(): string[] {
    return this.pending.map((p) => p.key);
  }

  get(path: string, options: GetOptions = {}): Promise<unknown> {
    return new Promise((resolve) =>
      this.pending.push({ key: cacheKey(path, options.queryParameters), resolve }),
    );
  }

  answer(index: number, data: unknown): void {
    this.pending[index].resolve(data);
  }
}

/** Lets every settled promise and store update run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
