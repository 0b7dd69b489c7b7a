/*
 * Checks how the movie, series and person pages, with their seasons, episodes, credits and
 * articles, are parsed from backend JSON. Each parser is given an empty object for its defaults, a
 * filled payload for its conversions, or a table of malformed payloads for its errors. Errors are
 * compared by their full message, which names the path from the object handed to the parser down
 * to the bad member. Two rules recur: members that the models do not keep are still checked for
 * their kind, and an article that is not an object counts as absent instead of failing the page.
 */
import { typeErrorOf } from '@/test/type_error';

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
import type { JsonMap } from './json';

/**
 * Shared valid article in the backend's key style. The tests also take expected values from it, so
 * a changed text here stays in step with the assertions that refer to it.
 */
const ARTICLE = {
  title: 'Nosferatu',
  extract: 'Nosferatu is a 1922 silent horror film.',
  description: '1922 film by F. W. Murnau',
  page_url: 'https://en.wikipedia.org/wiki/Nosferatu',
  attribution: 'Wikipedia, CC BY-SA 4.0',
};

describe('MovieDetailModel.fromJson', () => {
  it('parses an empty payload to the defaults', () => {
    // With no `content` at all, the page still holds a content record with its own defaults, and
    // the lists are empty arrays, not null, so callers can map over them without a check.
    const page = MovieDetailModel.fromJson({});
    expect(page.content.id).toBe(0);
    expect(page.content.title).toBe('Untitled');
    expect(page.runtime).toBeNull();
    expect(page.trailerUrl).toBeNull();
    expect([page.genres, page.cast, page.crew, page.similar]).toEqual([[], [], [], []]);
    expect(page.wikipediaArticle).toBeNull();
    expect(page.rightsStatus).toBe('UNKNOWN');
    expect(page.hasLegalWatch).toBe(false);
    expect(page.notice).toBe('Information and discovery only.');
  });

  it('reads a full payload', () => {
    // The cast character sits on the credit itself, while the crew job sits under `pivot`; both
    // places are accepted. The budget, `imdb_id` and watch sources have valid kinds here and are
    // not asserted; the failure table below shows that wrong kinds in them are refused.
    const page = MovieDetailModel.fromJson({
      content: {
        id: 653,
        title: 'Nosferatu',
        rights_status: 'VERIFIED_PUBLIC_DOMAIN',
        has_legal_watch: true,
        genres: [{ id: 27, name: 'Horror' }, { name: 'Fantasy' }],
        cast: [{ id: 1, name: 'Max Schreck', character: 'Count Orlok' }],
        crew: [
          { id: 2, name: 'F. W. Murnau', pivot: { job: 'Director', department: 'Directing' } },
        ],
        verified_watch_sources: [{ id: 1, playback_url: 'https://archive.org/a.mp4' }],
        movie: {
          runtime: 94.6,
          trailer_url: 'https://example.org/t',
          budget: 1,
          imdb_id: 'tt0013442',
        },
      },
      rights: { status: 'VERIFIED_PUBLIC_DOMAIN', has_legal_watch: true, notice: 'Public domain.' },
      similar: [{ id: 10 }, { id: 11 }],
      wikipedia_article: ARTICLE,
    });
    expect(page.content.isVerifiedPublicDomain).toBe(true);
    // The fraction is cut off, so 94.6 minutes become 94, not 95.
    expect(page.runtime).toBe(94);
    expect(page.trailerUrl).toBe('https://example.org/t');
    expect(page.genres).toEqual(['Horror', 'Fantasy']);
    expect(page.cast[0].person.name).toBe('Max Schreck');
    expect(page.cast[0].character).toBe('Count Orlok');
    expect(page.crew[0].job).toBe('Director');
    expect(page.similar.map((title) => title.id)).toEqual([10, 11]);
    expect(page.wikipediaArticle?.pageUrl).toBe(ARTICLE.page_url);
    // These three come from `rights`, not from the equal values inside `content`; the next two
    // tests give the two places different results.
    expect([page.rightsStatus, page.hasLegalWatch, page.notice]).toEqual([
      'VERIFIED_PUBLIC_DOMAIN',
      true,
      'Public domain.',
    ]);
  });

  it('counts only the boolean true in rights, unlike the same value inside content', () => {
    // The number 1 is sent in both places. Inside `content` it reads as true, in `rights` as
    // false, so the two flags can disagree for one payload and one cannot stand in for the other.
    const page = MovieDetailModel.fromJson({
      content: { has_legal_watch: 1, rights_status: 'VERIFIED_PUBLIC_DOMAIN' },
      rights: { has_legal_watch: 1, status: 'VERIFIED_PUBLIC_DOMAIN' },
    });
    expect(page.content.hasLegalWatch).toBe(true);
    expect(page.hasLegalWatch).toBe(false);
  });

  it('takes the page rights from rights alone', () => {
    // `content` claims verified rights and there is no `rights` object. The page keeps its own
    // defaults instead of borrowing from the content record.
    const page = MovieDetailModel.fromJson({
      content: { has_legal_watch: true, rights_status: 'VERIFIED_PUBLIC_DOMAIN' },
    });
    expect(page.rightsStatus).toBe('UNKNOWN');
    expect(page.hasLegalWatch).toBe(false);
  });

  it('keeps only the genre names that are not empty', () => {
    // Of four genres one remains: the empty, the missing and the null name are skipped without an
    // error. A name of the wrong kind is different: the number 5 fails in the table below.
    const page = MovieDetailModel.fromJson({
      content: { genres: [{ name: 'Drama' }, { name: '' }, { id: 3 }, { name: null }] },
    });
    expect(page.genres).toEqual(['Drama']);
  });

  type WikiCase = [label: string, value: JsonMap[string]];
  // The array case wraps a valid article on purpose: `typeof` reports 'object' for arrays and for
  // null, so a check by `typeof` alone would let both through.
  const oddArticles: WikiCase[] = [
    ['a text', 'Nosferatu'],
    ['an array', [ARTICLE]],
    ['a number', 1],
    ['null', null],
  ];
  it.each(oddArticles)('reads a wikipedia_article given as %s as none', (_label, value) => {
    // `similar` is sent along to show that the rest of the page is still parsed when the article
    // is discarded.
    const page = MovieDetailModel.fromJson({ wikipedia_article: value, similar: [{ id: 4 }] });
    expect(page.wikipediaArticle).toBeNull();
    expect(page.similar[0].id).toBe(4);
  });

  type FailCase = [label: string, json: JsonMap, message: string];
  // Paths start at the page, so an `id` inside the content record is reported as `content.id`, and
  // list elements carry their index, as in `content.crew[0]`. The rows marked as dropped cover
  // members that must have the right kind even though the page does not keep them. In the last row
  // the article is an object, so it is really parsed and its bad title fails the whole page.
  const failures: FailCase[] = [
    ['content as an array', { content: [] }, 'content: expected an object, got array'],
    ['rights as a text', { rights: 'PD' }, 'rights: expected an object, got string'],
    [
      'content.movie as a number',
      { content: { movie: 1 } },
      'content.movie: expected an object, got number',
    ],
    ['a content member', { content: { id: '1' } }, 'content.id: expected a number, got string'],
    [
      'runtime as a text',
      { content: { movie: { runtime: '94' } } },
      'content.movie.runtime: expected a number, got string',
    ],
    [
      'dropped budget',
      { content: { movie: { budget: '1M' } } },
      'content.movie.budget: expected a number, got string',
    ],
    [
      'dropped revenue',
      { content: { movie: { revenue: true } } },
      'content.movie.revenue: expected a number, got boolean',
    ],
    [
      'dropped imdb_id',
      { content: { movie: { imdb_id: 13442 } } },
      'content.movie.imdb_id: expected a string, got number',
    ],
    [
      'a genre name',
      { content: { genres: [{ name: 5 }] } },
      'content.genres[0].name: expected a string, got number',
    ],
    ['cast as an object', { content: { cast: {} } }, 'content.cast: expected an array, got object'],
    [
      'a crew element',
      { content: { crew: [1] } },
      'content.crew[0]: expected an object, got number',
    ],
    [
      'a dropped watch source',
      { content: { verified_watch_sources: [{ quality: 720 }] } },
      'content.verified_watch_sources[0].quality: expected a string, got number',
    ],
    ['similar as a text', { similar: 'none' }, 'similar: expected an array, got string'],
    ['rights.status', { rights: { status: 1 } }, 'rights.status: expected a string, got number'],
    [
      'rights.notice',
      { rights: { notice: false } },
      'rights.notice: expected a string, got boolean',
    ],
    [
      'a member inside an article object',
      { wikipedia_article: { title: 1 } },
      'wikipedia_article.title: expected a string, got number',
    ],
  ];
  it.each(failures)('fails on %s', (_label, json, message) => {
    // The message is compared whole, so a change in a path or in the wording breaks these rows.
    expect(typeErrorOf(() => MovieDetailModel.fromJson(json)).message).toBe(message);
  });
});

