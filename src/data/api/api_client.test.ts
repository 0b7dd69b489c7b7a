/** @jest-environment ./jest/node-environment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { captureLog } from '@/core/platform/debug_log';
import { LocalStorage } from '@/core/storage/local_storage';
import { MemoryAdapter } from '@/test/memory_adapter';

import { ApiClient, cacheKey, requestUrl } from './api_client';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/**
 * Servers stay open until the whole file is done, since a test may start several; afterAll closes
 * them.
 */
const servers: http.Server[] = [];
/**
 * Requests received by any of the servers, in order of arrival. It is emptied before each test, so
 * index 0 is the current test's first request.
 */
const seen: { url: string; headers: http.IncomingHttpHeaders }[] = [];

/**
 * Starts a real HTTP server on the loopback address and resolves with its base URL once it is
 * listening. Port 0 lets the system choose a free port, so servers don't collide. Each request is
 * recorded before the handler runs, so even one that gets no answer is seen.
 */
async function serve(handler: Handler): Promise<string> {
  const server = http.createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    handler(req, res);
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
}

/**
 * Builds a handler that sends the body exactly as given, so a test can also send text that is not
 * valid JSON under a JSON content type.
 */
const json =
  (status: number, body: string): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };

let adapter: MemoryAdapter;

// A new adapter for each test keeps cached answers from leaking into the next one. It must be set
// before init, and init awaited, before a client touches the cache.
beforeEach(async () => {
  seen.length = 0;
  adapter = new MemoryAdapter();
  LocalStorage.setAdapterForTests(adapter);
  await LocalStorage.init();
});

afterAll(async () => {
  for (const s of servers) {
    // close waits for open connections to end, so kept-alive or unanswered ones are cut first;
    // otherwise this hook could hang.
    s.closeAllConnections();
    await new Promise((r) => s.close(r));
  }
});

