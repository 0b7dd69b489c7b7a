/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { ContentModel } from '../src/data/models/content_model';
import { isPlayable } from './catalogue.ts';
import type { CatalogueServer } from './server.ts';
import { createCatalogueServer } from './server.ts';

/**
 * The tests run on the sample catalogue itself, so the ids, names and counts expected below change
 * with its data.
 */
const CATALOGUE = path.join(__dirname, 'catalogue');

/**
 * What `request` resolves with. `json` stays undefined unless the answer is declared as JSON and
 * has a body.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- parsed JSON is probed freely in tests
  json: any;
}

/** `body` is what came over the wire; `text` and `json` are decoded from it. */
function decode(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  // Any other encoding, or none, leaves the bytes as they came.
  return body;
}

/** Raw requests: fetch() would normalise `..` and percent-encoded dots away before sending. */
function request(
  server: CatalogueServer,
  rawPath: string,
  options: { method?: string; headers?: Record<string, string>; timeoutMs?: number } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives every request its own connection, so no idle socket passes from one
    // test to the next. No Accept-Encoding is added by default, so answers come uncompressed
    // unless a test asks otherwise.
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: rawPath,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = decode(body, res.headers['content-encoding']).toString('utf8');
          let json: unknown = undefined;
          // A HEAD answer declares JSON but has no body, and JSON.parse('') would throw.
          if ((res.headers['content-type'] ?? '').startsWith('application/json') && text !== '') {
            json = JSON.parse(text);
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json });
        });
      },
    );
    req.on('error', reject);
    if (options.timeoutMs !== undefined) {
      // A request time-out only reports a quiet socket and does not end it. Destroying the request
      // with an error triggers the 'error' handler above, which rejects the promise.
      req.setTimeout(options.timeoutMs, () => req.destroy(new Error('no answer')));
    }
    req.end();
  });
}

// The keys the app writes for a title, in its order: the server's content objects lead with them.
const CONTENT_KEYS = Object.keys(ContentModel.fromJson({}).toJson());

/**
 * 24 characters repeated 200 times make 4800 bytes, repetitive enough that the compressed copies
 * are far smaller than the plain file.
 */
const BUNDLE_TEXT = 'globalThis.answer = 42;\n'.repeat(200);
const BUNDLE_PATH = '/_expo/static/js/entry-0123456789abcdef.js';

/**
 * Shared by the whole file: set up once before all tests, so a test that changed the folder or
 * this server would affect the ones after it.
 */
let tmp: string;
let webDir: string;
let server: CatalogueServer;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-server-'));
  webDir = path.join(tmp, 'web');
  fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Quorvel web</title>');
  fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  // This entry has no compressed copies beside it; the test of cache headers uses it.
  fs.writeFileSync(
    path.join(webDir, '_expo', 'static', 'js', 'entry-0a1b2c.js'),
    'console.log(1);',
  );
  // An export after precompression: the plain file and its two compressed copies.
  const bundle = path.join(webDir, '_expo', 'static', 'js', 'entry-0123456789abcdef.js');
  fs.writeFileSync(bundle, BUNDLE_TEXT);
  fs.writeFileSync(`${bundle}.br`, zlib.brotliCompressSync(BUNDLE_TEXT));
  fs.writeFileSync(`${bundle}.gz`, zlib.gzipSync(BUNDLE_TEXT));
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'TOP-SECRET');
  // The link target lies beside the web folder, not in it, so its text can appear in an answer
  // only if the server follows the link.
  fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(webDir, 'leak.txt'));
  // Port 0 lets the system choose, so test runs side by side do not collide. No test controls and
  // no origin are set here; tests that need them start their own server.
  server = await createCatalogueServer({ port: 0, catalogueDir: CATALOGUE, webDir });
});

