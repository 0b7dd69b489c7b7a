import type { StartPage } from './start_address_types';

export type { StartPage };

// The address the page was opened at (read before the router runs, so it is the one the visitor
// asked for), in the router's own patterns.
export function startPage(): StartPage {
  const path = globalThis.location?.pathname ?? '/';
  if (path === '/') return 'home';
  if (/^\/search\/?$/.test(path)) return 'search';
  if (/^\/movie\/[^/]+\/?$/.test(path)) return 'movie';
  return 'other';
}
