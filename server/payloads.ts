// Turns catalogue records into the JSON shapes the app reads. Media stored as `local:/media/...`
// becomes an absolute address on the origin the request came in on.

import type {
  CastEntry,
  Catalogue,
  CrewEntry,
  Episode,
  Person,
  Season,
  Title,
  WatchSource,
} from './catalogue.ts';
import {
  HOME_CONTENT_SECTIONS,
  isPlayable,
  LOCAL_PREFIX,
  VERIFIED_PUBLIC_DOMAIN,
} from './catalogue.ts';

/**
 * There is no `undefined` here: JSON.stringify would drop such a key, so an absent value has to be
 * written as null.
 */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Rewrites `local:` media references; anything else passes unchanged. */
export type MediaResolver = (value: string | null) => string | null;

export function mediaResolver(origin: string): MediaResolver {
  return (value) =>
    value !== null && value.startsWith(LOCAL_PREFIX)
      ? origin + value.slice(LOCAL_PREFIX.length)
      : value;
}

/**
 * The common part of every title payload: lists use it as it stands, and the detail builders
 * spread it first and add their own keys after it. The tests compare the order of these keys with
 * what the app's model writes, so a new or moved field has to match there too.
 */
export function contentJson(title: Title, media: MediaResolver): JsonObject {
  return {
    id: title.id,
    type: title.type,
    title: title.title,
    original_title: title.original_title,
    overview: title.overview,
    tagline: title.tagline,
    poster_path: media(title.poster_path),
    backdrop_path: media(title.backdrop_path),
    release_date: title.release_date,
    original_language: title.original_language,
    status: title.status,
    vote_average: title.vote_average,
    vote_count: title.vote_count,
    popularity: title.popularity,
    is_featured: title.is_featured,
    rights_status: title.rights_status,
    has_legal_watch: title.has_legal_watch,
    canonical_id: title.canonical_id,
  };
}

/**
 * The full form with biography, used for the person page and for the popular people on the home
 * feed. Credits use the shorter creditPerson.
 */
export function personJson(person: Person, media: MediaResolver): JsonObject {
  return {
    id: person.id,
    name: person.name,
    original_name: person.original_name,
    known_for_department: person.known_for_department,
    biography: person.biography,
    birthday: person.birthday,
    deathday: person.deathday,
    place_of_birth: person.place_of_birth,
    profile_path: media(person.profile_path),
    popularity: person.popularity,
  };
}

/** A credit is a person object too, without the long biography, plus its role. */
function creditPerson(person: Person, media: MediaResolver): JsonObject {
  return {
    id: person.id,
    name: person.name,
    original_name: person.original_name,
    known_for_department: person.known_for_department,
    profile_path: media(person.profile_path),
    popularity: person.popularity,
  };
}

function castJson(catalogue: Catalogue, credit: CastEntry, media: MediaResolver): JsonObject {
  // The type assertion checks nothing at run time. A credit whose person is not in the map would
  // make creditPerson throw on its first property read, so ids must be consistent before this
  // runs.
  const person = catalogue.personById.get(credit.person) as Person;
  // The role is written twice, beside the person's fields and inside `pivot`; the billing order
  // appears only in `pivot`.
  return {
    ...creditPerson(person, media),
    character: credit.character,
    pivot: { character: credit.character, order: credit.order },
  };
}

function crewJson(catalogue: Catalogue, credit: CrewEntry, media: MediaResolver): JsonObject {
  const person = catalogue.personById.get(credit.person) as Person;
  // Relies on the credited person being in the map, just as castJson does.
  return {
    ...creditPerson(person, media),
    job: credit.job,
    department: credit.department,
    pivot: { job: credit.job, department: credit.department },
  };
}

/**
 * The rights status is a constant here, not a field of the source, so callers decide whether a
 * source may be listed at all. The string assertion on the playback address holds because the
 * resolver returns null only for null.
 */
export function sourceJson(source: WatchSource, media: MediaResolver): JsonObject {
  return {
    id: source.id,
    provider: source.provider,
    source_identifier: source.source_identifier,
    license_type: source.license_type,
    rights_status: VERIFIED_PUBLIC_DOMAIN,
    quality: source.quality,
    duration: source.duration,
    source_url: source.source_url,
    playback_url: media(source.playback_url) as string,
    subtitle_url: source.subtitle_url,
  };
}

function genresJson(catalogue: Catalogue, ids: number[]): JsonObject[] {
  return ids.map((id) => {
    // An unknown genre keeps its id and gets an empty name instead of failing the whole page,
    // unlike an unknown person or title, which throws.
    const genre = catalogue.genreById.get(id);
    return { id, name: genre ? genre.name : '' };
  });
}

function similarJson(catalogue: Catalogue, title: Title, media: MediaResolver): JsonObject[] {
  // Uses the plain content form, without similar titles of their own, so two titles that list each
  // other cannot recurse. The stored order is kept.
  return title.similar.map((id) => contentJson(catalogue.titleById.get(id) as Title, media));
}

function seasonJson(season: Season, media: MediaResolver): JsonObject {
  return {
    id: season.id,
    season_number: season.season_number,
    name: season.name,
    overview: season.overview,
    air_date: season.air_date,
    episode_count: season.episode_count,
    poster_path: media(season.poster_path),
  };
}

/**
 * The season number comes in as an argument because the payload repeats it on each episode;
 * seasonEpisodesJson passes the number of the season that holds them.
 */
