/*
 * Checks the search tab's rules as plain functions, without rendering: chips, quick tags, category
 * grids, the empty-query view, gem years and the splitting of titles into rows. Feeds are written
 * as JSON records and parsed by HomeFeedModel.fromJson, so the model's reading of the fields is
 * exercised too. Chip taps run against a recorder that keeps the calls and also applies them to a
 * state, which lets a test check both. The other groups are mostly tables of inputs with the
 * result expected for each.
 */
import { ContentModel, HomeFeedModel, type JsonMap } from '@/data/models';
import { type Loadable, SearchState } from '@/data/providers';
import { gridRows } from '@/presentation/widgets/title_grid';

import {
  categoryItems,
  chooseEmptyQueryView,
  type FilterChipId,
  filterChips,
  FIXED_SEARCH_TAGS,
  gemYear,
  quickTags,
  type SearchFilterOps,
} from './search_logic';

/**
 * The type defaults to 'movie', so a series has to name its own; the fallbacks from trending
 * choose by this field. extra is spread last and can therefore override the fields before it.
 */
const title = (id: number, name: string, type = 'movie', extra: JsonMap = {}): JsonMap => ({
  id,
  title: name,
  type,
  ...extra,
});
const person = (id: number, name: string): JsonMap => ({ id, name });
const feedOf = (json: JsonMap) => HomeFeedModel.fromJson(json);
const titles = (list: readonly ContentModel[]) => list.map((item) => item.title);

describe('filter chips', () => {
  // Gives a list, not one id, because a state can select two chips (People with the switch on) or
  // none (an unknown type).
  const selectedIds = (state: SearchState) =>
    filterChips(state)
      .filter((chip) => chip.selected)
      .map((chip) => chip.id);

  type Case = [type: string | null, publicDomainOnly: boolean, selected: FilterChipId[]];
  it.each<Case>([
    [null, false, ['all']],
    ['movie', false, ['movies']],
    ['tv_show', false, ['tv_shows']],
    ['person', false, ['people']],
    // The switch lies over the type: only People stays selected beside it.
    [null, true, ['public_domain']],
    ['movie', true, ['public_domain']],
    ['tv_show', true, ['public_domain']],
    ['person', true, ['people', 'public_domain']],
    // A type the chips do not know selects none of the type chips.
    ['documentary', false, []],
  ])('type %p with publicDomainOnly %p selects %p', (type, publicDomainOnly, selected) => {
    expect(selectedIds(new SearchState('x', type, publicDomainOnly))).toEqual(selected);
  });

  it('keeps the order All, Movies, TV Shows, People, Public domain; only the last is green', () => {
    const chips = filterChips(SearchState.initial);
    expect(chips.map((chip) => chip.id)).toEqual([
      'all',
      'movies',
      'tv_shows',
      'people',
      'public_domain',
    ]);
    expect(chips.map((chip) => chip.isVerified)).toEqual([false, false, false, false, true]);
  });

  /** Records the operations a tap runs, against a state that follows them. */
  function recorder(initial: SearchState) {
    const calls: string[] = [];
    let state = initial;
    const ops: SearchFilterOps = {
      // A getter, so that a tap sees the state left by the calls before it. A plain property would
      // keep the initial state, and the second tap on the public-domain switch would send true
      // again.
      get state() {
        return state;
      },
      setType(type) {
        calls.push(`setType(${type})`);
        state = new SearchState(state.query, type, state.publicDomainOnly);
      },
      setPublicDomainOnly(value) {
        calls.push(`setPublicDomainOnly(${value})`);
        state = state.copyWith({ publicDomainOnly: value });
      },
    };
    // now is a function because state is reassigned by each call; returning the value itself would
    // hand out the initial state for good.
    return { ops, calls, now: () => state };
  }

  type TapCase = [chip: FilterChipId, before: SearchState, calls: string[], after: SearchState];
  // A type chip runs two calls, the type first and then the switch off, even when the switch is
  // off already, as in the tv_shows row. The public-domain chip runs one call and leaves the type
  // alone, so 'person' and 'movie' survive it.
  it.each<TapCase>([
    [
      'all',
      new SearchState('q', 'person', true),
      ['setType(null)', 'setPublicDomainOnly(false)'],
      new SearchState('q', null, false),
    ],
    [
      'movies',
      new SearchState('q', null, true),
      ['setType(movie)', 'setPublicDomainOnly(false)'],
      new SearchState('q', 'movie', false),
    ],
    [
      'tv_shows',
      new SearchState('', 'movie', false),
      ['setType(tv_show)', 'setPublicDomainOnly(false)'],
      new SearchState('', 'tv_show', false),
    ],
    [
      'people',
      new SearchState('q', null, true),
      ['setType(person)', 'setPublicDomainOnly(false)'],
      new SearchState('q', 'person', false),
    ],
    [
      'public_domain',
      new SearchState('q', 'person', false),
      ['setPublicDomainOnly(true)'],
      new SearchState('q', 'person', true),
    ],
    [
      'public_domain',
      new SearchState('q', 'movie', true),
      ['setPublicDomainOnly(false)'],
      new SearchState('q', 'movie', false),
    ],
  ])('a tap on %s from %o runs %p', (id, before, calls, after) => {
    const rec = recorder(before);
    filterChips(before)
      .find((chip) => chip.id === id)!
      .onTap(rec.ops);
    expect(rec.calls).toEqual(calls);
    expect(rec.now()).toEqual(after);
  });

  it('the public-domain switch reads its value at tap time, so two taps switch it twice', () => {
    const rec = recorder(SearchState.initial);
    // The fifth chip is built once, with the switch off, and tapped twice. If its onTap used the
    // value from build time, both taps would send true.
    const [, , , , publicDomain] = filterChips(SearchState.initial);
    publicDomain.onTap(rec.ops);
    publicDomain.onTap(rec.ops);
    expect(rec.calls).toEqual(['setPublicDomainOnly(true)', 'setPublicDomainOnly(false)']);
  });
});

