// The sample catalogue: JSON files read once at start-up and checked hard enough that a typo,
// a dangling id or a missing media file stops the server with a message naming the place.

import fs from 'node:fs';
import path from 'node:path';

import { CatalogueError, checkDate, checkHttpsUrl, fail, Fields } from './validate.ts';

/**
 * Compared as an exact, case-sensitive string. Any other rights_status is accepted by the loader,
 * but such a title can have neither sources nor has_legal_watch.
 */
export const VERIFIED_PUBLIC_DOMAIN = 'VERIFIED_PUBLIC_DOMAIN';

/** Artwork and streams of ours are stored as `local:/media/...` and made absolute per request. */
export const LOCAL_PREFIX = 'local:';

export type ContentType = 'movie' | 'tv_show';

export interface Genre {
  id: number;
  name: string;
}

export interface WikipediaSummary {
  title: string;
  extract: string;
  description: string | null;
  page_url: string;
  attribution: string;
}

export interface Person {
  id: number;
  name: string;
  original_name: string | null;
  known_for_department: string | null;
  biography: string | null;
  birthday: string | null;
  deathday: string | null;
  place_of_birth: string | null;
  profile_path: string | null;
  popularity: number;
  wikipedia_biography: WikipediaSummary | null;
}

export interface CastEntry {
  person: number;
  character: string;
  order: number;
}

export interface CrewEntry {
  person: number;
  job: string;
  department: string;
}

/**
 * Sources are listed inside a title and checked with it; a title may have several. No check
 * compares source ids with one another.
 */
export interface WatchSource {
  id: number;
  provider: string;
  source_identifier: string;
  license_type: string;
  quality: string;
  duration: number;
  /** The source's own page; "" when it has none. */
  source_url: string;
  playback_url: string;
  subtitle_url: string | null;
}

export interface MovieFacts {
  runtime: number | null;
  trailer_url: string | null;
  budget: number;
  revenue: number;
  imdb_id: string | null;
}

export interface TvFacts {
  first_air_date: string | null;
  last_air_date: string | null;
  episode_run_time: number | null;
  in_production: boolean;
  trailer_url: string | null;
  number_of_episodes: number;
}

/**
 * A loaded title has exactly one of movie and tv_show set, matching its type; the other is null.
 * Ids in genres, cast, crew and similar are resolved only after all the files have been read.
 */
export interface Title {
  id: number;
  type: ContentType;
  title: string;
  original_title: string | null;
  overview: string | null;
  tagline: string | null;
  poster_path: string | null;
  backdrop_path: string | null;
  release_date: string | null;
  original_language: string | null;
  status: string | null;
  vote_average: number;
  vote_count: number;
  popularity: number;
  is_featured: boolean;
  rights_status: string;
  /**
   * True exactly when sources is non-empty, and only for a title whose rights_status is
   * VERIFIED_PUBLIC_DOMAIN; readTitle rejects other combinations.
   */
  has_legal_watch: boolean;
  canonical_id: string | null;
  /** Shown on the title page and, for titles that cannot be watched, as the watch message. */
  notice: string;
  genres: number[];
  movie: MovieFacts | null;
  tv_show: TvFacts | null;
  cast: CastEntry[];
  crew: CrewEntry[];
  similar: number[];
  sources: WatchSource[];
  wikipedia_article: WikipediaSummary | null;
}

export interface Episode {
  id: number;
  episode_number: number;
  name: string;
  overview: string | null;
  air_date: string | null;
  runtime: number | null;
  still_path: string | null;
  vote_average: number;
}

export interface Season {
  id: number;
  season_number: number;
  name: string;
  overview: string | null;
  air_date: string | null;
  poster_path: string | null;
  /** The season's true length; `episodes` may list a selection of it. */
  episode_count: number;
  episodes: Episode[];
}

/**
 * This list drives both the HomeContentSection type and the loop in checkReferences that demands
 * non-empty sections of known titles. A name added here must also be read in readHome, or the
 * result no longer fits HomeLayout.
 */
export const HOME_CONTENT_SECTIONS = [
  'hero',
  'trending',
  'popular_movies',
  'popular_tv',
  'upcoming',
  'top_rated',
  'public_domain_watch',
] as const;

export type HomeContentSection = (typeof HOME_CONTENT_SECTIONS)[number];

/**
 * popular_people and genres stay outside the content sections because their ids name people and
 * genres, not titles.
 */
export type HomeLayout = Record<HomeContentSection, number[]> & {
  popular_people: number[];
  genres: number[];
};

