// The search query as app state, and the results that follow it.
import { type Store, atom } from 'jotai';

import type { SearchResult } from '../repositories/entertainment_repository';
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

/** Every operation stores a new state, which searches again even when the values are the same. */
export class SearchNotifier {
  constructor(private readonly _store: Store) {}

  get state(): SearchState {
    return this._store.get(searchStateProvider);
  }

  setQuery(query: string): void {
    this._store.set(searchStateProvider, this.state.copyWith({ query }));
  }

  /** null searches all kinds again. */
  setType(type: string | null): void {
    const { query, publicDomainOnly } = this.state;
    this._store.set(searchStateProvider, new SearchState(query, type, publicDomainOnly));
  }

  setPublicDomainOnly(value: boolean): void {
    this._store.set(searchStateProvider, this.state.copyWith({ publicDomainOnly: value }));
  }
}