describe('quick tags', () => {
  it('four texts from the feed are followed by the fixed tags, a repeated one shown once', () => {
    // Four tags are below the limit of eight, so the fixed ones are added. 'Inception' keeps its
    // place from the feed, because a Set keeps the first insertion: 4 + 7 = 11 tags.
    const feed = feedOf({
      trending: [title(1, 'Nosferatu'), title(2, 'Inception')],
      public_domain_watch: [title(3, 'The General')],
      popular_people: [person(9, 'Buster Keaton')],
    });
    expect(quickTags(feed)).toEqual([
      'Nosferatu',
      'Inception',
      'The General',
      'Buster Keaton',
      ...FIXED_SEARCH_TAGS.filter((tag) => tag !== 'Inception'),
    ]);
  });

  it('twelve different texts from the feed are the tags, without the fixed ones', () => {
    // Each list holds one entry more than is taken: five of 6 trending titles, four of 5 gems and
    // three of 4 people, which makes 12.
    const feed = feedOf({
      trending: [1, 2, 3, 4, 5, 6].map((n) => title(n, `Trend ${n}`)),
      public_domain_watch: [11, 12, 13, 14, 15].map((n) => title(n, `Gem ${n}`)),
      popular_people: [21, 22, 23, 24].map((n) => person(n, `Person ${n}`)),
    });
    const tags = quickTags(feed);
    expect(tags).toEqual([
      ...['Trend 1', 'Trend 2', 'Trend 3', 'Trend 4', 'Trend 5'],
      ...['Gem 11', 'Gem 12', 'Gem 13', 'Gem 14'],
      ...['Person 21', 'Person 22', 'Person 23'],
    ]);
  });

  it('a title listed twice, or equal to a name, gives one tag; case still counts', () => {
    // The second 'Metropolis' and the person named like the gem fall into tags already there, and
    // the empty name is skipped. Three tags remain, so all eight fixed ones follow, 11 in total.
    const feed = feedOf({
      trending: [title(1, 'Metropolis'), title(1, 'Metropolis'), title(2, 'metropolis')],
      public_domain_watch: [title(3, 'Charlie Chaplin')],
      popular_people: [person(7, 'Charlie Chaplin'), person(8, '')],
    });
    expect(quickTags(feed).slice(0, 3)).toEqual(['Metropolis', 'metropolis', 'Charlie Chaplin']);
    expect(quickTags(feed)).toHaveLength(3 + FIXED_SEARCH_TAGS.length);
  });

  it('exactly eight texts from the feed keep the fixed tags away; with no feed only they show', () => {
    // The edge of the rule: 5 + 3 = 8 is not fewer than eight. With one title less the fixed tags
    // would come in.
    const eight = feedOf({
      trending: [1, 2, 3, 4, 5].map((n) => title(n, `T${n}`)),
      public_domain_watch: [6, 7, 8].map((n) => title(n, `G${n}`)),
    });
    expect(quickTags(eight)).toHaveLength(8);
    expect(quickTags(eight)).not.toContain('Inception');
    expect(quickTags(null)).toEqual(FIXED_SEARCH_TAGS);
  });

  it('with an empty trending list the tags come from the popular movies', () => {
    // Only the first two tags are compared, since two are too few to keep the fixed tags out.
    const feed = feedOf({ popular_movies: [title(1, 'Metropolis'), title(2, 'The Kid')] });
    expect(quickTags(feed).slice(0, 2)).toEqual(['Metropolis', 'The Kid']);
  });
});

