/*
 * Renders the movie page on top of a prepared backend answer and watchlist, then checks what it
 * shows, which paths it pushes and what reaches storage. A typical test builds an answer with
 * moviePayload and passes it to openMovie, which sets up the app, renders the page and waits until
 * loading has ended. The router's push and Linking.openURL are spies shared between tests, so both
 * are emptied before each one. The loading test does its own setup, because openMovie would wait
 * past the spinner it wants to see.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { captureLog } from '@/core/platform/debug_log';
import { AdManager } from '@/core/services/ad_manager';
import type { StoredMap } from '@/core/storage/local_storage';
import { byId, renderApp, setUpApp, tearDownApp } from '@/test/render';
import { mockRouter } from '@/test/router';

import { MovieDetailScreen } from './movie_detail_screen';

// The router is the one edge faked here: the page only hands it paths.
jest.mock('expo-router', () => jest.requireActual('@/test/router').routerModule);
/**
 * Jest lifts jest.mock above the imports, so the factory has to load the router module itself
 * instead of using an imported name. Both routes lead to the same module, which is why pushes made
 * by the page can be read here.
 */
const mockPush = mockRouter.push;

/**
 * Serves both as the backend's content and as a stored watchlist entry. Its own rights fields say
 * verified, so a test that changes only the separate rights block proves which of the two the page
 * follows.
 */
const NOSFERATU = {
  id: 653,
  type: 'movie',
  title: 'Nosferatu',
  original_title: 'Nosferatu, eine Symphonie des Grauens',
  tagline: 'A symphony of horror',
  overview: 'A Bremen estate agent travels to Transylvania.',
  release_date: '1922-03-04',
  original_language: 'de',
  vote_average: 7.7,
  vote_count: 1800,
  rights_status: 'VERIFIED_PUBLIC_DOMAIN',
  has_legal_watch: true,
};

/**
 * Builds a complete answer and lays the overrides over it. The merge is one level deep: a key
 * given in content replaces the whole default value, so `cast: []` leaves no cast at all.
 */
function moviePayload(overrides: {
  content?: Record<string, unknown>;
  /**
   * Merged into the default movie facts, so giving only trailer_url keeps the runtime of 94.
   */
  movie?: Record<string, unknown>;
  /**
   * Merged into the page-level rights only; the rights fields inside content stay as they are, so
   * the two can disagree.
   */
  rights?: Record<string, unknown>;
  wikipedia_article?: unknown;
  /**
   * An empty array is kept, because ?? falls back only on null or undefined. That lets a test ask
   * for no related titles.
   */
  similar?: unknown[];
}) {
  // The three crew entries differ on purpose in what they carry: one has a job, one only a
  // department, one neither.
  return {
    content: {
      ...NOSFERATU,
      genres: [{ name: 'Horror' }, { name: 'Fantasy' }],
      cast: [{ id: 1, name: 'Max Schreck', pivot: { character: 'Count Orlok' } }],
      crew: [
        { id: 2, name: 'F. W. Murnau', job: 'Director', department: 'Directing' },
        { id: 3, name: 'Henrik Galeen', department: 'Writing' },
        { id: 4, name: 'Albin Grau' },
      ],
      movie: { runtime: 94, trailer_url: null, ...overrides.movie },
      ...overrides.content,
    },
    rights: {
      status: 'VERIFIED_PUBLIC_DOMAIN',
      has_legal_watch: true,
      notice: 'Free to watch.',
      ...overrides.rights,
    },
    similar: overrides.similar ?? [{ id: 961, type: 'movie', title: 'The General' }],
    wikipedia_article: overrides.wikipedia_article ?? null,
  };
}

let openURL: jest.SpyInstance;

// jest.spyOn returns the existing spy when the method is already spied on, so its earlier calls
// could remain; hence the explicit mockClear after it. The resolved value keeps a press from
// reaching the real Linking.
beforeEach(() => {
  mockPush.mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openURL.mockClear();
});
afterEach(tearDownApp);

