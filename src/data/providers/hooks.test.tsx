/*
 * Renders small probe components that print what the hooks return as one line of text, then
 * presses them and reads the text again. Each test sets its backend first and renders under a new
 * store, so no atom value carries over from one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Pressable, Text } from 'react-native';

import { ContentModel } from '@/data/models';
import { FakeApiClient, flush } from '@/test/fake_api_client';
import { setBackend, setUpApp, tearDownApp } from '@/test/render';

import { createAppStore } from './app_store';
import { useHomeFeed, useRefreshHomeFeed, useWatchlist } from './hooks';

beforeEach(() => setUpApp());

afterEach(tearDownApp);

function WatchlistProbe({ item }: { item: ContentModel }) {
  const { items, contains, toggle } = useWatchlist();
  return (
    <Pressable onPress={() => void toggle(item)}>
      <Text>{`${items.map((i) => i.id).join(',') || 'empty'} saved:${contains(item.id)}`}</Text>
    </Pressable>
  );
}

function HomeProbe() {
  const feed = useHomeFeed();
  const refresh = useRefreshHomeFeed();
  // The suffix appears only when data is shown during a reload, which tells a kept feed from a
  // fresh one.
  const label =
    feed.state === 'hasData'
      ? `${feed.data?.trending[0]?.title}${feed.refreshing ? ' (refreshing)' : ''}`
      : feed.state;
  return (
    <Pressable onPress={refresh}>
      <Text>{label}</Text>
    </Pressable>
  );
}

describe('hooks', () => {
  it('useWatchlist re-renders with the stored list after a toggle', async () => {
    setBackend(FakeApiClient.holding());
    const item = ContentModel.fromJson({ id: 603, title: 'The Matrix' });
    await render(
      <Provider store={createAppStore()}>
        <WatchlistProbe item={item} />
      </Provider>,
    );
    expect(screen.getByText('empty saved:false')).toBeTruthy();
    // The toggle is asynchronous, so the flush stays inside act to let the resulting store update
    // render before the next check.
    await act(async () => {
      fireEvent.press(screen.getByText('empty saved:false'));
      await flush();
    });
    expect(screen.getByText('603 saved:true')).toBeTruthy();
  });

  it('useHomeFeed keeps the previous feed on screen while a refresh loads', async () => {
    // The backend holds its answers, which lets the test look at the screen between request and
    // reply.
    const client = FakeApiClient.holding();
    setBackend(client);
    await render(
      <Provider store={createAppStore()}>
        <HomeProbe />
      </Provider>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {
      client.answer(0, { trending: [{ title: 'Nosferatu' }] });
      await flush();
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Nosferatu'));
      await flush();
    });
    expect(screen.getByText('Nosferatu (refreshing)')).toBeTruthy();
    await act(async () => {
      // Answer 0 went to the first load; 1 belongs to the refresh, and its arrival replaces the
      // old title and clears the suffix.
      client.answer(1, { trending: [{ title: 'Metropolis' }] });
      await flush();
    });
    expect(screen.getByText('Metropolis')).toBeTruthy();
  });
});