describe('category grids', () => {
  // 'miniseries' shows that the series fallback takes whatever is not a movie, not just 'tv_show'.
  const trending = [
    title(1, 'A movie'),
    title(2, 'A series', 'tv_show'),
    title(3, 'A miniseries', 'miniseries'),
    title(4, 'Another movie'),
  ];

  type Case = [
    label: string,
    json: JsonMap,
    category: 'movies' | 'tv' | 'public_domain',
    expected: string[],
  ];
  // The rows with a popular list also carry trending, to prove that the fallback replaces an empty
  // list and is never mixed into a filled one.
  it.each<Case>([
    [
      'movies from the popular movies',
      { popular_movies: [title(9, 'Popular')], trending },
      'movies',
      ['Popular'],
    ],
    [
      'movies fall back to the trending movies, in feed order',
      { trending },
      'movies',
      ['A movie', 'Another movie'],
    ],
    [
      'series from the popular series',
      { popular_tv: [title(8, 'Popular series', 'tv_show')], trending },
      'tv',
      ['Popular series'],
    ],
    [
      'series fall back to every trending title that is not a movie',
      { trending },
      'tv',
      ['A series', 'A miniseries'],
    ],
    ['nothing to fall back on', { trending: [title(2, 'S', 'tv_show')] }, 'movies', []],
    ['public domain has no fallback', { trending, public_domain_watch: [] }, 'public_domain', []],
  ])('%s', (_label, json, category, expected) => {
    expect(titles(categoryItems(feedOf(json), category))).toEqual(expected);
  });

  const feed = feedOf({ trending: [title(1, 'T')] });
  const loaded: Loadable<HomeFeedModel | null> = {
    state: 'hasData',
    data: feed,
    refreshing: false,
  };
  type ViewCase = [
    label: string,
    loadable: Loadable<HomeFeedModel | null>,
    state: SearchState,
    view: string,
  ];
  // The first two rows set both a type and the switch, and still give no category: the state of
  // the feed is decided before the filters. The switch is in turn checked before the type, so it
  // wins over People.
  it.each<ViewCase>([
    ['loading', { state: 'loading' }, new SearchState('', 'movie', true), 'loading'],
    [
      'a failed feed',
      { state: 'hasError', error: new Error('x'), refreshing: false },
      new SearchState('', 'movie', true),
      'suggestions:no feed',
    ],
    [
      'no feed',
      { state: 'hasData', data: null, refreshing: false },
      new SearchState('', 'tv_show', false),
      'suggestions:no feed',
    ],
    [
      'the switch over People',
      loaded,
      new SearchState('', 'person', true),
      'category:public_domain',
    ],
    ['Movies', loaded, new SearchState('', 'movie', false), 'category:movies'],
    ['TV Shows', loaded, new SearchState('', 'tv_show', false), 'category:tv'],
    ['People', loaded, new SearchState('', 'person', false), 'suggestions:feed'],
    ['All', loaded, SearchState.initial, 'suggestions:feed'],
  ])('the empty-query view for %s', (_label, loadable, state, expected) => {
    const view = chooseEmptyQueryView(loadable, state);
    // Flattens the view into one string, so that a single table column can state the kind together
    // with its category or whether a feed came along.
    const text =
      view.kind === 'category'
        ? `category:${view.category}`
        : view.kind === 'suggestions'
          ? `suggestions:${view.feed === null ? 'no feed' : 'feed'}`
          : view.kind;
    expect(text).toBe(expected);
  });
});

describe('gem year', () => {
  // The date is cut by length, not parsed: '192' stays as it is and empty text stays empty. Only
  // null gives 'Archive'.
  it.each<[string | null, string]>([
    ['1927-03-13', '1927'],
    ['1927', '1927'],
    ['192', '192'],
    ['', ''],
    [null, 'Archive'],
  ])('%p shows %p', (date, year) => {
    expect(gemYear(date)).toBe(year);
  });
});

describe('grid rows', () => {
  // 500 = 166 × 3 + 2, hence 166 full rows and a last one of two. No titles give no rows at all,
  // not one empty row.
  it.each<[number, number[]]>([
    [0, []],
    [1, [1]],
    [3, [3]],
    [7, [3, 3, 1]],
    [500, [...Array<number>(166).fill(3), 2]],
  ])('%i titles make full rows of three and a shorter last one', (count, sizes) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const rows = gridRows(items);
    expect(rows.map((row) => row.length)).toEqual(sizes);
    // Joined again, the rows must equal the input, so no title is lost, repeated or moved.
    expect(rows.flat()).toEqual(items);
  });
});