describe('TvDetailModel.fromJson', () => {
  it('parses an empty payload to the defaults', () => {
    const page = TvDetailModel.fromJson({});
    expect(page.content.title).toBe('Untitled');
    // With neither a stated count nor any seasons, the season count is the length of the empty
    // list, 0, and the episode count defaults to 0.
    expect([page.numberOfSeasons, page.numberOfEpisodes]).toEqual([0, 0]);
    expect([page.seasons, page.cast, page.similar]).toEqual([[], [], []]);
    expect(page.wikipediaArticle).toBeNull();
  });

  // `count` is the expected `numberOfSeasons`, which may differ from the length of `names`,
  // because a count stated by the backend takes precedence over the seasons listed.
  type SeasonCase = [
    label: string,
    json: JsonMap,
    names: string[],
    count: number,
    episodes: number,
  ];
  // Two fallbacks are covered. The list comes from the top level unless that is missing or null,
  // then from `tv_show`. The count comes from `number_of_seasons` unless that is missing or null,
  // then from the length of the chosen list. In the fourth row, 5.5 is cut to 5 although one
  // season is listed, and the text in `in_production` raises no error. In the last row, three
  // empty objects give three seasons with the default name and a count of 3.
  const seasonCases: SeasonCase[] = [
    [
      'seasons from tv_show, counted',
      { content: { tv_show: { seasons: [{ name: 'S1' }, { name: 'S2' }] } } },
      ['S1', 'S2'],
      2,
      0,
    ],
    [
      'top-level seasons win over tv_show',
      {
        seasons: [{ name: 'Top' }],
        content: { tv_show: { seasons: [{ name: 'A' }, { name: 'B' }] } },
      },
      ['Top'],
      1,
      0,
    ],
    [
      'null top-level seasons fall back to tv_show',
      { seasons: null, content: { tv_show: { seasons: [{ name: 'A' }] } } },
      ['A'],
      1,
      0,
    ],
    [
      'a stated count wins over the parsed seasons',
      {
        seasons: [{ name: 'S1' }],
        content: {
          tv_show: { number_of_seasons: 5.5, number_of_episodes: 40, in_production: 'yes' },
        },
      },
      ['S1'],
      5,
      40,
    ],
    [
      'a null count falls back to the parsed seasons',
      { seasons: [{}, {}, {}], content: { tv_show: { number_of_seasons: null } } },
      ['Season', 'Season', 'Season'],
      3,
      0,
    ],
  ];
  it.each(seasonCases)('%s', (_label, json, names, count, episodes) => {
    const page = TvDetailModel.fromJson(json);
    expect(page.seasons.map((season) => season.name)).toEqual(names);
    expect(page.numberOfSeasons).toBe(count);
    expect(page.numberOfEpisodes).toBe(episodes);
  });

  it('does not read tv_show seasons when the top level has its own', () => {
    // An empty list is not null, so it wins and the page has no seasons. The text under `tv_show`
    // would throw if it were read, as a row in the failure table shows, so parsing without an
    // error proves it was left alone.
    const page = TvDetailModel.fromJson({ seasons: [], content: { tv_show: { seasons: 'x' } } });
    expect(page.seasons).toEqual([]);
  });

  it('reads the series members it keeps', () => {
    // Genres, crew, the air date and the run time are sent with valid kinds but not asserted,
    // because the series page does not keep them. The character is found under `pivot`, as it can
    // be for movies.
    const page = TvDetailModel.fromJson({
      content: {
        id: 1,
        type: 'tv_show',
        title: 'The Lone Ranger',
        genres: [{ name: 'Western' }],
        cast: [{ id: 7, name: 'Clayton Moore', pivot: { character: 'The Lone Ranger', order: 0 } }],
        crew: [{ id: 8, name: 'George W. Trendle', job: 'Creator' }],
        tv_show: { first_air_date: '1949-09-15', episode_run_time: 30 },
      },
      similar: [{ id: 2 }],
      wikipedia_article: ARTICLE,
    });
    expect(page.content.isMovie).toBe(false);
    expect(page.cast[0].character).toBe('The Lone Ranger');
    expect(page.similar[0].id).toBe(2);
    expect(page.wikipediaArticle?.title).toBe('Nosferatu');
  });

  type FailCase = [label: string, json: JsonMap, message: string];
  // The rows marked as dropped matter most when changing the parser: removing the read of a member
  // that looks unused would also remove its kind check, and these payloads would then be accepted.
  const failures: FailCase[] = [
    [
      'tv_show as an array',
      { content: { tv_show: [] } },
      'content.tv_show: expected an object, got array',
    ],
    ['seasons as an object', { seasons: {} }, 'seasons: expected an array, got object'],
    [
      'tv_show seasons as a text',
      { content: { tv_show: { seasons: 's' } } },
      'content.tv_show.seasons: expected an array, got string',
    ],
    [
      'number_of_seasons as a text',
      { content: { tv_show: { number_of_seasons: '2' } } },
      'content.tv_show.number_of_seasons: expected a number, got string',
    ],
    [
      'number_of_episodes as a boolean',
      { content: { tv_show: { number_of_episodes: true } } },
      'content.tv_show.number_of_episodes: expected a number, got boolean',
    ],
    [
      'dropped first_air_date',
      { content: { tv_show: { first_air_date: 1949 } } },
      'content.tv_show.first_air_date: expected a string, got number',
    ],
    [
      'dropped last_air_date',
      { content: { tv_show: { last_air_date: 1957 } } },
      'content.tv_show.last_air_date: expected a string, got number',
    ],
    [
      'dropped trailer_url',
      { content: { tv_show: { trailer_url: [] } } },
      'content.tv_show.trailer_url: expected a string, got array',
    ],
    [
      'dropped episode_run_time',
      { content: { tv_show: { episode_run_time: '30' } } },
      'content.tv_show.episode_run_time: expected a number, got string',
    ],
    [
      'a dropped genre',
      { content: { genres: [{ name: 1 }] } },
      'content.genres[0].name: expected a string, got number',
    ],
    [
      'a dropped crew member',
      { content: { crew: [{ job: 1 }] } },
      'content.crew[0].job: expected a string, got number',
    ],
    [
      'a season member',
      { seasons: [{ season_number: '1' }] },
      'seasons[0].season_number: expected a number, got string',
    ],
  ];
  it.each(failures)('fails on %s', (_label, json, message) => {
    expect(typeErrorOf(() => TvDetailModel.fromJson(json)).message).toBe(message);
  });
});

