// The page's own script (scripts/early_requests.js, inlined into index.html) may have asked, before
// the bundles ran, for the first screen's answer (the home feed, or the movie of a movie page) and
// for the ads step's configuration. Each pending answer stands in for the API client's first
// request to the same address, once; any other request, and any later one, goes out as usual.
import type { EarlyRequest } from './early_request_types';

export type { EarlyRequest };

interface EarlyRecord extends EarlyRequest {
  readonly url: string;
}

const KEYS = ['__quorvelEarlyRequest', '__quorvelEarlyConfig'] as const;

export function takeEarlyRequest(url: string): EarlyRequest | null {
  const holder = globalThis as { [key in (typeof KEYS)[number]]?: EarlyRecord };
  for (const key of KEYS) {
    const early = holder[key];
    if (early === undefined || early.url !== url) continue;
    delete holder[key];
    return { response: early.response, abort: early.abort };
  }
  return null;
}
