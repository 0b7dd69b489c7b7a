/*
 * Checks how raw backend objects become person records and home page sections, and which bad input
 * is tolerated. The person tests come first because the feed builds its people with the same
 * parser. The feed tests then share one table that pairs each title section's field with its JSON
 * key. Together they fix the split between a section of the wrong kind, which is merely empty, and
 * a bad element inside an array, which fails the whole feed.
 */
import { typeErrorOf } from '@/test/type_error';

import { HomeFeedModel } from './home_feed_model';
import type { JsonMap } from './json';
import { PersonModel } from './person_model';

describe('PersonModel.fromJson', () => {
  it('gives id 0, name "Unknown" and no texts for an empty object', () => {
    // Spreading the record compares all its own fields at once, so a new field holding null also
    // fails here until it is listed.
    expect({ ...PersonModel.fromJson({}) }).toEqual({
      id: 0,
      name: 'Unknown',
      knownForDepartment: null,
      biography: null,
      birthday: null,
      deathday: null,
      placeOfBirth: null,
      profilePath: null,
    });
  });

  // `original_name` and `popularity` are sent but missing from the expected record, which shows
  // they are dropped. The id 9.7 is truncated to 9.
  it('reads every kept member and drops the checked ones', () => {
    const person = PersonModel.fromJson({
      id: 9.7,
      name: 'Buster Keaton',
      original_name: 'Joseph Frank Keaton',
      known_for_department: 'Acting',
      biography: 'Comedian and director.',
      birthday: '1895-10-04',
      deathday: '1966-02-01',
      place_of_birth: 'Piqua, Kansas, USA',
      profile_path: '/keaton.jpg',
      popularity: 4.2,
    });
    expect({ ...person }).toEqual({
      id: 9,
      name: 'Buster Keaton',
      knownForDepartment: 'Acting',
      biography: 'Comedian and director.',
      birthday: '1895-10-04',
      deathday: '1966-02-01',
      placeOfBirth: 'Piqua, Kansas, USA',
      profilePath: '/keaton.jpg',
    });
  });

  type WrongCase = [json: JsonMap, message: string];
  const wrongKinds: WrongCase[] = [
    [{ id: '9' }, 'id: expected a number, got string'],
    [{ name: 1 }, 'name: expected a string, got number'],
    [{ original_name: 1 }, 'original_name: expected a string, got number'],
    [{ popularity: 'high' }, 'popularity: expected a number, got string'],
  ];
  it.each(wrongKinds)('fails on %p, dropped members included', (json, message) => {
    expect(typeErrorOf(() => PersonModel.fromJson(json)).message).toBe(message);
  });
});

/**
 * `as const` keeps the field names as literal types, so `feed[field]` below is typed as a list of
 * titles.
 */
const SECTIONS = [
  ['hero', 'hero'],
  ['trending', 'trending'],
  ['popularMovies', 'popular_movies'],
  ['popularTv', 'popular_tv'],
  ['upcoming', 'upcoming'],
  ['topRated', 'top_rated'],
  ['publicDomainWatch', 'public_domain_watch'],
] as const;

describe('HomeFeedModel.fromJson', () => {
  it('reads every section in the order sent', () => {
    const json: Record<string, JsonMap[string]> = {
      popular_people: [{ id: 5, name: 'Lillian Gish' }, { id: 6 }],
      genres: [{ id: 1, name: 'Drama' }],
    };
    SECTIONS.forEach(([, key], index) => {
      // Ids fall within a section and differ between sections: index 1 gets 12 then 11. Sorting by
      // id or mixing up two keys would both be caught.
      json[key] = [{ id: index * 10 + 2 }, { id: index * 10 + 1 }];
    });
    const feed = HomeFeedModel.fromJson(json);
    SECTIONS.forEach(([field], index) => {
      expect(feed[field].map((title) => title.id)).toEqual([index * 10 + 2, index * 10 + 1]);
    });
    // The second person has no name, so this also shows the default surviving inside a list.
    expect(feed.popularPeople.map((person) => person.name)).toEqual(['Lillian Gish', 'Unknown']);
  });

  it('gives empty sections for an empty feed', () => {
    const feed = HomeFeedModel.fromJson({});
    for (const [field] of SECTIONS) expect(feed[field]).toEqual([]);
    expect(feed.popularPeople).toEqual([]);
  });

  type OddSection = [label: string, value: JsonMap[string]];
  const oddSections: OddSection[] = [
    ['an object', { id: 1 }],
    ['a text', 'trending'],
    ['a number', 3],
    ['null', null],
  ];
  it.each(oddSections)(
    'reads a trending section given as %s as empty, the rest intact',
    (_l, value) => {
      // `popular_people` is an object here, so two bad sections stand beside a good `hero`, which
      // must keep its title.
      const feed = HomeFeedModel.fromJson({
        trending: value,
        hero: [{ id: 1 }],
        popular_people: { id: 2 },
      });
      expect(feed.trending).toEqual([]);
      expect(feed.popularPeople).toEqual([]);
      expect(feed.hero.map((title) => title.id)).toEqual([1]);
    },
  );

  type FailCase = [label: string, json: JsonMap, message: string];
  // Genres are strict although the page does not keep them. In the sections only the container is
  // lenient, so the bad elements here are named by section, index and, where it applies, member.
  const failures: FailCase[] = [
    ['genres as an object', { genres: { id: 1 } }, 'genres: expected an array, got object'],
    ['genres as a text', { genres: 'Drama' }, 'genres: expected an array, got string'],
    [
      'a genre that is a text',
      { genres: [{}, 'Drama'] },
      'genres[1]: expected an object, got string',
    ],
    [
      'a title that is a number',
      { hero: [{ id: 1 }, 2] },
      'hero[1]: expected an object, got number',
    ],
    [
      'a person that is null',
      { popular_people: [null] },
      'popular_people[0]: expected an object, got null',
    ],
    [
      'a title with a bad member',
      { top_rated: [{}, { title: 5 }] },
      'top_rated[1].title: expected a string, got number',
    ],
  ];
  it.each(failures)('fails as a whole on %s', (_label, json, message) => {
    expect(typeErrorOf(() => HomeFeedModel.fromJson(json)).message).toBe(message);
  });

  it('accepts genres that are absent or null', () => {
    // Null counts as absent for the strict list check too, unlike the object and the text in the
    // table above.
    expect(() => HomeFeedModel.fromJson({ genres: null })).not.toThrow();
  });
});