describe('seasons and episodes', () => {
  it('gives the defaults', () => {
    // The spread turns the instance into a plain object of its own fields, and the comparison is
    // exact. A field holding null for the overview, the air date or the episode count would fail
    // it, so the season model does not carry those.
    expect({ ...SeasonModel.fromJson({}) }).toEqual({
      id: 0,
      seasonNumber: 1,
      name: 'Season',
      posterPath: null,
    });
    // The numbers default to 1 while the id defaults to 0. The runtime and the vote average are
    // absent from the result, although both are checked for their kind below.
    expect({ ...EpisodeModel.fromJson({}) }).toEqual({
      id: 0,
      episodeNumber: 1,
      name: 'Episode',
      overview: null,
      stillPath: null,
      airDate: null,
    });
  });

  it('reads season 0 as season 0, not the default', () => {
    // Zero is falsy but not null, so a fallback written with `||` would turn season 0 into season
    // 1.
    expect(SeasonModel.fromJson({ season_number: 0 }).seasonNumber).toBe(0);
  });

  // Each row carries a function instead of a payload, because the rows call two different parsers.
  // The paths have no prefix here, since parsing starts at the season or episode itself; within a
  // series page the same kind of error begins with `seasons[0].`.
  type FailCase = [label: string, parse: () => unknown, message: string];
  const failures: FailCase[] = [
    [
      'season overview',
      () => SeasonModel.fromJson({ overview: 1 }),
      'overview: expected a string, got number',
    ],
    [
      'season air_date',
      () => SeasonModel.fromJson({ air_date: 2 }),
      'air_date: expected a string, got number',
    ],
    [
      'season episode_count',
      () => SeasonModel.fromJson({ episode_count: '8' }),
      'episode_count: expected a number, got string',
    ],
    [
      'episode runtime',
      () => EpisodeModel.fromJson({ runtime: '30' }),
      'runtime: expected a number, got string',
    ],
    [
      'episode vote_average',
      () => EpisodeModel.fromJson({ vote_average: {} }),
      'vote_average: expected a number, got object',
    ],
    [
      'episode name',
      () => EpisodeModel.fromJson({ name: 3 }),
      'name: expected a string, got number',
    ],
  ];
  it.each(failures)('fails on a wrong %s', (_label, parse, message) => {
    expect(typeErrorOf(parse).message).toBe(message);
  });
});

