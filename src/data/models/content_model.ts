// One movie or series as lists, cards, search results and the watchlist box carry it.

import { contentFlagOf, intOf, type JsonMap, realOf, textOf } from './json';

/** The content type values; any type but `movie` is shown as a series. */
export const ContentType = {
  movie: 'movie',
  tvShow: 'tv_show',
} as const;

/** The only rights status the app compares against. */
export const RIGHTS_VERIFIED_PUBLIC_DOMAIN = 'VERIFIED_PUBLIC_DOMAIN';
/** The rights status of a title whose backend record gives none. */
export const RIGHTS_UNKNOWN = 'UNKNOWN';

export const UNTITLED = 'Untitled';

/** Every field of a `ContentModel`, for building one directly. */
export interface ContentModelFields {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly originalTitle: string | null;
  readonly overview: string | null;
  readonly tagline: string | null;
  readonly posterPath: string | null;
  readonly backdropPath: string | null;
  readonly releaseDate: string | null;
  readonly originalLanguage: string | null;
  readonly status: string | null;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly popularity: number;
  readonly isFeatured: boolean;
  readonly rightsStatus: string;
  readonly hasLegalWatch: boolean;
  readonly canonicalId: string | null;
}

// The class takes its fields from the interface above, so they are declared once; the constructor
// sets every one of them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the class below
export interface ContentModel extends ContentModelFields {}

export class ContentModel {
  constructor(fields: ContentModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ContentModel {
    // Plain property loads: this runs for every title of every list.
    return new ContentModel({
      id: intOf(json.id, 'id') ?? 0,
      type: textOf(json.type, 'type') ?? ContentType.movie,
      title: textOf(json.title, 'title') ?? UNTITLED,
      originalTitle: textOf(json.original_title, 'original_title'),
      overview: textOf(json.overview, 'overview'),
      tagline: textOf(json.tagline, 'tagline'),
      posterPath: textOf(json.poster_path, 'poster_path'),
      backdropPath: textOf(json.backdrop_path, 'backdrop_path'),
      releaseDate: textOf(json.release_date, 'release_date'),
      originalLanguage: textOf(json.original_language, 'original_language'),
      status: textOf(json.status, 'status'),
      voteAverage: realOf(json.vote_average, 'vote_average') ?? 0,
      voteCount: intOf(json.vote_count, 'vote_count') ?? 0,
      popularity: realOf(json.popularity, 'popularity') ?? 0,
      isFeatured: contentFlagOf(json.is_featured),
      rightsStatus: textOf(json.rights_status, 'rights_status') ?? RIGHTS_UNKNOWN,
      hasLegalWatch: contentFlagOf(json.has_legal_watch),
      canonicalId: textOf(json.canonical_id, 'canonical_id'),
    });
  }

  /** The watchlist entry form: every key always present, null where the record holds no value. */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      original_title: this.originalTitle,
      overview: this.overview,
      tagline: this.tagline,
      poster_path: this.posterPath,
      backdrop_path: this.backdropPath,
      release_date: this.releaseDate,
      original_language: this.originalLanguage,
      status: this.status,
      vote_average: this.voteAverage,
      vote_count: this.voteCount,
      popularity: this.popularity,
      is_featured: this.isFeatured,
      rights_status: this.rightsStatus,
      has_legal_watch: this.hasLegalWatch,
      canonical_id: this.canonicalId,
    };
  }

  /** Playable in the app: verified public domain and a legal watch source. */
  get isVerifiedPublicDomain(): boolean {
    return this.rightsStatus === RIGHTS_VERIFIED_PUBLIC_DOMAIN && this.hasLegalWatch;
  }

  get isMovie(): boolean {
    return this.type === ContentType.movie;
  }
}
