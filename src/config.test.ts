/*
 * Checks which backend addresses are accepted and what the app falls back to. The cases go from
 * the bare address check, through the default derived from a page's origin, to the configured
 * setting, where a bad value must give the default and one reported error.
 */
import { apiBaseUrlSetting, checkBaseUrl, defaultApiBaseUrl } from './config';

describe('backend base URL', () => {
  // The host is compared whole, so `127.0.0.1.evil.example` does not pass as loopback.
  it.each([
    ['https://api.quorvel.example/api', true],
    ['http://127.0.0.1:8080/api', true],
    ['http://localhost:9000/api', true],
    ['http://[::1]:8080/api', true],
    ['http://api.quorvel.example/api', false],
    ['http://127.0.0.1.evil.example/api', false],
    ['ftp://127.0.0.1/api', false],
    ['not a url', false],
  ])('%s accepted: %p', (url, ok) => {
    if (ok) expect(checkBaseUrl(url)).toBe(url);
    else expect(() => checkBaseUrl(url)).toThrow();
  });

  it.each([
    [undefined, 'http://127.0.0.1:8080/api'],
    ['http://127.0.0.1:8091', 'http://127.0.0.1:8091/api'],
    ['https://quorvel.example', 'https://quorvel.example/api'],
    // A page on plain http elsewhere must not make the app talk to a backend without TLS.
    ['http://192.0.2.7:8080', 'http://127.0.0.1:8080/api'],
    ['file://', 'http://127.0.0.1:8080/api'],
  ])('a web page at %p talks to %s', (origin, base) => {
    expect(defaultApiBaseUrl(origin)).toBe(base);
  });
});

describe('configured backend', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected reports out of the test output and counts them; a fresh spy per test
    // starts from zero.
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  it.each([
    [
      'an https address, slash trimmed',
      'https://api.quorvel.app/api/',
      'https://api.quorvel.app/api',
      0,
    ],
    ['nothing', undefined, 'http://127.0.0.1:8080/api', 0],
    ['plain http off loopback', 'http://api.quorvel.app/api', 'http://127.0.0.1:8080/api', 1],
    ['not a URL', 'api.quorvel.app', 'http://127.0.0.1:8080/api', 1],
  ])('%s', (_name, raw, base, reported) => {
    // With no page origin, the fallback is the fixed loopback address.
    expect(apiBaseUrlSetting(raw, undefined)).toBe(base);
    expect(errors).toHaveBeenCalledTimes(reported);
  });
});
