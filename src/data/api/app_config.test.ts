/** @jest-environment ./jest/node-environment.js */
// The ads configuration fetched by the real API client from a real HTTP server on 127.0.0.1.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { captureLog } from '@/core/platform/debug_log';
import { AdManager, builtInAdSettings } from '@/core/services/ad_manager';
import { FakeAdsSdk } from '@/test/fake_ads_sdk';

import { ApiClient } from './api_client';
import { fetchAppConfig } from './app_config';

let server: Server;
let baseUrl: string;
/**
 * The server reads `body` when a request arrives, so a test must assign it before calling
 * `fetchWith`. `seen` is not cleared between tests, which is why the path check looks at its last
 * entry.
 */
let body = '';
const seen: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(request.url ?? '');
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(body);
  });
  // Port 0 lets the system pick a free port. The number can be read only once the listen callback
  // has run, so `baseUrl` has to be built after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  // A kept-alive client connection could hold back the close callback, so connections are dropped
  // first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Gives each test a manager reset with its own fake SDK and a fetcher bound to `client`. The log
 * is captured around the fetch alone, so lines from other steps stay out of the comparison.
 */
async function fetchWith(client: ApiClient) {
  const manager = AdManager.resetForTests(new FakeAdsSdk(), () => fetchAppConfig(client));
  const log = captureLog();
  await manager.fetchRemoteConfig();
  log.stop();
  return { manager, lines: log.lines };
}

it('applies the served configuration, reading 4.0 as the whole number 4', async () => {
  // Written as text because `JSON.stringify` would turn 4.0 into 4 and the case would be lost.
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
  // The members around the bad one show where reading stops: `enabled` false is applied, while 9
  // for the minimum seconds is not, so the built-in value remains.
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
