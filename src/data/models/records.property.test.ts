// Whatever the backend or a stored entry holds, a record parse ends in a record or a TypeError.

import * as fc from 'fast-check';

import { ContentModel } from './content_model';
import {
  CastCreditModel,
  CrewCreditModel,
  EpisodeModel,
  MovieDetailModel,
  PersonDetailModel,
  SeasonModel,
  TvDetailModel,
  WikipediaArticleModel,
} from './detail_models';
import { HomeFeedModel } from './home_feed_model';
import { asJsonMap, type JsonMap, type JsonValue } from './json';
import { PersonModel } from './person_model';
import { ContentRightsWatchModel, WatchSourceModel } from './watch_rights_models';

type Parse = (json: JsonMap) => object;

/**
 * Each row hands over fromJson detached from its class, so such a method has to build through the
 * class name and not through `this`. The class itself is typed by its prototype alone, because a
 * class with a private constructor does not fit a public constructor type.
 */
const RECORDS: [name: string, parse: Parse, record: { readonly prototype: object }][] = [
  ['ContentModel', ContentModel.fromJson, ContentModel],
  ['PersonModel', PersonModel.fromJson, PersonModel],
  ['HomeFeedModel', HomeFeedModel.fromJson, HomeFeedModel],
  ['MovieDetailModel', MovieDetailModel.fromJson, MovieDetailModel],
  ['TvDetailModel', TvDetailModel.fromJson, TvDetailModel],
  ['SeasonModel', SeasonModel.fromJson, SeasonModel],
  ['EpisodeModel', EpisodeModel.fromJson, EpisodeModel],
  ['CastCreditModel', CastCreditModel.fromJson, CastCreditModel],
  ['CrewCreditModel', CrewCreditModel.fromJson, CrewCreditModel],
  ['WikipediaArticleModel', WikipediaArticleModel.fromJson, WikipediaArticleModel],
  ['PersonDetailModel', PersonDetailModel.fromJson, PersonDetailModel],
  ['ContentRightsWatchModel', ContentRightsWatchModel.fromJson, ContentRightsWatchModel],
  ['WatchSourceModel', WatchSourceModel.fromJson, WatchSourceModel],
];

type Kind = 'text' | 'number' | 'flag' | 'object' | 'list';

// Every key any record reads, with the kind it expects, so generated maps are mostly well formed
// and reach the typed paths and nested records before a stray kind breaks them.
const KEY_KINDS: Record<string, Kind> = {
  // content
  id: 'number',
  type: 'text',
  title: 'text',
  original_title: 'text',
  overview: 'text',
  tagline: 'text',
  poster_path: 'text',
  backdrop_path: 'text',
  release_date: 'text',
  original_language: 'text',
  status: 'text',
  vote_average: 'number',
  vote_count: 'number',
  popularity: 'number',
  is_featured: 'flag',
  rights_status: 'text',
  has_legal_watch: 'flag',
  canonical_id: 'text',
  // person
  name: 'text',
  original_name: 'text',
  known_for_department: 'text',
  biography: 'text',
  birthday: 'text',
  deathday: 'text',
  place_of_birth: 'text',
  profile_path: 'text',
  // feed
  hero: 'list',
  trending: 'list',
  popular_movies: 'list',
  popular_tv: 'list',
  upcoming: 'list',
  top_rated: 'list',
  public_domain_watch: 'list',
  popular_people: 'list',
  genres: 'list',
  // detail pages
  content: 'object',
  movie: 'object',
  runtime: 'number',
  trailer_url: 'text',
  budget: 'number',
  revenue: 'number',
  imdb_id: 'text',
  cast: 'list',
  crew: 'list',
  verified_watch_sources: 'list',
  rights: 'object',
  notice: 'text',
  similar: 'list',
  wikipedia_article: 'object',
  tv_show: 'object',
  number_of_seasons: 'number',
  number_of_episodes: 'number',
  seasons: 'list',
  first_air_date: 'text',
  last_air_date: 'text',
  episode_run_time: 'number',
  in_production: 'flag',
  season_number: 'number',
  air_date: 'text',
  episode_count: 'number',
  episode_number: 'number',
  still_path: 'text',
  pivot: 'object',
  character: 'text',
  order: 'number',
  job: 'text',
  department: 'text',
  extract: 'text',
  description: 'text',
  page_url: 'text',
  attribution: 'text',
  person: 'object',
  acting_credits: 'list',
  crew_credits: 'list',
  wikipedia_biography: 'object',
  // watch rights
  can_watch: 'flag',
  message: 'text',
  sources: 'list',
  content_id: 'number',
  provider: 'text',
  source_identifier: 'text',
  license_type: 'text',
  source_url: 'text',
  playback_url: 'text',
  quality: 'text',
  subtitle_url: 'text',
  duration: 'number',
};
/**
 * Feeds the member generator and part of the keys of the loose maps. A key that a record reads but
 * KEY_KINDS lacks would hardly ever be generated, so a new member needs its entry there.
 */
