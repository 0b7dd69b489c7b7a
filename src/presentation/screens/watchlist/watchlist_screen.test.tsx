import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdManager } from '../../../core/services/ad_manager';
import { FakeAdsSdk } from '../../../core/services/ads_sdk.fake';
import { LocalStorage, type StoredMap } from '../../../core/storage/local_storage';
import { MemoryAdapter } from '../../../core/storage/memory_adapter';
import { ContentModel } from '../../../data/models';
import { WatchlistNotifier, createAppStore } from '../../../data/providers';
import { WatchlistScreen } from './watchlist_screen';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const saved = (id: number, title: string, type = 'movie') =>
  ContentModel.fromJson({ id, title, type, release_date: '1925-01-01' });

async function renderWatchlist(stored: ContentModel[]) {
  const adapter = new MemoryAdapter();
  adapter.disk.set(
    'qv_watchlist',
    new Map(stored.map((item) => [String(item.id), item.toJson() as StoredMap])),
  );
  LocalStorage.setAdapterForTests(adapter);
  await LocalStorage.init();
  AdManager.resetForTests(new FakeAdsSdk());
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <WatchlistScreen />
      </SafeAreaProvider>
    </Provider>,
  );
  return new WatchlistNotifier(store);
}

const cardIds = () =>
  within(screen.getByTestId('watchlist-grid'))
    .getAllByRole('button')
    .map((card) => card.props.testID as string);

afterEach(() => LocalStorage.setAdapterForTests(null));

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
    const notifier = await renderWatchlist([saved(653, 'Nosferatu'), saved(19, 'Metropolis')]);
    // Ids compare as text in the box: "19" before "653".
    expect(cardIds()).toEqual(['content-card-19', 'content-card-653']);

    await act(() => notifier.toggle(saved(900201, 'The Lone Ranger', 'tv_show')));
    expect(cardIds()).toEqual(['content-card-19', 'content-card-653', 'content-card-900201']);

    for (const id of [19, 653, 900201]) await act(() => notifier.toggle(saved(id, 'gone')));
    expect(screen.getByText('Your Watchlist is Empty')).toBeOnTheScreen();
  });
});
