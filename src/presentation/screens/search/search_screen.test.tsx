/*
 * Runs the search screen against a fake backend and checks what a user would see and which
 * searches were sent. Every test starts with `renderSearch`, which sets up the app, keeps its
 * client in the shared `backend` variable and returns once the suggestions are drawn. After that a
 * test presses chips, types or submits, then reads the screen or the recorded `/search` queries.
 * Tests about timing switch to fake timers only after that first load, so the clock moves just
 * when they advance it. The hook after each test puts timers and spies back before the app is torn
 * down.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { Store } from 'jotai';

import { AdManager } from '@/core/services/ad_manager';
import { LocalStorage } from '@/core/storage/local_storage';
import type { QueryParameters } from '@/data/api/api_client';
import type { JsonMap } from '@/data/models';
import { searchStateProvider } from '@/data/providers';
import type { FakeApiClient } from '@/test/fake_api_client';
import { renderApp, setUpApp, tearDownApp } from '@/test/render';

import { SEARCH_DEBOUNCE_MS, SearchScreen } from './search_screen';

/**
 * `extra` is spread last, so it can add fields such as `release_date` and would also win over the
 * three set here.
 */
const title = (id: number, name: string, type = 'movie', extra: JsonMap = {}): JsonMap => ({
  id,
  title: name,
  type,
  ...extra,
});

/**
 * Assigned anew by each `renderSearch` call, so a test must render before it reads any queries
 * from it.
 */
let backend: FakeApiClient;

/** Answers the home feed with `feed` and every search with `answerSearch`. */
async function renderSearch(
  feed: JsonMap | null,
  answerSearch: (query: string) => unknown = () => ({ contents: [], people: [] }),
): Promise<Store> {
  // The outer parentheses are required: a statement that opens with a brace would be parsed as a
  // block, not as an assignment to `backend`.
  ({ client: backend } = await setUpApp({
    api: { '/home': feed, '/search': (query: QueryParameters) => answerSearch(String(query.q)) },
  }));
  const { store } = await renderApp(<SearchScreen />);
  // This heading belongs to the suggestions and is absent while the feed's spinner shows, so
  // finding it means the home feed has settled, even when it answered null.
  await screen.findByText('Trending Searches');
  return store;
}

const chip = (id: string) => screen.getByTestId(`search-chip-${id}`);
/**
 * The result follows the order of this fixed list, not the order of the taps, so expectations must
 * list `people` before `public_domain`.
 */
const selectedChips = () =>
  ['all', 'movies', 'tv_shows', 'people', 'public_domain'].filter(
    (id) => chip(id).props.accessibilityState?.checked === true,
  );
/**
 * Reads the tags in drawing order. `getAllByTestId` throws when there are none, so this cannot be
 * used to assert an empty set.
 */
const tagTexts = () =>
  within(screen.getByTestId('quick-tags'))
    .getAllByTestId('quick-tag')
    .map((tag) => tag.props.accessibilityLabel as string);

// Timers and spied methods are restored first, so `tearDownApp` runs with the real ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  tearDownApp();
});

describe('filter chips on the screen', () => {
  it('follow the taps: People with the switch, then Movies turns the switch off', async () => {
    await renderSearch({
      trending: [title(1, 'Nosferatu')],
      public_domain_watch: [title(19, 'Metropolis')],
    });
    expect(selectedChips()).toEqual(['all']);

    await fireEvent.press(chip('people'));
    await fireEvent.press(chip('public_domain'));
    expect(selectedChips()).toEqual(['people', 'public_domain']);
    // The switch shows the public-domain grid whatever the type.
    expect(screen.getByText('💎 Public Domain Watch Catalog')).toBeOnTheScreen();

    await fireEvent.press(chip('public_domain'));
    expect(selectedChips()).toEqual(['people']);
    expect(screen.getByText('Trending Searches')).toBeOnTheScreen();

    // The switch goes on over People again, so the next tap has two selections to deal with:
    // choosing Movies must replace People and also turn the switch off.
    await fireEvent.press(chip('public_domain'));
    await fireEvent.press(chip('movies'));
    expect(selectedChips()).toEqual(['movies']);
  });
});

