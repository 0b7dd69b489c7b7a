// Fault switches and request counts for browser tests. Only reachable when the server is started
// with test controls on; without them every /__test path is unknown.

import type { ApiAnswer } from './api.ts';
import { failure, ok } from './api.ts';
import type { JsonObject, JsonValue } from './payloads.ts';

export type Fault =
  | { mode: 'bad-payload' }
  | { mode: 'status500' }
  | { mode: 'hang' }
  | { mode: 'down' }
  | { mode: 'trickle' }
  | { mode: 'stall-after-headers' }
  | { mode: 'ignore-range' }
  | { mode: 'latency'; ms: number };

const SIMPLE_MODES = [
  'bad-payload',
  'status500',
  'hang',
  'down',
  'trickle',
  'stall-after-headers',
  'ignore-range',
] as const;

/** Long enough for any time-out test, short enough that a forgotten switch cannot park a socket for good. */
const MAX_LATENCY_MS = 120_000;

export function parseFault(text: string): Fault | 'none' | null {
  if (text === 'none') return 'none';
  const simple = SIMPLE_MODES.find((mode) => mode === text);
  if (simple !== undefined) return { mode: simple };
  const latency = /^latency:(\d{1,6})$/.exec(text);
  if (latency && Number(latency[1]) <= MAX_LATENCY_MS)
    return { mode: 'latency', ms: Number(latency[1]) };
  return null;
}

/**
 * A payload of the right outer shape that the app's strict readers reject, per endpoint:
 * a list element that is not an object, or a nested member of the wrong kind.
 */
export function badPayloadFor(pathname: string): JsonValue {
  if (pathname === '/api/public-domain') return [1, 2];
  if (/^\/api\/tv\/[^/]+\/seasons\//.test(pathname)) return { episodes: [1, 2] };
  if (pathname.startsWith('/api/movies/') || pathname.startsWith('/api/tv/'))
    return { content: 'broken' };
  if (pathname.startsWith('/api/people/')) return { person: 'broken' };
  if (pathname.startsWith('/api/watch/')) return { can_watch: true, sources: 'broken' };
  if (pathname === '/api/search') return { contents: [1, 2], people: [] };
  if (pathname === '/api/app-config' || pathname === '/app-config')
    return { ads: { enabled: 'yes' } };
  return { trending: [1, 2] };
}

export class TestControls {
  private readonly counts = new Map<string, number>();
  private readonly searches: string[] = [];
  private readonly searchRequests: string[] = [];
  private readonly faults = new Map<string, Fault>();

  record(pathname: string, query: URLSearchParams, rawQuery: string): void {
    this.counts.set(pathname, (this.counts.get(pathname) ?? 0) + 1);
    if (pathname === '/api/search') {
      this.searches.push(query.get('q') ?? '');
      this.searchRequests.push(rawQuery);
    }
  }

  /** An exact path wins over a prefix switch written with a trailing `*`. */
  faultFor(pathname: string): Fault | null {
    const exact = this.faults.get(pathname);
    if (exact) return exact;
    let best: { length: number; fault: Fault } | null = null;
    for (const [key, fault] of this.faults) {
      if (!key.endsWith('*')) continue;
      const prefix = key.slice(0, -1);
      if (pathname.startsWith(prefix) && (best === null || prefix.length > best.length)) {
        best = { length: prefix.length, fault };
      }
    }
    return best ? best.fault : null;
  }

  reset(): void {
    this.counts.clear();
    this.searches.length = 0;
    this.searchRequests.length = 0;
    this.faults.clear();
  }

  stats(): JsonObject {
    const counts: JsonObject = {};
    for (const key of [...this.counts.keys()].sort()) counts[key] = this.counts.get(key) as number;
    const faults: JsonObject = {};
    for (const [key, fault] of this.faults) {
      faults[key] = fault.mode === 'latency' ? `latency:${fault.ms}` : fault.mode;
    }
    return {
      counts,
      searches: [...this.searches],
      search_requests: [...this.searchRequests],
      faults,
    };
  }

  /** `/__test/<name>`; `name` is the decoded segment after `/__test/`. */
  answer(name: string, query: URLSearchParams): ApiAnswer {
    if (name === 'stats') return ok(this.stats());
    if (name === 'reset') {
      this.reset();
      return ok({ reset: true });
    }
    if (name === 'fault') {
      const target = query.get('path') ?? '';
      const fault = parseFault(query.get('mode') ?? '');
      if (!target.startsWith('/') || target.length > 2048) {
        return failure(400, 'bad_request', 'path must be a path starting with /');
      }
      if (fault === null) {
        return failure(
          400,
          'bad_request',
          `mode must be ${SIMPLE_MODES.join(', ')}, latency:MS (at most 120000) or none`,
        );
      }
      if (fault === 'none') this.faults.delete(target);
      else this.faults.set(target, fault);
      return ok({ path: target, mode: query.get('mode') });
    }
    return failure(404, 'not_found', 'Unknown test control');
  }
}
