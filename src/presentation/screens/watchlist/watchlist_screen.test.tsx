import { act, screen, within } from '@testing-library/react-native';

import type { StoredMap } from '../../../core/storage/local_storage';
import { ContentModel } from '../../../data/models';
import { WatchlistNotifier } from '../../../data/providers';
import { byId, renderApp, setUpApp, tearDownApp } from '../../../test/render';
import { WatchlistScreen } from './watchlist_screen';

const saved = (id: number, title: string, type = 'movie') =>
  ContentModel.fromJson({ id, title, type, release_date: '1925-01-01' });

async function renderWatchlist(stored: ContentModel[]) {
  await setUpApp({
    boxes: { qv_watchlist: byId(stored.map((item) => item.toJson() as StoredMap)) },
  });
  const { store } = await renderApp(<WatchlistScreen />);
  return (content: ContentModel) => store.set(WatchlistNotifier.toggle, content);
}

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

    for (const id of [19, 653, 900201]) await act(() => toggle(saved(id, 'gone')));
    expect(screen.getByText('Your Watchlist is Empty')).toBeOnTheScreen();
  });
});