describe('credits', () => {
  type CastCase = [label: string, json: JsonMap, character: string | null];
  // The value under `pivot` wins when it is there. A missing `pivot`, a null one, or one whose
  // character is missing or null falls back to the credit's own value, and with no value in either
  // place the result is null.
  const castCases: CastCase[] = [
    ['pivot first', { character: 'Own', pivot: { character: 'Pivot' } }, 'Pivot'],
    ['own value when pivot has none', { character: 'Own', pivot: { order: 1 } }, 'Own'],
    ['own value when pivot is null', { character: 'Own', pivot: null }, 'Own'],
    [
      'own value when pivot character is null',
      { character: 'Own', pivot: { character: null } },
      'Own',
    ],
    ['none in either place', { pivot: {} }, null],
  ];
  it.each(castCases)('cast character: %s', (_label, json, character) => {
    expect(CastCreditModel.fromJson(json).character).toBe(character);
  });

  it('reads the credit object as the person', () => {
    // One flat object serves two readers: the person takes the id, name and picture path from the
    // same level where the credit looks for its character. The id 3.2 is cut to 3.
    const credit = CastCreditModel.fromJson({
      id: 3.2,
      name: 'Lon Chaney',
      profile_path: '/c.jpg',
    });
    expect([credit.person.id, credit.person.name, credit.person.profilePath]).toEqual([
      3,
      'Lon Chaney',
      '/c.jpg',
    ]);
  });

  it('looks up crew roles member by member', () => {
    // The fallback works per member, not per object. `pivot` supplies the job, yet the department
    // still comes from the credit itself because `pivot` has none.
    const credit = CrewCreditModel.fromJson({
      job: 'Writer',
      department: 'Writing',
      pivot: { job: 'Director' },
    });
    expect([credit.job, credit.department]).toEqual(['Director', 'Writing']);
    expect(CrewCreditModel.fromJson({}).job).toBeNull();
  });

  type FailCase = [label: string, parse: () => unknown, message: string];
  // The fourth row fixes an order: the credit's own character is checked even when the one under
  // `pivot` would be used, so a bad value cannot hide behind a good one. The `order` row fails in
  // the same way, though the character does not depend on it.
  const failures: FailCase[] = [
    [
      'pivot as a text',
      () => CastCreditModel.fromJson({ pivot: 'x' }),
      'pivot: expected an object, got string',
    ],
    [
      'pivot order',
      () => CastCreditModel.fromJson({ pivot: { order: '1' } }),
      'pivot.order: expected a number, got string',
    ],
    [
      'pivot character',
      () => CastCreditModel.fromJson({ pivot: { character: 1 } }),
      'pivot.character: expected a string, got number',
    ],
    [
      'own character hidden behind a pivot one',
      () => CastCreditModel.fromJson({ character: 2, pivot: { character: 'Pivot' } }),
      'character: expected a string, got number',
    ],
    [
      'crew pivot department',
      () => CrewCreditModel.fromJson({ pivot: { department: [] } }),
      'pivot.department: expected a string, got array',
    ],
    [
      'the person members',
      () => CrewCreditModel.fromJson({ name: 1 }),
      'name: expected a string, got number',
    ],
  ];
  it.each(failures)('fails on %s', (_label, parse, message) => {
    expect(typeErrorOf(parse).message).toBe(message);
  });
});

