/*
 * Checks what Home shows for a given feed and stored watch history, and where its presses lead.
 * Storage is opened before each test, and a test that needs a history opens it again with its own
 * entries before calling renderHome, which sets the backend, renders and lets pending work settle.
 * Feeds come from a FakeApiClient that answers by request key, or holds its requests until the
 * test answers them by index, which makes loading states visible. The router's push is one mock
 * shared by the whole file, and the ads SDK is replaced whenever storage is opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type Store } from 'jotai';
import { StyleSheet, type ViewStyle } from 'react-native';

import { errorText } from '@/core/platform/debug_log';
import { AdManager } from '@/core/services/ad_manager';
import { LocalStorage, type StoredMap } from '@/core/storage/local_storage';
import { HomeFeedModel } from '@/data/models';
import type { FakeAdsSdk } from '@/test/fake_ads_sdk';
import { FakeApiClient, flush } from '@/test/fake_api_client';
import { renderApp, setBackend, setUpApp, tearDownApp } from '@/test/render';
import { mockRouter } from '@/test/router';

import { continueWatchingItem } from './continue_watching';
import { HomeScreen } from './home_screen';

// Jest moves this call above the imports, so the factory cannot use what they bring in; it loads
// the fake router itself. HomeScreen therefore gets the fake when it is imported.
jest.mock('expo-router', () => jest.requireActual('@/test/router').routerModule);
const mockPush = mockRouter.push;

/**
 * The key under which the fake client looks up the home request's answer, and also what it records
 * in calls for each request.
 */
const HOME_KEY = 'get_/home_null';

type Json = Record<string, unknown>;

/**
 * The extra fields are spread last, so they can replace the defaults: title(3, { type: 'Movie' })
 * changes the type and keeps the rest. With rights UNKNOWN, a hero gets the "Explore Knowledge"
 * pill unless a test overrides it.
 */
function title(id: number, extra: Json = {}): Json {
  return { id, type: 'movie', title: `Title ${id}`, rights_status: 'UNKNOWN', ...extra };
}

/**
 * Replaced by every openStorage call, so read it after the last one in a test.
 */
let sdk: FakeAdsSdk;

/**
 * The history is keyed by the content id as text. Calling this again within a test replaces the
 * empty history from beforeEach.
 */
async function openStorage(history: Record<string, StoredMap> = {}): Promise<void> {
  sdk = (await setUpApp({ boxes: { qv_history: history } })).sdk;
}

/**
 * The backend has to be in place before the render, because the screen asks for its feed as it
 * mounts. The flush inside act lets an immediate answer reach the page, so callers can query at
 * once; a holding client is still loading at that point.
 */
async function renderHome(client: FakeApiClient): Promise<Store> {
  setBackend(client);
  const { store } = await renderApp(<HomeScreen />);
  await act(flush);
  return store;
}

beforeEach(async () => {
  // Calls would otherwise add up across tests, and the check that nothing was pushed would depend
  // on their order.
  mockPush.mockClear();
  await openStorage();
});

afterEach(tearDownApp);

/** What the platform's swipe-to-refresh does when the user pulls the page down. */
async function pullToRefresh(): Promise<void> {
  // There is no pull gesture to perform in a test, so the handler is taken from the scroll view's
  // refreshControl element.
  const control = screen.getByTestId('home-scroll').props.refreshControl as
    { props: { onRefresh: () => void } } | undefined;
  // Fails with a clear message when the view on screen has no refresh control, where the next step
  // would give a bare TypeError.
  if (control === undefined) throw new Error('the page has no refresh control');
  // onRefresh is not awaited, so the flush inside act is what lets the reload and its state
  // updates finish.
  await act(async () => {
    control.props.onRefresh();
    await flush();
  });
}

