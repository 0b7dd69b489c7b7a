// The records behind the movie, series and person pages, and the credits and summaries they show.

import { ContentModel, RIGHTS_UNKNOWN } from './content_model';
import {
  checkNumber,
  checkText,
  EMPTY_JSON_MAP,
  type JsonMap,
  parseIn,
  readInt,
  readIntOr,
  readList,
  readObjectIfObject,
  readRecord,
  readStrictTrue,
  readText,
  readTextOr,
} from './json';
import { PersonModel } from './person_model';
import { WatchSourceModel } from './watch_rights_models';

/** What a title page says when the backend gives no rights notice. */
export const DEFAULT_RIGHTS_NOTICE = 'Information and discovery only.';

/**
 * Only the title has a text fallback; the other members are null when absent. An empty title
 * therefore means the backend sent none or sent an empty one.
 */
export class WikipediaArticleModel {
  readonly title: string;
  readonly extract: string | null;
  readonly description: string | null;
  readonly pageUrl: string | null;
  readonly attribution: string | null;

  private constructor(json: JsonMap) {
    this.title = readTextOr(json, 'title', '');
    this.extract = readText(json, 'extract');
    this.description = readText(json, 'description');
    this.pageUrl = readText(json, 'page_url');
    this.attribution = readText(json, 'attribution');
  }

  /**
   * The list and record readers call this as a bare function, so it must name its class and never
   * use `this`.
   */
  static fromJson(json: JsonMap): WikipediaArticleModel {
    return new WikipediaArticleModel(json);
  }
}

/** The summary is an extra: a member that is not an object means no summary, not a broken page. */
function readWikipedia(json: JsonMap, key: string): WikipediaArticleModel | null {
  // Leniency stops at the member's own kind. A text or an array here gives null, but an object
  // such as `{ title: 5 }` still throws, as `wikipedia_article.title: expected a string, got
  // number`, and the whole page fails with it.
  const article = readObjectIfObject(json, key);
  return article === null ? null : parseIn(key, article, WikipediaArticleModel.fromJson);
}

function genreName(genre: JsonMap): string {
  return readTextOr(genre, 'name', '');
}

/** The names of `genres`, in order, without the empty ones. */
function readGenreNames(json: JsonMap): string[] {
  // Genres `[{ name: 'Drama' }, {}, { name: '' }]` give `['Drama']`: a missing name is first read
  // as empty text and then filtered out. A name of the wrong kind throws instead of being skipped.
  return readList(json, 'genres', genreName).filter((name) => name !== '');
}

function castPivotCharacter(pivot: JsonMap): string | null {
  // The order is not kept, yet an order sent as text fails the credit before the character is
  // read.
  checkNumber(pivot, 'order');
  return readText(pivot, 'character');
}

export class CastCreditModel {
  /** The credit object is the person object too. */
  readonly person: PersonModel;
  readonly character: string | null;

  private constructor(json: JsonMap) {
    this.person = PersonModel.fromJson(json);
    // Both places are members of the credit, so both are held to their kinds before one is chosen.
    const own = readText(json, 'character');
    // The pivot's character wins. A pivot that is absent, or has no character, falls back to the
    // credit's own, but an empty text in the pivot is not null and so is kept.
    this.character = readRecord(json, 'pivot', castPivotCharacter) ?? own;
  }

  static fromJson(json: JsonMap): CastCreditModel {
    return new CastCreditModel(json);
  }
}

interface CrewRole {
  readonly job: string | null;
  readonly department: string | null;
}

/**
 * Serves both the credit itself and its pivot, so the two places follow the same rules.
 */
function crewRole(json: JsonMap): CrewRole {
  return { job: readText(json, 'job'), department: readText(json, 'department') };
}

export class CrewCreditModel {
  /** The credit object is the person object too. */
  readonly person: PersonModel;
  readonly job: string | null;
  readonly department: string | null;

  private constructor(json: JsonMap) {
    this.person = PersonModel.fromJson(json);
    const own = crewRole(json);
    const pivot = readRecord(json, 'pivot', crewRole);
    // Job and department fall back separately. With `Editor` and `Editing` on the credit and a
    // pivot holding only the job `Director`, the result is `Director` in `Editing`.
    this.job = pivot?.job ?? own.job;
    this.department = pivot?.department ?? own.department;
  }

  static fromJson(json: JsonMap): CrewCreditModel {
    return new CrewCreditModel(json);
  }
}

interface MovieFacts {
  readonly runtime: number | null;
  readonly trailerUrl: string | null;
}

/**
 * Budget, revenue and IMDb id are checked but not kept, so a budget sent as text fails the page
 * with a message starting `content.movie.budget`. The runtime is truncated: 95.6 becomes 95.
 */
function movieFacts(movie: JsonMap): MovieFacts {
  checkNumber(movie, 'budget');
  checkNumber(movie, 'revenue');
  checkText(movie, 'imdb_id');
  return { runtime: readInt(movie, 'runtime'), trailerUrl: readText(movie, 'trailer_url') };
}

