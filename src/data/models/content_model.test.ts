/*
 * Checks how a content record is read from backend JSON and written back as a watchlist entry. The
 * `fromJson` half feeds small hand-made objects and pins defaults, conversions, exact error
 * messages and the two derived getters. The `toJson` half pins the key order, then uses generated
 * records to show that writing and reading again gives equal fields, first on plain objects and
 * then through JSON text. The text route needs its own number generator, because a negative zero
 * does not survive it.
 */
import * as fc from 'fast-check';

import { typeErrorOf } from '@/test/type_error';

import {
  ContentModel,
  type ContentModelFields,
  ContentType,
  RIGHTS_UNKNOWN,
  RIGHTS_VERIFIED_PUBLIC_DOMAIN,
} from './content_model';
import type { JsonMap } from './json';

/**
 * The order matters: it is compared as an array with the keys `toJson` writes. A field added to
 * the model needs its key here at the same position.
 */
const TABLE_KEYS = [
  'id',
  'type',
  'title',
  'original_title',
  'overview',
  'tagline',
  'poster_path',
  'backdrop_path',
  'release_date',
  'original_language',
  'status',
  'vote_average',
  'vote_count',
  'popularity',
  'is_featured',
  'rights_status',
  'has_legal_watch',
  'canonical_id',
];

/** Own fields of a record, so getters and class identity stay out of the comparison. */
function fieldsOf(model: ContentModel): Record<string, unknown> {
  // The constructor assigns the fields onto the instance, so the spread copies them, while
  // `isMovie` and `isVerifiedPublicDomain` live on the prototype and are left behind.
  return { ...model };
}

