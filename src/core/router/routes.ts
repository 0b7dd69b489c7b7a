// Every path the app navigates to, and the reader of the `:id` of a detail path. Screens build
// their paths here so no screen spells a route of its own.

/** The five tabs of the shell, in bar order; `name` is the route file under `src/app/(tabs)/`. */
export const TabRoutes = [
  { name: 'index', path: '/', labelKey: 'home' },
  { name: 'public-domain', path: '/public-domain', labelKey: 'public_domain' },
  { name: 'search', path: '/search', labelKey: 'search' },
  { name: 'watchlist', path: '/watchlist', labelKey: 'watchlist' },
  { name: 'more', path: '/more', labelKey: 'more' },
] as const;

export type TabRoute = (typeof TabRoutes)[number];
export type TabName = TabRoute['name'];

export const Routes = {
  home: '/',
  publicDomain: '/public-domain',
  search: '/search',
  watchlist: '/watchlist',
  more: '/more',
  movie: (id: number) => `/movie/${id}`,
  tv: (id: number) => `/tv/${id}`,
  person: (id: number) => `/person/${id}`,
  watch: (id: number) => `/watch/${id}`,
} as const;

// Decimal digits with an optional sign; no spaces, no hex, no exponent, no fraction.
const SIGNED_DECIMAL = /^[+-]?[0-9]+$/;

/**
 * The identifier of a detail path: a signed decimal whole number. Anything else (absent, empty,
 * letters, "12abc", beyond what a JavaScript number holds exactly) reads as 0, which opens the
 * page for identifier 0 rather than an error page.
 */
export function readRouteId(param: string | readonly string[] | null | undefined): number {
  const text = typeof param === 'string' ? param : (param?.[0] ?? '');
  if (!SIGNED_DECIMAL.test(text)) return 0;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return 0;
  // "-0" would otherwise give -0, which prints as "0" but is not the same key everywhere.
  return value === 0 ? 0 : value;
}