const FEED = { trending: [{ id: 603 }] };
/**
 * Cache writes are started without being awaited, so a test pauses briefly before it looks at the
 * disk.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

async function withCachedFeed(): Promise<void> {
  // The key must equal what cacheKey gives for /home without a query, or the client would not find
  // this entry.
  LocalStorage.cacheApiResponse('get_/home_null', FEED);
  await settle();
}

describe('request shape', () => {
  // A missing query and a null one share the key ending in "null". Values are written unencoded
  // and in insertion order, so the same parameters in another order make a different key.
  it.each([
    ['/home', null, 'get_/home_null'],
    ['/movies/603', undefined, 'get_/movies/603_null'],
    ['/public-domain', { page: 1 }, 'get_/public-domain_{page: 1}'],
    [
      '/search',
      { q: 'the kid', type: 'movie', public_domain: 1 },
      'get_/search_{q: the kid, type: movie, public_domain: 1}',
    ],
  ])('cache key of %s %p is %s', (path, query, key) => {
    expect(cacheKey(path, query)).toBe(key);
  });

  it.each([
    ['https://h.example/api', '/movies/603', null, 'https://h.example/api/movies/603'],
    ['https://h.example/api/', '/home', null, 'https://h.example/api/home'],
    [
      'http://127.0.0.1:8080/api',
      '//search',
      { q: 'a&b é', page: 2 },
      'http://127.0.0.1:8080/api/search?q=a%26b%20%C3%A9&page=2',
    ],
  ])('url of %s + %s', (base, path, query, url) => {
    expect(requestUrl(base, path, query)).toBe(url);
  });

  it('sends Accept and User-Agent and the query in map order', async () => {
    const base = await serve(json(200, '{"data":{"contents":[],"people":[]}}'));
    await ApiClient.create(base).get('/search', {
      queryParameters: { q: 'nosferatu', type: 'movie' },
      useCache: false,
    });
    expect(seen[0].url).toBe('/api/search?q=nosferatu&type=movie');
    expect(seen[0].headers.accept).toBe('application/json');
    expect(seen[0].headers['user-agent']).toBe('Quorvel-Android/1.0.0');
  });
});

describe('answers and failures', () => {
  it('returns data, writes it through, and a later failure serves it with the cache line', async () => {
    // Switches the same server from good answers to failures, so both calls share one client, URL
    // and cache key.
    let fail = false;
    const base = await serve((req, res) =>
      fail
        ? json(500, '{}')(req, res)
        : json(200, JSON.stringify({ data: FEED, extra: 1 }))(req, res),
    );
    const client = ApiClient.create(base);
    const log = captureLog();
    expect(await client.get('/home')).toEqual(FEED);
    await settle();
    // The client hands just the data member to the cache, so the "extra" field beside it is not
    // part of what is stored.
    expect(adapter.disk.get('qv_cache')?.get('get_/home_null')).toMatchObject({ data: FEED });
    fail = true;
    expect(await client.get('/home')).toEqual(FEED);
    log.stop();
    expect(log.lines).toEqual([
      expect.stringMatching(/^⚠️ ApiClient network error on \/home: bad status 500/),
      '📦 Serving cached response for: /home',
    ]);
  });

  // The log wording depends on where the attempt broke. A refused connection or bad status is an
  // HttpClientError and reads "network error"; a 200 whose body fails to parse or is not an object
  // reads plain "error". All four then take the same path to the cache.
  it.each([
    ['refused connection', 'refused', /^⚠️ ApiClient network error on \/home: connection failed: /],
    ['a 500', 'status500', /^⚠️ ApiClient network error on \/home: bad status 500/],
    ['a body that is not JSON', 'html', /^⚠️ ApiClient error on \/home: SyntaxError: /],
    ['a body that is a list', 'list', /^⚠️ ApiClient error on \/home: TypeError: /],
  ])('%s serves the cached feed, or null with nothing cached', async (_name, mode, line) => {
    let base: string;
    if (mode === 'refused') {
      // A port that was listening a moment ago and is now closed.
      const s = http.createServer();
      await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
      const port = (s.address() as AddressInfo).port;
      await new Promise((r) => s.close(r));
      base = `http://127.0.0.1:${port}/api`;
    } else {
      base = await serve(
        mode === 'status500'
          ? json(500, '{"error":"x"}')
          : mode === 'html'
            ? json(200, '<html>')
            : json(200, '[1,2]'),
      );
    }
    const client = ApiClient.create(base);

    let log = captureLog();
    // Nothing is cached yet, so the answer is null and the failure line stands alone; the second
    // half repeats the call with an entry in place.
    expect(await client.get('/home')).toBeNull();
    log.stop();
    expect(log.lines).toEqual([expect.stringMatching(line)]);

    await withCachedFeed();
    log = captureLog();
    expect(await client.get('/home')).toEqual(FEED);
    log.stop();
    expect(log.lines).toEqual([
      expect.stringMatching(line),
      '📦 Serving cached response for: /home',
    ]);
  });

  // A null data member in a 200 counts as a real answer: get returns it from inside the try,
  // before the cache is read, and skips the write because there is nothing to store.
  it('gives null for a 200 with data null, keeps the old cache entry and logs nothing', async () => {
    const base = await serve(json(200, '{"data":null}'));
    await withCachedFeed();
    const log = captureLog();
    expect(await ApiClient.create(base).get('/home')).toBeNull();
    log.stop();
    expect(log.lines).toEqual([]);
    expect(await LocalStorage.getCachedApiResponse('get_/home_null')).toEqual(FEED);
  });

  it('serves the cache after a 204 or a 200 with a JSON null body, without an error line', async () => {
    await withCachedFeed();
    // These three throw nothing but also miss the branch that returns fresh data, which needs
    // status 200 exactly and a body that is not null. The 201 therefore falls through to the cache
    // even though it carries data.
    for (const handler of [json(204, ''), json(200, 'null'), json(201, '{"data":{"x":1}}')]) {
      const log = captureLog();
      expect(await ApiClient.create(await serve(handler)).get('/home')).toEqual(FEED);
      log.stop();
      expect(log.lines).toEqual(['📦 Serving cached response for: /home']);
    }
  });

  it('never touches the cache box with useCache false', async () => {
    await withCachedFeed();
    const base = await serve(json(500, '{}'));
    // Copies the box's map, because comparing the live map with itself would pass whatever was
    // written to it.
    const before = new Map(adapter.disk.get('qv_cache'));
    // A useful entry exists, yet the failed request gives null: useCache false turns off the read
    // as well as the write.
    expect(await ApiClient.create(base).get('/home', { useCache: false })).toBeNull();
    const ok = await serve(json(200, '{"data":{"contents":[]}}'));
    expect(
      await ApiClient.create(ok).get('/search', { queryParameters: { q: 'x' }, useCache: false }),
    ).toEqual({ contents: [] });
    await settle();
    expect(adapter.disk.get('qv_cache')).toEqual(before);
  });

  it('keeps the fresh answer when the cache box could not be opened', async () => {
    const broken = new MemoryAdapter();
    broken.failOpen.add('qv_cache');
    LocalStorage.setAdapterForTests(broken);
    // init rejects as a whole when this box fails to open. The later write then throws inside the
    // client, which logs it and still returns the data it already holds.
    await expect(LocalStorage.init()).rejects.toThrow();
    const base = await serve(json(200, '{"data":{"a":1}}'));
    const log = captureLog();
    expect(await ApiClient.create(base).get('/home')).toEqual({ a: 1 });
    log.stop();
    expect(log.lines).toEqual([
      expect.stringMatching(/^⚠️ ApiClient cache write failed on \/home: /),
    ]);
  });
});

describe('time-outs', () => {
  it('ends a request to a server that accepts and stays silent, then serves the cache', async () => {
    const base = await serve(() => {
      /* never answers */
    });
    await withCachedFeed();
    // The total limit is far above the silence limit, so the log line proves which of the two
    // ended the request.
    const client = ApiClient.create(base, { receiveMs: 300, totalMs: 5000 });
    const log = captureLog();
    expect(await client.get('/home')).toEqual(FEED);
    log.stop();
    expect(log.lines).toEqual([
      '⚠️ ApiClient network error on /home: receive time-out after 300 ms',
      '📦 Serving cached response for: /home',
    ]);
  });

  it('ends a body that stalls half-way', async () => {
    const base = await serve((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Headers and a first chunk arrive, then silence. The idle deadline ends the read before
      // JSON.parse sees the half text, so the log shows a time-out and not a SyntaxError.
      res.write('{"data":{"tre');
    });
    const log = captureLog();
    expect(await ApiClient.create(base, { receiveMs: 300, totalMs: 5000 }).get('/home')).toBeNull();
    log.stop();
    expect(log.lines).toEqual([
      '⚠️ ApiClient network error on /home: receive time-out after 300 ms',
    ]);
  });

  it('ends a body that trickles a byte at a time, never silent for long, and serves the cache', async () => {
    const timers: NodeJS.Timeout[] = [];
    const base = await serve((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"data":');
      // A byte every 50 ms keeps restarting the 400 ms silence deadline, so only the 1200 ms total
      // can end this request.
      timers.push(setInterval(() => res.write(' '), 50));
      // The client's abort closes the connection, which stops the writes; the clearing after the
      // call covers a close event that has not arrived yet.
      res.on('close', () => timers.forEach(clearInterval));
    });
    await withCachedFeed();
    const log = captureLog();
    expect(await ApiClient.create(base, { receiveMs: 400, totalMs: 1200 }).get('/home')).toEqual(
      FEED,
    );
    log.stop();
    timers.forEach(clearInterval);
    expect(log.lines).toEqual([
      '⚠️ ApiClient network error on /home: total time-out after 1200 ms',
      '📦 Serving cached response for: /home',
    ]);
  });
});

