/*
 * Checks that a shared address is well formed and that the Android app is set up to open it. The
 * joined address, the intent filters in app.json and the build-time host replacement are tested
 * together because a shared link opens in the app only while they agree.
 */
import { config } from '@/config';

import { configuredSiteHost, withSiteHost } from '../../../app.config';
import appJson from '../../../app.json';
import { Routes } from './routes';
import { siteAddress } from './site_links';

describe('shared page addresses', () => {
  it.each([
    ['https://quorvel.example.com', Routes.movie(603), 'https://quorvel.example.com/movie/603'],
    ['https://quorvel.example.com/', Routes.tv(1399), 'https://quorvel.example.com/tv/1399'],
    [
      'https://films.example.org/app//',
      Routes.person(-7),
      'https://films.example.org/app/person/-7',
    ],
  ])('%s with %s gives %s', (site, path, expected) => {
    expect(siteAddress(path, site)).toBe(expected);
  });

  it('are opened by the Android app: every shared route, on the host the app links to', () => {
    const filters = appJson.expo.android.intentFilters;
    const links = filters.flatMap((filter) => filter.data);
    const host = new URL(config.siteUrl).hostname;
    // Dropping the final 1 turns /movie/1 into the prefix /movie/, so a renamed route fails here
    // until app.json follows.
    for (const path of [Routes.movie(1), Routes.tv(1), Routes.person(1)]) {
      expect(links).toContainEqual(
        expect.objectContaining({ scheme: 'https', host, pathPrefix: path.replace(/1$/, '') }),
      );
    }
    expect(appJson.expo.scheme).toBe('quorvel');
  });

  it('follow a configured site host in the Android build, leaving other links alone', () => {
    expect(configuredSiteHost(undefined)).toBeNull();
    expect(configuredSiteHost('  ')).toBeNull();
    const host = configuredSiteHost('https://films.example.org:8443/');
    expect(host).toBe('films.example.org');
    // The https entry takes the new host, while the entry without a host must not gain one.
    const moved = withSiteHost(
      [{ action: 'VIEW', data: [{ scheme: 'https', host: 'a' }, { scheme: 'quorvel' }] }],
      host!,
    );
    expect(moved[0].data).toEqual([
      { scheme: 'https', host: 'films.example.org' },
      { scheme: 'quorvel' },
    ]);
  });
});