describe('ContentModel.fromJson', () => {
  it('gives the fixed defaults for an empty object', () => {
    // The whole record is compared, so a new field with a non-undefined default fails here until
    // it is listed. Because the type falls back to `movie`, an empty record counts as a movie.
    expect(fieldsOf(ContentModel.fromJson({}))).toEqual({
      id: 0,
      type: 'movie',
      title: 'Untitled',
      originalTitle: null,
      overview: null,
      tagline: null,
      posterPath: null,
      backdropPath: null,
      releaseDate: null,
      originalLanguage: null,
      status: null,
      voteAverage: 0,
      voteCount: 0,
      popularity: 0,
      isFeatured: false,
      rightsStatus: RIGHTS_UNKNOWN,
      hasLegalWatch: false,
      canonicalId: null,
    });
  });

  it('reads every member of a full record', () => {
    // Two values change on the way in: the count 1234.9 is cut to 1234, not rounded to 1235, and
    // the number 1 becomes the flag true.
    const model = ContentModel.fromJson({
      id: 2851,
      type: 'movie',
      title: 'Nosferatu',
      original_title: 'Nosferatu, eine Symphonie des Grauens',
      overview: 'A count leaves his castle.',
      tagline: null,
      poster_path: '/nosferatu.jpg',
      backdrop_path: 'https://example.org/b.jpg',
      release_date: '1922-03-04',
      original_language: 'de',
      status: 'Released',
      vote_average: 7.6,
      vote_count: 1234.9,
      popularity: 12.5,
      is_featured: 1,
      rights_status: RIGHTS_VERIFIED_PUBLIC_DOMAIN,
      has_legal_watch: true,
      canonical_id: 'pd-0001',
    });
    expect(model.title).toBe('Nosferatu');
    expect(model.originalTitle).toBe('Nosferatu, eine Symphonie des Grauens');
    expect(model.tagline).toBeNull();
    expect(model.voteCount).toBe(1234);
    expect(model.isFeatured).toBe(true);
    expect(model.isVerifiedPublicDomain).toBe(true);
    expect(model.isMovie).toBe(true);
  });

  type FlagCase = [value: JsonMap[string], expected: boolean];
  // Flags are lenient where other members are strict: the texts '1' and 'true' give false instead
  // of a TypeError.
  const flagCases: FlagCase[] = [
    [1, true],
    [true, true],
    ['1', false],
    ['true', false],
    [0, false],
    [false, false],
  ];
  it.each(flagCases)('reads the flags from %p as %p', (value, expected) => {
    const model = ContentModel.fromJson({ is_featured: value, has_legal_watch: value });
    expect(model.isFeatured).toBe(expected);
    expect(model.hasLegalWatch).toBe(expected);
  });

  it('takes 42.0 as id 42 and refuses the text "42"', () => {
    // `JSON.parse` yields the same number for 42.0 and 42, so the decimal point leaves no trace. A
    // text is refused, not converted.
    expect(ContentModel.fromJson(JSON.parse('{"id": 42.0}')).id).toBe(42);
    expect(typeErrorOf(() => ContentModel.fromJson({ id: '42' })).message).toBe(
      'id: expected a number, got string',
    );
  });

  type WrongCase = [json: JsonMap, message: string];
  // A default replaces only an absent or null value; a value of the wrong kind throws before the
  // fallback is reached. The message starts with the JSON key, not the camelCase field name.
  const wrongKinds: WrongCase[] = [
    [{ title: 7 }, 'title: expected a string, got number'],
    [{ type: true }, 'type: expected a string, got boolean'],
    [{ vote_average: '7.5' }, 'vote_average: expected a number, got string'],
    [{ vote_count: [] }, 'vote_count: expected a number, got array'],
    [{ rights_status: {} }, 'rights_status: expected a string, got object'],
    [{ canonical_id: 12 }, 'canonical_id: expected a string, got number'],
  ];
  it.each(wrongKinds)('fails on %p', (json, message) => {
    expect(typeErrorOf(() => ContentModel.fromJson(json)).message).toBe(message);
  });

  type VerifiedCase = [rights: JsonMap[string], hasLegalWatch: JsonMap[string], expected: boolean];
  // Both halves must hold: the exact upper-case status and a legal watch flag that reads as true,
  // for which 1 is enough. Null rights become `UNKNOWN` and so fail the status half.
  const verifiedCases: VerifiedCase[] = [
    [RIGHTS_VERIFIED_PUBLIC_DOMAIN, true, true],
    [RIGHTS_VERIFIED_PUBLIC_DOMAIN, 1, true],
    [RIGHTS_VERIFIED_PUBLIC_DOMAIN, false, false],
    [RIGHTS_VERIFIED_PUBLIC_DOMAIN, null, false],
    [RIGHTS_UNKNOWN, true, false],
    [null, true, false],
    ['verified_public_domain', true, false],
    ['PUBLIC_DOMAIN', true, false],
  ];
  it.each(verifiedCases)(
    'rights %p with legal watch %p is verified public domain: %p',
    (rights, hasLegalWatch, expected) => {
      const model = ContentModel.fromJson({
        rights_status: rights,
        has_legal_watch: hasLegalWatch,
      });
      expect(model.isVerifiedPublicDomain).toBe(expected);
    },
  );

  type TypeCase = [type: JsonMap[string], isMovie: boolean];
  // Null falls back to `movie`, but the empty text is a value of its own and is kept, so it is not
  // a movie. The comparison is case-sensitive, hence false for 'Movie'.
  const typeCases: TypeCase[] = [
    [ContentType.movie, true],
    [null, true],
    [ContentType.tvShow, false],
    ['Movie', false],
    ['person', false],
    ['', false],
  ];
  it.each(typeCases)('type %p gives isMovie %p', (type, isMovie) => {
    expect(ContentModel.fromJson({ type }).isMovie).toBe(isMovie);
  });
});

