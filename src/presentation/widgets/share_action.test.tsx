/*
 * Tests sharing from both ends. The Android half renders whole detail screens on a faked API,
 * presses Share and looks at what reaches React Native's Share. The web half calls the web
 * pageShare directly, with a made-up navigator for each case, and checks its kind, its outcome and
 * what landed on the clipboard. Both halves replace globals or spies, so the afterEach hooks have
 * to put them back before the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Share } from 'react-native';

import { pageShare as webShare } from '@/core/platform/page_share.web';
import { MovieDetailScreen } from '@/presentation/screens/detail/movie_detail_screen';
import { TvDetailScreen } from '@/presentation/screens/detail/tv_detail_screen';
import { PersonScreen } from '@/presentation/screens/person/person_screen';
import { flush } from '@/test/fake_api_client';
import { renderApp, setUpApp, tearDownApp } from '@/test/render';

jest.mock('expo-router', () => jest.requireActual('@/test/router').routerModule);

afterEach(() => {
  tearDownApp();
  // Undoes the spies on Share.share, so the rejecting one does not carry over into other tests.
  jest.restoreAllMocks();
});

describe('the share action of a page (Android)', () => {
  type Case = [page: string, path: string, answer: unknown, view: ReactElement, title: string];
  it.each<Case>([
    [
      'movie',
      '/movies/10331',
      { content: { id: 10331, type: 'movie', title: 'Night of the Living Dead' } },
      <MovieDetailScreen key="movie" id={10331} />,
      'Night of the Living Dead',
    ],
    [
      'series',
      '/tv/900202',
      { content: { id: 900202, type: 'tv_show', title: 'Fawlty Towers' } },
      <TvDetailScreen key="tv" id={900202} />,
      'Fawlty Towers',
    ],
    [
      'person',
      '/people/8635',
      { person: { id: 8635, name: 'Buster Keaton' } },
      <PersonScreen key="person" id={8635} />,
      'Buster Keaton',
    ],
  ])(
    'the %s page shares its title and its address on the site host',
    async (_kind, path, answer, view, title) => {
      const share = jest
        .spyOn(Share, 'share')
        .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
      // The answers have to be in place before the screen is rendered, since the screen loads its
      // title from them.
      await setUpApp({ api: { [path]: answer } });
      await renderApp(view);
      // The press starts a promise that is not returned to the test; flushing inside act lets it
      // settle, and any state update with it, before the checks run.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Share' }));
        await flush();
      });
      // The API paths are plural where the site's are singular: "/movies/10331" becomes
      // "/movie/10331", while "/tv/900202" stays as it is.
      const address = `https://quorvel.example.com${path.replace('/movies/', '/movie/').replace('/people/', '/person/')}`;
      expect(share).toHaveBeenCalledWith(
        { title, message: `${title}\n${address}` },
        { dialogTitle: title },
      );
      // The sheet is its own confirmation.
      expect(screen.queryByTestId('share-confirmation')).toBeNull();
    },
  );

  it('a failing share sheet leaves the page as it was', async () => {
    // The rejection stands for a device that cannot open the sheet. The page must stay mounted and
    // show no notice, since the notice is only for copied links and failed copies.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await setUpApp({ api: { '/people/8635': { person: { id: 8635, name: 'Buster Keaton' } } } });
    await renderApp(<PersonScreen id={8635} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      await flush();
    });
    expect(screen.getByTestId('person-detail')).toBeTruthy();
    expect(screen.queryByTestId('share-confirmation')).toBeNull();
  });
});

describe('sharing on the web', () => {
  const URL = 'https://quorvel.example.com/movie/603';
  // The whole property descriptor is kept, not just the value, so that a navigator defined by a
  // getter is restored as one.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  function browserWith(nav: object): void {
    // Without configurable, the next case or the restoring hook could not define the property
    // again and would throw.
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  }
  // Browsers tell these refusals apart by the error's name, so the name is set on the error
  // itself: AbortError is a closed sheet, NotAllowedError a refusal.
  const rejecting = (name: string) => () =>
    Promise.reject(Object.assign(new Error(name), { name }));

  type Case = [
    label: string,
    nav: object,
    kind: 'share' | 'copy',
    outcome: string,
    copied: string[],
  ];
  // One array serves all the cases, because the clipboard below closes over it; each case
  // therefore empties it in place before it starts.
  const copied: string[] = [];
  const clipboard = { writeText: async (text: string) => void copied.push(text) };
  it.each<Case>([
    [
      'Web Share where the browser has it',
      { share: async () => {}, clipboard },
      'share',
      'shared',
      [],
    ],
    [
      'a closed share sheet is not a failure',
      { share: rejecting('AbortError'), clipboard },
      'share',
      'dismissed',
      [],
    ],
    [
      'a refused Web Share copies instead',
      { share: rejecting('NotAllowedError'), clipboard },
      'share',
      'copied',
      [URL],
    ],
    ['without Web Share the link is copied', { clipboard }, 'copy', 'copied', [URL]],
    [
      'a refused clipboard is reported',
      { clipboard: { writeText: rejecting('NotAllowedError') } },
      'copy',
      'copy-failed',
      [],
    ],
    ['no clipboard at all is reported', {}, 'copy', 'copy-failed', []],
  ])('%s', async (_label, nav, kind, outcome, expectedCopies) => {
    copied.length = 0;
    browserWith(nav);
    expect(webShare.kind()).toBe(kind);
    expect(await webShare.share('Metropolis', URL)).toBe(outcome);
    // An empty list also shows that a closed sheet did not fall back to copying; only a refused
    // share does.
    expect(copied).toEqual(expectedCopies);
  });
});