describe('quick tags on the screen', () => {
  it('show the feed texts first, then the fixed tags, each text once', async () => {
    await renderSearch({
      trending: [title(1, 'Nosferatu'), title(2, 'Inception')],
      public_domain_watch: [title(3, 'The General')],
      popular_people: [{ id: 9, name: 'Buster Keaton' }],
    });
    // Four feed texts and eight fixed tags make eleven, not twelve: Inception is in both groups
    // and keeps its earlier place among the feed texts.
    expect(tagTexts()).toEqual([
      'Nosferatu',
      'Inception',
      'The General',
      'Buster Keaton',
      'The Dark Knight',
      'Interstellar',
      'Titanic',
      'RRR',
      'Oppenheimer',
      'Gladiator',
      '3 Idiots',
    ]);
  });

  it('without a feed show the eight fixed tags, the heading and no rows', async () => {
    await renderSearch(null);
    expect(tagTexts()).toHaveLength(8);
    expect(screen.queryByTestId('popular-row')).toBeNull();
    expect(screen.queryByTestId('gems-row')).toBeNull();
  });

  it('a tap fills the field and searches at once, without the wait', async () => {
    await renderSearch({ trending: [title(1, 'Nosferatu')] }, () => ({
      contents: [title(1, 'Nosferatu')],
      people: [],
    }));
    // No timer runs: the search must already be on its way when the tap returns.
    jest.useFakeTimers();
    await fireEvent.press(within(screen.getByTestId('quick-tags')).getByLabelText('Nosferatu'));
    expect(screen.getByTestId('search-field').props.value).toBe('Nosferatu');
    expect(backend.queriesOf('/search')).toEqual(['q=Nosferatu']);
    // Lets the promises of the pending reply settle and the screen redraw without moving the fake
    // clock, so the debounce timer cannot be what produced the result.
    await act(async () => {});
    expect(within(screen.getByTestId('search-results')).getByText('1 All')).toBeOnTheScreen();
  });
});

describe('category grids on the screen', () => {
  // One movie and two kinds of series: the movie grid must count 1 title, and the TV grid 2,
  // because a miniseries belongs there as well.
  const trending = [
    title(1, 'Metropolis'),
    title(2, 'The Lone Ranger', 'tv_show'),
    title(3, 'A Miniseries', 'miniseries'),
  ];

  it('fall back to the trending titles of the kind when the feed list is empty', async () => {
    await renderSearch({ trending, popular_movies: [], popular_tv: [] });
    await fireEvent.press(chip('movies'));
    const movies = screen.getByTestId('category-grid');
    expect(within(movies).getByText('🎬 All Featured Movies')).toBeOnTheScreen();
    expect(within(movies).getByText('1 Titles')).toBeOnTheScreen();
    expect(within(movies).getByTestId('content-card-1')).toBeOnTheScreen();

    await fireEvent.press(chip('tv_shows'));
    const series = screen.getByTestId('category-grid');
    expect(within(series).getByText('📺 Classic TV Series')).toBeOnTheScreen();
    expect(within(series).getByText('2 Titles')).toBeOnTheScreen();
    expect(within(series).getByTestId('content-card-2')).toBeOnTheScreen();
    expect(within(series).getByTestId('content-card-3')).toBeOnTheScreen();
  });

  it('with nothing to show, say so in one line', async () => {
    // The feed has no movie list and its only trending title is a series, so the fallback is empty
    // too and the grid gives way to the message.
    await renderSearch({ trending: [title(2, 'The Lone Ranger', 'tv_show')] });
    await fireEvent.press(chip('movies'));
    expect(screen.getByTestId('category-grid-empty')).toHaveTextContent('No results found');
  });
});

