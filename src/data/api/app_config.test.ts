/** @jest-environment ./jest/node-environment.js */
// The ads configuration fetched by the real API client from a real HTTP server on 127.0.0.1.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { captureLog } from '@/core/platform/debug_log';
import { AdManager, builtInAdSettings } from '@/core/services/ad_manager';
import { FakeAdsSdk } from '@/test/fake_ads_sdk';

import { ApiClient } from './api_client';
import { fetchAppConfig } from './app_config';

// The web's hand-over of the page's early requests, under the Android preset these tests run in.
jest.mock('@/core/platform/early_request', () =>
  jest.requireActual('@/core/platform/early_request.web'),
);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const earlyRequests = require('../../../scripts/early_requests.js') as {
  start: (win: unknown, apiBase: string, imageHost: string) => unknown;
};

let server: Server;
let baseUrl: string;
let body = '';
let status = 200;
const seen: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(request.url ?? '');
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

async function fetchWith(client: ApiClient) {
  const manager = AdManager.resetForTests(new FakeAdsSdk(), () => fetchAppConfig(client));
  const log = captureLog();
  await manager.fetchRemoteConfig();
  log.stop();
  return { manager, lines: log.lines };
}

it('applies the served configuration, reading 4.0 as the whole number 4', async () => {
  body =
    '{"data":{"ads":{"enabled":true,"test_mode":true,"interstitial_interval":4.0,' +
    '"interstitial_min_seconds":30,"placements":{"search_banner":false}}}}';
  const { manager, lines } = await fetchWith(ApiClient.create(baseUrl));
  expect(seen.at(-1)).toBe('/api/app-config');
  expect(lines).toEqual([
    '📡 Remote Ad Config Applied: Enabled=true, TestMode=true, Interval=4, MinSec=30',
  ]);
  expect(manager.isPlacementEnabled('search')).toBe(false);
});

it('a real 4.5 on the wire stops processing at interstitial_interval', async () => {
  body =
    '{"data":{"ads":{"enabled":false,"interstitial_interval":4.5,"interstitial_min_seconds":9}}}';
  const { manager, lines } = await fetchWith(ApiClient.create(baseUrl));
  expect(lines).toEqual([
    '⚠️ Remote Ad Config fetch warning: TypeError: ads.interstitial_interval must be an integer, got the real number 4.5 (using safe defaults)',
  ]);
  expect(manager.settings).toEqual({ ...builtInAdSettings(), enabled: false });
});

it('with the backend unreachable the built-in values stay and the ad manager logs nothing', async () => {
  // A port that was just free: nothing listens there.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as AddressInfo).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));

  const { manager, lines } = await fetchWith(ApiClient.create(`http://127.0.0.1:${port}/api`));
  expect(manager.settings).toEqual(builtInAdSettings());
  // The client reports its own network failure; the configuration step stays silent.
  expect(lines.filter((line) => line.includes('Remote Ad Config'))).toEqual([]);
});

it('asks past the answer cache every time', async () => {
  const asked: unknown[] = [];
  await fetchAppConfig({ get: async (path, options) => asked.push([path, options]) });
  expect(asked).toEqual([['/app-config', { useCache: false }]]);
});

describe("the page's early configuration request", () => {
  const holder = globalThis as { __quorvelEarlyConfig?: unknown };
  afterEach(() => {
    status = 200;
    delete holder.__quorvelEarlyConfig;
  });

  /** The page's script started on a page whose API is `api`, as index.html runs it. */
  function startEarly(api: string) {
    const win = {
      location: { pathname: '/watchlist', search: '', origin: 'x' },
      fetch,
      AbortController,
    };
    earlyRequests.start(win, api, 'h');
    holder.__quorvelEarlyConfig = (win as { __quorvelEarlyConfig?: unknown }).__quorvelEarlyConfig;
  }

  it.each([
    ['a served configuration', 200, '{"data":{"ads":{"enabled":false,"interstitial_interval":3}}}'],
    ['a bad status', 503, '{}'],
    ['a malformed answer', 200, '{"data":'],
    ['a wrong payload', 200, '{"data":{"ads":{"interstitial_interval":"x"}}}'],
  ])('%s: asked once, taken once, and read as the client reads its own', async (_n, code, text) => {
    status = code;
    body = text;
    const plain = await fetchWith(ApiClient.create(baseUrl));

    seen.length = 0;
    startEarly(baseUrl);
    const early = await fetchWith(ApiClient.create(baseUrl));
    expect(holder.__quorvelEarlyConfig).toBeUndefined();
    // A second fetch goes out as usual.
    await fetchWith(ApiClient.create(baseUrl));
    expect(seen).toEqual(['/api/app-config', '/api/app-config']);
    expect([early.lines, early.manager.settings]).toEqual([plain.lines, plain.manager.settings]);
  });

  it('with the backend unreachable, the early failure is logged as the own one', async () => {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const api = `http://127.0.0.1:${(probe.address() as AddressInfo).port}/api`;
    await new Promise<void>((resolve) => probe.close(() => resolve()));

    const capture = async () => {
      const log = captureLog();
      await fetchAppConfig(ApiClient.create(api));
      log.stop();
      return log.lines;
    };
    const plain = await capture();
    startEarly(api);
    expect(await capture()).toEqual(plain);
    expect(plain).toEqual([expect.stringMatching(/^⚠️ ApiClient network error on \/app-config: /)]);
  });
});