/**
 * The arrays and the ById maps hold the same objects, so a change made through one is visible
 * through the other. The arrays keep file order; the maps serve lookups by id.
 */
export interface Catalogue {
  dir: string;
  mediaDir: string;
  /** In file order, which is the curated order used by lists. */
  titles: Title[];
  titleById: Map<number, Title>;
  people: Person[];
  personById: Map<number, Person>;
  genres: Genre[];
  genreById: Map<number, Genre>;
  /**
   * Keyed by title id. After a successful load each series has an entry, though its list may be
   * empty, and movies have none.
   */
  seasonsByTv: Map<number, Season[]>;
  home: HomeLayout;
  appConfig: Record<string, unknown>;
}

/**
 * Reading and parsing have separate try blocks so that the message tells an unreadable file from a
 * malformed one. Both end as CatalogueError, and the result is still unchecked data.
 */
function readJson(file: string): unknown {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new CatalogueError(`${file}: cannot be read (${(error as Error).message})`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new CatalogueError(`${file}: not valid JSON (${(error as Error).message})`);
  }
}

function arrayFile(file: string): unknown[] {
  const value = readJson(file);
  // The return below relies on fail never returning: that is what narrows value from unknown to an
  // array.
  if (!Array.isArray(value)) fail(path.basename(file), 'expected an array at the top');
  return value;
}

/**
 * Holds the media folder so that the record readers can check a path as soon as they read it,
 * passing along the place to name in the error.
 */
class MediaChecker {
  private readonly mediaDir: string;

  constructor(mediaDir: string) {
    this.mediaDir = mediaDir;
  }

  /** An artwork path: a `local:` file of ours, a TMDB path, or an https address. */
  artwork(value: string | null, where: string): void {
    // Null means the record has no artwork, which is allowed. Streams have no such case because
    // playback_url is required.
    if (value === null) return;
    // The order of the tests matters: a local reference must be caught before the https check at
    // the end, which handles whatever matches neither prefix.
    if (value.startsWith(LOCAL_PREFIX)) return this.local(value, where);
    if (value.startsWith('/')) {
      // Accepts one slash followed by a plain file name: "/abc_1.jpg" passes, while
      // "/w500/abc.jpg" and "/abc.webp" fail. This is a check of form only; no file is looked up.
      if (!/^\/[A-Za-z0-9_-]+\.(jpg|png)$/.test(value))
        fail(where, `"${value}" is not a TMDB path`);
      return;
    }
    checkHttpsUrl(value, where);
  }

  /** A stream: a `local:` file of ours or an https address. */
  stream(value: string, where: string): void {
    // A stream may not use the bare "/name.jpg" form that artwork allows, so anything not local
    // must pass the https check.
    if (value.startsWith(LOCAL_PREFIX)) return this.local(value, where);
    checkHttpsUrl(value, where);
  }

  /**
   * Turns a local reference into a path below mediaDir and demands that a regular file is there.
   */
  private local(value: string, where: string): void {
    const rest = value.slice(LOCAL_PREFIX.length);
    if (!rest.startsWith('/media/'))
      fail(where, `"${value}" must start with ${LOCAL_PREFIX}/media/`);
    const relative = rest.slice('/media/'.length);
    // The character test alone would let dots and slashes through, so the segments are checked as
    // well. "local:/media/../titles.json" leaves "../titles.json", which has only permitted
    // characters but is refused for its ".." segment. An empty segment, as in "clips//a.webm" or a
    // trailing slash, is refused too.
    if (
      !/^[A-Za-z0-9_./-]+$/.test(relative) ||
      relative.split('/').some((s) => s === '..' || s === '.' || s === '')
    ) {
      fail(where, `"${value}" is not a plain media path`);
    }
    const file = path.join(this.mediaDir, relative);
    // Existence is tested first because statSync throws on a missing path. The isFile test then
    // rejects a reference that names a folder.
    if (!fs.existsSync(file) || !fs.statSync(file).isFile())
      fail(where, `media file ${file} is missing`);
  }
}

