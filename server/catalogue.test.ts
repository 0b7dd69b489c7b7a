/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isPlayable, loadCatalogue, LOCAL_PREFIX, VERIFIED_PUBLIC_DOMAIN } from './catalogue.ts';
import { CatalogueError } from './validate.ts';

const CATALOGUE = path.join(__dirname, 'catalogue');

// The raw files, read independently of the loader, so the checks below do not trust its own validation.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- catalogue JSON is probed freely here
const raw = (name: string): any => JSON.parse(fs.readFileSync(path.join(CATALOGUE, name), 'utf8'));

/**
 * Only the members these tests read are typed, and nothing enforces the shape at run time, since
 * raw() hands back whatever the JSON holds.
 */
type RawTitle = {
  id: number;
  type: string;
  title: string;
  poster_path: string | null;
  backdrop_path: string | null;
  rights_status: string;
  has_legal_watch: boolean;
  cast: { person: number }[];
  crew: { person: number }[];
  similar: number[];
  /**
   * Optional because the JSON may leave the key out; the media test falls back to an empty list
   * for such titles.
   */
  sources?: { source_url: string; playback_url: string }[];
};

const titles: RawTitle[] = raw('titles.json');
const people: { id: number; biography: string | null; profile_path: string | null }[] =
  raw('people.json');
const seasons: { tv_id: number; seasons: { season_number: number; episodes: unknown[] }[] }[] =
  raw('seasons.json');
const home: Record<string, number[]> = raw('home.json');

/**
 * A Set drops repeats, so comparing its size with the array length is how the first test detects a
 * duplicate id.
 */
const titleIds = new Set(titles.map((t) => t.id));
const personIds = new Set(people.map((p) => p.id));
const byId = new Map(titles.map((t) => [t.id, t]));

/**
 * Only the prefix is cut off, so "local:/media/posters/a.jpg" becomes "/media/posters/a.jpg".
 * path.join keeps that below CATALOGUE despite the leading slash. Callers must pass a reference
 * that starts with LOCAL_PREFIX.
 */
function localFile(reference: string): string {
  return path.join(CATALOGUE, reference.slice(LOCAL_PREFIX.length));
}

describe('sample catalogue consistency', () => {
  it('refers only to records that exist', () => {
    expect(titleIds.size).toBe(titles.length);
    expect(personIds.size).toBe(people.length);
    for (const title of titles) {
      for (const credit of [...title.cast, ...title.crew])
        expect(personIds).toContain(credit.person);
      for (const other of title.similar) expect(titleIds).toContain(other);
    }
    // An id with no title gives undefined here, so unknown ids and movies both fail the same
    // comparison.
    for (const entry of seasons) expect(byId.get(entry.tv_id)?.type).toBe('tv_show');
    for (const [section, ids] of Object.entries(home)) {
      // Genre ids are left out because genres.json is not read here, so there is no set to compare
      // them with.
      if (section === 'genres') continue;
      const known = section === 'popular_people' ? personIds : titleIds;
      // This covers popular_people too, whereas the loader itself insists on a non-empty list only
      // for the content sections.
      expect(ids.length).toBeGreaterThan(0);
      for (const id of ids) expect(known).toContain(id);
    }
  });

  it('ships every media file it refers to, as real media, and stays small', () => {
    const references = [
      ...titles.flatMap((t) => [
        t.poster_path,
        t.backdrop_path,
        ...(t.sources ?? []).map((s) => s.playback_url),
      ]),
      ...people.map((p) => p.profile_path),
    ].filter((r): r is string => r !== null && r.startsWith(LOCAL_PREFIX));
    // The loop below would pass without checking anything if the filter matched nothing, so a
    // minimum number of references is asserted first.
    expect(references.length).toBeGreaterThan(40);
    // Several records may share one file; the Set reads it once.
    for (const reference of new Set(references)) {
      const bytes = fs.readFileSync(localFile(reference));
      // JPEG data begins with the bytes ff d8, so a text file or another image format renamed to
      // .jpg fails here.
      if (reference.endsWith('.jpg')) expect(bytes.subarray(0, 2).toString('hex')).toBe('ffd8');
      if (reference.endsWith('.webm') && !reference.endsWith('broken.webm')) {
        expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3'); // EBML, the WebM container
      }
    }
    // The deliberately bad clip is exempt from the check above. It still has to exist, and it must
    // not begin with a WebM header, or the failing-stream case would no longer be represented.
    const broken = fs.readFileSync(path.join(CATALOGUE, 'media/clips/broken.webm'));
    expect(broken.subarray(0, 4).toString('hex')).not.toBe('1a45dfa3');

    // Adds up file sizes depth first: a directory contributes the sum of its own contents, and an
    // empty one contributes 0 through the initial value of reduce.
    const sizeOf = (dir: string): number =>
      fs.readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
        const file = path.join(dir, entry.name);
        return sum + (entry.isDirectory() ? sizeOf(file) : fs.statSync(file).size);
      }, 0);
    expect(sizeOf(path.join(CATALOGUE, 'media'))).toBeLessThan(5 * 1024 * 1024);
  });

  it('holds the titles and the cases the app must handle', () => {
    const catalogue = loadCatalogue(CATALOGUE);
    const playable = catalogue.titles.filter(isPlayable);
    // These two lists do not cover the whole catalogue: a verified title whose has_legal_watch is
    // false is in neither.
    const infoOnly = catalogue.titles.filter((t) => t.rights_status !== VERIFIED_PUBLIC_DOMAIN);
    expect(catalogue.titles.length).toBeGreaterThanOrEqual(30);
    expect(playable.filter((t) => t.type === 'movie').length).toBeGreaterThanOrEqual(18);
    expect(infoOnly.filter((t) => !t.has_legal_watch).length).toBeGreaterThanOrEqual(6);
    expect(catalogue.people.filter((p) => p.biography !== null).length).toBeGreaterThanOrEqual(12);

    // A season counts only if it lists at least one episode, so a series with five seasons but
    // episodes in just one of them does not qualify.
    const longSeries = [...catalogue.seasonsByTv.values()].filter(
      (list) => list.filter((s) => s.episodes.length > 0).length >= 2,
    );
    expect(longSeries.length).toBeGreaterThanOrEqual(2);

    // No artwork at all; verified without a legal source; failing streams with and without a page.
    expect(catalogue.titles.some((t) => t.poster_path === null && t.backdrop_path === null)).toBe(
      true,
    );
    expect(
      catalogue.titles.some(
        (t) => t.rights_status === VERIFIED_PUBLIC_DOMAIN && !t.has_legal_watch,
      ),
    ).toBe(true);
    // isPlayable requires at least one source, so index 0 exists for every title in this list.
    const broken = playable.filter((t) => t.sources[0].playback_url.endsWith('/broken.webm'));
    // Pins down exactly two broken titles, one without a source page and one with. The default
    // sort compares booleans as text, which puts "false" before "true" whatever the file order.
    expect(broken.map((t) => t.sources[0].source_url !== '').sort()).toEqual([false, true]);
    expect(
      catalogue.titles.some((t) =>
        t.movie?.trailer_url?.startsWith('https://www.youtube.com/watch?v='),
      ),
    ).toBe(true);

    // Ids whose text order differs from their number order.
    const ids = catalogue.titles.map((t) => t.id);
    // With ids 603 and 10000, number order gives 603, 10000 while text order gives 10000, 603.
    // Data with such ids exposes code that sorts ids as strings.
    const asNumbers = [...ids].sort((a, b) => a - b);
    const asTexts = [...ids].sort((a, b) => String(a).localeCompare(String(b)));
    expect(asTexts).not.toEqual(asNumbers);
    expect(ids.some((id) => id < 100) && ids.some((id) => id > 10000)).toBe(true);
  });
});

