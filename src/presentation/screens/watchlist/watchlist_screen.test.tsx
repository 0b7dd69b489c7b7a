/*
 * Checks the watchlist screen against seeded storage: titles go into the watchlist box, the screen
 * is rendered, and the card order is read back from test ids. Changes then arrive in two ways, by
 * toggling a title through the store the screen was rendered with, or by pressing a sort chip.
 * Seeding has to come before rendering, because the cards and the checked chip expected at the
 * start come from the stored boxes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { StoredMap } from '@/core/storage/local_storage';
import type { StoredValue } from '@/core/storage/persistence';
import { ContentModel } from '@/data/models';
import { WatchlistNotifier } from '@/data/providers';
import { byId, renderApp, setUpApp, tearDownApp } from '@/test/render';

import { WatchlistScreen } from './watchlist_screen';

const saved = (id: number, title: string, type = 'movie') =>
  ContentModel.fromJson({ id, title, type, release_date: '1925-01-01' });

/**
 * Hands back a function that toggles through the rendered app's own store, so a test can change
 * the watchlist from outside the screen, as a title's page would.
 */
async function renderWatchlist(stored: ContentModel[]) {
  await setUpApp({
    boxes: { qv_watchlist: byId(stored.map((item) => item.toJson() as StoredMap)) },
  });
  const { store } = await renderApp(<WatchlistScreen />);
  return (content: ContentModel) => store.set(WatchlistNotifier.toggle, content);
}

/**
 * Card ids from top to bottom, looked up inside the grid so the sort chips stay out.
 * `getAllByRole` throws when it finds nothing, so an emptied list is checked by its message
 * instead.
 */
const cardIds = () =>
  within(screen.getByTestId('watchlist-grid'))
    .getAllByRole('button')
    .map((card) => card.props.testID as string);

afterEach(tearDownApp);

describe('WatchlistScreen', () => {
  it('shows the empty view on a fresh install', async () => {
    await renderWatchlist([]);
    expect(screen.getByText('Watchlist')).toBeOnTheScreen();
    expect(screen.getByText('Your Watchlist is Empty')).toBeOnTheScreen();
    expect(
      screen.getByText('Save movies and TV shows to explore or watch later.'),
    ).toBeOnTheScreen();
  });

  it('lists the stored titles in key order and follows every toggle at once', async () => {
    const toggle = await renderWatchlist([saved(653, 'Nosferatu'), saved(19, 'Metropolis')]);
    // Ids compare as text in the box: "19" before "653".
    expect(cardIds()).toEqual(['content-card-19', 'content-card-653']);

    await act(() => toggle(saved(900201, 'The Lone Ranger', 'tv_show')));
    expect(cardIds()).toEqual(['content-card-19', 'content-card-653', 'content-card-900201']);

    // Only the ids match what was saved: the title is now "gone", and 900201 went in as a tv_show
    // but is toggled here as a movie. Ending on the empty view shows that the id alone decides the
    // removal.
    for (const id of [19, 653, 900201]) await act(() => toggle(saved(id, 'gone')));
    expect(screen.getByText('Your Watchlist is Empty')).toBeOnTheScreen();
  });
});

describe('the sort control', () => {
  // Ids in key order 12, 31, 5, 7; titles, ratings and added times all disagree with it.
  const planted: StoredMap[] = [
    { ...saved(7, 'the 39 Steps').toJson(), vote_average: 7.6, added_at: 300 },
    { ...saved(12, 'Nosferatu').toJson(), vote_average: 7.6, added_at: 100 },
    { ...saved(31, 'Metropolis').toJson(), vote_average: 8.3 },
    { ...saved(5, 'The 8 Mile').toJson(), vote_average: 8.0, added_at: 'soon' },
  ] as StoredMap[];

  async function renderPlanted(settings: Record<string, StoredValue> = {}) {
    const app = await setUpApp({ boxes: { qv_watchlist: byId(planted), qv_settings: settings } });
    await renderApp(<WatchlistScreen />);
    return app;
  }

  const choose = async (label: string) => {
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: label })));
  };

  it('orders the grid by each choice and stores it in the settings box', async () => {
    const { adapter } = await renderPlanted();
    expect(screen.getByRole('radio', { name: 'Default' })).toBeChecked();
    expect(cardIds()).toEqual([
      'content-card-12',
      'content-card-31',
      'content-card-5',
      'content-card-7',
    ]);

    // Ratings run 8.3 for 31 and 8.0 for 5, then 12 and 7 tie at 7.6 and stay in key order. Added
    // times put 7 (300) before 12 (100); 31 has none and 5 has the text "soon", so both follow in
    // key order. Default comes last to show that the way back from another order works and is
    // stored too.
    const orders: [label: string, code: string, ids: number[]][] = [
      // Without a readable added time, a title comes after those with one.
      ['Recently added', 'recently_added', [7, 12, 31, 5]],
      // Numbers in titles compare as numbers; case does not count.
      ['Title A–Z', 'title', [31, 12, 5, 7]],
      // Equal ratings keep the default order.
      ['Rating', 'rating', [31, 5, 12, 7]],
      ['Default', 'default', [12, 31, 5, 7]],
    ];
    for (const [label, code, ids] of orders) {
      await choose(label);
      expect(screen.getByRole('radio', { name: label })).toBeChecked();
      expect(cardIds()).toEqual(ids.map((id) => `content-card-${id}`));
      // Read from the adapter's disk, not from the store, so a choice held only in memory would
      // fail here.
      expect(adapter.disk.get('qv_settings')?.get('watchlist_sort')).toBe(code);
    }
  });

  // A stored value that is not one of the known codes must neither break the screen nor leave
  // every chip unchecked: it falls back to Default.
  it.each([
    ['a stored choice', 'rating', 'Rating'],
    ['an unknown stored text', 'newest', 'Default'],
    ['a stored value of the wrong kind', 3, 'Default'],
  ])('starts from %s', async (_label, stored, checked) => {
    await renderPlanted({ watchlist_sort: stored });
    expect(screen.getByRole('radio', { name: checked })).toBeChecked();
  });

  it('a title added later comes first under Recently added', async () => {
    await setUpApp({
      boxes: { qv_watchlist: byId(planted), qv_settings: { watchlist_sort: 'recently_added' } },
    });
    const { store } = await renderApp(<WatchlistScreen />);
    await act(() =>
      store.set(WatchlistNotifier.toggle, saved(900201, 'The Lone Ranger', 'tv_show')),
    );
    // `saved` sets no added time, and titles without one sort last. Coming ahead of 7, which has
    // 300, therefore depends on the toggle recording a time of its own.
    expect(cardIds()[0]).toBe('content-card-900201');
  });
});
