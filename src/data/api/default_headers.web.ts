// Browsers forbid pages to set User-Agent (fetch drops it), so the web build sends Accept only.
export const DEFAULT_HEADERS: Record<string, string> = {
  Accept: 'application/json',
};

// The browser's HTTP cache would otherwise answer for the backend, stale redirects included; the app
// keeps its own answer cache.
export const REQUEST_CACHE_MODE: RequestCache | null = 'no-store';