describe('ContentModel.toJson', () => {
  it('writes all eighteen keys in order, null where there is no value', () => {
    const json = ContentModel.fromJson({ id: 7, title: 'The General' }).toJson();
    // `toEqual` on the objects below ignores key order, so the order gets its own check here.
    expect(Object.keys(json)).toEqual(TABLE_KEYS);
    expect(json).toEqual({
      id: 7,
      type: 'movie',
      title: 'The General',
      original_title: null,
      overview: null,
      tagline: null,
      poster_path: null,
      backdrop_path: null,
      release_date: null,
      original_language: null,
      status: null,
      vote_average: 0,
      vote_count: 0,
      popularity: 0,
      is_featured: false,
      rights_status: 'UNKNOWN',
      has_legal_watch: false,
      canonical_id: null,
    });
  });

  // The 'binary' unit draws from the whole Unicode range, so control characters and quotes also
  // pass through JSON escaping.
  const text = fc.string({ unit: 'binary', maxLength: 24 });
  const optionalText = fc.option(text, { nil: null });
  // Whole numbers as a record holds them: any safe integer, or a truncated double far beyond it.
  const wholeNumber = fc.oneof(
    fc.maxSafeInteger(),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => Math.trunc(value) + 0),
  );
  // NaN and the infinities are kept out because JSON text turns them into null. Negative zero can
  // still occur here, unlike in `wholeNumber` and `textReal`, which add 0 to remove it.
  const anyReal = fc.double({ noNaN: true, noDefaultInfinity: true });
  // JSON text has no negative zero: JSON.stringify(-0) is "0".
  const textReal = anyReal.map((value) => value + 0);

  // The caller picks the generator for the two real fields: `anyReal` for plain objects,
  // `textReal` for JSON text. Type and rights mix the known constants with free text, since the
  // model accepts any string there.
  function fieldsArbitrary(real: fc.Arbitrary<number>): fc.Arbitrary<ContentModelFields> {
    return fc.record({
      id: wholeNumber,
      type: fc.oneof(fc.constantFrom(ContentType.movie, ContentType.tvShow), text),
      title: text,
      originalTitle: optionalText,
      overview: optionalText,
      tagline: optionalText,
      posterPath: optionalText,
      backdropPath: optionalText,
      releaseDate: optionalText,
      originalLanguage: optionalText,
      status: optionalText,
      voteAverage: real,
      voteCount: wholeNumber,
      popularity: real,
      isFeatured: fc.boolean(),
      rightsStatus: fc.oneof(fc.constantFrom(RIGHTS_VERIFIED_PUBLIC_DOMAIN, RIGHTS_UNKNOWN), text),
      hasLegalWatch: fc.boolean(),
      canonicalId: optionalText,
    });
  }

  it('reads back field by field what it wrote', async () => {
    await fc.assert(
      fc.property(fieldsArbitrary(anyReal), (fields) => {
        // Building the model directly from the fields keeps `fromJson` out of the starting value,
        // so it is tested only on what `toJson` wrote.
        const model = new ContentModel(fields);
        const back = ContentModel.fromJson(model.toJson());
        // toEqual tells -0 from 0, so a negative-zero real must survive too.
        expect(fieldsOf(back)).toEqual(fieldsOf(model));
      }),
    );
  });

  it('reads back field by field through JSON text', async () => {
    await fc.assert(
      fc.property(fieldsArbitrary(textReal), (fields) => {
        const model = new ContentModel(fields);
        const back = ContentModel.fromJson(JSON.parse(JSON.stringify(model.toJson())));
        expect(fieldsOf(back)).toEqual(fieldsOf(model));
      }),
    );
  });

  it('loses only the sign of a negative-zero real through JSON text', () => {
    // Negative zero is not null, so the `?? 0` fallback leaves it alone and the model still holds
    // it. `Object.is` tells the two zeros apart, which `===` would not.
    const model = ContentModel.fromJson({ vote_average: -0, popularity: -0 });
    const back = ContentModel.fromJson(JSON.parse(JSON.stringify(model.toJson())));
    expect(Object.is(model.voteAverage, -0)).toBe(true);
    expect(Object.is(back.voteAverage, 0)).toBe(true);
    expect(Object.is(back.popularity, 0)).toBe(true);
  });
});
