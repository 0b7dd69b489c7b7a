/*
 * Renders the card and the row with real models and checks what a user would see, hear and open.
 * Titles are built from raw JSON fields, so parsing and the card's own conditions run together.
 * The tap tests first install an ad manager backed by a fake SDK, then press the card and compare
 * the order of ad tracking and page opening. The router is replaced by a mock, which matters where
 * the card is given no `onOpen`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { captureLog } from '@/core/platform/debug_log';
import { AdManager } from '@/core/services/ad_manager';
import { ContentModel } from '@/data/models';
import { FakeAdsSdk } from '@/test/fake_ads_sdk';
import { mockRouter } from '@/test/router';

import { ContentCard, contentRoute } from './content_card';
import { ContentRow } from './content_row';

// The router is the one edge faked here: the card only hands it a path.
jest.mock('expo-router', () => jest.requireActual('@/test/router').routerModule);
/**
 * The card's default opener requires the router only at the tap and gets the mocked module, so its
 * push lands here.
 */
const mockPush = mockRouter.push;

/**
 * The defaults give a card with every part: poster, badge, rating and year. `fields` is spread
 * last, so a test overrides just the key it is about, and an explicit null replaces the default
 * too.
 */
function title(fields: Record<string, unknown> = {}): ContentModel {
  return ContentModel.fromJson({
    id: 653,
    type: 'movie',
    title: 'Nosferatu',
    poster_path: '/nosferatu.jpg',
    release_date: '1922-03-04',
    vote_average: 7.7,
    rights_status: 'VERIFIED_PUBLIC_DOMAIN',
    has_legal_watch: true,
    ...fields,
  });
}

/**
 * Call it before the press: the card looks up `AdManager.instance` at each tap, and the reset puts
 * this manager there. `ads` is the settings object the manager's loader resolves to.
 */
async function adManagerWith(ads: Record<string, unknown>) {
  const sdk = new FakeAdsSdk();
  const manager = AdManager.resetForTests(sdk, async () => ({ ads }));
  await manager.init();
  return { sdk, manager };
}

