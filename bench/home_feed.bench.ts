// Home feed parse speed: HomeFeedModel.fromJson on an already parsed feed of 2,000 titles, against
// the floor of JSON.parse of the same text. Target: at most 2x.

import { HomeFeedModel } from '@/data/models';

import { report, timeBest } from './report';

/**
 * The feed's keys that hold titles; people and genres have another shape, so feedText adds them
 * separately.
 */
const SECTIONS = [
  'hero',
  'trending',
  'popular_movies',
  'popular_tv',
  'upcoming',
  'top_rated',
  'public_domain_watch',
];
const TITLES = 2000;
const PEOPLE = 40;

/**
 * Everything derives from n, so each run parses the same text. The remainders mix the cases the
 * model meets: films and series, 1 or false for a flag, a relative poster path beside a full
 * backdrop address.
 */
function title(n: number): Record<string, unknown> {
  const series = n % 3 === 0;
  return {
    id: 100000 + n,
    type: series ? 'tv_show' : 'movie',
    title: `Title number ${n}`,
    original_title: `Original title ${n}`,
    overview: `An overview of title ${n}, long enough to look like a real one: a silent film restored from a print.`,
    tagline: `Tagline ${n}`,
    poster_path: `/poster_${n}.jpg`,
    backdrop_path: `https://images.example.org/backdrop_${n}.jpg`,
    release_date: `19${20 + (n % 70)}-0${1 + (n % 9)}-1${n % 10}`,
    original_language: n % 2 === 0 ? 'en' : 'de',
    status: 'Released',
    vote_average: (n % 100) / 10 + 0.05,
    vote_count: 10 + n * 3,
    popularity: n * 1.37,
    is_featured: n % 5 === 0 ? 1 : false,
    rights_status: n % 4 === 0 ? 'VERIFIED_PUBLIC_DOMAIN' : 'UNKNOWN',
    has_legal_watch: n % 4 === 0,
    canonical_id: `qv-${n}`,
  };
}

function person(n: number): Record<string, unknown> {
  return {
    id: 500000 + n,
    name: `Person ${n}`,
    original_name: `Original name ${n}`,
    known_for_department: 'Acting',
    biography: `Biography of person ${n}.`,
    birthday: '1895-10-04',
    deathday: '1966-02-01',
    place_of_birth: 'Piqua, Kansas, USA',
    profile_path: `/person_${n}.jpg`,
    popularity: n * 0.5,
  };
}

function feedText(): string {
  const feed: Record<string, unknown[]> = {};
  for (const key of SECTIONS) feed[key] = [];
  // Titles are dealt out in turn, so 2,000 over seven sections gives the first five 286 each and
  // the last two 285.
  for (let n = 0; n < TITLES; n++) feed[SECTIONS[n % SECTIONS.length]].push(title(n));
  feed.popular_people = Array.from({ length: PEOPLE }, (_, n) => person(n));
  feed.genres = Array.from({ length: 19 }, (_, n) => ({ id: n, name: `Genre ${n}` }));
  return JSON.stringify(feed);
}

describe('home feed parse', () => {
  it('measures HomeFeedModel.fromJson against JSON.parse', () => {
    const text = feedText();
    const parsed = JSON.parse(text);
    // Adding each result's length to a total that is checked at the end keeps the engine from
    // discarding the parses as unused work.
    let sink = 0;

    // Warm both paths up so the figures compare optimized code.
    for (let i = 0; i < 50; i++) {
      sink += HomeFeedModel.fromJson(parsed).trending.length;
      sink += (JSON.parse(text) as Record<string, unknown[]>).trending.length;
    }

    // The test environment's clock ticks in whole milliseconds, so each timed run repeats the work.
    const runs = 30;
    // Dividing by the batch spreads one clock tick over 20 parses, a step of 0.05 ms each.
    const batch = 20;
    const floorMs =
      timeBest(runs, () => {
        for (let i = 0; i < batch; i++) {
          sink += (JSON.parse(text) as Record<string, unknown[]>).trending.length;
        }
      }) / batch;
    const measuredMs =
      timeBest(runs, () => {
        for (let i = 0; i < batch; i++) sink += HomeFeedModel.fromJson(parsed).trending.length;
      }) / batch;

    report(
      `HomeFeedModel.fromJson, ${TITLES} titles (${(text.length / 1024).toFixed(0)} KiB)`,
      measuredMs,
      floorMs,
      2,
    );
    expect(sink).toBeGreaterThan(0);
    // This fails only when the measured time reads as zero, never for being slow.
    expect(measuredMs / floorMs).toBeGreaterThan(0);
  });
});