function readWikipedia(fields: Fields, key: string): WikipediaSummary | null {
  // A null article is a valid result, and item.where carries the full place of the nested object
  // into the messages below.
  const item = fields.optObject(key);
  if (item === null) return null;
  const summary: WikipediaSummary = {
    title: item.text('title'),
    extract: item.text('extract'),
    description: item.optText('description'),
    page_url: item.text('page_url'),
    attribution: item.text('attribution'),
  };
  checkHttpsUrl(summary.page_url, `${item.where}.page_url`);
  if (!new URL(summary.page_url).hostname.endsWith('wikipedia.org')) {
    fail(`${item.where}.page_url`, 'must be a Wikipedia article');
  }
  // Fields is never given a list of permitted keys; it can only learn them from the reads. done
  // must therefore stay after the last read, and a new JSON key needs a matching read or the load
  // fails with "unknown member".
  item.done();
  return summary;
}

function readGenres(file: string): Genre[] {
  // Repeated ids are not noticed here; indexById catches them once the whole list is built.
  return arrayFile(file).map((raw, index) => {
    const item = new Fields(raw, `genres.json[${index}]`);
    const genre = { id: item.int('id', { min: 1 }), name: item.text('name') };
    item.done();
    return genre;
  });
}

function readPeople(file: string, media: MediaChecker): Person[] {
  return arrayFile(file).map((raw, index) => {
    const item = new Fields(raw, `people.json[${index}]`);
    const person: Person = {
      id: item.int('id', { min: 1 }),
      name: item.text('name'),
      original_name: item.optText('original_name'),
      known_for_department: item.optText('known_for_department'),
      biography: item.optText('biography'),
      birthday: item.optText('birthday'),
      deathday: item.optText('deathday'),
      place_of_birth: item.optText('place_of_birth'),
      profile_path: item.optText('profile_path'),
      popularity: item.num('popularity', { min: 0 }),
      wikipedia_biography: readWikipedia(item, 'wikipedia_biography'),
    };
    checkDate(person.birthday, `${item.where}.birthday`);
    checkDate(person.deathday, `${item.where}.deathday`);
    // The dates are compared as text, which matches calendar order for year-first dates such as
    // 1895-02-28. That is why both go through checkDate first. Equal dates pass, and a missing
    // date skips the comparison.
    if (person.birthday && person.deathday && person.deathday < person.birthday) {
      fail(item.where, 'deathday is before birthday');
    }
    media.artwork(person.profile_path, `${item.where}.profile_path`);
    item.done();
    return person;
  });
}

function readSource(raw: unknown, where: string, media: MediaChecker): WatchSource {
  const item = new Fields(raw, where);
  const source: WatchSource = {
    id: item.int('id', { min: 1 }),
    provider: item.text('provider'),
    source_identifier: item.text('source_identifier'),
    license_type: item.text('license_type'),
    quality: item.text('quality'),
    duration: item.int('duration', { min: 1 }),
    source_url: item.text('source_url', { allowEmpty: true }),
    playback_url: item.text('playback_url'),
    subtitle_url: item.optText('subtitle_url'),
  };
  // The empty string is allowed and means there is no page, so it has to bypass the address check.
  if (source.source_url !== '') checkHttpsUrl(source.source_url, `${where}.source_url`);
  media.stream(source.playback_url, `${where}.playback_url`);
  item.done();
  return source;
}

/**
 * Reads one title in stages: the common members, then the facts for its type, then credits and
 * sources, and last the rules that tie those together. References to other records are left to
 * checkReferences.
 */
