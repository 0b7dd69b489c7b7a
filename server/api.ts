// The catalogue API under /api: every answer is `{ "data": ... }`, failures carry an `error` too.

import type { Catalogue, Title } from './catalogue.ts';
import { isPlayable } from './catalogue.ts';
import type { JsonValue, MediaResolver } from './payloads.ts';
import {
  contentJson,
  homeJson,
  movieDetailJson,
  personDetailJson,
  personJson,
  seasonEpisodesJson,
  tvDetailJson,
  watchRightsJson,
} from './payloads.ts';

export interface ApiAnswer {
  status: number;
  body: JsonValue;
}

/** Large enough that the one page the app asks for carries the whole sample catalogue. */
export const PUBLIC_DOMAIN_PAGE_SIZE = 50;

/**
 * The bounds are BigInts because a JavaScript number cannot hold 2^63 - 1 exactly, and ids at the
 * edge would be compared wrongly.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

export function ok(data: JsonValue): ApiAnswer {
  return { status: 200, body: { data } };
}

/**
 * `data` is present and null on failures as well, so a reader finds the same key in every answer.
 */
export function failure(status: number, code: string, message: string): ApiAnswer {
  return { status, body: { data: null, error: { code, message } } };
}

const notFound = (message: string): ApiAnswer => failure(404, 'not_found', message);
const badRequest = (message: string): ApiAnswer => failure(400, 'bad_request', message);

/**
 * Either the id or the finished refusal. Callers test for 'answer' and return it as it is, so the
 * choice between 400 and 404 is made in one place.
 */
type IdResult = { id: number } | { answer: ApiAnswer };

/**
 * A signed decimal whole number. Ids beyond the 64-bit range are malformed; ids inside it but
 * beyond what a JavaScript number holds exactly cannot name a record of ours, so they are unknown.
 */
function readId(text: string, what: string, missing: string): IdResult {
  // The limit of 25 digits bounds the work for BigInt while leaving room for leading zeros; the
  // largest 64-bit value has 19. Empty text, '1.5' and '1e3' are refused here, while '-5' and '+5'
  // pass.
  if (!/^[+-]?\d{1,25}$/.test(text))
    return { answer: badRequest(`${what} must be a whole number`) };
  const big = BigInt(text);
  // 9223372036854775808 is one past the range and gets 400. 9007199254740992 is inside it but is
  // not a safe integer, so the check below answers 404 instead of looking up a rounded id.
  if (big < INT64_MIN || big > INT64_MAX) return { answer: badRequest(`${what} is out of range`) };
  const id = Number(big);
  if (!Number.isSafeInteger(id)) return { answer: notFound(missing) };
  return { id };
}

function findTitle(catalogue: Catalogue, text: string, type: Title['type'], missing: string) {
  const read = readId(text, 'Id', missing);
  if ('answer' in read) return read;
  const title = catalogue.titleById.get(read.id);
  // An id of the other type counts as missing: a series' id under /movies answers 'Movie not
  // found', though the title exists.
  if (!title || title.type !== type) return { answer: notFound(missing) };
  return { title };
}

function lower(text: string | null): string {
  return text === null ? '' : text.toLowerCase();
}

function search(catalogue: Catalogue, query: URLSearchParams, media: MediaResolver): ApiAnswer {
  const type = query.get('type') ?? '';
  // No type and an empty one both mean titles and people together. This check comes before the
  // blank query's, so a wrong type gets 400 even with nothing to search for.
  if (!['', 'movie', 'tv_show', 'person'].includes(type)) {
    return badRequest('type must be movie, tv_show or person');
  }
  // This narrows the titles only; people are searched the same way with or without it.
  const publicDomain = ['1', 'true'].includes(query.get('public_domain') ?? '');
  const needle = (query.get('q') ?? '').trim().toLowerCase();
  // Every string includes the empty string, so without this stop a blank query would match the
  // whole catalogue.
  if (needle === '') return ok({ contents: [], people: [] });

  const contents =
    type === 'person'
      ? []
      : catalogue.titles
          .filter((t) => type === '' || t.type === type)
          .filter((t) => !publicDomain || isPlayable(t))
          .map((t) => {
            // Rank 0 is a match in either title, 1 a match only in the overview, and -1 is
            // dropped. Rank sorts before popularity, so a title match of popularity 2 comes ahead
            // of an overview match of popularity 90.
            const inTitle =
              lower(t.title).includes(needle) || lower(t.original_title).includes(needle);
            return { t, rank: inTitle ? 0 : lower(t.overview).includes(needle) ? 1 : -1 };
          })
          .filter((hit) => hit.rank >= 0)
          .sort((a, b) => a.rank - b.rank || b.t.popularity - a.t.popularity)
          .map((hit) => contentJson(hit.t, media));
  // `filter` makes a new array, so the sort leaves the shared catalogue's own order alone; sorting
  // catalogue.people directly would change it for later requests.
  const people =
    type === 'movie' || type === 'tv_show'
      ? []
      : catalogue.people
          .filter((p) => lower(p.name).includes(needle) || lower(p.original_name).includes(needle))
          .sort((a, b) => b.popularity - a.popularity)
          .map((p) => personJson(p, media));
  return ok({ contents, people });
}