function episodeJson(episode: Episode, seasonNumber: number, media: MediaResolver): JsonObject {
  return {
    id: episode.id,
    season_number: seasonNumber,
    episode_number: episode.episode_number,
    name: episode.name,
    overview: episode.overview,
    air_date: episode.air_date,
    runtime: episode.runtime,
    still_path: media(episode.still_path),
    vote_average: episode.vote_average,
  };
}

export function movieDetailJson(
  catalogue: Catalogue,
  title: Title,
  media: MediaResolver,
): JsonObject {
  // A title without movie facts still gets a complete `movie` object: budget and revenue fall back
  // to 0, the other members to null.
  const facts = title.movie;
  return {
    content: {
      ...contentJson(title, media),
      genres: genresJson(catalogue, title.genres),
      cast: title.cast.map((c) => castJson(catalogue, c, media)),
      crew: title.crew.map((c) => crewJson(catalogue, c, media)),
      verified_watch_sources: title.sources.map((s) => sourceJson(s, media)),
      movie: {
        runtime: facts ? facts.runtime : null,
        trailer_url: facts ? facts.trailer_url : null,
        budget: facts ? facts.budget : 0,
        revenue: facts ? facts.revenue : 0,
        imdb_id: facts ? facts.imdb_id : null,
      },
    },
    rights: {
      status: title.rights_status,
      has_legal_watch: title.has_legal_watch,
      notice: title.notice,
    },
    similar: similarJson(catalogue, title, media),
    wikipedia_article: title.wikipedia_article ? { ...title.wikipedia_article } : null,
  };
}

export function tvDetailJson(catalogue: Catalogue, title: Title, media: MediaResolver): JsonObject {
  const facts = title.tv_show;
  // A series with no entry in the map yields an empty list and a season count of 0. That count
  // comes from the records themselves, while the number of episodes is taken from the stored
  // facts.
  const seasons = catalogue.seasonsByTv.get(title.id) ?? [];
  return {
    content: {
      ...contentJson(title, media),
      genres: genresJson(catalogue, title.genres),
      cast: title.cast.map((c) => castJson(catalogue, c, media)),
      crew: title.crew.map((c) => crewJson(catalogue, c, media)),
      tv_show: {
        number_of_seasons: seasons.length,
        number_of_episodes: facts ? facts.number_of_episodes : 0,
        first_air_date: facts ? facts.first_air_date : null,
        last_air_date: facts ? facts.last_air_date : null,
        episode_run_time: facts ? facts.episode_run_time : null,
        in_production: facts ? facts.in_production : false,
        trailer_url: facts ? facts.trailer_url : null,
      },
    },
    seasons: seasons.map((s) => seasonJson(s, media)),
    similar: similarJson(catalogue, title, media),
    wikipedia_article: title.wikipedia_article ? { ...title.wikipedia_article } : null,
  };
}

/**
 * Extends the same season object the series page lists, so both agree on the shared fields. A
 * season without episodes gives an empty array.
 */
export function seasonEpisodesJson(tvId: number, season: Season, media: MediaResolver): JsonObject {
  return {
    ...seasonJson(season, media),
    tv_id: tvId,
    episodes: season.episodes.map((e) => episodeJson(e, season.season_number, media)),
  };
}

function byReleaseDateDescending(a: Title, b: Title): number {
  // Compares dates as text, which gives time order for year-month-day strings. For a =
  // '1968-10-01' and b = '1922-03-04' the result is negative, so the newer a comes first. A
  // missing date counts as '' and sorts last.
  return (b.release_date ?? '').localeCompare(a.release_date ?? '');
}

export function personDetailJson(
  catalogue: Catalogue,
  person: Person,
  media: MediaResolver,
): JsonObject {
  // Scans every title, and `some` keeps each one once however many roles the person has in it.
  // Someone who both acted and worked on the crew appears in both lists.
  const acting = catalogue.titles.filter((t) => t.cast.some((c) => c.person === person.id));
  const crew = catalogue.titles.filter((t) => t.crew.some((c) => c.person === person.id));
  return {
    person: personJson(person, media),
    acting_credits: [...acting].sort(byReleaseDateDescending).map((t) => contentJson(t, media)),
    crew_credits: [...crew].sort(byReleaseDateDescending).map((t) => contentJson(t, media)),
    wikipedia_biography: person.wikipedia_biography ? { ...person.wikipedia_biography } : null,
  };
}

export function watchRightsJson(title: Title, media: MediaResolver): JsonObject {
  // One answer drives three fields, so they cannot disagree: a playable title has sources and an
  // empty message, any other has its notice and no sources, even if some are stored.
  const canWatch = isPlayable(title);
  return {
    content_id: title.id,
    rights_status: title.rights_status,
    can_watch: canWatch,
    message: canWatch ? '' : title.notice,
    sources: canWatch ? title.sources.map((s) => sourceJson(s, media)) : [],
  };
}

export function homeJson(catalogue: Catalogue, media: MediaResolver): JsonObject {
  const feed: JsonObject = {};
  for (const section of HOME_CONTENT_SECTIONS) {
    // Each section keeps the catalogue's order of ids. An id missing from the title map would
    // throw inside contentJson and fail the whole feed.
    feed[section] = catalogue.home[section].map((id) =>
      contentJson(catalogue.titleById.get(id) as Title, media),
    );
  }
  feed.popular_people = catalogue.home.popular_people.map((id) =>
    personJson(catalogue.personById.get(id) as Person, media),
  );
  feed.genres = genresJson(catalogue, catalogue.home.genres);
  return feed;
}
