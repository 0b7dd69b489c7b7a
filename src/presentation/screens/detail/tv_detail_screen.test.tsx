/*
 * Drives the series page through scripted answers, one per request path, and checks what a user
 * would see and which paths were asked for. `openSeries` sets up the app, renders the page and
 * waits until it has left its loading state, so a test can query at once. The payload helpers
 * build backend-shaped records that each test bends through overrides. Season answers may be
 * functions, which lets a test hold a request open and look at the page in between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp, setUpApp, tearDownApp } from '@/test/render';
import { mockRouter } from '@/test/router';

import { TvDetailScreen } from './tv_detail_screen';

// Jest hoists this call above the imports, so the factory loads the router module itself instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/router').routerModule);
const mockPush = mockRouter.push;

/**
 * The id differs from the number (season 2 has id 102), so a mix-up of the two would show: chips
 * and paths go by number.
 */
function season(n: number, name = `Season ${n}`) {
  return { id: 100 + n, season_number: n, name };
}

/**
 * `content` is spread last and shallowly: `{ id: 70 }` replaces just the id, while a given
 * `tv_show` would replace that whole object.
 */
function seriesPayload(seasons: unknown[], content: Record<string, unknown> = {}) {
  return {
    content: {
      id: 900202,
      type: 'tv_show',
      title: 'Fawlty Towers',
      poster_path: '/fawlty.jpg',
      release_date: '1975-09-19',
      vote_average: 8.6,
      overview: 'A hotelier in Torquay.',
      cast: [{ id: 5, name: 'John Cleese', character: 'Basil' }],
      tv_show: { number_of_episodes: 12 },
      ...content,
    },
    seasons,
    similar: [{ id: 1396, type: 'tv_show', title: 'Breaking Bad' }],
  };
}

const episode = (n: number, name: string, extra: Record<string, unknown> = {}) => ({
  id: 1000 + n,
  episode_number: n,
  name,
  ...extra,
});

afterEach(tearDownApp);
beforeEach(() => mockPush.mockClear());

/**
 * The pattern is anchored at both ends because the spinner's id, `tv-detail-loading`, also starts
 * with `tv-detail`; without the `$` the wait could end while the record is still loading.
 */
async function openSeries(answers: Record<string, unknown>, id = 900202) {
  const setup = await setUpApp({ api: answers });
  await renderApp(<TvDetailScreen id={id} />, { topInset: 24 });
  await screen.findByTestId(/^tv-(detail|not-found|detail-error)$/);
  return setup;
}