describe('continueWatchingItem', () => {
  type Case = [
    label: string,
    entry: StoredMap,
    expected: Partial<ReturnType<typeof continueWatchingItem>>,
  ];
  // In the fractions row both numbers are cut before the division: 600 / 1200 is exactly 0.5,
  // while 600.9 / 1200.7 would be about 0.5005. In the wrong-kind row '600' counts as 0 and 'long'
  // as 1, so progress is 0 / 1 = 0.
  it.each<Case>([
    ['half watched', { content_id: 7, position: 600, duration: 1200 }, { progress: 0.5 }],
    [
      'a zero duration gives an empty bar',
      { content_id: 7, position: 600, duration: 0 },
      { progress: 0 },
    ],
    [
      'a negative duration gives an empty bar',
      { content_id: 7, position: 600, duration: -5 },
      { progress: 0 },
    ],
    [
      'no duration counts as 1: a full bar',
      { content_id: 7, position: 600 },
      { duration: 1, progress: 1 },
    ],
    ['past the end is clamped', { content_id: 7, position: 2000, duration: 1200 }, { progress: 1 }],
    [
      'a negative position is clamped',
      { content_id: 7, position: -30, duration: 1200 },
      { progress: 0 },
    ],
    [
      'fractions are cut toward zero',
      { content_id: 7.9, position: 600.9, duration: 1200.7 },
      { contentId: 7, position: 600, duration: 1200, progress: 0.5 },
    ],
    [
      'missing id, title and artwork fall back',
      { position: 600, duration: 1200 },
      { contentId: 0, title: 'Untitled', posterPath: null },
    ],
    [
      'values of the wrong kind count as missing',
      { content_id: '7', title: 42, poster_path: 3, position: '600', duration: 'long' },
      { contentId: 0, title: 'Untitled', posterPath: null, position: 0, duration: 1, progress: 0 },
    ],
    [
      "the player's title and poster win over the fixed ones",
      {
        title: 'Public Domain Title',
        poster_path: null,
        content_title: 'Nosferatu',
        content_poster_path: '/nosferatu.jpg',
      },
      { title: 'Nosferatu', posterPath: '/nosferatu.jpg' },
    ],
    [
      "the player's keys of the wrong kind fall back to the fixed ones",
      { title: 'Public Domain Title', content_title: 7, content_poster_path: ['x'] },
      { title: 'Public Domain Title', posterPath: null },
    ],
    [
      'a title without a poster of its own keeps the fixed poster key',
      { title: 'Public Domain Title', poster_path: '/kept.jpg', content_title: 'Metropolis' },
      { title: 'Metropolis', posterPath: '/kept.jpg' },
    ],
  ])('%s', (_label, entry, expected) => {
    // Only the fields named in a row are compared, so each row lists just what it is about.
    expect(continueWatchingItem(entry)).toMatchObject(expected);
  });
});