const KEYS = Object.keys(KEY_KINDS);

/**
 * Finite doubles only, since JSON has no NaN or Infinity.
 */
const real = fc.double({ noNaN: true, noDefaultInfinity: true });
/**
 * The constants sit where a coercing reader would go wrong: '1' beside 1 and 'true' beside true. A
 * number member holding '1' has to fail, while a content flag holding '1' reads as false without
 * failing.
 */
const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom<JsonValue>(null, true, false, 0, 1, -1, '', '1', 'true', 'movie'),
  real,
  fc.integer(),
  fc.string({ maxLength: 8 }),
);

type Tree = { payload: JsonValue; map: JsonMap; typed: JsonMap };
/**
 * The three generators refer to one another through `tie`. `payload` is any JSON value, `map` an
 * object whose members ignore their expected kinds, and `typed` an object whose members mostly
 * match them. The shared identifier 'tree' makes nesting count as one depth across the generators
 * that carry it.
 */
const { payload, typed } = fc.letrec<Tree>((tie) => {
  // Null stands in for a missing text, number or object. The list entry yields no null itself; a
  // null list comes from the stray payload branch below.
  const ofKind: Record<Kind, fc.Arbitrary<JsonValue>> = {
    text: fc.option(fc.string({ maxLength: 8 }), { nil: null }),
    number: fc.option(fc.oneof(real, fc.integer()), { nil: null }),
    flag: fc.constantFrom<JsonValue>(true, false, 0, 1, '1', null),
    object: fc.option(tie('typed'), { nil: null }),
    list: fc.array(tie('typed'), { maxLength: 3, depthIdentifier: 'tree' }),
  };
  // Mostly the expected kind, sometimes anything at all.
  const member = fc
    .constantFrom(...KEYS)
    .chain((key) =>
      fc
        .oneof(
          { arbitrary: ofKind[KEY_KINDS[key]], weight: 6 },
          { arbitrary: tie('payload'), weight: 1 },
        )
        .map((value): [string, JsonValue] => [key, value]),
    );
  // Past maxDepth, oneof falls back to its first entry, so `leaf` has to stay first for the
  // recursion to end. In `typed`, a key drawn twice keeps its last value, so twelve drawn members
  // can give a smaller object.
  return {
    payload: fc.oneof(
      { maxDepth: 3, depthIdentifier: 'tree' },
      leaf,
      fc.array(tie('payload'), { maxLength: 3, depthIdentifier: 'tree' }),
      tie('map'),
    ),
    map: fc.dictionary(
      fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 4 })),
      tie('payload'),
      {
        maxKeys: 6,
        depthIdentifier: 'tree',
      },
    ),
    typed: fc
      .array(member, { maxLength: 12, depthIdentifier: 'tree' })
      .map((members): JsonMap => Object.fromEntries(members)),
  };
});

/**
 * Four draws in six are mostly well formed, so parsing gets past the first member. The other two
 * may be no object at all: a bare 5 stops in asJsonMap with "payload: expected an object, got
 * number".
 */
const input = fc.oneof(
  { arbitrary: fc.jsonValue() as fc.Arbitrary<unknown>, weight: 1 },
  { arbitrary: payload as fc.Arbitrary<unknown>, weight: 1 },
  { arbitrary: typed as fc.Arbitrary<unknown>, weight: 4 },
);

describe.each(RECORDS)('%s.fromJson', (_name, parse, record) => {
  it('returns a record or throws a TypeError, for any JSON value', async () => {
    await fc.assert(
      fc.property(input, (value) => {
        let result: object;
        try {
          result = parse(asJsonMap(value, 'payload'));
        } catch (error) {
          // A TypeError is an allowed outcome and ends this run as passed. Any other error is
          // thrown on, so fast-check shrinks the input and reports it. Failures in nested records
          // qualify too, because the readers rethrow them as TypeErrors with a longer path.
          if (error instanceof TypeError) return;
          throw error;
        }
        // Comparing prototypes demands the exact class; a plain object or a subclass instance
        // would not pass.
        expect(Object.getPrototypeOf(result)).toBe(record.prototype);
      }),
      { numRuns: 400 },
    );
  });
});
