// The rules behind the search tab that do not need a view: which chip shows selected and what its
// tap does, which empty-query view to show, the quick tags, the category grids and the gem year.
import type { TextKey } from '@/core/localization/app_localizations';
import type { ContentModel, HomeFeedModel } from '@/data/models';
import type { Loadable, SearchState } from '@/data/providers';

/** The three notifier operations a chip tap uses. */
export interface SearchFilterOps {
  readonly state: SearchState;
  setType(type: string | null): void;
  setPublicDomainOnly(value: boolean): void;
}

export type FilterChipId = 'all' | 'movies' | 'tv_shows' | 'people' | 'public_domain';

export interface FilterChipSpec {
  readonly id: FilterChipId;
  readonly labelKey: TextKey;
  /** The public-domain chip shows "💎 " before its label and fills green when selected. */
  readonly isVerified: boolean;
  readonly selected: boolean;
  readonly onTap: (ops: SearchFilterOps) => void;
}

function typeChip(
  id: FilterChipId,
  labelKey: TextKey,
  type: string | null,
  selected: boolean,
): FilterChipSpec {
  return {
    id,
    labelKey,
    isVerified: false,
    selected,
    onTap: (ops) => {
      ops.setType(type);
      ops.setPublicDomainOnly(false);
    },
  };
}

/**
 * The chips left to right. The public-domain chip is a switch laid over the type: while it is on,
 * All, Movies and TV Shows show unselected, but People still shows selected.
 */
export function filterChips(state: SearchState): readonly FilterChipSpec[] {
  const { type, publicDomainOnly } = state;
  return [
    typeChip('all', 'all', null, type === null && !publicDomainOnly),
    typeChip('movies', 'movies', 'movie', type === 'movie' && !publicDomainOnly),
    typeChip('tv_shows', 'tv_shows', 'tv_show', type === 'tv_show' && !publicDomainOnly),
    typeChip('people', 'people', 'person', type === 'person'),
    {
      id: 'public_domain',
      labelKey: 'public_domain',
      isVerified: true,
      selected: publicDomainOnly,
      // The value at tap time, not at build time: two quick taps must switch twice.
      onTap: (ops) => ops.setPublicDomainOnly(!ops.state.publicDomainOnly),
    },
  ];
}

export const PUBLIC_DOMAIN_CHIP_PREFIX = '💎 ';

export type CategoryKind = 'public_domain' | 'movies' | 'tv';

export type EmptyQueryView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'suggestions'; readonly feed: HomeFeedModel | null }
  | { readonly kind: 'category'; readonly category: CategoryKind; readonly feed: HomeFeedModel };

/** What the results area shows while the query is blank. */
export function chooseEmptyQueryView(
  feed: Loadable<HomeFeedModel | null>,
  state: SearchState,
): EmptyQueryView {
  if (feed.state === 'loading') return { kind: 'loading' };
  if (feed.state === 'hasError' || feed.data === null) return { kind: 'suggestions', feed: null };
  const data = feed.data;
  if (state.publicDomainOnly) return { kind: 'category', category: 'public_domain', feed: data };
  if (state.type === 'movie') return { kind: 'category', category: 'movies', feed: data };
  if (state.type === 'tv_show') return { kind: 'category', category: 'tv', feed: data };
  return { kind: 'suggestions', feed: data };
}

/** The titles of a category grid, with the fallbacks from `trending` when a list is empty. */
export function categoryItems(
  feed: HomeFeedModel,
  category: CategoryKind,
): readonly ContentModel[] {
  switch (category) {
    case 'public_domain':
      return feed.publicDomainWatch;
    case 'movies':
      return feed.popularMovies.length > 0
        ? feed.popularMovies
        : feed.trending.filter((item) => item.type === 'movie');
    case 'tv':
      // Any type but "movie" counts as a series here, as everywhere else.
      return feed.popularTv.length > 0
        ? feed.popularTv
        : feed.trending.filter((item) => item.type !== 'movie');
  }
}

/** Popular row of the suggestions: `trending`, or `popularMovies` when that is empty. */
export function popularItems(feed: HomeFeedModel | null): readonly ContentModel[] {
  if (feed === null) return [];
  return feed.trending.length > 0 ? feed.trending : feed.popularMovies;
}

export function gemItems(feed: HomeFeedModel | null): readonly ContentModel[] {
  return feed === null ? [] : feed.publicDomainWatch;
}

export const FIXED_SEARCH_TAGS: readonly string[] = Object.freeze([
  'Inception',
  'The Dark Knight',
  'Interstellar',
  'Titanic',
  'RRR',
  'Oppenheimer',
  'Gladiator',
  '3 Idiots',
]);

const FIXED_TAGS_BELOW = 8;

/**
 * Tags from the feed (five popular titles, four gems, three people), in that order and without
 * repeats (compared exactly); the fixed tags are added only when the feed gave fewer than eight.
 */
export function quickTags(feed: HomeFeedModel | null): readonly string[] {
  const tags = new Set<string>();
  const add = (text: string) => {
    if (text !== '') tags.add(text);
  };
  if (feed !== null) {
    for (const item of popularItems(feed).slice(0, 5)) add(item.title);
    for (const item of gemItems(feed).slice(0, 4)) add(item.title);
    for (const person of feed.popularPeople.slice(0, 3)) add(person.name);
  }
  if (tags.size < FIXED_TAGS_BELOW) for (const tag of FIXED_SEARCH_TAGS) tags.add(tag);
  return [...tags];
}

/** A gem's second line: the first four characters of the date (all of a shorter one), or "Archive". */
export function gemYear(releaseDate: string | null): string {
  if (releaseDate === null) return 'Archive';
  return releaseDate.slice(0, 4);
}
