// The page's own script (scripts/early_requests.js, inlined into index.html) may have asked for
// the first screen's answer (the home feed, or the movie of a movie page) before the bundles ran.
// Its pending answer stands in for the API client's first request to the same address, once; any
// other request, and any later one, goes out as usual.
import type { EarlyRequest } from './early_request_types';

export type { EarlyRequest };

interface EarlyRecord extends EarlyRequest {
  readonly url: string;
}

const KEY = '__quorvelEarlyRequest';

export function takeEarlyRequest(url: string): EarlyRequest | null {
  const holder = globalThis as { [KEY]?: EarlyRecord };
  const early = holder[KEY];
  if (early === undefined || early.url !== url) return null;
  delete holder[KEY];
  return { response: early.response, abort: early.abort };
}