describe('WikipediaArticleModel.fromJson', () => {
  it('reads an article and defaults the title to the empty text', () => {
    // Only the title falls back to an empty text; the other four members are null when missing, so
    // a reader has to handle the two kinds of absence differently.
    expect({ ...WikipediaArticleModel.fromJson(ARTICLE) }).toEqual({
      title: 'Nosferatu',
      extract: ARTICLE.extract,
      description: ARTICLE.description,
      pageUrl: ARTICLE.page_url,
      attribution: ARTICLE.attribution,
    });
    expect({ ...WikipediaArticleModel.fromJson({}) }).toEqual({
      title: '',
      extract: null,
      description: null,
      pageUrl: null,
      attribution: null,
    });
  });
});

describe('PersonDetailModel.fromJson', () => {
  it('parses an empty payload to the defaults', () => {
    const page = PersonDetailModel.fromJson({});
    // A person without a name is called 'Unknown', whereas a title without one is 'Untitled'.
    expect([page.person.id, page.person.name]).toEqual([0, 'Unknown']);
    expect([page.actingCredits, page.crewCredits]).toEqual([[], []]);
    expect(page.wikipediaBiography).toBeNull();
  });

  it('reads the person, the credits in order and the biography', () => {
    // The ids 3 and 1 are deliberately out of numeric order, so the assertion below would fail if
    // the credits were sorted instead of kept as sent.
    const page = PersonDetailModel.fromJson({
      person: { id: 12, name: 'Charlie Chaplin' },
      acting_credits: [{ id: 3 }, { id: 1 }],
      crew_credits: [{ id: 2, type: 'movie' }],
      wikipedia_biography: { title: 'Charlie Chaplin' },
    });
    expect(page.person.name).toBe('Charlie Chaplin');
    expect(page.actingCredits.map((title) => title.id)).toEqual([3, 1]);
    expect(page.crewCredits.map((title) => title.id)).toEqual([2]);
    expect(page.wikipediaBiography?.title).toBe('Charlie Chaplin');
    // The biography follows the same lenient rule as the article on the other pages: a text in its
    // place reads as none.
    expect(PersonDetailModel.fromJson({ wikipedia_biography: 'x' }).wikipediaBiography).toBeNull();
  });

  type FailCase = [label: string, json: JsonMap, message: string];
  // The leniency ends with the biography. The person must be an object and the credits arrays of
  // objects, and one bad element fails the whole page instead of being skipped.
  const failures: FailCase[] = [
    ['person as an array', { person: [] }, 'person: expected an object, got array'],
    ['a person member', { person: { id: '12' } }, 'person.id: expected a number, got string'],
    [
      'acting credits as an object',
      { acting_credits: {} },
      'acting_credits: expected an array, got object',
    ],
    [
      'a crew credit that is a text',
      { crew_credits: ['x'] },
      'crew_credits[0]: expected an object, got string',
    ],
  ];
  it.each(failures)('fails on %s', (_label, json, message) => {
    expect(typeErrorOf(() => PersonDetailModel.fromJson(json)).message).toBe(message);
  });
});