interface MovieContent extends MovieFacts {
  readonly content: ContentModel;
  readonly genres: string[];
  readonly cast: CastCreditModel[];
  readonly crew: CrewCreditModel[];
}

/**
 * Must also work on an empty map, because MovieDetailModel calls it that way when `content` is
 * missing. That is why the nested facts end in null and the lists come out empty.
 */
function movieContent(json: JsonMap): MovieContent {
  const facts = readRecord(json, 'movie', movieFacts);
  // The player asks for its sources itself; these are only checked.
  readList(json, 'verified_watch_sources', WatchSourceModel.fromJson);
  return {
    content: ContentModel.fromJson(json),
    runtime: facts?.runtime ?? null,
    trailerUrl: facts?.trailerUrl ?? null,
    genres: readGenreNames(json),
    cast: readList(json, 'cast', CastCreditModel.fromJson),
    crew: readList(json, 'crew', CrewCreditModel.fromJson),
  };
}

interface PageRights {
  readonly rightsStatus: string;
  readonly hasLegalWatch: boolean;
  readonly notice: string;
}

/**
 * The three members treat bad input differently. A status or notice of the wrong kind throws,
 * while a wrong `has_legal_watch`, such as the text `true` or the number 1, quietly reads as
 * false.
 */
function pageRights(rights: JsonMap): PageRights {
  return {
    rightsStatus: readTextOr(rights, 'status', RIGHTS_UNKNOWN),
    // Playback hangs on this flag, so only the boolean true counts (unlike the content flags).
    hasLegalWatch: readStrictTrue(rights, 'has_legal_watch'),
    notice: readTextOr(rights, 'notice', DEFAULT_RIGHTS_NOTICE),
  };
}

/**
 * Flattens a nested answer: title, facts and credits come from `content`, the rights from
 * `rights`, and the article and similar titles from the top level. Parsing is all or nothing,
 * since a TypeError from a strict reader leaves no record behind.
 */
export class MovieDetailModel {
  readonly content: ContentModel;
  /** Minutes. */
  readonly runtime: number | null;
  readonly trailerUrl: string | null;
  readonly genres: readonly string[];
  readonly cast: readonly CastCreditModel[];
  readonly crew: readonly CrewCreditModel[];
  readonly wikipediaArticle: WikipediaArticleModel | null;
  readonly similar: readonly ContentModel[];
  /** From `rights`, not from the content's own rights members. */
  readonly rightsStatus: string;
  readonly hasLegalWatch: boolean;
  readonly notice: string;

  private constructor(json: JsonMap) {
    // Running the same parser over the empty map keeps the defaults in one place. Only an absent
    // or null `content` takes this path; a text or an array throws.
    const movie = readRecord(json, 'content', movieContent) ?? movieContent(EMPTY_JSON_MAP);
    // Without a `rights` object the page gets the unknown status, no legal watch and the default
    // notice, so missing data never enables playback.
    const rights = readRecord(json, 'rights', pageRights) ?? pageRights(EMPTY_JSON_MAP);
    this.content = movie.content;
    this.runtime = movie.runtime;
    this.trailerUrl = movie.trailerUrl;
    this.genres = movie.genres;
    this.cast = movie.cast;
    this.crew = movie.crew;
    this.wikipediaArticle = readWikipedia(json, 'wikipedia_article');
    // Strict, unlike the home page sections: a `similar` that is not an array, or one bad title in
    // it, fails the page.
    this.similar = readList(json, 'similar', ContentModel.fromJson);
    this.rightsStatus = rights.rightsStatus;
    this.hasLegalWatch = rights.hasLegalWatch;
    this.notice = rights.notice;
  }

  static fromJson(json: JsonMap): MovieDetailModel {
    return new MovieDetailModel(json);
  }
}

export class SeasonModel {
  readonly id: number;
  readonly seasonNumber: number;
  readonly name: string;
  readonly posterPath: string | null;

  private constructor(json: JsonMap) {
    // Seasons sent without an id all get 0, so the id is not sure to be unique within a list.
    this.id = readIntOr(json, 'id', 0);
    // The fallback covers only absent or null, so a season sent as number 0 stays 0 and does not
    // become 1.
    this.seasonNumber = readIntOr(json, 'season_number', 1);
    this.name = readTextOr(json, 'name', 'Season');
    this.posterPath = readText(json, 'poster_path');
    // These three are validated and then dropped; a screen that needs one must first get a field
    // for it here.
    checkText(json, 'overview');
    checkText(json, 'air_date');
    checkNumber(json, 'episode_count');
  }

  static fromJson(json: JsonMap): SeasonModel {
    return new SeasonModel(json);
  }
}

export class EpisodeModel {
  readonly id: number;
  readonly episodeNumber: number;
  readonly name: string;
  readonly overview: string | null;
  readonly stillPath: string | null;
  readonly airDate: string | null;

