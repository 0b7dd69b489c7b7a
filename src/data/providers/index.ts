// The state holders the screens watch, and the notifiers that change them.
export { createAppStore } from './app_store';
export {
  homeFeedLoadable,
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
export { isUnansweredList } from '../repositories/entertainment_repository';
export type { Loadable } from './loadable';
export {
  SearchNotifier,
  searchResultsLoadable,
  searchResultsProvider,
  searchStateProvider,
} from './search_providers';
export { playbackTitleOf, playbackTitleProvider } from './playback_title_provider';
export { SearchState } from './search_state';
export { SeasonParam } from './season_param';
export {
  WatchlistNotifier,
  followWatchlistElsewhere,
  watchlistProvider,
} from './watchlist_provider';
export {
  type WatchlistSort,
  WatchlistSorts,
  sortedWatchlistProvider,
  watchlistSortProvider,
} from './watchlist_sort';