function readTitle(raw: unknown, index: number, media: MediaChecker): Title {
  const item = new Fields(raw, `titles.json[${index}]`);
  // The id is read before anything else so that later messages can carry it: a problem then reads
  // "titles.json[4] (id 603)" instead of giving the index alone.
  const id = item.int('id', { min: 1 });
  const where = `titles.json[${index}] (id ${id})`;
  const type = item.text('type');
  // Besides rejecting other values, this narrows type from string to ContentType for the object
  // below.
  if (type !== 'movie' && type !== 'tv_show') fail(`${where}.type`, 'must be "movie" or "tv_show"');
  // movie, tv_show, cast, crew and sources start out empty and are filled in below, once the type
  // is known and the lists have been read.
  const title: Title = {
    id,
    type,
    title: item.text('title'),
    original_title: item.optText('original_title'),
    overview: item.optText('overview'),
    tagline: item.optText('tagline'),
    poster_path: item.optText('poster_path'),
    backdrop_path: item.optText('backdrop_path'),
    release_date: item.optText('release_date'),
    original_language: item.optText('original_language'),
    status: item.optText('status'),
    vote_average: item.num('vote_average', { min: 0, max: 10 }),
    vote_count: item.int('vote_count', { min: 0 }),
    popularity: item.num('popularity', { min: 0 }),
    is_featured: item.flag('is_featured'),
    rights_status: item.text('rights_status'),
    has_legal_watch: item.flag('has_legal_watch'),
    canonical_id: item.optText('canonical_id'),
    notice: item.text('notice'),
    genres: item.ids('genres'),
    movie: null,
    tv_show: null,
    cast: [],
    crew: [],
    similar: item.ids('similar'),
    sources: [],
    wikipedia_article: readWikipedia(item, 'wikipedia_article'),
  };
  checkDate(title.release_date, `${where}.release_date`);
  media.artwork(title.poster_path, `${where}.poster_path`);
  media.artwork(title.backdrop_path, `${where}.backdrop_path`);

  // Both objects are read whatever the type, so that facts of the wrong kind can be reported by
  // the clear message below.
  const movie = item.optObject('movie');
  const tv = item.optObject('tv_show');
  if (type === 'movie') {
    // Because fail does not return, movie is known to be non-null from here on. A movie that also
    // carries "tv_show" facts is refused, not silently trimmed.
    if (movie === null || tv !== null) fail(where, 'a movie needs "movie" facts and no "tv_show"');
    title.movie = {
      runtime: movie.optInt('runtime', { min: 1 }),
      trailer_url: movie.optText('trailer_url'),
      budget: movie.int('budget', { min: 0 }),
      revenue: movie.int('revenue', { min: 0 }),
      imdb_id: movie.optText('imdb_id'),
    };
    checkHttpsUrl(title.movie.trailer_url, `${where}.movie.trailer_url`);
    // Needs "tt" and seven or eight digits: "tt0133093" passes, "tt12345" and "0133093" do not.
    // Null is allowed.
    if (title.movie.imdb_id !== null && !/^tt\d{7,8}$/.test(title.movie.imdb_id)) {
      fail(`${where}.movie.imdb_id`, 'is not an IMDb id');
    }
    movie.done();
  } else {
    if (tv === null || movie !== null) fail(where, 'a series needs "tv_show" facts and no "movie"');
    title.tv_show = {
      first_air_date: tv.optText('first_air_date'),
      last_air_date: tv.optText('last_air_date'),
      episode_run_time: tv.optInt('episode_run_time', { min: 1 }),
      in_production: tv.flag('in_production'),
      trailer_url: tv.optText('trailer_url'),
      number_of_episodes: tv.int('number_of_episodes', { min: 0 }),
    };
    checkDate(title.tv_show.first_air_date, `${where}.tv_show.first_air_date`);
    checkDate(title.tv_show.last_air_date, `${where}.tv_show.last_air_date`);
    checkHttpsUrl(title.tv_show.trailer_url, `${where}.tv_show.trailer_url`);
    tv.done();
  }

  // Only the form of a credit is checked here. Whether the person exists is settled in
  // checkReferences, so the order in which people and titles load does not matter to this
  // function.
  title.cast = item.list('cast').map((rawCredit, i) => {
    const credit = new Fields(rawCredit, `${where}.cast[${i}]`);
    const entry = {
      person: credit.int('person'),
      character: credit.text('character'),
      order: credit.int('order', { min: 0 }),
    };
    credit.done();
    return entry;
  });
  title.crew = item.list('crew').map((rawCredit, i) => {
    const credit = new Fields(rawCredit, `${where}.crew[${i}]`);
    const entry = {
      person: credit.int('person'),
      job: credit.text('job'),
      department: credit.text('department'),
    };
    credit.done();
    return entry;
  });
  // Titles that cannot be watched may leave the key out, which counts as an empty list in the
  // rules below.
  title.sources = item
    .optList('sources')
    .map((s, i) => readSource(s, `${where}.sources[${i}]`, media));

  // A source is only ever listed for a title the app may play, and such a title always has one.
  const verified = title.rights_status === VERIFIED_PUBLIC_DOMAIN;
  // Tested before the source count so that an unverified title gets the message about its rights.
  if (title.has_legal_watch && !verified)
    fail(where, 'has_legal_watch needs VERIFIED_PUBLIC_DOMAIN');
  // The comparison binds tighter than !==, so this reads has_legal_watch !== (sources.length > 0).
  // The flag true with 0 sources fails, and so does false with 1 source. Verified with the flag
  // false and no sources passes: verification alone does not make a title playable.
  if (title.has_legal_watch !== title.sources.length > 0) {
    fail(where, 'has_legal_watch must be true exactly when sources are listed');
  }
  item.done();
  return title;
}

/**
 * Builds the map from series id to seasons, keeping the file's order within each list. That the id
 * belongs to a series is checked later, when the titles can be looked up.
 */
