// The search query as app state, and the results that follow it.
import { atom } from 'jotai';

import type { SearchResult } from '@/data/repositories/entertainment_repository';

import { entertainmentRepositoryProvider } from './catalogue_providers';
import { loadable } from './loadable';
import { SearchState } from './search_state';

export const searchStateProvider = atom<SearchState>(SearchState.initial);

const EMPTY_RESULT: SearchResult = Object.freeze({
  contents: Object.freeze([]),
  people: Object.freeze([]),
});

/**
 * Follows the search state. A blank query is answered at once without a request. When the state
 * changes mid-search, the store computes again and the older search's outcome is never shown.
 */
export const searchResultsProvider = atom((get): SearchResult | Promise<SearchResult> => {
  const { query, type, publicDomainOnly } = get(searchStateProvider);
  if (query.trim() === '') return EMPTY_RESULT;
  return get(entertainmentRepositoryProvider).search(query, type, publicDomainOnly);
});

export const searchResultsLoadable = loadable(searchResultsProvider);

/**
 * The search query's operations, as atoms: `store.set(SearchNotifier.setQuery, text)`. Each stores
 * a new state, which searches again even when the values are the same.
 */
export const SearchNotifier = {
  setQuery: atom(null, (get, set, query: string) =>
    set(searchStateProvider, get(searchStateProvider).copyWith({ query })),
  ),
  /** null searches all kinds again. */
  setType: atom(null, (get, set, type: string | null) => {
    const { query, publicDomainOnly } = get(searchStateProvider);
    set(searchStateProvider, new SearchState(query, type, publicDomainOnly));
  }),
  setPublicDomainOnly: atom(null, (get, set, value: boolean) =>
    set(searchStateProvider, get(searchStateProvider).copyWith({ publicDomainOnly: value })),
  ),
} as const;
