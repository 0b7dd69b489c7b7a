import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LocalStorage } from '@/core/storage/local_storage';
import { createAppStore, playbackTitleProvider } from '@/data/providers';
import { FakeApiClient, flush } from '@/test/fake_api_client';
import { createVideoPlayer, FakeVideoPlayer } from '@/test/fake_expo_video';
import { MemoryAdapter } from '@/test/memory_adapter';
import { renderApp, setBackend, setUpApp, tearDownApp } from '@/test/render';
import { mockRouter } from '@/test/router';

import { LegalVideoPlayerScreen } from './legal_video_player_screen';
import { BUFFERING_MESSAGE } from './player_logic';

// The native video layer cannot run in Jest; the router only receives calls.
jest.mock('expo-video', () => jest.requireActual('@/test/fake_expo_video'));
jest.mock('expo-router', () => jest.requireActual('@/test/router').routerModule);

/**
 * This id appears in the backend key, in the history key as text and in the `/movie/` route, so
 * all three must be built from it.
 */
const ID = 10331;
const STREAM = 'http://127.0.0.1:8091/media/clips/pattern.webm';
const PAGE = 'https://archive.org/details/night_of_the_living_dead';

/**
 * Builds a source in the backend's snake_case form. The overrides are spread last, so a test
 * replaces just the field it is about and the rest stays playable.
 */
const source = (overrides: Record<string, unknown> = {}) => ({
  id: 103311,
  provider: 'Internet Archive',
  source_url: PAGE,
  playback_url: STREAM,
  duration: 30,
  ...overrides,
});
/**
 * The sources keep the order they are passed in, which matters because the page plays the first
 * one.
 */
const allowed = (...sources: Record<string, unknown>[]) => ({
  content_id: ID,
  rights_status: 'VERIFIED_PUBLIC_DOMAIN',
  can_watch: true,
  message: '',
  sources,
});

let adapter: MemoryAdapter;

// The order of created players and the recorded calls are shared between tests, so both are
// emptied here. `onlyPlayer` would otherwise count a player left by an earlier test.
beforeEach(async () => {
  ({ adapter } = await setUpApp());
  FakeVideoPlayer.reset();
  createVideoPlayer.mockClear();
  jest.clearAllMocks();
});

afterEach(tearDownApp);

/**
 * Registers the rights answer under the key the client will ask for, such as
 * `get_/watch/10331_null`, before the page mounts and sends the request. The store can be passed
 * in when a test has to fill it beforehand, and the returned view is needed to unmount the page.
 */
async function openPlayer(rights: unknown, id = ID, store = createAppStore()) {
  setBackend({ [`get_/watch/${id}_null`]: rights });
  const view = await renderApp(<LegalVideoPlayerScreen id={id} />, { store });
  // The rights answer and the start of the player set-up are asynchronous. Flushing inside `act`
  // lets both run, so an allowed title has its player when this helper returns.
  await act(flush);
  return view;
}

/**
 * Expecting exactly one player also catches a set-up effect that ran twice, which taking the first
 * entry alone would hide.
 */
function onlyPlayer(): FakeVideoPlayer {
  expect(FakeVideoPlayer.created).toHaveLength(1);
  return FakeVideoPlayer.created[0];
}

/**
 * Being ready resolves the wait inside the page, but seeking, playing and showing the controls
 * come in later promise steps. The flush lets them finish before the test looks.
 */
async function becomeReady(player: FakeVideoPlayer, duration: number) {
  await act(async () => {
    player.becomeReady(duration);
    await flush();
  });
}

/**
 * Looks through the continue-watching list, so a finished title is missing here even though its
 * record exists.
 */
const historyEntry = (id = ID) =>
  LocalStorage.getContinueWatching().find((e) => e.content_id === id);
/**
 * Reads the raw record from the adapter's disk, finished or not. The box is keyed by text, hence
 * `String(id)`.
 */
const storedHistory = (id = ID) => adapter.disk.get('qv_history')?.get(String(id));

