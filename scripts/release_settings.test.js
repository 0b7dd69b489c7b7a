/** @jest-environment node */
const { spawnSync } = require('node:child_process');
const { mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const { bundlerEnv, releaseSettingProblems } = require('./release_settings');

/**
 * Settings that pass the check. Each row below changes only what it is about, so a problem found
 * can come only from that change.
 */
const GOOD = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.quorvel.app/api',
  EXPO_PUBLIC_SITE_URL: 'https://quorvel.app',
};

describe('release settings', () => {
  // A row holds its name, the settings it overrides and one pattern for each problem expected, in
  // the order the problems are reported.
  it.each([
    ['both set to https addresses', {}, []],
    [
      'no backend',
      { EXPO_PUBLIC_API_BASE_URL: undefined },
      [/EXPO_PUBLIC_API_BASE_URL is not set/],
    ],
    [
      'a blank backend',
      { EXPO_PUBLIC_API_BASE_URL: '  ' },
      [/EXPO_PUBLIC_API_BASE_URL is not set/],
    ],
    [
      'a backend on loopback http',
      { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080/api' },
      [/must be an https/],
    ],
    [
      'a backend that is not a URL',
      { EXPO_PUBLIC_API_BASE_URL: 'api.quorvel.app' },
      [/is not a URL/],
    ],
    ['no site', { EXPO_PUBLIC_SITE_URL: undefined }, [/EXPO_PUBLIC_SITE_URL is not set/]],
    [
      'the placeholder site',
      { EXPO_PUBLIC_SITE_URL: 'https://quorvel.example.com' },
      [/placeholder host/],
    ],
    [
      'a site under the .example domain',
      { EXPO_PUBLIC_SITE_URL: 'https://site.example' },
      [/placeholder host/],
    ],
    [
      'neither',
      { EXPO_PUBLIC_API_BASE_URL: undefined, EXPO_PUBLIC_SITE_URL: undefined },
      [/API_BASE_URL/, /SITE_URL/],
    ],
  ])('%s', (_name, change, expected) => {
    // An override of undefined still replaces the good value in the spread, and the check reads it
    // as blank, the same as a variable that was never set.
    const problems = releaseSettingProblems({ ...GOOD, ...change });
    // The count is compared first, so an unexpected extra problem fails the row too. For 'neither'
    // there are two, the backend before the site.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });

  it('reads .env files as the bundler does, with the environment winning', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'quorvel-release-'));
    try {
      writeFileSync(
        path.join(dir, '.env'),
        'EXPO_PUBLIC_API_BASE_URL=https://from-file.quorvel.app/api\nEXPO_PUBLIC_SITE_URL=https://file.quorvel.app\n',
      );
      // The environment is passed in rather than taken from process.env, so settings on the
      // developer's machine cannot change the result. The file names both settings and the
      // environment just the site: the backend comes from the file, the site from the environment.
      const env = bundlerEnv(dir, { EXPO_PUBLIC_SITE_URL: 'https://env.quorvel.app' });
      expect(env.EXPO_PUBLIC_API_BASE_URL).toBe('https://from-file.quorvel.app/api');
      expect(env.EXPO_PUBLIC_SITE_URL).toBe('https://env.quorvel.app');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The Gradle build relies on the exit code and prints standard error as the build failure.
  it.each([
    [
      'refuses a build without a backend',
      { EXPO_PUBLIC_SITE_URL: GOOD.EXPO_PUBLIC_SITE_URL },
      1,
      /EXPO_PUBLIC_API_BASE_URL is not set/,
    ],
    ['lets a build with both settings through', GOOD, 0, /^$/],
  ])('as a command, %s', (_name, env, status, stderr) => {
    // The child gets this environment in place of the parent's, not on top of it, and
    // EXPO_NO_DOTENV keeps the project's own .env files out. Otherwise either could supply the
    // backend that the first row leaves unset.
    const result = spawnSync(process.execPath, [path.join(__dirname, 'release_settings.js')], {
      env: { PATH: process.env.PATH, EXPO_NO_DOTENV: '1', ...env },
      encoding: 'utf8',
    });
    expect(result.status).toBe(status);
    // On success standard error must be empty, which is what /^$/ asks for; the command's ok
    // message goes to standard output.
    expect(result.stderr.trim()).toMatch(stderr);
  });
});