describe('ContentCard', () => {
  it('shows the poster, the compact badge, the rating with one decimal, the title and the year', async () => {
    await render(
      <ContentCard
        content={title({ vote_average: 7 })}
        width={130}
        height={195}
        onOpen={jest.fn()}
      />,
    );
    // The poster is decorative and so hidden from screen readers; without `includeHiddenElements`
    // the query would not find it.
    expect(
      screen.getByTestId('app-image-picture', { includeHiddenElements: true }).props.source[0].uri,
    ).toBe('https://image.tmdb.org/t/p/w500/nosferatu.jpg');
    expect(screen.getByText('PUBLIC DOMAIN')).toBeTruthy();
    expect(screen.getByText('7.0')).toBeTruthy();
    expect(screen.getByText('Nosferatu')).toBeTruthy();
    expect(screen.getByText('1922')).toBeTruthy();
    // Screen readers hear the rating's meaning, and the poster only once, as the title.
    expect(screen.getByRole('image', { name: 'Rating 7.0 out of 10' })).toBeTruthy();
    expect(screen.queryByRole('image', { name: 'Nosferatu' })).toBeNull();
  });

  type Case = [
    label: string,
    fields: Record<string, unknown>,
    expect: { badge: boolean; rating: string | null; year: string | null },
  ];
  // 8.25 is exact in binary, and `toFixed(1)` takes the larger neighbour on a tie, hence 8.3.
  // '192' is not longer than three characters, so it is returned unsliced.
  it.each<Case>([
    [
      'vote average 0: no rating tag',
      { vote_average: 0 },
      { badge: true, rating: null, year: '1922' },
    ],
    ['vote average 8.25', { vote_average: 8.25 }, { badge: true, rating: '8.3', year: '1922' }],
    [
      'verified without a legal source: no badge',
      { has_legal_watch: false },
      { badge: false, rating: '7.7', year: '1922' },
    ],
    [
      'a legal source but not verified: no badge',
      { rights_status: 'COPYRIGHTED' },
      { badge: false, rating: '7.7', year: '1922' },
    ],
    [
      'a three-character date is shown whole',
      { release_date: '192' },
      { badge: true, rating: '7.7', year: '192' },
    ],
    [
      'a four-character date',
      { release_date: '1922' },
      { badge: true, rating: '7.7', year: '1922' },
    ],
    ['no date: no second line', { release_date: null }, { badge: true, rating: '7.7', year: null }],
  ])('%s', async (_label, fields, want) => {
    await render(
      <ContentCard content={title(fields)} width={130} height={195} onOpen={jest.fn()} />,
    );
    expect(screen.queryByTestId('rights-badge') !== null).toBe(want.badge);
    const rating = screen.queryByTestId('content-card-rating');
    // The digit pattern picks the number's text rather than the star beside it.
    expect(rating === null ? null : within(rating).getByText(/\d/).props.children).toBe(
      want.rating,
    );
    // A missing element gives undefined, which `?? null` turns into the null that the table uses
    // for "no year line".
    expect(screen.queryByTestId('content-card-year')?.props.children ?? null).toBe(want.year);
  });

  // Only the exact type 'movie' leads to the movie route; anything else, a different
  // capitalisation included, falls through to the series route.
  it.each<[string, string, string]>([
    ['a movie', 'movie', '/movie/653'],
    ['a series', 'tv_show', '/tv/653'],
    ['an unknown type', 'documentary', '/tv/653'],
    ['"Movie" in capitals', 'Movie', '/tv/653'],
  ])('%s (type %j) opens %s', (_label, type, route) => {
    expect(contentRoute(title({ type }))).toBe(route);
  });

  it('tells the ad manager before it opens the page: a paced interstitial is already showing', async () => {
    const { sdk, manager } = await adManagerWith({
      interstitial_interval: 1,
      interstitial_min_seconds: 0,
    });
    // Finishes the interstitial's load before the tap, so that one is ready when the first tracked
    // action, enough at an interval of 1, asks for it.
    sdk.pending('interstitial').succeed();
    const callsAtOpen: string[][] = [];
    // Copies the calls made so far: the SDK's own array could grow after the page opens and would
    // no longer prove the order.
    const onOpen = jest.fn(() => callsAtOpen.push([...sdk.calls]));
    await render(
      <ContentCard
        content={title({ id: 7, type: 'tv_show' })}
        width={130}
        height={195}
        onOpen={onOpen}
      />,
    );

    await act(async () => fireEvent.press(screen.getByTestId('content-card-7')));

    expect(onOpen).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also shows that the press event is not passed on to
    // `onOpen`.
    expect(onOpen.mock.calls[0]).toEqual([expect.objectContaining({ id: 7, type: 'tv_show' })]);
    expect(callsAtOpen[0]).toContain('show interstitial');
    expect(manager.pacing.interstitialsShown).toBe(1);
  });

  it('tells the ad manager also when ads are off, and still opens the page', async () => {
    const { sdk, manager } = await adManagerWith({ enabled: false });
    const track = jest.spyOn(manager, 'trackAction');
    const onOpen = jest.fn();
    await render(<ContentCard content={title()} width={130} height={195} onOpen={onOpen} />);

    await act(async () => fireEvent.press(screen.getByTestId('content-card-653')));

    expect(track).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so the lower number is the earlier
    // call.
    expect(track.mock.invocationCallOrder[0]).toBeLessThan(onOpen.mock.invocationCallOrder[0]);
    expect(sdk.calls).not.toContain('show interstitial');
  });

  it('opens the page even when the ad manager throws', async () => {
    const { manager } = await adManagerWith({});
    jest.spyOn(manager, 'trackAction').mockImplementation(() => {
      throw new Error('ads broke');
    });
    const onOpen = jest.fn();
    await render(<ContentCard content={title()} width={130} height={195} onOpen={onOpen} />);
    // Capture starts after the render, so the exact comparison below covers only what the tap
    // logs.
    const log = captureLog();
    await act(async () => fireEvent.press(screen.getByTestId('content-card-653')));
    log.stop();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual(['⚠️ Ad tracking failed: Error: ads broke']);
  });

  it('without onOpen, pushes the route of the title', async () => {
    await adManagerWith({ enabled: false });
    // The id is 2^53 - 1, the largest safe integer: it must reach both the test ID and the path
    // with every digit intact.
    await render(
      <ContentCard
        content={title({ id: 9007199254740991, type: 'tv_show' })}
        width={130}
        height={195}
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('content-card-9007199254740991')));
    expect(mockPush).toHaveBeenCalledWith('/tv/9007199254740991');
  });

  it('with an infinite width fills its grid cell; the default margin is 12 on the right', async () => {
    await render(
      <ContentCard content={title()} width={Infinity} height={210} onOpen={jest.fn()} />,
    );
    const card = screen.getByTestId('content-card-653');
    // Flattens the nested style arrays with later entries winning, as React Native does, so the
    // values are those that take effect.
    const style = Object.assign({}, ...[card.props.style].flat(Infinity));
    expect(style).toMatchObject({
      width: '100%',
      marginRight: 12,
      marginLeft: 0,
      marginTop: 0,
      marginBottom: 0,
    });
    // An infinite width reaches the image as null, and its box then takes the full width of the
    // poster.
    expect(screen.getByTestId('app-image', { includeHiddenElements: true }).props.style).toEqual(
      expect.arrayContaining([{ width: '100%', height: 210 }]),
    );
  });
});

describe('ContentRow', () => {
  it('builds the first cards only and the rest as they scroll into view', async () => {
    const items = Array.from({ length: 40 }, (_, i) =>
      title({ id: i + 1, title: `Title ${i + 1}` }),
    );
    await render(
      <ContentRow
        items={items}
        cardWidth={130}
        cardHeight={195}
        rowHeight={245}
        onOpen={jest.fn()}
      />,
    );
    // A string matches the whole text, so 'Title 1' does not also match 'Title 10'.
    expect(screen.getByText('Title 1')).toBeTruthy();
    // The stride is 130 + 12 = 142, so a first render would include card 40 only if the window
    // less its padding were wider than 39 × 142 = 5538.
    expect(screen.queryByText('Title 40')).toBeNull();
  });
});
