import type { StartPage } from './start_address_types';

export type { StartPage };

// Android opens on Home: a deep link into another page is routed after start-up.
export function startPage(): StartPage {
  return 'home';
}