afterAll(async () => {
  // The server stops before the folder it serves is removed.
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('API envelope', () => {
  // One address per kind of answer, each with an id that exists in the sample data. The
  // configuration is expected both with and without the `/api` prefix.
  const endpoints = [
    '/api/home',
    '/api/movies/10331',
    '/api/tv/1396',
    '/api/tv/1396/seasons/1',
    '/api/people/8635',
    '/api/watch/10331',
    '/api/public-domain?page=1',
    '/api/search?q=night',
    '/api/app-config',
    '/app-config',
  ];

  it.each(endpoints)('%s answers 200 with data, JSON and CORS', async (endpoint) => {
    const answer = await request(server, endpoint);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // Exactly one key: a successful answer carries no `error` member.
    expect(Object.keys(answer.json)).toEqual(['data']);
    expect(answer.json.data).not.toBeNull();
  });

  it('answers HEAD with the GET headers and no body', async () => {
    const get = await request(server, '/api/home');
    const head = await request(server, '/api/home', { method: 'HEAD' });
    expect(head.status).toBe(200);
    // Both requests go without Accept-Encoding, so the length in the header can be compared with
    // the bytes GET delivered.
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.body.length).toBe(0);
  });

  type ErrorCase = [path: string, status: number, message: string | null];
  // A well-formed id that matches nothing gives 404, one that is not a whole number in range gives
  // 400. 9007199254740993 is 2^53 + 1 and still fits in 64 bits, so it is merely not found, while
  // 99999999999999999999 exceeds the signed limit of 9223372036854775807. A null message leaves
  // the wording unchecked.
  const errors: ErrorCase[] = [
    ['/api/movies/0', 404, 'Movie not found'],
    ['/api/movies/-0', 404, 'Movie not found'],
    ['/api/movies/999999', 404, 'Movie not found'],
    ['/api/movies/1396', 404, 'Movie not found'], // a series id is not a movie
    ['/api/movies/9007199254740993', 404, 'Movie not found'], // a 64-bit id past the safe range
    ['/api/tv/603', 404, 'TV series not found'],
    ['/api/tv/1396/seasons/9', 404, 'Season not found'],
    ['/api/people/1', 404, 'Person not found'],
    ['/api/watch/1', 404, 'Title not found'],
    ['/api/nothing-here', 404, null],
    ['/api/home/extra', 404, null],
    ['/api/movies/abc', 400, null],
    ['/api/movies/1.5', 400, null],
    ['/api/movies/1e3', 400, null],
    ['/api/movies/', 400, null],
    ['/api/movies/%20603', 400, null],
    ['/api/movies/99999999999999999999', 400, null], // beyond signed 64 bits
    ['/api/tv/1396/seasons/one', 400, null],
    ['/api/public-domain?page=0', 400, null],
    ['/api/public-domain?page=-1', 400, null],
    ['/api/public-domain?page=abc', 400, null],
    ['/api/public-domain?page=1.5', 400, null],
    ['/api/search?q=x&type=actor', 400, null],
    ['/api/%E0%A4%A', 400, null], // bad percent-encoding
  ];

  it.each(errors)('%s answers %i with an error envelope', async (endpoint, status, message) => {
    const answer = await request(server, endpoint);
    expect(answer.status).toBe(status);
    expect(answer.json.data).toBeNull();
    // Only the presence of a textual code is required here; the message is compared just for the
    // rows that name one.
    expect(typeof answer.json.error.code).toBe('string');
    if (message) expect(answer.json.error.message).toBe(message);
  });

  it('refuses other methods, answers the CORS preflight, and survives a huge path', async () => {
    const post = await request(server, '/api/home', { method: 'POST' });
    expect(post.status).toBe(405);
    expect(post.json.error.code).toBe('method_not_allowed');

    // A browser sends this before a cross-origin request with extra headers. The answer has to
    // repeat the headers asked for, or the browser blocks the real request.
    const preflight = await request(server, '/api/search', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'accept, x-client',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toContain('GET');
    expect(preflight.headers['access-control-allow-headers']).toBe('accept, x-client');

    // Only API addresses answer a preflight; for a file of the web export, OPTIONS is one more
    // method that is not allowed.
    expect((await request(server, '/index.html', { method: 'OPTIONS' })).status).toBe(405);

    // 8000 characters stay under Node's default header limit of 16 KB, so the router sees the path
    // and finds no route.
    const long = await request(server, '/api/' + 'a'.repeat(8000));
    expect(long.status).toBe(404);
    // 20000 characters exceed that limit, so Node's parser turns the request down before any
    // handler runs. The test therefore asks only for some error status, and then for a normal
    // answer to prove the server still runs.
    const tooLong = await request(server, '/' + 'b'.repeat(20000));
    expect(tooLong.status).toBeGreaterThanOrEqual(400);
    expect((await request(server, '/api/home')).status).toBe(200);
  });
});

describe('payloads', () => {
  it('gives a movie page every member the app reads, with absolute media addresses', async () => {
    const { json } = await request(server, '/api/movies/10331');
    const { content, rights, similar, wikipedia_article } = json.data;
    // The detail object adds genres, cast and more after the common fields, so only its leading
    // keys are compared, and in order.
    expect(Object.keys(content).slice(0, CONTENT_KEYS.length)).toEqual(CONTENT_KEYS);
    expect(content.poster_path).toBe(
      `http://127.0.0.1:${server.port}/media/posters/night_of_the_living_dead.jpg`,
    );
    // The title may have further genres; this one has to be among them.
    expect(content.genres).toEqual(expect.arrayContaining([{ id: 27, name: 'Horror' }]));
    expect(content.cast[0]).toMatchObject({
      id: 700004,
      name: 'Duane Jones',
      pivot: { character: 'Ben', order: 0 },
    });
    expect(content.crew[0]).toMatchObject({
      id: 14999,
      pivot: { job: 'Director', department: 'Directing' },
    });
    expect(content.movie).toEqual({
      runtime: 96,
      trailer_url: null,
      budget: 114000,
      revenue: 30000000,
      imdb_id: 'tt0063350',
    });
    expect(content.verified_watch_sources[0].playback_url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/clips\/.+\.webm$/,
    );
    // The wording of the notice is left open so that editing the sample text does not fail the
    // test.
    expect(rights).toEqual({
      status: 'VERIFIED_PUBLIC_DOMAIN',
      has_legal_watch: true,
      notice: expect.any(String),
    });
    // The full key list is compared this time: a similar title is the plain content form with
    // nothing added.
    expect(Object.keys(similar[0])).toEqual(CONTENT_KEYS);
    expect(wikipedia_article.page_url).toBe(
      'https://en.wikipedia.org/wiki/Night_of_the_Living_Dead',
    );
  });

  it('gives a series its seasons and a season its episodes', async () => {
    const tv = (await request(server, '/api/tv/1396')).json.data;
    // The 5 is counted from the season records and the 62 is read from the stored facts, so this
    // also checks that the two parts of the sample data are both present.
    expect(tv.content.tv_show).toMatchObject({ number_of_seasons: 5, number_of_episodes: 62 });
    expect(tv.seasons.map((s: { season_number: number }) => s.season_number)).toEqual([
      1, 2, 3, 4, 5,
    ]);
    const season = (await request(server, '/api/tv/1396/seasons/2')).json.data;
    expect(season.episodes).toHaveLength(13);
    // Index 7 holds episode 8, so this checks the order of the list as well as the fields.
    expect(season.episodes[7]).toMatchObject({
      episode_number: 8,
      name: 'Better Call Saul',
      air_date: '2009-04-26',
    });
    // A season that exists but has no episodes is an empty list; only an unknown season is a 404,
    // as in the error cases above.
    const empty = (await request(server, '/api/tv/900201/seasons/3')).json.data;
    expect(empty.episodes).toEqual([]);
  });

  it('gives a person both kinds of credits', async () => {
    const { data } = (await request(server, '/api/people/8635')).json;
    expect(data.person.name).toBe('Buster Keaton');
    // The server orders credits by release date, which is not what this test checks, so the ids
    // are put in numeric order first. Without the comparator, sort would compare them as text.
    const ids = (list: { id: number }[]) => list.map((t) => t.id).sort((a, b) => a - b);
    expect(ids(data.acting_credits)).toEqual([961, 992]);
    expect(ids(data.crew_credits)).toEqual([961, 992]);
    expect(data.wikipedia_biography.attribution).toBe('Wikipedia, CC BY-SA 4.0');
  });

  // A null `playback` marks a title that must not be playable; the test then looks for the message
  // and never reads `sourceUrl`.
  type WatchCase = [
    id: number,
    canWatch: boolean,
    playback: RegExp | null,
    sourceUrl: string | null,
  ];
  const watch: WatchCase[] = [
    [
      10331,
      true,
      /\/media\/clips\/(pattern|title_card)\.webm$/,
      'https://archive.org/details/night_of_the_living_dead',
    ],
    [643, true, /\/media\/clips\/broken\.webm$/, 'https://archive.org/details/BattleshipPotemkin'],
    [900103, true, /\/media\/clips\/broken\.webm$/, ''],
    [900101, false, null, null], // verified, no legal source
    [603, false, null, null], // under copyright
  ];

  it.each(watch)('watch rights of %i', async (id, canWatch, playback, sourceUrl) => {
    const { data } = (await request(server, `/api/watch/${id}`)).json;
    expect(data.content_id).toBe(id);
    expect(data.can_watch).toBe(canWatch);
    // Either there are sources to play or there is a message saying why not; a refusal without a
    // reason fails.
    if (playback === null) {
      expect(data.sources).toEqual([]);
      expect(data.message).not.toBe('');
    } else {
      expect(data.sources[0].playback_url).toMatch(playback);
      expect(data.sources[0].source_url).toBe(sourceUrl);
    }
  });

  it('fills every home section', async () => {
    const { data } = (await request(server, '/api/home')).json;
    for (const key of [
      'hero',
      'trending',
      'popular_movies',
      'popular_tv',
      'upcoming',
      'top_rated',
      'public_domain_watch',
      'popular_people',
      'genres',
    ]) {
      expect(data[key].length).toBeGreaterThan(0);
    }
    // The other sections only need to be filled, but the hero is capped at four titles.
    expect(data.hero.length).toBeLessThanOrEqual(4);
  });

  it('builds media addresses from its own origin, whatever Host a request sends', async () => {
    // A foreign name, other spellings of the local address, a malformed value and an empty one.
    // The server's own address has to come back for each, so the header has no influence on the
    // links.
    for (const host of ['evil.example', 'localhost:4000', '[::1]:4000', 'a b', '']) {
      // Setting Host by hand replaces the one http.request would derive from the address it
      // connects to.
      const { json } = await request(server, '/api/watch/10331', { headers: { Host: host } });
      expect(json.data.sources[0].playback_url.startsWith(`${server.url}/media/`)).toBe(true);
    }
    // A configured origin replaces the listening address, as when the server runs behind a proxy.
    // Its path is dropped and its port kept.
    const behind = await createCatalogueServer({
      port: 0,
      catalogueDir: CATALOGUE,
      webDir,
      origin: 'https://demo.example:8443/ignored/path',
    });
    // The `finally` stops the extra server even when an expectation fails; left listening, it
    // would outlive the test.
    try {
      const { json } = await request(behind, '/api/watch/10331', {
        headers: { Host: 'evil.example' },
      });
      expect(json.data.sources[0].playback_url).toMatch(/^https:\/\/demo\.example:8443\/media\//);
    } finally {
      await behind.close();
    }
  });
});

describe('search and the public-domain catalogue', () => {
  // Takes a raw query string, so each test controls the percent-encoding itself, blanks included.
  const search = async (query: string) => (await request(server, `/api/search?${query}`)).json.data;
  const ids = (list: { id: number }[]) => list.map((item) => item.id);

  it('matches titles, original titles, overviews and names in any letter case', async () => {
    expect(ids((await search('q=NOSFERATU')).contents)).toContain(653);
    expect(ids((await search('q=cabinet%20des')).contents)).toContain(234); // original title only
    expect(ids((await search('q=farmhouse')).contents)).toContain(10331); // overview only
    // The blanks around the word are trimmed before matching. The empty title list shows that a
    // person's name does not pull in the titles that person worked on.
    const keaton = await search('q=%20keaton%20');
    expect(ids(keaton.people)).toEqual([8635]);
    expect(keaton.contents).toEqual([]);
  });

  it('filters by kind and by playable public domain', async () => {
    const people = await search('q=the&type=person');
    expect(people.contents).toEqual([]);
    expect(people.people.length).toBeGreaterThan(0);

    const movies = await search('q=the&type=movie');
    expect(movies.people).toEqual([]);
    expect(movies.contents.every((t: { type: string }) => t.type === 'movie')).toBe(true);

    const series = await search('q=the&type=tv_show');
    // `every` is also true for an empty list, so the types are first shown to contain a series.
    expect(series.contents.map((t: { type: string }) => t.type)).toEqual(
      expect.arrayContaining(['tv_show']),
    );
    expect(series.contents.every((t: { type: string }) => t.type === 'tv_show')).toBe(true);

    // The unfiltered search has to find the title first; only then does its absence from the next
    // result say something about the filter.
    expect(ids((await search('q=lost')).contents)).toContain(900101);
    const legal = await search('q=lost&public_domain=1');
    expect(ids(legal.contents)).not.toContain(900101); // verified but without a legal source
    const allLegal = await search('q=e&public_domain=1');
    // Without this check, an empty result would pass the loop below without testing anything.
    expect(allLegal.contents.length).toBeGreaterThan(0);
    for (const t of allLegal.contents) {
      expect(t).toMatchObject({ rights_status: 'VERIFIED_PUBLIC_DOMAIN', has_legal_watch: true });
    }
    // The public-domain filter narrows titles only; matching people are still returned.
    expect((await search('q=keaton&public_domain=1')).people).toHaveLength(1);
  });

  // No query, an empty one, a blank one and a type alone all count as nothing to search for. A
  // type by itself does not list every title of that kind.
  it.each(['', 'q=', 'q=%20%20', 'type=movie'])(
    'answers %j with two empty lists',
    async (query) => {
      expect(await search(query)).toEqual({ contents: [], people: [] });
    },
  );

  it('lists the playable public-domain titles on page 1 and nothing past the end', async () => {
    const page1 = (await request(server, '/api/public-domain?page=1')).json.data;
    // The expected list is computed from the loaded catalogue with the same predicate the payloads
    // use, so new sample titles need no change here. The comparison includes the order, and it
    // requires all playable titles to fit on the first page.
    const playable = server.catalogue.titles.filter(isPlayable).map((t) => t.id);
    expect(ids(page1)).toEqual(playable);
    // Leaving the page out means page 1.
    expect(ids((await request(server, '/api/public-domain')).json.data)).toEqual(playable);
    expect((await request(server, '/api/public-domain?page=2')).json.data).toEqual([]);
  });
});

describe('media and the web export', () => {
  // The clip as stored on disk, read once while the tests are being declared; every range below is
  // compared with a slice of it.
  const clip = fs.readFileSync(path.join(CATALOGUE, 'media', 'clips', 'title_card.webm'));

  it('serves byte ranges of a clip exactly', async () => {
    const full = await request(server, '/media/clips/title_card.webm');
    expect(full.status).toBe(200);
    expect(full.headers['content-type']).toBe('video/webm');
    expect(full.headers['accept-ranges']).toBe('bytes');
    expect(full.body.equals(clip)).toBe(true);

    // Both ends of an HTTP range are included, so 0-99 is 100 bytes, while the end of `subarray`
    // is excluded, hence 0 and 100.
    const first = await request(server, '/media/clips/title_card.webm', {
      headers: { Range: 'bytes=0-99' },
    });
    expect(first.status).toBe(206);
    expect(first.headers['content-range']).toBe(`bytes 0-99/${clip.length}`);
    expect(first.body.equals(clip.subarray(0, 100))).toBe(true);

    // An open end runs to the last byte, whose index is one less than the length.
    const middle = await request(server, '/media/clips/title_card.webm', {
      headers: { Range: 'bytes=1000-' },
    });
    expect(middle.headers['content-range']).toBe(`bytes 1000-${clip.length - 1}/${clip.length}`);
    expect(middle.body.equals(clip.subarray(1000))).toBe(true);

    // A range with no start counts from the end: the last 10 bytes, not bytes 0 to 10.
    const tail = await request(server, '/media/clips/title_card.webm', {
      headers: { Range: 'bytes=-10' },
    });
    expect(tail.body.equals(clip.subarray(clip.length - 10))).toBe(true);

    const beyond = await request(server, '/media/clips/title_card.webm', {
      headers: { Range: `bytes=${clip.length}-` },
    });
    expect(beyond.status).toBe(416);
    expect(beyond.headers['content-range']).toBe(`bytes */${clip.length}`);

    const head = await request(server, '/media/clips/title_card.webm', { method: 'HEAD' });
    expect(head.headers['content-length']).toBe(String(clip.length));
    expect(head.body.length).toBe(0);
  });

  it.each([
    ['/media/posters/charade.jpg', 'image/jpeg'],
    ['/media/clips/pattern.webm', 'video/webm'],
  ])('serves %s as %s', async (file, type) => {
    const answer = await request(server, file);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
  });

  it('falls back to index.html for every address, with 404 for those that are no app route', async () => {
    // The status depends on the shape of the address alone. `/movie/1.5` and `/watch/abc` have the
    // right number of segments and give 200, leaving the bad id to the app, while a missing or
    // extra segment gives 404.
    const routes: [string, number][] = [
      ['/', 200],
      ['/movie/603', 200],
      ['/movie/1.5', 200],
      ['/tv/1396/', 200],
      ['/public-domain', 200],
      ['/watch/abc', 200],
      ['/nowhere', 404],
      ['/movie', 404],
      ['/movie/603/extra', 404],
      ['/search/more', 404],
    ];
    for (const [route, status] of routes) {
      // A page for a known route honours the range with 206; the same page sent as not found
      // ignores it and keeps its 404.
      const page = await request(server, route, { headers: { Range: 'bytes=0-3' } });
      // Comparing pairs makes a failure show which route broke, since one test walks through all
      // of them.
      expect([route, page.status]).toEqual([route, status === 200 ? 206 : 404]);
      const whole = await request(server, route);
      expect([route, whole.status]).toEqual([route, status]);
      expect(whole.text).toContain('Quorvel web');
      expect(whole.headers['cache-control']).toBe('no-cache');
    }
    // The service worker and the pages keep the same address from one build to the next, so they
    // must be revalidated. The bundle has a hash in its name and may be cached for good.
    expect((await request(server, '/sw.js')).headers['cache-control']).toBe('no-cache');
    const bundle = await request(server, '/_expo/static/js/entry-0a1b2c.js');
    expect(bundle.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(bundle.headers['cache-control']).toContain('immutable');
    // A missing file is a 404, even though app routes that match no file get the page.
    expect((await request(server, '/missing.png')).status).toBe(404);
    expect((await request(server, '/media/posters/none.jpg')).status).toBe(404);
  });

  // Encoded NUL bytes, encoded slashes and broken percent-encoding. Each still gets the HTML page
  // with a 404, so the app can show its own not-found screen, whereas the API answers bad encoding
  // with a 400 in its error envelope.
  it.each(['/movie/%00', '/movie/1%2F2', '/tv/%2f..%2fetc', '/watch/%E0%A4%A', '/%00'])(
    'gives the app its not-found page for the odd app route %s',
    async (route) => {
      const page = await request(server, route);
      expect(page.status).toBe(404);
      expect(page.headers['content-type']).toContain('text/html');
      expect(page.text).toContain('Quorvel web');
    },
  );

  // Brotli is preferred whenever it is acceptable, also under `*`. A quality of 0 means refused,
  // so `gzip;q=1.0, br;q=0` gives gzip and refusing both gives the plain file. In the last row no
  // header is sent at all.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends the export precompressed for Accept-Encoding %p: %p', async (accept, encoding) => {
    const answer = await request(server, BUNDLE_PATH, {
      headers: accept === undefined ? {} : { 'Accept-Encoding': accept },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // The type describes the script, not its compressed copy; the compression is stated only in
    // Content-Encoding.
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected on the plain answer too, so that a cache keeps the variants apart and does not hand
    // a brotli body to a client that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toContain('immutable');
    // `body` holds the bytes from the wire, so the length has to be that of the compressed copy
    // and not of the script.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.text).toBe(BUNDLE_TEXT);
  });

  // Offsets into a compressed copy would mean nothing to a client that wants part of the script,
  // so a range switches compression off. Bytes 0 to 9 are the ten letters of `globalThis`.
  it('answers a byte range of a precompressed file from the plain file', async () => {
    const part = await request(server, BUNDLE_PATH, {
      headers: { 'Accept-Encoding': 'br, gzip', Range: 'bytes=0-9' },
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.text).toBe(BUNDLE_TEXT.slice(0, 10));
  });

  it('gzips large API answers for clients that take gzip, and only those', async () => {
    const plain = await request(server, '/api/home');
    // Brotli is offered as well, yet API answers are expected in gzip; brotli is used for the
    // export, which has its copies prepared on disk.
    const zipped = await request(server, '/api/home', {
      headers: { 'Accept-Encoding': 'gzip, br' },
    });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toBe('Accept-Encoding');
    // Half the size is a loose bound that leaves room for the sample data to change.
    expect(zipped.body.length).toBeLessThan(plain.body.length / 2);
    expect(zipped.json).toEqual(plain.json);
    // A short error body stays uncompressed although the client takes gzip.
    const small = await request(server, '/api/movies/999999999', {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(small.status).toBe(404);
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  // Different spellings of a step out of the served folders: plain dots, encoded dots (%2e),
  // encoded slashes (%2f) and backslashes, both encoded (%5c) and literal. The others hold NUL
  // bytes or an invalid escape.
  const escapes = [
    '/media/../catalogue.ts',
    '/media/%2e%2e/titles.json',
    '/media/%2E%2E%2Fcatalogue.ts',
    '/media/clips/..%2f..%2ftitles.json',
    '/media/..%5c..%5ctitles.json',
    '/media\\..\\titles.json',
    '/..%2f..%2f..%2fetc/passwd',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/media/clips/pattern.webm%00.jpg',
    '/%00index.html',
    '/media/%zz',
    '/leak.txt', // a symlink inside the web folder pointing out of it
  ];

  it.each(escapes)('refuses %s', async (rawPath) => {
    const answer = await request(server, rawPath);
    // Either status will do, because some of these are malformed and others simply match no file.
    // The text checks look for the marker file, a system password file and the catalogue's own
    // data.
    expect([400, 404]).toContain(answer.status);
    expect(answer.text).not.toContain('TOP-SECRET');
    expect(answer.text).not.toContain('root:');
    expect(answer.text).not.toContain('VERIFIED_PUBLIC_DOMAIN');
  });

  // A web folder that does not exist must not stop the server from starting. Pages then answer 503
  // with an explanation, which tells a build not yet made from a wrong address.
  it('says the web app is not built when there is no export, while the API works', async () => {
    const bare = await createCatalogueServer({
      port: 0,
      catalogueDir: CATALOGUE,
      webDir: path.join(tmp, 'none'),
    });
    try {
      const page = await request(bare, '/movie/603');
      expect(page.status).toBe(503);
      expect(page.text).toContain('The web app has not been built');
      expect((await request(bare, '/api/home')).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('test controls', () => {
  let controlled: CatalogueServer;

  beforeAll(async () => {
    // The switches are chosen when a server is created, so these tests need a server of their own;
    // it serves the same web folder as the main one.
    controlled = await createCatalogueServer({
      port: 0,
      catalogueDir: CATALOGUE,
      webDir,
      testControls: true,
    });
  });
  afterAll(() => controlled.close());
  // Faults and counts live in the server and outlast a request, so each test starts from a reset.
  beforeEach(() => request(controlled, '/__test/reset'));

  // The status is checked here so that a switch the server refuses fails at this point, not later
  // as a puzzling normal answer.
  const setFault = async (target: string, mode: string) => {
    const answer = await request(
      controlled,
      `/__test/fault?path=${encodeURIComponent(target)}&mode=${mode}`,
    );
    expect(answer.status).toBe(200);
  };

  it('are absent without the flag', async () => {
    // Without the flag the control addresses are ordinary unknown ones, and the request for a
    // fault leaves the home feed working.
    for (const control of [
      '/__test/stats',
      '/__test/reset',
      '/__test/fault?path=/api/home&mode=down',
    ]) {
      expect((await request(server, control)).status).toBe(404);
    }
    expect((await request(server, '/api/home')).status).toBe(200);
  });

  it('count requests per path and keep the search queries', async () => {
    await request(controlled, '/api/home');
    await request(controlled, '/api/home');
    await request(controlled, '/api/search?q=night%20of&type=movie');
    const stats = (await request(controlled, '/__test/stats')).json.data;
    // Counts are kept per path without the query. The exact match also shows that the control
    // requests themselves, the reset before the test included, are not counted.
    expect(stats.counts).toEqual({ '/api/home': 2, '/api/search': 1 });
    // The search text is recorded decoded, and the whole query string exactly as sent.
    expect(stats.searches).toEqual(['night of']);
    expect(stats.search_requests).toEqual(['q=night%20of&type=movie']);
  });

  it('inject a payload the readers reject, a 500 and a dropped connection', async () => {
    await setFault('/api/home', 'bad-payload');
    // The envelope is intact and the JSON parses; only the contents have the wrong shape, so the
    // failure reaches the app's readers and not its network code.
    expect((await request(controlled, '/api/home')).json).toEqual({ data: { trending: [1, 2] } });

    // A trailing `*` covers every address under the prefix. The series request below shows that
    // nothing else is affected.
    await setFault('/api/movies/*', 'status500');
    const failed = await request(controlled, '/api/movies/603');
    expect(failed.status).toBe(500);
    expect(failed.json.data).toBeNull();
    expect((await request(controlled, '/api/tv/1396')).status).toBe(200);

    await setFault('/api/people/8635', 'down');
    // The connection ends without any HTTP answer, so the helper rejects and there is no status to
    // look at.
    await expect(request(controlled, '/api/people/8635')).rejects.toThrow();

    await setFault('/api/home', 'none');
    // The faked payload had two entries in this list, so more than two means the real feed is
    // back.
    expect((await request(controlled, '/api/home')).json.data.trending.length).toBeGreaterThan(2);
  });

  it('delay an answer with latency, hold one open with hang, and still close', async () => {
    await setFault('/api/watch/10331', 'latency:30');
    expect((await request(controlled, '/api/watch/10331')).status).toBe(200);

    // This test closes the server as part of what it checks, so it cannot use the shared one.
    const hanging = await createCatalogueServer({
      port: 0,
      catalogueDir: CATALOGUE,
      webDir,
      testControls: true,
    });
    await request(hanging, '/__test/fault?path=/api/home&mode=hang');
    // Both outcomes are handled from the start, so the rejection that comes while the server
    // closes is never left unhandled, and it turns into a plain word to compare.
    const pending = request(hanging, '/api/home').then(
      () => 'answered',
      () => 'dropped',
    );
    // Gives the request time to reach the server and be held there before the close begins.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // A close that waited for open answers would never finish here, so it has to drop the
    // connection.
    await hanging.close();
    expect(await pending).toBe('dropped');
  });

  it('reset clears counts and faults, and bad switches are refused', async () => {
    await setFault('/api/home', 'status500');
    await request(controlled, '/__test/reset');
    expect((await request(controlled, '/api/home')).status).toBe(200);
    // Only the one home request made after the reset is counted.
    expect((await request(controlled, '/__test/stats')).json.data.counts).toEqual({
      '/api/home': 1,
    });
    // An unknown mode is refused, and so, below, is a path without its leading slash, which could
    // never match a request.
    expect((await request(controlled, '/__test/fault?path=/api/home&mode=explode')).status).toBe(
      400,
    );
    expect((await request(controlled, '/__test/fault?path=api&mode=down')).status).toBe(400);
  });

  it('trickle an answer a blank at a time, and stall one after its headers', async () => {
    await setFault('/api/home', 'trickle');
    const trickled = await headersAndFirstBytes(controlled, '/api/home');
    expect(trickled.status).toBe(200);
    // The first piece is the opening of the normal envelope; the blanks that follow are legal
    // between JSON tokens, so the answer stays valid while it is slow.
    expect(trickled.first).toBe('{"data":');

    await setFault('/api/app-config', 'stall-after-headers');
    // After 300 ms without a body the helper gives up and reports an empty first chunk, while the
    // 200 proves that the headers did arrive.
    const stalled = await headersAndFirstBytes(controlled, '/api/app-config', 300);
    expect(stalled.status).toBe(200);
    expect(stalled.first).toBe('');
  });

  it('answer a byte range with the whole clip when told to ignore ranges', async () => {
    await setFault('/media/clips/*', 'ignore-range');
    const whole = await request(controlled, '/media/clips/pattern.webm', {
      headers: { Range: 'bytes=0-99' },
    });
    // The client asked for 100 bytes and gets a 200 with the whole file, as from a host without
    // range support, so a player can be tested against that.
    expect(whole.status).toBe(200);
    expect(whole.headers['accept-ranges']).toBe('none');
    expect(whole.headers['content-range']).toBeUndefined();
    expect(whole.body.length).toBeGreaterThan(100);
  });
});

describe('connection time-out', () => {
  // Short, so that the tests waiting for a time-out end quickly; the delay of the slow answer
  // further down is derived from it.
  const HEADERS_TIMEOUT_MS = 300;
  let strict: CatalogueServer;
  // The server side of every connection, to look at its listeners.
  const accepted: net.Socket[] = [];

  beforeAll(async () => {
    // The original is kept before the spy replaces it; calling http.createServer inside the
    // replacement would call the replacement again without end.
    const create = http.createServer.bind(http);
    const spy = jest.spyOn(http, 'createServer').mockImplementation(((...args: never[]) => {
      const created = (create as (...a: never[]) => http.Server)(...args);
      // Listening from the moment the server exists records every connection, the first one
      // included.
      created.on('connection', (socket: net.Socket) => accepted.push(socket));
      return created;
    }) as typeof http.createServer);
    try {
      strict = await createCatalogueServer({
        port: 0,
        catalogueDir: CATALOGUE,
        webDir,
        testControls: true,
        headersTimeoutMs: HEADERS_TIMEOUT_MS,
      });
    } finally {
      // Restored even if the start fails, so servers created afterwards are not recorded. The
      // listener already attached to this server stays.
      spy.mockRestore();
    }
  });
  afterAll(() => strict.close());
  beforeEach(() => request(strict, '/__test/reset'));

  /** Writes raw bytes on a fresh connection; resolves with all it got back once the server closes it. */
  function untilClosed(
    socket: net.Socket,
    send: string,
  ): Promise<{ received: string; closed: boolean }> {
    // Never rejects: a reset connection also ends in 'close', which settles the promise. If the
    // server leaves the connection open, the promise stays pending and the test runs into Jest's
    // own time limit.
    return new Promise((resolve) => {
      let received = '';
      // latin1 turns each byte into one character, so a chunk that ends inside a multi-byte letter
      // cannot disturb the text searched later.
      socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
      // Without a listener, an 'error' event on a socket would be thrown.
      socket.on('error', () => {});
      socket.on('close', () => resolve({ received, closed: true }));
      if (send !== '') socket.write(send);
    });
  }
  const connect = () => net.connect(strict.port, '127.0.0.1');
  // HTTP/1.1 keeps a connection open unless told otherwise and no `Connection: close` is sent, so
  // closing it is left to the server. The blank line at the end completes the headers.
  const get = (target: string) => `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;

  it('closes a connection that sends nothing or never ends its headers, and keeps serving', async () => {
    // Run side by side, the two waits overlap and cost one time-out, not two.
    const [silent, partial] = await Promise.all([
      untilClosed(connect(), ''),
      untilClosed(connect(), 'GET /api/home HTTP/1.1\r\nHost: 127.0.0.1\r\n'), // no blank line
    ]);
    expect(silent).toEqual({ received: '', closed: true });
    expect(partial.closed).toBe(true);
    // The server may send an error before it closes, so only a successful answer is ruled out.
    expect(partial.received).not.toContain('200 OK');
    expect((await request(strict, '/api/home')).status).toBe(200);
  });

  it('closes a kept-alive connection left idle after its answer', async () => {
    const { received } = await untilClosed(connect(), get('/api/app-config'));
    // The promise settles only when the server closes the connection, so getting this far already
    // proves the idle time-out; the count shows that the one request was answered first.
    expect(received.match(/HTTP\/1\.1 200 OK/g)).toHaveLength(1);
  });

  it('keeps one time-out listener on a connection however many requests it carries', async () => {
    // One socket at most, kept alive, makes the agent send all requests over the same connection.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const fetchConfig = () =>
      new Promise<void>((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port: strict.port, path: '/api/app-config', agent }, (res) => {
            // The body has to be read, even if thrown away: otherwise 'end' never comes and the
            // socket is not free for the next request.
            res.resume();
            res.on('end', resolve);
          })
          .on('error', reject);
      });
    // Earlier tests left their sockets in the list, so only those from this position on belong to
    // this one.
    const before = accepted.length;
    try {
      await fetchConfig();
      const [socket] = accepted.slice(before);
      // The count after the first request is the baseline, whatever listeners Node adds itself. A
      // listener added per request would raise it by 24 in the loop below.
      const afterOne = socket.listenerCount('timeout');
      for (let i = 0; i < 24; i++) await fetchConfig();
      // Guards the check after it: if the requests had spread over several connections, an
      // unchanged count on the first would prove nothing.
      expect(accepted.length - before).toBe(1);
      expect(socket.listenerCount('timeout')).toBe(afterOne);
    } finally {
      // Closes the idle connection the agent still holds.
      agent.destroy();
    }
  });

  it('does not cut an answer slower than the time-out, alone or behind a pipelined one', async () => {
    // Three times the limit, 900 ms, so an answer cut at the 300 ms time-out cannot pass by
    // chance.
    const slowMs = HEADERS_TIMEOUT_MS * 3;
    await request(strict, `/__test/fault?path=/api/watch/*&mode=latency:${slowMs}`);
    expect((await request(strict, '/api/watch/10331')).status).toBe(200);

    // Both requests go out in a single write. The quick answer comes first, then the connection is
    // silent for 900 ms while the second is still being prepared; that silence must not be taken
    // for an idle connection.
    const { received } = await untilClosed(
      connect(),
      get('/api/app-config') + get('/api/watch/10331'),
    );
    expect(received.match(/HTTP\/1\.1 200 OK/g)).toHaveLength(2);
    // This key occurs only in the watch answer, so the slow one did arrive with its body.
    expect(received).toContain('can_watch');
  });
});

/** The status and the first chunk of an answer that may never end; the request is then dropped. */
function headersAndFirstBytes(
  target: CatalogueServer,
  rawPath: string,
  quietMs = 2000,
): Promise<{ status: number; first: string }> {
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: '127.0.0.1', port: target.port, path: rawPath, agent: false },
      (res) => {
        const done = (first: string) => {
          // Whichever comes first, data or the quiet limit, settles the result. The timer is
          // cleared so that it cannot fire afterwards, and destroying the request is needed
          // because the answer may never end; an error that causes comes after the promise has
          // settled or is ignored with it.
          clearTimeout(timer);
          req.destroy();
          resolve({ status: res.statusCode ?? 0, first });
        };
        // Starts when the headers are in, so it measures only the wait for the body. If the
        // headers never come, no timer runs and only a connection error ends the wait.
        const timer = setTimeout(() => done(''), quietMs);
        res.once('data', (chunk: Buffer) => done(chunk.toString('utf8')));
      },
    );
    req.on('error', reject);
  });
}