function publicDomain(
  catalogue: Catalogue,
  query: URLSearchParams,
  media: MediaResolver,
): ApiAnswer {
  const pageText = query.get('page') ?? '1';
  // Only digits pass, so '-1', '1.5' and an empty page get 400, and '0' is caught by the second
  // test. Nine digits at most keep the offset below well within exact numbers.
  if (!/^\d{1,9}$/.test(pageText) || Number(pageText) < 1) {
    return badRequest('page must be a positive whole number');
  }
  const page = Number(pageText);
  const start = (page - 1) * PUBLIC_DOMAIN_PAGE_SIZE;
  // Filtering comes before slicing, so pages are counted in playable titles: page 2 holds the 51st
  // to the 100th. A page past the end is an empty list with status 200, not a failure.
  const titles = catalogue.titles.filter(isPlayable).slice(start, start + PUBLIC_DOMAIN_PAGE_SIZE);
  return ok(titles.map((t) => contentJson(t, media)));
}

/** `segments` are the decoded path segments after `/api`. */
export function answerApi(
  catalogue: Catalogue,
  segments: string[],
  query: URLSearchParams,
  media: MediaResolver,
): ApiAnswer {
  // Segments that are absent come out undefined, so each route checks the count before it uses
  // one. The exact count also keeps a longer path, such as movies/1/x, from matching a shorter
  // route.
  const [head, second, third, fourth] = segments;
  const count = segments.length;

  if (count === 1 && head === 'home') return ok(homeJson(catalogue, media));
  if (count === 1 && head === 'search') return search(catalogue, query, media);
  if (count === 1 && head === 'public-domain') return publicDomain(catalogue, query, media);
  if (count === 1 && head === 'app-config') return ok(catalogue.appConfig as JsonValue);

  if (count === 2 && head === 'movies') {
    const found = findTitle(catalogue, second, 'movie', 'Movie not found');
    return 'answer' in found ? found.answer : ok(movieDetailJson(catalogue, found.title, media));
  }
  if (count === 2 && head === 'tv') {
    const found = findTitle(catalogue, second, 'tv_show', 'TV series not found');
    return 'answer' in found ? found.answer : ok(tvDetailJson(catalogue, found.title, media));
  }
  if (count === 4 && head === 'tv' && third === 'seasons') {
    const found = findTitle(catalogue, second, 'tv_show', 'TV series not found');
    if ('answer' in found) return found.answer;
    // The season number follows the same rules as an id, and the series is looked up first, so an
    // unknown series is reported before a malformed season number.
    const number = readId(fourth, 'Season number', 'Season not found');
    if ('answer' in number) return number.answer;
    // A series with no entry in the map is treated as having no seasons and ends in the same 404.
    // The match is on the season's own number, not its place in the list.
    const season = (catalogue.seasonsByTv.get(found.title.id) ?? []).find(
      (s) => s.season_number === number.id,
    );
    if (!season) return notFound('Season not found');
    return ok(seasonEpisodesJson(found.title.id, season, media));
  }
  if (count === 2 && head === 'people') {
    const read = readId(second, 'Id', 'Person not found');
    if ('answer' in read) return read.answer;
    const person = catalogue.personById.get(read.id);
    return person ? ok(personDetailJson(catalogue, person, media)) : notFound('Person not found');
  }
  if (count === 2 && head === 'watch') {
    const read = readId(second, 'Id', 'Title not found');
    if ('answer' in read) return read.answer;
    // Movies and series are both accepted here, so the lookup goes straight to the map instead of
    // through findTitle, which insists on one type.
    const title = catalogue.titleById.get(read.id);
    return title ? ok(watchRightsJson(title, media)) : notFound('Title not found');
  }
  return notFound('Unknown endpoint');
}