describe('catalogue loader', () => {
  let copy: string;

  // Each test gets its own copy of the JSON files, so a mutation never touches the real catalogue
  // or leaks into the next test. The media folder is linked instead of copied; the loader's file
  // checks follow the link.
  beforeEach(() => {
    copy = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-catalogue-'));
    for (const name of fs.readdirSync(CATALOGUE)) {
      if (name.endsWith('.json'))
        fs.copyFileSync(path.join(CATALOGUE, name), path.join(copy, name));
    }
    fs.symlinkSync(path.join(CATALOGUE, 'media'), path.join(copy, 'media'));
  });
  // Recursive removal deletes the media link itself and does not descend into the real folder
  // behind it.
  afterEach(() => fs.rmSync(copy, { recursive: true, force: true }));

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- mutations reach into raw JSON
  type Mutation = [what: string, file: string, change: (data: any) => void, message: RegExp];
  // Several rows depend on the data: the first title must have a cast and sources, person 1 and
  // title 424242 must not exist, and 603 must not be a series.
  const mutations: Mutation[] = [
    ['a misspelt key', 'titles.json', (d) => (d[0].titel = 'x'), /titel: unknown member/],
    [
      'a text where a number belongs',
      'titles.json',
      (d) => (d[0].vote_count = '12'),
      /vote_count: expected a whole number/,
    ],
    [
      'an unknown similar title',
      'titles.json',
      (d) => d[0].similar.push(424242),
      /similar title 424242/,
    ],
    ['a credit for nobody', 'titles.json', (d) => (d[0].cast[0].person = 1), /unknown person 1/],
    [
      'a missing poster file',
      'titles.json',
      (d) => (d[0].poster_path = 'local:/media/posters/gone.jpg'),
      /is missing/,
    ],
    [
      'a media path that climbs out',
      'titles.json',
      (d) => (d[0].poster_path = 'local:/media/../titles.json'),
      /plain media path/,
    ],
    [
      'a legal watch flag without sources',
      'titles.json',
      (d) => delete d[0].sources,
      /has_legal_watch/,
    ],
    [
      'an impossible date',
      'people.json',
      (d) => (d[0].birthday = '1895-02-30'),
      /not a calendar date/,
    ],
    [
      'a home entry for no title',
      'home.json',
      (d) => d.trending.push(424242),
      /trending names unknown title/,
    ],
    ['a repeated id', 'people.json', (d) => d.push({ ...d[0] }), /used twice/],
    [
      'a season list for a movie',
      'seasons.json',
      (d) => d.push({ tv_id: 603, seasons: [] }),
      /tv_id 603 is not a series/,
    ],
  ];

  // Only one value is changed in otherwise valid data, so the expected message can come from that
  // change alone. The loader runs twice because one assertion checks the error class and the other
  // its text.
  it.each(mutations)('fails at start-up on %s', (_what, file, change, message) => {
    const target = path.join(copy, file);
    const data = JSON.parse(fs.readFileSync(target, 'utf8'));
    change(data);
    fs.writeFileSync(target, JSON.stringify(data));
    expect(() => loadCatalogue(copy)).toThrow(CatalogueError);
    expect(() => loadCatalogue(copy)).toThrow(message);
  });

  it('fails on a file that is not JSON', () => {
    // The trailing comma makes JSON.parse throw, which the loader must turn into an error that
    // names the file.
    fs.writeFileSync(path.join(copy, 'home.json'), '{ "hero": [1, }');
    expect(() => loadCatalogue(copy)).toThrow(/home\.json: not valid JSON/);
  });
});