function readSeasons(file: string, media: MediaChecker): Map<number, Season[]> {
  const byTv = new Map<number, Season[]>();
  arrayFile(file).forEach((raw, index) => {
    const entry = new Fields(raw, `seasons.json[${index}]`);
    const tvId = entry.int('tv_id');
    const where = `seasons.json[${index}] (tv ${tvId})`;
    // Without this test the set call at the end would silently replace the earlier entry for the
    // same series.
    if (byTv.has(tvId)) fail(where, 'series listed twice');
    const seasons = entry.list('seasons').map((rawSeason, s) => {
      const item = new Fields(rawSeason, `${where}.seasons[${s}]`);
      const season: Season = {
        id: item.int('id', { min: 1 }),
        season_number: item.int('season_number', { min: 0 }),
        name: item.text('name'),
        overview: item.optText('overview'),
        air_date: item.optText('air_date'),
        poster_path: item.optText('poster_path'),
        episode_count: item.int('episode_count', { min: 0 }),
        episodes: [],
      };
      checkDate(season.air_date, `${item.where}.air_date`);
      media.artwork(season.poster_path, `${item.where}.poster_path`);
      // Episodes are read after the season's own members, and each gets a place nested in the
      // season's, so that an error names the series, season and episode positions.
      season.episodes = item.list('episodes').map((rawEpisode, e) => {
        const ep = new Fields(rawEpisode, `${item.where}.episodes[${e}]`);
        const episode: Episode = {
          id: ep.int('id', { min: 1 }),
          episode_number: ep.int('episode_number', { min: 1 }),
          name: ep.text('name'),
          overview: ep.optText('overview'),
          air_date: ep.optText('air_date'),
          runtime: ep.optInt('runtime', { min: 1 }),
          still_path: ep.optText('still_path'),
          vote_average: ep.num('vote_average', { min: 0, max: 10 }),
        };
        checkDate(episode.air_date, `${ep.where}.air_date`);
        media.artwork(episode.still_path, `${ep.where}.still_path`);
        ep.done();
        return episode;
      });
      // Listing fewer is fine, since the list may be a selection: 3 episodes with an episode_count
      // of 8 pass, 9 do not.
      if (season.episodes.length > season.episode_count) {
        fail(item.where, 'lists more episodes than episode_count');
      }
      // Numbers must be distinct within the season, but gaps and any order are accepted: 1, 2, 5
      // passes and 1, 2, 2 fails.
      const numbers = season.episodes.map((e) => e.episode_number);
      if (new Set(numbers).size !== numbers.length) fail(item.where, 'episode numbers repeat');
      item.done();
      return season;
    });
    // Distinct within one series only; two series may both have a season 1. Season 0 is allowed by
    // the minimum above.
    const numbers = seasons.map((s) => s.season_number);
    if (new Set(numbers).size !== numbers.length) fail(where, 'season numbers repeat');
    entry.done();
    byTv.set(tvId, seasons);
  });
  return byTv;
}

/**
 * Collects the id lists without resolving them; checkReferences does that and also rejects empty
 * content sections.
 */
function readHome(file: string): HomeLayout {
  const item = new Fields(readJson(file), 'home.json');
  const home = {
    hero: item.ids('hero'),
    trending: item.ids('trending'),
    popular_movies: item.ids('popular_movies'),
    popular_tv: item.ids('popular_tv'),
    upcoming: item.ids('upcoming'),
    top_rated: item.ids('top_rated'),
    public_domain_watch: item.ids('public_domain_watch'),
    popular_people: item.ids('popular_people'),
    genres: item.ids('genres'),
  };
  item.done();
  return home;
}

/**
 * Building the index is also the uniqueness check for genres, people and titles: a second record
 * with the same id stops the load instead of overwriting the first. The map refers to the given
 * objects and does not copy them.
 */
function indexById<T extends { id: number }>(items: T[], what: string): Map<number, T> {
  const byId = new Map<number, T>();
  for (const item of items) {
    if (byId.has(item.id)) fail(what, `id ${item.id} is used twice`);
    byId.set(item.id, item);
  }
  return byId;
}

