// The catalogue holders: each asks the repository once, keeps the answer (or the error) for the
// whole run, and computes again only when asked to (the home feed's refresh).
import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { atomFamily } from 'jotai-family';

import { ApiClient } from '@/data/api/api_client';
import { EntertainmentRepository } from '@/data/repositories/entertainment_repository';

import { loadable, loadableKeepingPrevious } from './loadable';
import { SeasonParam } from './season_param';

/** Computed once per store: a repository over the shared client. */
export const entertainmentRepositoryProvider = atom(
  () => new EntertainmentRepository(ApiClient.instance),
);

export const homeFeedProvider = atomWithRefresh((get) =>
  get(entertainmentRepositoryProvider).getHomeFeed(),
);

/** Drops the home feed and loads it again (pull to refresh, retry). */
export const refreshHomeFeedAtom = atom(null, (_get, set) => set(homeFeedProvider));

/** The home screen keeps its previous view while a refresh loads. */
export const homeFeedLoadable = loadableKeepingPrevious(homeFeedProvider);

// Families keep every entry they ever created, so a page opened again finds its record.

export const movieDetailProvider = atomFamily((id: number) =>
  atom((get) => get(entertainmentRepositoryProvider).getMovieDetail(id)),
);

export const tvDetailProvider = atomFamily((id: number) =>
  atom((get) => get(entertainmentRepositoryProvider).getTvDetail(id)),
);

// Keyed by value: two SeasonParam objects for the same season share one entry.
export const seasonEpisodesProvider = atomFamily(
  (param: SeasonParam) =>
    atom((get) =>
      get(entertainmentRepositoryProvider).getSeasonEpisodes(param.tvId, param.seasonNumber),
    ),
  (a, b) => a.equals(b),
);

export const personDetailProvider = atomFamily((id: number) =>
  atom((get) => get(entertainmentRepositoryProvider).getPersonDetail(id)),
);

export const watchRightsProvider = atomFamily((id: number) =>
  atom((get) => get(entertainmentRepositoryProvider).getWatchRights(id)),
);

export const publicDomainCatalogProvider = atom((get) =>
  get(entertainmentRepositoryProvider).getPublicDomainCatalog(),
);

// Loading / value / error views of the holders, one atom per holder (memoized).

export const movieDetailLoadable = (id: number) => loadable(movieDetailProvider(id));
export const tvDetailLoadable = (id: number) => loadable(tvDetailProvider(id));
export const seasonEpisodesLoadable = (param: SeasonParam) =>
  loadable(seasonEpisodesProvider(param));
export const personDetailLoadable = (id: number) => loadable(personDetailProvider(id));
export const watchRightsLoadable = (id: number) => loadable(watchRightsProvider(id));
export const publicDomainCatalogLoadable = loadable(publicDomainCatalogProvider);