describe('HomeScreen', () => {
  it('shows each unfinished viewing, newest first, with its progress, and opens the player', async () => {
    // The four entries differ in updated_at, from 40 down to 10, which fixes their order on the
    // row. Each stands for one way of working out progress: a normal length, a missing one, a zero
    // one and a position past the end.
    await openStorage({
      '11': {
        content_id: 11,
        title: 'Half',
        position: 600,
        duration: 1200,
        completed: false,
        updated_at: 40,
      },
      '12': { content_id: 12, title: 'No length', position: 600, completed: false, updated_at: 30 },
      '13': {
        content_id: 13,
        title: 'Zero length',
        position: 600,
        duration: 0,
        completed: false,
        updated_at: 20,
      },
      '14': {
        content_id: 14,
        title: 'Overrun',
        position: 1500,
        duration: 1000,
        completed: false,
        updated_at: 10,
      },
    });
    await renderHome(new FakeApiClient({ [HOME_KEY]: { trending: [title(1)] } }));

    const section = screen.getByTestId('home-continue-watching');
    expect(within(section).getByText('⏳ Continue Watching')).toBeTruthy();
    expect(within(section).getByText('Resume your legal public-domain viewing')).toBeTruthy();
    const bars = within(section).getAllByTestId('continue-watching-progress');
    // In row order: 600 / 1200 gives 50; a missing length counts as 1, so 600 / 1 is clamped to
    // 100; a zero length gives 0; and 1500 / 1000 is clamped to 100.
    expect(bars.map((bar) => bar.props['aria-valuenow'])).toEqual([50, 100, 0, 100]);
    // The fill's style is an array with the width in its second part, so it is flattened before
    // the width is read.
    const fills = within(section)
      .getAllByTestId('continue-watching-progress-fill')
      .map((fill) => (StyleSheet.flatten(fill.props.style) as ViewStyle).width);
    expect(fills).toEqual(['50%', '100%', '0%', '100%']);

    // The title with zero length is chosen on purpose: an empty bar does not keep the card from
    // opening the player.
    await fireEvent.press(screen.getByTestId('continue-watching-13'));
    expect(mockPush).toHaveBeenCalledWith('/watch/13');
    // Resuming is not a content tap: no interstitial pacing.
    expect(AdManager.instance.pacing.actionCount).toBe(0);
  });

  it('has no continue-watching row without unfinished viewings', async () => {
    // Uses the empty history that beforeEach opened.
    await renderHome(new FakeApiClient({ [HOME_KEY]: { trending: [title(1)] } }));
    expect(screen.queryByTestId('home-continue-watching')).toBeNull();
  });

  type HeroCase = [name: string, label: string, route: string, hero: Json];
  // The label and the route are decided separately. The route depends on the type alone, so
  // 'Movie' with a capital goes to the series page. The label needs both the verified rights
  // status and a legal source, as the last two rows show.
  it.each<HeroCase>([
    ['a movie record', 'Explore Knowledge', '/movie/1', title(1)],
    ['a series', 'Explore Knowledge', '/tv/2', title(2, { type: 'tv_show' })],
    [
      'a type other than exactly "movie"',
      'Explore Knowledge',
      '/tv/3',
      title(3, { type: 'Movie' }),
    ],
    [
      'a verified public-domain title',
      'Watch (Public Domain)',
      '/movie/4',
      title(4, { rights_status: 'VERIFIED_PUBLIC_DOMAIN', has_legal_watch: true }),
    ],
    [
      'a verified title without a legal source',
      'Explore Knowledge',
      '/movie/5',
      title(5, { rights_status: 'VERIFIED_PUBLIC_DOMAIN', has_legal_watch: false }),
    ],
  ])('hero of %s: pill "%s", a tap opens %s', async (_name, label, route, hero) => {
    await renderHome(new FakeApiClient({ [HOME_KEY]: { hero: [hero] } }));
    const banner = screen.getByTestId('home-hero');
    // Matches part of the text, because the pill holds an icon next to its label and the icon may
    // add a character of its own.
    expect(within(banner).getByTestId('home-hero-action')).toHaveTextContent(label, {
      exact: false,
    });
    await fireEvent.press(banner);
    expect(mockPush).toHaveBeenCalledWith(route);
    expect(AdManager.instance.pacing.actionCount).toBe(0);
  });

  it('shows only the first hero, its rating with one decimal, and no empty tagline', async () => {
    // The first hero's tagline is an empty string, not a missing one, and must be treated alike.
    // The trending title has a rating too, which is why the rating is looked up within the banner.
    await renderHome(
      new FakeApiClient({
        [HOME_KEY]: {
          hero: [title(1, { vote_average: 8, tagline: '' }), title(2), title(3)],
          trending: [title(9, { vote_average: 6.5 })],
        },
      }),
    );
    const banner = screen.getByTestId('home-hero');
    // The title may occur more than once in the banner, since the artwork is given it as well, so
    // any number above zero will do.
    expect(within(banner).getAllByText('Title 1').length).toBeGreaterThan(0);
    expect(screen.queryByText('Title 2')).toBeNull();
    // The whole number 8 is shown as '8.0', so the decimal appears even when it is zero.
    expect(within(within(banner).getByTestId('home-hero-rating')).getByText('8.0')).toBeTruthy();
    expect(within(banner).queryByTestId('home-hero-tagline')).toBeNull();

    // A poster card in a row is a content tap and counts for the ad pacing; the hero is not.
    await fireEvent.press(screen.getByTestId('content-card-9'));
    expect(AdManager.instance.pacing.actionCount).toBe(1);
    expect(mockPush).toHaveBeenCalledWith('/movie/9');
  });

  it('without a rating the hero shows no star', async () => {
    // A vote average of 0 counts as "not rated": the banner draws the star only above zero.
    await renderHome(new FakeApiClient({ [HOME_KEY]: { hero: [title(1, { vote_average: 0 })] } }));
    expect(screen.queryByTestId('home-hero-rating')).toBeNull();
  });

  it('a feed with every list empty still shows the bar, both banner slots and the footer', async () => {
    // An empty object is still a feed, so the normal page is drawn with nothing in it. Only a null
    // answer leads to the empty view, which is tested further down.
    await renderHome(new FakeApiClient({ [HOME_KEY]: {} }));
    expect(screen.getByText('QUORVEL')).toBeTruthy();
    expect(screen.getByLabelText('Search')).toBeTruthy();
    // Unloaded banners take no room and are hidden from accessibility, but their slots are there.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('ad-banner-home', hidden)).toBeTruthy();
    expect(screen.getByTestId('ad-banner-general', hidden)).toBeTruthy();
    expect(screen.getByText('Quorvel Discovery & Legal Preservation')).toBeTruthy();
    expect(screen.queryByTestId('home-hero')).toBeNull();
    // The pattern covers every section id, so a row drawn for an empty list would be caught
    // whichever it is.
    expect(screen.queryByTestId(/^home-section-/)).toBeNull();
  });

  it('the See All of the public-domain row opens the catalogue; the search button opens search', async () => {
    await renderHome(new FakeApiClient({ [HOME_KEY]: { public_domain_watch: [title(1)] } }));
    // getByText throws on more than one match, so this also shows that the feed's single row
    // brings just one "See All".
    await fireEvent.press(screen.getByText('See All'));
    expect(mockPush).toHaveBeenLastCalledWith('/public-domain');
    // Both presses share one mock, so each check looks at the last call.
    await fireEvent.press(screen.getByLabelText('Search'));
    expect(mockPush).toHaveBeenLastCalledWith('/search');
  });

  it('shows the shimmer while the first feed loads', async () => {
    // The request is never answered here, so the flush in renderHome leaves the page in its
    // loading state.
    await renderHome(FakeApiClient.holding());
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.getAllByTestId('loading-shimmer')).toHaveLength(4);
  });

  it('a feed that cannot be read gives the error view; Retry Connection loads it again', async () => {
    // Numbers stand where titles belong, so the request succeeds and the failure comes from
    // reading the feed.
    const broken = { trending: [1, 2] };
    let parseError: unknown = null;
    // The error view quotes the reason in its message. The same data is read here first to obtain
    // that error, so the expected text does not depend on its exact wording.
    try {
      HomeFeedModel.fromJson(broken);
    } catch (error) {
      parseError = error;
    }
    // Without this check, a feed that became readable would leave null here and the failure
    // further down would be harder to explain.
    expect(parseError).not.toBeNull();
    const client = new FakeApiClient({ [HOME_KEY]: broken });
    await renderHome(client);

    expect(screen.getByText('Cannot reach entertainment servers')).toBeTruthy();
    expect(
      screen.getByText(
        `Check your internet connection or verify local server status (${errorText(parseError)})`,
      ),
    ).toBeTruthy();

    // The answer is changed on the client already in use, so the retry is the same request with a
    // different result.
    client.answers[HOME_KEY] = { hero: [title(1)] };
    await fireEvent.press(screen.getByText('Retry Connection'));
    expect(await screen.findByTestId('home-hero')).toBeTruthy();
    // Exactly two requests: the first load and the one retry. A reload made by the page on its own
    // would add a third.
    expect(client.calls).toEqual([HOME_KEY, HOME_KEY]);
    expect(screen.queryByTestId('home-error')).toBeNull();
  });

  it('no feed at all gives the empty view, which Refresh and a pull both reload, keeping it meanwhile', async () => {
    // Requests are answered by their index in order of arrival: 0 is the first load, 1 the Refresh
    // button and 2 the pull.
    const client = FakeApiClient.holding();
    await renderHome(client);
    await act(async () => {
      // A null answer, unlike an empty object, means there is no feed at all.
      client.answer(0, null);
      await flush();
    });
    expect(screen.getByText('Entertainment Catalog Initializing')).toBeTruthy();
    expect(screen.getByText('Pull down to refresh or check admin scheduler.')).toBeTruthy();

    // The second request is left open on purpose, so that the checks below see the page in the
    // middle of its reload.
    await fireEvent.press(screen.getByText('Refresh'));
    await act(flush);
    expect(client.calls).toHaveLength(2);
    // While the new feed loads, the previous view stays; no shimmer.
    expect(screen.getByTestId('home-empty')).toBeTruthy();
    expect(screen.queryByTestId('home-loading')).toBeNull();

    await act(async () => {
      // Answered with null again, so the page is still on the empty view when it is pulled; this
      // proves that the empty view has a refresh control as well.
      client.answer(1, null);
      await flush();
    });
    await pullToRefresh();
    expect(client.calls).toHaveLength(3);
    await act(async () => {
      // The feed finally holds a title, and the page has to move from the empty view to the normal
      // one without being mounted again.
      client.answer(2, { hero: [title(1)] });
      await flush();
    });
    expect(screen.getByTestId('home-hero')).toBeTruthy();
  });

  it('a pull re-reads the watch history along with the feed', async () => {
    // Starts without any history, so the row that appears later can only come from the save below.
    await renderHome(new FakeApiClient({ [HOME_KEY]: { trending: [title(1)] } }));
    expect(screen.queryByTestId('home-continue-watching')).toBeNull();

    // The save itself redraws the page (the history listener), so it runs inside act.
    await act(() => LocalStorage.saveProgress(21, 1000, 250));
    await pullToRefresh();
    const bar = within(screen.getByTestId('home-continue-watching')).getByTestId(
      'continue-watching-progress',
    );
    // 250 of 1000 gives 25, so the save takes the length before the position. The other way round,
    // 1000 / 250 would be clamped and show 100.
    expect(bar.props['aria-valuenow']).toBe(25);
  });

  // Each row carries the action that opens the sheet, so both ways in go through the very same
  // removal and Undo steps.
  it.each([
    [
      'a long press on the card',
      (id: number) => fireEvent(screen.getByTestId(`continue-watching-${id}`), 'longPress'),
    ],
    [
      'its More options button',
      (id: number) => fireEvent.press(screen.getByTestId(`continue-watching-options-${id}`)),
    ],
  ])('%s offers removal from the row; Undo brings the card back', async (_how, openOptions) => {
    // The fixed title is the same for all entries, as the player stores it, and content_title
    // tells them apart; the card labels below therefore also show that content_title wins.
    const entry = (id: number, updatedAt: number): StoredMap => ({
      content_id: id,
      title: 'Public Domain Title',
      content_title: `Film ${id}`,
      position: 300,
      duration: 1000,
      completed: false,
      updated_at: updatedAt,
    });
    await openStorage({ '31': entry(31, 2), '32': entry(32, 1) });
    await renderHome(new FakeApiClient({ [HOME_KEY]: { trending: [title(1)] } }));
    // A function, not a value, because the row is read again after each step. The name pattern
    // leaves out the options buttons, which are buttons in the same row but do not start with
    // "Resume".
    const cards = () =>
      within(screen.getByTestId('home-continue-watching'))
        .getAllByRole('button', { name: /^Resume / })
        .map((card) => card.props.accessibilityLabel as string);
    // Film 31 has the later updated_at and so comes first.
    expect(cards()).toEqual(['Resume Film 31', 'Resume Film 32']);

    await act(async () => openOptions(31));
    const sheet = screen.getByTestId('continue-watching-sheet');
    await act(async () => {
      fireEvent.press(within(sheet).getByText('Remove from Continue Watching'));
      await flush();
    });
    // The sheet's content is drawn only while an item is selected, so it is gone at once even
    // though the modal around it stays mounted.
    expect(screen.queryByTestId('continue-watching-sheet')).toBeNull();
    expect(cards()).toEqual(['Resume Film 32']);
    // Removal only hides the title from the row. The saved position stays, so opening the title
    // another way can still resume at 300.
    expect(LocalStorage.getPlaybackPosition(31)).toBe(300);
    const confirmation = screen.getByTestId('continue-watching-removed');
    expect(within(confirmation).getByText('Removed from Continue Watching')).toBeTruthy();

    await act(async () => {
      fireEvent.press(within(confirmation).getByRole('button', { name: 'Undo' }));
      await flush();
    });
    // The card returns to its old place, not to an end of the row, so hiding and undoing must
    // leave the order of the entries as it was.
    expect(cards()).toEqual(['Resume Film 31', 'Resume Film 32']);
    expect(screen.queryByTestId('continue-watching-removed')).toBeNull();
    // Covers the whole sequence: neither the long press nor the options button may also count as a
    // tap that opens the player.
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('removing the last card takes the whole row away; Cancel keeps it', async () => {
    // This entry has no title, so the card shows "Untitled" and is found by its test id instead of
    // its label.
    await openStorage({
      '41': { content_id: 41, position: 300, duration: 1000, completed: false, updated_at: 1 },
    });
    await renderHome(new FakeApiClient({ [HOME_KEY]: { trending: [title(1)] } }));
    await act(async () => fireEvent.press(screen.getByTestId('continue-watching-options-41')));
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(screen.getByTestId('continue-watching-41')).toBeTruthy();

    // Opens the sheet a second time after Cancel, which shows that a sheet that was closed can be
    // used again.
    await act(async () => fireEvent.press(screen.getByTestId('continue-watching-options-41')));
    await act(async () => {
      fireEvent.press(screen.getByText('Remove from Continue Watching'));
      await flush();
    });
    // The section itself must go, heading included, and not stay behind as an empty row.
    expect(screen.queryByTestId('home-continue-watching')).toBeNull();
  });

  it('offers the app-open ad once, after the first frame', async () => {
    // The ads have to be initialised before the render, so that an app-open ad is already loading
    // when Home appears.
    await AdManager.instance.init();
    // Completes the pending load by hand and keeps the ad, whose showCount tells how often it was
    // shown.
    const appOpen = sdk.pending('app_open').succeed();
    const client = new FakeApiClient({ [HOME_KEY]: { trending: [title(1)] } });
    await renderHome(client);
    // The offer comes after the first frame, possibly later than the flush in renderHome, so the
    // test waits for it.
    await waitFor(() => expect(appOpen.showCount).toBe(1));

    // A reload redraws the page without mounting it again, and must not offer the ad a second
    // time.
    await pullToRefresh();
    expect(appOpen.showCount).toBe(1);
  });
});