/**
 * The id must agree between the faked path and the rendered page, so both come from the same
 * argument. The watchlist is in storage before the first render, which lets the bookmark start out
 * filled.
 */
async function openMovie(payload: unknown, watchlist: StoredMap[] = [], id = 653) {
  const setup = await setUpApp({
    api: { [`/movies/${id}`]: payload },
    boxes: { qv_watchlist: byId(watchlist) },
  });
  const page = await renderApp(<MovieDetailScreen id={id} />, { topInset: 24 });
  // Waits for one of the three settled views. The closing $ matters: without it the pattern would
  // also match movie-detail-loading and the wait would end on the spinner.
  await screen.findByTestId(/^movie-(detail|not-found|detail-error)$/);
  return { ...setup, ...page };
}

describe('MovieDetailScreen', () => {
  it('shows a verified movie with the green badge, every fact and section, and no cut lists', async () => {
    // The default trailer is null, which hides the button, so this test has to supply one.
    await openMovie(moviePayload({ movie: { trailer_url: 'https://www.youtube.com/watch?v=x' } }));

    expect(screen.getByText('VERIFIED PUBLIC DOMAIN')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Nosferatu' })).toBeTruthy();
    expect(screen.getByText('Original Title: Nosferatu, eine Symphonie des Grauens')).toBeTruthy();
    // Derived from the raw record: '1922' from the date 1922-03-04, '94 min' from the runtime,
    // 'DE' from 'de', and '7.7 (1800)' from the average and the vote count.
    for (const chip of ['1922', '94 min', 'DE', '7.7 (1800)', 'Horror', 'Fantasy']) {
      expect(screen.getByText(chip)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Watch Legal Public-Domain Source' })).toBeTruthy();
    expect(screen.getByText('Verified Public Domain • No Copyright Infringement')).toBeTruthy();
    expect(screen.queryByTestId('watch-notice')).toBeNull();
    expect(screen.getByText('Watch Official Trailer')).toBeTruthy();
    expect(screen.getByText('"A symphony of horror"')).toBeTruthy();
    expect(screen.getByText('Overview')).toBeTruthy();
    expect(screen.getByText('Featured Cast')).toBeTruthy();
    expect(screen.getByText('Count Orlok')).toBeTruthy();
    expect(screen.getByText('Key Crew')).toBeTruthy();
    // Job, else department, else "Crew".
    expect(screen.getByText('Director')).toBeTruthy();
    expect(screen.getByText('Writing')).toBeTruthy();
    expect(screen.getByText('Crew')).toBeTruthy();
    expect(screen.getByText('Related & Similar Titles')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add to watchlist' })).toBeTruthy();
  });

  // Each row breaks one condition for watching and leaves the other at its default. In the third
  // row has_legal_watch is still true, so the status alone must block the button; in the second
  // the value 1 is truthy but must not count.
  it.each<[string, Record<string, unknown>]>([
    ['verified without a legal source', { has_legal_watch: false }],
    ['a legal source flag that is not the boolean true', { has_legal_watch: 1 }],
    ['a source but another status', { status: 'COPYRIGHTED' }],
  ])(
    'an information-only movie (%s) shows the grey badge and the notice, whatever its content says',
    async (_label, rights) => {
      await openMovie(
        moviePayload({ rights: { ...rights, notice: 'No checked copy exists yet.' } }),
      );
      expect(screen.getByText('ENCYCLOPEDIC RECORD ONLY')).toBeTruthy();
      expect(screen.getByText('Watch source unavailable')).toBeTruthy();
      expect(screen.getByText('No checked copy exists yet.')).toBeTruthy();
      expect(screen.queryByText('Watch Legal Public-Domain Source')).toBeNull();
    },
  );

  it('uses the default notice when the backend gives none', async () => {
    await openMovie(moviePayload({ rights: { status: 'UNKNOWN', notice: null } }));
    expect(screen.getByText('Information and discovery only.')).toBeTruthy();
  });

  // Zero is treated differently by field: a vote average of 0 drops the rating chip even with 1800
  // votes, while a runtime of 0 still gives '0 min'.
  it('leaves out what the record lacks: same original title, empty tagline and overview, empty lists', async () => {
    await openMovie(
      moviePayload({
        content: {
          original_title: 'Nosferatu',
          tagline: '',
          overview: '',
          vote_average: 0,
          genres: [],
          cast: [],
          crew: [],
        },
        movie: { runtime: 0 },
        similar: [],
      }),
    );
    expect(screen.queryByText(/^Original Title/)).toBeNull();
    // An empty tagline that slipped through would be drawn as a bare pair of quotes.
    expect(screen.queryByText('""')).toBeNull();
    expect(screen.queryByText('Overview')).toBeNull();
    expect(screen.queryByTestId('rating-chip')).toBeNull();
    expect(screen.getByText('0 min')).toBeTruthy();
    expect(screen.queryByText('Featured Cast')).toBeNull();
    expect(screen.queryByText('Key Crew')).toBeNull();
    expect(screen.queryByText('Related & Similar Titles')).toBeNull();
    expect(screen.queryByText('Watch Official Trailer')).toBeNull();
    // Both banner places are always there.
    expect(screen.getByTestId('ad-banner-detail', { includeHiddenElements: true })).toBeTruthy();
    // Queries skip elements hidden from accessibility by default, so the option is needed to find
    // a banner place in that state.
    expect(screen.getByTestId('ad-banner-general', { includeHiddenElements: true })).toBeTruthy();
  });

  it('watch with no pre-roll ready opens the player at once; with one ready only after it closes', async () => {
    const { sdk } = await openMovie(moviePayload({}));
    await fireEvent.press(screen.getByTestId('watch-button'));
    // This first tap also has to release the page's tap lock; otherwise the taps further down
    // would do nothing.
    expect(mockPush.mock.calls).toEqual([['/watch/653']]);

    // Given a loaded interstitial, the pre-roll shows it and the player waits for its close.
    mockPush.mockClear();
    // Ads start only now, so the first tap above ran with none loaded.
    await act(() => AdManager.instance.init());
    const ad = sdk.pending('interstitial').succeed();
    await fireEvent.press(screen.getByTestId('watch-button'));
    await fireEvent.press(screen.getByTestId('watch-button')); // a second tap while the ad is up
    expect(ad.showCount).toBe(1);
    expect(mockPush).not.toHaveBeenCalled();
    await act(() => ad.dismiss());
    // Two taps and one closed ad give exactly one push.
    expect(mockPush.mock.calls).toEqual([['/watch/653']]);
  });

  // The last column is the address expected to be opened, or null when nothing may be opened. The
  // second row adds a leading space and mixed case, which a plain prefix check would miss.
  it.each<[string, string, string | null]>([
    ['a javascript: trailer is never opened', 'javascript:alert(document.cookie)', null],
    ['a javascript: trailer in mixed case', ' JavaScript:alert(1)', null],
    ['an empty trailer address still shows the button but opens nothing', '', null],
    [
      'an https trailer opens outside the app',
      'https://www.youtube.com/watch?v=x',
      'https://www.youtube.com/watch?v=x',
    ],
  ])('%s', async (_label, trailer, opened) => {
    await openMovie(moviePayload({ movie: { trailer_url: trailer } }));
    const log = captureLog();
    await fireEvent.press(screen.getByRole('button', { name: 'Watch Official Trailer' }));
    log.stop();
    if (opened === null) {
      expect(openURL).not.toHaveBeenCalled();
      // The refusal must also be logged, so a button that silently does nothing would fail here.
      expect(log.lines.some((line) => line.startsWith('⚠️ Refused to open'))).toBe(true);
    } else {
      expect(openURL.mock.calls).toEqual([[opened]]);
    }
    expect(mockPush).not.toHaveBeenCalled();
  });

  // A bad link must not cost the reader the summary: the extract is still shown, and only the
  // press is refused.
  it('a javascript: Wikipedia source link is never opened', async () => {
    await openMovie(
      moviePayload({
        wikipedia_article: {
          title: 'Nosferatu',
          extract: 'A 1922 film.',
          page_url: 'javascript:alert(1)',
        },
      }),
    );
    expect(screen.getByText('A 1922 film.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Source' }));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('the bookmark follows the watchlist at once, both ways, and the entry is stored', async () => {
    const { adapter } = await openMovie(moviePayload({}), [{ ...NOSFERATU }]);
    expect(screen.getByRole('button', { name: 'Remove from watchlist' })).toBeTruthy();

    await fireEvent.press(screen.getByTestId('watchlist-toggle'));
    expect(screen.getByRole('button', { name: 'Add to watchlist' })).toBeTruthy();
    // Entries are stored under the id as a string, '653', although the id itself is a number.
    expect(adapter.disk.get('qv_watchlist')?.has('653')).toBe(false);

    await fireEvent.press(screen.getByTestId('watchlist-toggle'));
    expect(screen.getByRole('button', { name: 'Remove from watchlist' })).toBeTruthy();
    expect(adapter.disk.get('qv_watchlist')?.get('653')).toMatchObject({
      id: 653,
      title: 'Nosferatu',
    });
  });

  it('a failed watchlist write is logged, told in a snackbar, and the page stays as stored', async () => {
    const { adapter } = await openMovie(moviePayload({}), [{ ...NOSFERATU }]);
    // Switched on only after the page is open, so the stored entry has been read normally and just
    // the toggle's write fails.
    adapter.failWrites = true;
    const log = captureLog();
    await fireEvent.press(screen.getByTestId('watchlist-toggle'));
    log.stop();
    expect(log.lines.some((line) => line.startsWith('⚠️ Watchlist toggle failed'))).toBe(true);
    expect(screen.getByRole('button', { name: 'Remove from watchlist' })).toBeTruthy();
    expect(
      within(screen.getByTestId('watchlist-write-failed')).getByText(
        "Couldn't save the change to your watchlist. The device's storage may be full.",
      ),
    ).toBeTruthy();
    expect(adapter.disk.get('qv_watchlist')?.has('653')).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByTestId('watchlist-write-failed')).toBeNull();
  });

  // Crew entry 4 has neither job nor department, and still has to lead to its person.
  it('cast and crew entries open the person page', async () => {
    await openMovie(moviePayload({}));
    await fireEvent.press(screen.getByTestId('cast-1'));
    await fireEvent.press(screen.getByTestId('crew-4'));
    expect(mockPush.mock.calls).toEqual([['/person/1'], ['/person/4']]);
  });

  it('shows the spinner while loading, then "Movie not found" for no record', async () => {
    // The faked backend's promise stores its resolver here, so the answer stays open until the
    // test gives it and the spinner can be seen without a race.
    let answer: (data: unknown) => void = () => {};
    await setUpApp({ api: { '/movies/0': () => new Promise((resolve) => (answer = resolve)) } });
    await renderApp(<MovieDetailScreen id={0} />, { topInset: 24 });
    expect(screen.getByTestId('movie-detail-loading')).toBeTruthy();
    // A null answer counts as loaded without a record, which is a different view from an error.
    await act(async () => answer(null));
    expect(await screen.findByText('Movie not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // The title is a number where text is expected, so reading the record throws a TypeError that
  // names the field, and that text has to reach the page.
  it('shows the error view with the error text and a back arrow for an unreadable answer', async () => {
    await openMovie({ content: { title: 42 } });
    expect(screen.getByText(/^Error loading movie details: TypeError: .*title/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
