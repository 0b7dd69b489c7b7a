// Android's side of a page opening: TalkBack is sent to the page's heading once it is drawn.
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { MovieDetailScreen } from '@/presentation/screens/detail/movie_detail_screen';
import { renderApp, setUpApp, tearDownApp } from '@/test/render';

import { NotFoundScreen } from './not_found_screen';

jest.mock('expo-router', () => jest.requireActual('@/test/router').routerModule);

const MOVIE = {
  content: {
    id: 653,
    type: 'movie',
    title: 'Nosferatu',
    release_date: '1922-03-04',
    rights_status: 'VERIFIED_PUBLIC_DOMAIN',
    has_legal_watch: true,
    movie: { runtime: 94 },
  },
  rights: { status: 'VERIFIED_PUBLIC_DOMAIN', has_legal_watch: true },
  similar: [],
};

let sendEvent: jest.SpyInstance;
beforeEach(() => {
  sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  sendEvent.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  tearDownApp();
});

it.each<[string, Record<string, unknown>, ReactElement, string]>([
  ['a movie page', { '/movies/653': MOVIE }, <MovieDetailScreen key="m" id={653} />, 'Nosferatu'],
  [
    'a movie not found',
    { '/movies/7': null },
    <MovieDetailScreen key="n" id={7} />,
    'Movie not found',
  ],
  ['an unknown address', {}, <NotFoundScreen key="u" />, 'Page not found'],
])(
  '%s sends accessibility focus to its heading, once it is there',
  async (_label, api, page, name) => {
    await setUpApp({ api });
    await renderApp(page);
    const heading = await screen.findByRole('heading', { name });
    expect(heading).toBeTruthy();
    // Once, to the heading's own view, after the page has its content (not at the spinner).
    // (Read through its props: a failed deep comparison of views would print the whole tree.)
    const sent = sendEvent.mock.calls.map(
      ([view, event]: [{ props: Record<string, unknown> }, string]) => [
        view.props.role,
        view.props.children,
        event,
      ],
    );
    expect(sent).toEqual([['heading', name, 'focus']]);
  },
);