describe('TvDetailScreen', () => {
  it('opens on season 1, switches seasons, and shows each season as its holder has it', async () => {
    // The real resolver is stored here when season 2 is requested, so calling it before that chip
    // is pressed would do nothing.
    let answerSeason2: (data: unknown) => void = () => {};
    const { client } = await openSeries({
      '/tv/900202': seriesPayload([season(1, 'Series 1'), season(2, 'Series 2'), season(3)]),
      '/tv/900202/seasons/1': {
        episodes: [
          episode(1, 'A Touch of Class', {
            air_date: '1975-09-19',
            overview: 'Basil courts a lord.',
          }),
          episode(2, 'The Builders', { still_path: '/builders.jpg' }),
        ],
      },
      '/tv/900202/seasons/2': () => new Promise((resolve) => (answerSeason2 = resolve)),
      '/tv/900202/seasons/3': { episodes: [] },
    });

    expect(screen.getByText('TELEVISION SERIES')).toBeTruthy();
    // Without `number_of_seasons` the count is that of the listed seasons.
    for (const chip of ['3 Seasons', '12 Episodes', '1975', '★ 8.6']) {
      expect(screen.getByText(chip)).toBeTruthy();
    }
    expect(screen.getByText('Seasons & Episodes')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Series 1', selected: true })).toBeTruthy();
    expect(await screen.findByText('1. A Touch of Class')).toBeTruthy();
    expect(screen.getByText('1975-09-19', { exact: true })).toBeTruthy();
    expect(screen.getByText('2. The Builders')).toBeTruthy();
    // An episode without a still shows the series poster.
    const still = within(screen.getByTestId('episode-1')).getByTestId('app-image-picture');
    expect(still.props.source[0].uri).toBe('https://image.tmdb.org/t/p/w500/fawlty.jpg');

    // Season 2 is still unanswered, so the spinner has to take the place of season 1's rows
    // instead of leaving them under the wrong chip.
    await fireEvent.press(screen.getByTestId('season-chip-2'));
    expect(screen.getByTestId('episodes-loading')).toBeTruthy();
    expect(screen.queryByText('1. A Touch of Class')).toBeNull();
    await act(async () => answerSeason2({ episodes: [episode(1, 'Communication Problems')] }));
    expect(await screen.findByText('1. Communication Problems')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Series 2', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Series 1', selected: false })).toBeTruthy();

    await fireEvent.press(screen.getByTestId('season-chip-3'));
    expect(await screen.findByText('Episodes for this season are being indexed.')).toBeTruthy();

    // Back to a season already loaded: its kept list, no new request.
    await fireEvent.press(screen.getByTestId('season-chip-1'));
    // `getByText` does not wait, so the kept list has to be there right after the tap.
    expect(screen.getByText('1. A Touch of Class')).toBeTruthy();
    expect(client.paths.filter((path) => path === '/tv/900202/seasons/1')).toHaveLength(1);

    expect(screen.getByText('Series Cast')).toBeTruthy();
    // A string matches the whole text, so the overview "Basil courts a lord." does not count; this
    // checks that the character name is left out.
    expect(screen.queryByText('Basil')).toBeNull();
    expect(screen.getByText('Related TV Shows')).toBeTruthy();
  });

  it('a series without season 1 highlights no chip and shows what season 1 gives', async () => {
    await openSeries({ '/tv/900202': seriesPayload([season(0, 'Specials'), season(2)]) });
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
    expect(await screen.findByText('Episodes for this season are being indexed.')).toBeTruthy();
  });

  it('a series without seasons shows no season part, yet season 1 of its own id is asked for', async () => {
    // The page was opened as 7; the record says 70, and the season key takes the record's id.
    const { client } = await openSeries({ '/tv/7': seriesPayload([], { id: 70 }) }, 7);
    expect(screen.queryByText('Seasons & Episodes')).toBeNull();
    expect(screen.queryByTestId('season-selector')).toBeNull();
    expect(client.paths).toEqual(['/tv/7', '/tv/70/seasons/1']);
  });

  it('an unreadable episode list shows nothing there and leaves the page usable', async () => {
    await openSeries({
      '/tv/900202': seriesPayload([season(1)]),
      '/tv/900202/seasons/1': { episodes: [{ episode_number: 'one' }] },
    });
    // Lets the episode request settle first; otherwise the spinner could still be on screen when
    // its absence is checked.
    await act(async () => {});
    expect(screen.queryByTestId('episodes-loading')).toBeNull();
    expect(screen.queryByTestId('episodes-empty')).toBeNull();
    expect(screen.getByText('Series Cast')).toBeTruthy();
  });

  it('the bookmark toggles the series without a season tap', async () => {
    await openSeries({ '/tv/900202': seriesPayload([]) });
    await fireEvent.press(screen.getByRole('button', { name: 'Add to watchlist' }));
    expect(screen.getByRole('button', { name: 'Remove from watchlist' })).toBeTruthy();
  });

  // Each row gives a label, the payload and how the heading starts. Matching the start leaves room
  // for the rest of the error message after `TypeError`.
  it.each<[string, unknown, string]>([
    ['no record', null, 'TV Series not found'],
    [
      'an unreadable record',
      { content: { tv_show: { number_of_seasons: 'five' } } },
      'Error: TypeError',
    ],
  ])('%s', async (_label, payload, text) => {
    await openSeries({ '/tv/900202': payload });
    expect(screen.getByRole('heading', { name: new RegExp(`^${text}`) })).toBeTruthy();
    // No dead end: both bodies have a way back.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