  private constructor(json: JsonMap) {
    this.id = readIntOr(json, 'id', 0);
    this.episodeNumber = readIntOr(json, 'episode_number', 1);
    this.name = readTextOr(json, 'name', 'Episode');
    this.overview = readText(json, 'overview');
    this.stillPath = readText(json, 'still_path');
    // Kept as the text that was sent. Nothing here checks that it is a date, so code that parses
    // it must handle other texts and null.
    this.airDate = readText(json, 'air_date');
    checkNumber(json, 'runtime');
    checkNumber(json, 'vote_average');
  }

  static fromJson(json: JsonMap): EpisodeModel {
    return new EpisodeModel(json);
  }
}

/**
 * Carries the raw `tv_show` map along with the parsed parts, because its seasons and counts depend
 * on the top-level `seasons`, which the parser of `content` does not see.
 */
interface SeriesContent {
  readonly content: ContentModel;
  readonly cast: CastCreditModel[];
  /** `content.tv_show`, already checked to be an object. */
  readonly tvShow: JsonMap;
}

/**
 * Returns the map it was given, which lets readRecord act as a check that passes the object
 * through.
 */
function checkTvShowFacts(tvShow: JsonMap): JsonMap {
  checkText(tvShow, 'first_air_date');
  checkText(tvShow, 'last_air_date');
  checkText(tvShow, 'trailer_url');
  checkNumber(tvShow, 'episode_run_time');
  return tvShow;
}

function seriesContent(json: JsonMap): SeriesContent {
  // The empty map stands in for a missing `tv_show`, so the later reads of seasons and counts need
  // no null checks and simply reach their defaults.
  const tvShow = readRecord(json, 'tv_show', checkTvShowFacts) ?? EMPTY_JSON_MAP;
  // A series page shows neither genres nor crew; both are still checked.
  readGenreNames(json);
  readList(json, 'crew', CrewCreditModel.fromJson);
  return {
    content: ContentModel.fromJson(json),
    cast: readList(json, 'cast', CastCreditModel.fromJson),
    tvShow,
  };
}

function tvShowSeasons(tvShow: JsonMap): SeasonModel[] {
  return readList(tvShow, 'seasons', SeasonModel.fromJson);
}

export class TvDetailModel {
  readonly content: ContentModel;
  readonly numberOfSeasons: number;
  readonly numberOfEpisodes: number;
  readonly seasons: readonly SeasonModel[];
  readonly cast: readonly CastCreditModel[];
  readonly wikipediaArticle: WikipediaArticleModel | null;
  readonly similar: readonly ContentModel[];

  private constructor(json: JsonMap) {
    // A missing `content` still yields a page, and top-level seasons are still used in that case.
    const series = readRecord(json, 'content', seriesContent) ?? seriesContent(EMPTY_JSON_MAP);
    const tvShow = series.tvShow;
    // The top-level seasons win; the series' own list is read only when the top level has none.
    const topSeasons = json['seasons'];
    // Presence decides, not length: a top-level `[]` wins over three seasons in `tv_show`, whose
    // list is then neither used nor checked. For the nested list, parseIn puts back the path lost
    // by taking `tvShow` out of its parents, giving names such as `content.tv_show.seasons[1].id`.
    const seasons =
      topSeasons !== undefined && topSeasons !== null
        ? readList(json, 'seasons', SeasonModel.fromJson)
        : parseIn('content.tv_show', tvShow, tvShowSeasons);
    this.content = series.content;
    // The season count falls back to the seasons just parsed, so it must come after them.
    this.numberOfSeasons = parseIn('content.tv_show', tvShow, (facts) =>
      readIntOr(facts, 'number_of_seasons', seasons.length),
    );
    // There is no episode list to count here, so a missing total is 0. Zero can therefore mean
    // unknown as well as none.
    this.numberOfEpisodes = parseIn('content.tv_show', tvShow, (facts) =>
      readIntOr(facts, 'number_of_episodes', 0),
    );
    this.seasons = seasons;
    this.cast = series.cast;
    this.wikipediaArticle = readWikipedia(json, 'wikipedia_article');
    this.similar = readList(json, 'similar', ContentModel.fromJson);
  }

  static fromJson(json: JsonMap): TvDetailModel {
    return new TvDetailModel(json);
  }
}

export class PersonDetailModel {
  readonly person: PersonModel;
  readonly actingCredits: readonly ContentModel[];
  readonly crewCredits: readonly ContentModel[];
  readonly wikipediaBiography: WikipediaArticleModel | null;

  private constructor(json: JsonMap) {
    // A missing person becomes the default record instead of null, so readers of this field need
    // no null check.
    this.person =
      readRecord(json, 'person', PersonModel.fromJson) ?? PersonModel.fromJson(EMPTY_JSON_MAP);
    this.actingCredits = readList(json, 'acting_credits', ContentModel.fromJson);
    this.crewCredits = readList(json, 'crew_credits', ContentModel.fromJson);
    // The article has a different key here than on the title pages, and that key is also the one
    // named in error messages.
    this.wikipediaBiography = readWikipedia(json, 'wikipedia_biography');
  }

  static fromJson(json: JsonMap): PersonDetailModel {
    return new PersonDetailModel(json);
  }
}