describe('an answer its reader rejects', () => {
  // Stands in for a caller's reader: it throws for data without a trending member, and returning
  // normally means the data is accepted.
  const reject = (data: unknown) => {
    if (typeof data !== 'object' || data === null || !('trending' in data)) {
      throw new TypeError('trending: expected an array, got undefined');
    }
  };

  it('is not cached; the cached answer is served instead, with the error line', async () => {
    const base = await serve(json(200, '{"data":{"broken":true}}'));
    await withCachedFeed();
    const log = captureLog();
    expect(await ApiClient.create(base).get('/home', { accept: reject })).toEqual(FEED);
    log.stop();
    // Gives a mistaken write of the rejected answer time to land, so the check below could catch
    // it.
    await settle();
    expect(await LocalStorage.getCachedApiResponse('get_/home_null')).toEqual(FEED);
    expect(log.lines).toEqual([
      '⚠️ ApiClient error on /home: TypeError: trending: expected an array, got undefined',
      '📦 Serving cached response for: /home',
    ]);
  });

  // The cache is read first here too; the rejected data comes back because that read finds
  // nothing. It still isn't stored, so a later failure can't serve it.
  it('is handed back as it came when nothing is cached, so the caller can report it', async () => {
    const base = await serve(json(200, '{"data":{"broken":true}}'));
    expect(await ApiClient.create(base).get('/home', { accept: reject })).toEqual({
      broken: true,
    });
    await settle();
    expect(await LocalStorage.getCachedApiResponse('get_/home_null')).toBeNull();
  });
});
