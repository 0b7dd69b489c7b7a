// Helpers for the search, public-domain and watchlist browser tests: pointing the app's API at a
// chosen catalogue server, the server's search log, and watchlist entries as the app stores them.
import { type APIRequestContext, expect, type Page } from '@playwright/test';

/**
 * Sends every `/api/...` request of the page to `origin`, whatever backend address the web export
 * was built with; the page itself stays on its own origin (and so keeps its IndexedDB).
 * Service workers must be blocked in the context, or their requests would pass unseen.
 */
export async function routeApiTo(page: Page, origin: string): Promise<void> {
  const target = new URL(origin);
  await page.route(
    (url) => url.pathname.startsWith('/api/') && url.host !== target.host,
    (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${target.origin}${url.pathname}${url.search}` });
    },
  );
}

export interface SearchLog {
  /** The `q` of every `/api/search` request, in order. */
  readonly searches: string[];
  /** The raw query text of every `/api/search` request, in order. */
  readonly requests: string[];
}

export async function searchLog(request: APIRequestContext): Promise<SearchLog> {
  const answer = await request.get('/__test/stats');
  expect(answer.ok()).toBe(true);
  const { data } = (await answer.json()) as {
    data: { searches: string[]; search_requests: string[] };
  };
  return { searches: data.searches, requests: data.search_requests };
}

/** A watchlist entry as the app stores it: the title's record in its JSON form. */
export function watchlistEntry(fields: {
  id: number;
  type: 'movie' | 'tv_show';
  title: string;
  releaseDate: string | null;
  verified?: boolean;
}): Record<string, unknown> {
  const verified = fields.verified ?? false;
  return {
    id: fields.id,
    type: fields.type,
    title: fields.title,
    original_title: fields.title,
    overview: null,
    tagline: null,
    poster_path: null,
    backdrop_path: null,
    release_date: fields.releaseDate,
    original_language: 'en',
    status: 'Released',
    vote_average: 7.1,
    vote_count: 100,
    popularity: 1.5,
    is_featured: false,
    rights_status: verified ? 'VERIFIED_PUBLIC_DOMAIN' : 'UNKNOWN',
    has_legal_watch: verified,
    canonical_id: null,
  };
}
