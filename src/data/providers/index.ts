// The state holders the screens watch, and the notifiers that change them.
export { createAppStore } from './app_store';
export {
  homeFeedLoadable,
  homeFeedProvider,
  movieDetailLoadable,
  movieDetailProvider,
  personDetailLoadable,
  publicDomainCatalogLoadable,
  refreshHomeFeedAtom,
  seasonEpisodesLoadable,
  seasonEpisodesProvider,
  tvDetailLoadable,
  watchRightsLoadable,
} from './catalogue_providers';
export * from './hooks';
// The catalogue holder's empty list for "no answer at all", as its screen tells it apart.
export type { Loadable } from './loadable';
export { playbackTitleOf, playbackTitleProvider } from './playback_title_provider';
export {
  SearchNotifier,
  searchResultsLoadable,
  searchResultsProvider,
  searchStateProvider,
} from './search_providers';
export { SearchState } from './search_state';
export { SeasonParam } from './season_param';
export {
  followWatchlistElsewhere,
  WatchlistNotifier,
  watchlistProvider,
} from './watchlist_provider';
export {
  sortedWatchlistProvider,
  type WatchlistSort,
  watchlistSortProvider,
  WatchlistSorts,
} from './watchlist_sort';
export { isUnansweredList } from '@/data/repositories/entertainment_repository';