/** Every id that one record gives must name a record that exists. */
function checkReferences(catalogue: Catalogue): void {
  const { titleById, personById, genreById, seasonsByTv, home } = catalogue;
  // Shared across all series, because an episode id must be unique in the whole catalogue and not
  // just within its season.
  const episodeIds = new Set<number>();
  for (const title of catalogue.titles) {
    const where = `titles.json (id ${title.id})`;
    for (const genre of title.genres) {
      if (!genreById.has(genre)) fail(where, `unknown genre ${genre}`);
    }
    // Cast and crew are joined because both name people by id and need the same test.
    for (const credit of [...title.cast, ...title.crew]) {
      if (!personById.has(credit.person))
        fail(where, `credit names unknown person ${credit.person}`);
    }
    for (const other of title.similar) {
      // Tested separately because a title's own id does exist, so the lookup that follows would
      // accept it.
      if (other === title.id) fail(where, 'lists itself as similar');
      if (!titleById.has(other)) fail(where, `similar title ${other} does not exist`);
    }
    // A series needs an entry even if its seasons list is empty; this is what lets seasonsByTv
    // cover every series.
    if (title.type === 'tv_show' && !seasonsByTv.has(title.id))
      fail(where, 'series without seasons.json entry');
  }
  // The opposite direction of the check above: each entry must belong to a title that is a series.
  // An unknown id gives undefined and a movie gives "movie", so both are refused.
  for (const [tvId, seasons] of seasonsByTv) {
    if (titleById.get(tvId)?.type !== 'tv_show')
      fail('seasons.json', `tv_id ${tvId} is not a series`);
    for (const episode of seasons.flatMap((s) => s.episodes)) {
      if (episodeIds.has(episode.id))
        fail('seasons.json', `episode id ${episode.id} is used twice`);
      episodeIds.add(episode.id);
    }
  }
  for (const section of HOME_CONTENT_SECTIONS) {
    // Only the content sections must have entries; popular_people and genres are checked below for
    // unknown ids but may be empty.
    if (home[section].length === 0) fail('home.json', `section ${section} is empty`);
    for (const id of home[section]) {
      if (!titleById.has(id)) fail('home.json', `${section} names unknown title ${id}`);
    }
  }
  for (const id of home.popular_people) {
    if (!personById.has(id)) fail('home.json', `popular_people names unknown person ${id}`);
  }
  for (const id of home.genres) {
    if (!genreById.has(id)) fail('home.json', `genres names unknown genre ${id}`);
  }
}

/**
 * Reads and checks each file, builds the indexes, then verifies the links between records. The
 * first problem throws, so a caller gets either a fully checked catalogue or none.
 */
export function loadCatalogue(dir: string): Catalogue {
  // Made absolute so that the stored dir and mediaDir keep their meaning if the working directory
  // changes later.
  const root = path.resolve(dir);
  if (!fs.existsSync(root) || !fs.statSync(root).isDirectory()) {
    throw new CatalogueError(`catalogue folder ${root} does not exist`);
  }
  const mediaDir = path.join(root, 'media');
  const media = new MediaChecker(mediaDir);
  const genres = readGenres(path.join(root, 'genres.json'));
  const people = readPeople(path.join(root, 'people.json'), media);
  const titles = arrayFile(path.join(root, 'titles.json')).map((raw, i) =>
    readTitle(raw, i, media),
  );
  // Fields is used here only to check the top level: "ads" must be an object. The parsed value
  // itself is what the catalogue keeps, so nothing verifies the contents of "ads".
  const appConfig = readJson(path.join(root, 'app_config.json'));
  const config = new Fields(appConfig, 'app_config.json');
  config.object('ads');
  config.done();

  // The indexes are built while this object is put together, so a repeated id is reported before
  // seasons.json and home.json are even read.
  const catalogue: Catalogue = {
    dir: root,
    mediaDir,
    titles,
    titleById: indexById(titles, 'titles.json'),
    people,
    personById: indexById(people, 'people.json'),
    genres,
    genreById: indexById(genres, 'genres.json'),
    seasonsByTv: readSeasons(path.join(root, 'seasons.json'), media),
    home: readHome(path.join(root, 'home.json')),
    appConfig: appConfig as Record<string, unknown>,
  };
  // Has to come last, since it needs every list and index at once: titles point to people and
  // genres, and seasons and home sections point back to titles.
  checkReferences(catalogue);
  return catalogue;
}

/**
 * For a title from loadCatalogue the flag already implies the other two conditions. Testing all
 * three keeps the answer strict for a Title put together elsewhere, and true guarantees that
 * sources[0] exists.
 */
export function isPlayable(title: Title): boolean {
  return (
    title.rights_status === VERIFIED_PUBLIC_DOMAIN &&
    title.has_legal_watch &&
    title.sources.length > 0
  );
}