describe('rights check', () => {
  it('shows the spinner until the rights answer arrives', async () => {
    // A client that holds its answers keeps the rights request pending, which leaves the page in
    // its loading state for the whole test.
    const client = setBackend(FakeApiClient.holding());
    await renderApp(<LegalVideoPlayerScreen id={ID} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Comparing the full list also proves that one mount sends one request.
    expect(client.calls).toEqual([`get_/watch/${ID}_null`]);
    expect(screen.queryByText('Public Domain Notice')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    [
      'an answer that cannot be read',
      { can_watch: true, sources: 'none' },
      'Failed to verify rights: TypeError: sources',
    ],
    ['no answer at all', null, 'Watch source unavailable for this title.'],
    [
      'a refused title',
      { can_watch: false, message: 'Protected by copyright.', sources: [source()] },
      'Protected by copyright.',
    ],
    [
      'an allowed title without sources',
      { can_watch: true, message: 'No legal copy has been checked yet.', sources: [] },
      'No legal copy has been checked yet.',
    ],
  ])('%s gives the notice without a browser button', async (_name, rights, message) => {
    await openPlayer(rights);
    expect(screen.getByText('Public Domain Notice')).toBeTruthy();
    // The match is anchored at the start with its dots escaped, so the notice may carry more text
    // after the expected words but none before them.
    expect(screen.getByText(new RegExp(`^${message.replace(/[.]/g, '\\.')}`))).toBeTruthy();
    expect(screen.getByText('Return to Details')).toBeTruthy();
    // The refused title does carry a source with a page address, yet a rights notice passes no
    // external address, so no button may appear.
    expect(screen.queryByText('Open in Browser')).toBeNull();
    expect(createVideoPlayer).not.toHaveBeenCalled();
  });

  it('returns to the title from a notice by popping the page', async () => {
    await openPlayer(null);
    await fireEvent.press(screen.getByText('Return to Details'));
    // `canGoBack` is not overridden here, so this is the branch where there is a page to pop.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('goes to the title page when there is nothing to pop', async () => {
    // The one-time answer is used up by the check made at the press, and later tests get the
    // normal answer again.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    await openPlayer(null);
    await fireEvent.press(screen.getByText('Return to Details'));
    expect(mockRouter.replace).toHaveBeenCalledWith(`/movie/${ID}`);
  });
});

describe('playback', () => {
  it('loads the first source, resumes the saved position and plays', async () => {
    // 89 of 100 seconds lies just under the 90 % mark, so it is the last whole second that still
    // resumes.
    await LocalStorage.saveProgress(ID, 100, 89);
    await openPlayer(
      allowed(source(), source({ id: 2, playback_url: 'https://example.org/second.webm' })),
    );
    const player = onlyPlayer();
    expect(player.source).toEqual({ uri: STREAM });
    expect(player.loop).toBe(false);
    expect(screen.getByText('Loading verified public-domain stream...')).toBeTruthy();
    // The stream has not reported ready, so playback must not have been asked for yet.
    expect(player.playCalls).toBe(0);

    // The stream reports 100.4 seconds although 100 was saved. The page judges by the reported
    // duration: 89 of 100.4 is about 88.7 %, so it seeks to 89, shown as 1:29 of 1:40.
    await becomeReady(player, 100.4);
    expect(player.currentTime).toBe(89);
    expect(player.playCalls).toBe(1);
    expect(screen.getByLabelText('Seek')).toBeTruthy();
    expect(screen.getByText('1:29')).toBeTruthy();
    expect(screen.getByText('1:40')).toBeTruthy();
    expect(screen.queryByText('Loading verified public-domain stream...')).toBeNull();
  });

  // Three reasons to start over: 90 of 100 reaches the 90 % mark, 0 stands for no record at all,
  // and 5 of 10 is merely half way, which shows that the share watched is not the sole test.
  it.each([
    [90, 100],
    [0, 100],
    [5, 10],
  ])('a saved %p of %p starts from the beginning', async (saved, duration) => {
    // The zero case writes nothing, so it covers a title without any history rather than a stored
    // zero.
    if (saved > 0) await LocalStorage.saveProgress(ID, duration, saved);
    await openPlayer(allowed(source()));
    const player = onlyPlayer();
    await becomeReady(player, duration);
    expect(player.currentTime).toBe(0);
    expect(player.playCalls).toBe(1);
  });

  it('saves position and duration when the page closes', async () => {
    const view = await openPlayer(allowed(source()));
    const player = onlyPlayer();
    await becomeReady(player, 100);
    // Advancing reports a time update, from which the page keeps its latest reading. The fraction
    // shows that 95.6 is stored as the whole second 95.
    await act(async () => player.advanceTo(95.6));
    await view.unmount();
    // The write starts during unmounting but is not awaited there, so the record can be read only
    // after a flush.
    await act(flush);

    expect(storedHistory()).toMatchObject({ position: 95, duration: 100, completed: true });
    // Storage still returns the position of a finished title. Starting such a title over is
    // decided when the page resumes, not when it saves.
    expect(LocalStorage.getPlaybackPosition(ID)).toBe(95);
    expect(historyEntry()).toBeUndefined(); // watched past 90 %: off the continue-watching row
    expect(player.released).toBe(true);
  });

  it('lists a half-watched title under continue watching', async () => {
    const view = await openPlayer(allowed(source()));
    const player = onlyPlayer();
    await becomeReady(player, 30);
    // 15 of 30 seconds is 50 %, well short of finished, so the title belongs on the row.
    await act(async () => player.advanceTo(15));
    await view.unmount();
    await act(flush);
    expect(historyEntry()).toMatchObject({ position: 15, duration: 30, completed: false });
  });

  it('saves the title the movie page handed over, beside the fixed keys', async () => {
    const store = createAppStore();
    const night = { title: 'Night of the Living Dead', posterPath: '/night.jpg', type: 'movie' };
    // The title must go into the same store the page is rendered with, since the page looks it up
    // there by id when it saves.
    store.set(playbackTitleProvider(ID), night);
    const view = await openPlayer(allowed(source()), ID, store);
    const player = onlyPlayer();
    await becomeReady(player, 30);
    await act(async () => player.advanceTo(15));
    await view.unmount();
    await act(flush);
    // `title` and `poster_path` keep their fixed values, and the real title and poster travel in
    // the `content_` keys beside them. Readers of the old keys see no change.
    expect(storedHistory()).toMatchObject({
      title: 'Public Domain Title',
      poster_path: null,
      content_title: night.title,
      content_poster_path: night.posterPath,
      content_type: 'movie',
    });
  });

  it('saves nothing when the page closes before the stream initialised', async () => {
    // An earlier record of 20 seconds makes an unwanted write visible: it would replace the 20
    // with a 3 or a 0.
    await LocalStorage.saveProgress(ID, 30, 20);
    const view = await openPlayer(allowed(source()));
    const player = onlyPlayer();
    player.currentTime = 3; // a native layer may report a time before it is ready
    await view.unmount();
    await act(flush);
    expect(storedHistory()).toMatchObject({ position: 20, duration: 30 });
    expect(player.released).toBe(true);

    // A set-up that finishes after the page closed changes nothing.
    player.becomeReady(30);
    // Closing removed the status listener, so this late readiness reaches nobody: no seek, no play
    // and no second write.
    await act(flush);
    expect(player.playCalls).toBe(0);
    expect(storedHistory()).toMatchObject({ position: 20, duration: 30 });
  });

  it('keeps the last good position of a stream that failed while playing', async () => {
    const view = await openPlayer(allowed(source()));
    const player = onlyPlayer();
    await becomeReady(player, 30);
    // This reading, 14 of 30, has a usable duration and becomes the one the page falls back on.
    await act(async () => player.advanceTo(14));
    // ExoPlayer forgets the duration when it reports an error.
    player.duration = 0;
    // With the duration at 0, the reading taken at close is rejected. Without that fallback the
    // record would say 0 instead of 14.
    player.currentTime = 0;
    await view.unmount();
    await act(flush);
    expect(storedHistory()).toMatchObject({ position: 14, duration: 30 });
  });

  it('offers the speed choices and changes the speed', async () => {
    await openPlayer(allowed(source()));
    const player = onlyPlayer();
    await becomeReady(player, 30);
    // The button's label ends with the current speed, so it is matched by its beginning.
    await fireEvent.press(screen.getByLabelText(/^Playback speed/));
    const choices = screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel);
    expect(choices).toEqual(['0.25x', '0.5x', '0.75x', '1x', '1.25x', '1.5x', '1.75x', '2x']);
    // The plain text matches the choice alone, because the button's own label starts with other
    // words.
    await fireEvent.press(screen.getByLabelText('1.5x'));
    expect(player.playbackRate).toBe(1.5);
  });

  it('pauses and plays from the controls', async () => {
    await openPlayer(allowed(source()));
    const player = onlyPlayer();
    await becomeReady(player, 30);
    await fireEvent.press(screen.getByLabelText('Pause'));
    expect(player.playing).toBe(false);
    // Finding a control labelled Play also shows that the button followed the player's pause
    // event.
    await fireEvent.press(screen.getByLabelText('Play'));
    expect(player.playing).toBe(true);
  });
});

describe('stream failures', () => {
  it('shows the buffering text and the source page for a media-player failure', async () => {
    // The spy replaces the real call, so nothing is opened and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openPlayer(allowed(source()));
    await act(async () => {
      // The failure comes before the stream is ready, so it rejects the wait in the set-up. The
      // raw player message is then swapped for the buffering text.
      onlyPlayer().fail('A playback exception has occurred: Source error');
      await flush();
    });
    expect(screen.getByText(BUFFERING_MESSAGE)).toBeTruthy();
    await fireEvent.press(screen.getByText('Open in Browser'));
    expect(open).toHaveBeenCalledWith(PAGE);
  });

  it('offers only the way back when the failing source has no page', async () => {
    await openPlayer(allowed(source({ source_url: '' })));
    await act(async () => {
      onlyPlayer().fail('A playback exception has occurred: Source error');
      await flush();
    });
    expect(screen.getByText(BUFFERING_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Return to Details')).toBeTruthy();
    expect(screen.queryByText('Open in Browser')).toBeNull();
  });

  it('ends a stream that never loads in the notice after 30 seconds', async () => {
    // Fake time is needed to reach the deadline without waiting for it. The page is therefore
    // rendered by hand and moved on with the timer helper instead of through `openPlayer`.
    jest.useFakeTimers();
    try {
      const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
      setBackend({ [`get_/watch/${ID}_null`]: allowed(source()) });
      await renderApp(<LegalVideoPlayerScreen id={ID} />);
      // One millisecond lets the rights answer arrive and the player be created, which starts the
      // deadline.
      await advance(1);
      expect(screen.getByText('Loading verified public-domain stream...')).toBeTruthy();
      // The clock now stands at 29,991 ms, just before the deadline; the 20 ms further down take
      // it to 30,011, just past it.
      await advance(29_990);
      expect(screen.queryByText('Public Domain Notice')).toBeNull();
      await advance(20);
      expect(
        screen.getByText(
          /^Playback error: Unable to load stream \(DeadlineError: loading the stream/,
        ),
      ).toBeTruthy();
      expect(screen.getByText('Open in Browser')).toBeTruthy();
    } finally {
      // Restored even when an assertion throws, since later tests flush in real time.
      jest.useRealTimers();
    }
  });

  // A script scheme, the same scheme split by a tab, which URL parsers strip out, and an address
  // with no scheme at all. None of them may become a browser button.
  it.each(['javascript:alert(1)', 'java\tscript:alert(1)', 'archive.org/details/x'])(
    'offers only the way back when the source page %j is no web address',
    async (page) => {
      await openPlayer(allowed(source({ source_url: page })));
      await act(async () => {
        onlyPlayer().fail('A playback exception has occurred: Source error');
        await flush();
      });
      expect(screen.getByText('Return to Details')).toBeTruthy();
      expect(screen.queryByText('Open in Browser')).toBeNull();
    },
  );

  it('never tries the second source when the first fails', async () => {
    await openPlayer(allowed(source(), source({ playback_url: 'https://example.org/2.webm' })));
    await act(async () => {
      onlyPlayer().fail('Source error');
      await flush();
    });
    // The count stays at one after the failure: the page ends in the notice and does not move on
    // to the next source.
    expect(createVideoPlayer).toHaveBeenCalledTimes(1);
  });

  // Each address is turned down before a player exists. The second column varies the source page
  // on its own, because a refused stream may still have a page worth opening.
  it.each([
    ['javascript:alert(document.cookie)', PAGE],
    ['data:video/webm;base64,GkXfo0AgQoaBAUL3gQFC8oEEQvOBCEKChHdlYm0=', ''],
    ['', PAGE],
  ])('refuses the playback address %p without handing it to the player', async (url, page) => {
    await openPlayer(allowed(source({ playback_url: url, source_url: page })));
    expect(createVideoPlayer).not.toHaveBeenCalled();
    expect(
      screen.getByText(/^Playback error: Unable to load stream \(UnplayableAddressError: /),
    ).toBeTruthy();
    // The button must be there exactly when the source has a page.
    expect(screen.queryByText('Open in Browser') !== null).toBe(page !== '');
  });

  it('plays from the start when the stored position is a text', async () => {
    // Written straight to the disk, because `saveProgress` takes numbers and could not produce
    // such a record. Storage has to be initialised again afterwards to pick it up.
    adapter.disk.set('qv_history', new Map([[String(ID), { position: '120', duration: 600 }]]));
    LocalStorage.setAdapterForTests(adapter);
    await LocalStorage.init();
    await openPlayer(allowed(source()));
    const player = onlyPlayer();
    await becomeReady(player, 600);
    // The text '120' is not converted to a number: the stream starts at 0 and the controls appear
    // as usual.
    expect(player.currentTime).toBe(0);
    expect(screen.getByTestId('player-controls')).toBeTruthy();
  });

  it('reports a history that cannot be read as a stream error', async () => {
    // A start-up that could not open the history box.
    const broken = new MemoryAdapter();
    broken.failOpen.add('qv_history');
    LocalStorage.setAdapterForTests(broken);
    // The failed start-up is expected here, and the page is opened in spite of it.
    await expect(LocalStorage.init()).rejects.toThrow('cannot open qv_history');
    await openPlayer(allowed(source()));
    expect(screen.getByText(/^Playback error: Unable to load stream \(/)).toBeTruthy();
    // The history is read before the player is created, so this failure leaves no player behind to
    // release.
    expect(createVideoPlayer).not.toHaveBeenCalled();
  });
});