describe('gems', () => {
  it('show the year or "Archive", and open a movie page without telling the ad manager', async () => {
    await renderSearch({
      public_domain_watch: [
        title(19, 'Metropolis', 'movie', { release_date: '1927-03-13' }),
        title(900201, 'The Lone Ranger', 'tv_show'),
      ],
    });
    // `push` is replaced so that nothing navigates, while the spy on `trackAction` only records
    // and still calls through.
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    const track = jest.spyOn(AdManager.instance, 'trackAction');
    expect(within(screen.getByTestId('gem-card-19')).getByText('1927')).toBeOnTheScreen();
    const series = screen.getByTestId('gem-card-900201');
    expect(within(series).getByText('Archive')).toBeOnTheScreen();

    await fireEvent.press(within(series).getByTestId('gem-poster'));
    // The pressed gem has the type `tv_show`, yet the movie route is expected: gems open that
    // route whatever their type.
    expect(push).toHaveBeenCalledWith('/movie/900201');
    expect(track).not.toHaveBeenCalled();
  });
});

describe('typing', () => {
  it('reaches the search state 250 ms after the last edit, once', async () => {
    await renderSearch({ trending: [title(1, 'Matrix')] });
    jest.useFakeTimers();
    const field = screen.getByTestId('search-field');
    // The edits come 100 ms apart, less than the 250 ms wait, so each one cancels the timer of the
    // one before.
    for (const text of ['m', 'ma', 'mat']) {
      await fireEvent.changeText(field, text);
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
    // 100 ms have already passed since `mat`, and 250 - 101 = 149 more make 249: one millisecond
    // short, so nothing may have been sent. The next single millisecond completes the wait.
    await act(async () => {
      jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 101);
    });
    expect(backend.queriesOf('/search')).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(backend.queriesOf('/search')).toEqual(['q=mat']);
  });

  it('people without titles show only the people heading and row', async () => {
    await renderSearch({ trending: [] }, () => ({
      contents: [],
      people: [{ id: 8635, name: 'Buster Keaton' }],
    }));
    // The screen searches for the text carried by the event, so the field needs no typing first
    // and no debounce is involved.
    await fireEvent(screen.getByTestId('search-field'), 'submitEditing', {
      nativeEvent: { text: 'keaton' },
    });
    expect(await screen.findByText('People (1)')).toBeOnTheScreen();
    expect(screen.queryByText('Movies & TV Shows')).toBeNull();
  });

  it('a timer left pending when the screen goes does nothing; a new screen shows the last query', async () => {
    const store = await renderSearch({ trending: [title(1, 'Metropolis')] });
    jest.useFakeTimers();
    await fireEvent(screen.getByTestId('search-field'), 'submitEditing', {
      nativeEvent: { text: 'metropolis' },
    });
    // Starts a timer for `metro` that is still waiting at the unmount. Advancing 500 ms afterwards
    // would send it if the cleanup had not cancelled it.
    await fireEvent.changeText(screen.getByTestId('search-field'), 'metro');
    await screen.unmount();
    await act(async () => {
      jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    });
    expect(store.get(searchStateProvider).query).toBe('metropolis');
    expect(backend.queriesOf('/search')).toEqual(['q=metropolis']);

    // Passing the same store carries the search state over. The new field takes its text from the
    // stored query, so the unsent `metro` is gone.
    await renderApp(<SearchScreen />, { store });
    expect(screen.getByTestId('search-field').props.value).toBe('metropolis');
  });

  it('a failed search shows the offline line with the suggestions under it', async () => {
    await renderSearch({ trending: [title(1, 'Metropolis')] }, () => null);
    // The backend gave nothing, so the fallback runs, and the watchlist cannot be read.
    jest.spyOn(LocalStorage, 'getWatchlist').mockImplementation(() => {
      throw new TypeError('qv_watchlist: entry 7 is not a map');
    });
    await fireEvent(screen.getByTestId('search-field'), 'submitEditing', {
      nativeEvent: { text: 'metropolis' },
    });
    expect(await screen.findByTestId('search-error')).toHaveTextContent(
      'Search temporarily unavailable. Showing offline suggestions:',
    );
    expect(screen.getByText('Trending Searches')).toBeOnTheScreen();
  });
});
