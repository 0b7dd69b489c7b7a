// What the page tests share: a store over a scripted backend (answers by path, exactly as the
// client hands them over), real storage semantics in memory, the fake ads SDK, and the frame the
// pages need (state store and safe-area insets).
import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalStorage, type StoredMap } from '../../../core/storage/local_storage';
import { MemoryAdapter } from '../../../core/storage/memory_adapter';
import { AdManager } from '../../../core/services/ad_manager';
import { FakeAdsSdk } from '../../../core/services/ads_sdk.fake';
import { ApiClient, type ApiClientLike } from '../../../data/api/api_client';
import { createAppStore } from '../../../data/providers';

/** A path's answer: the `data` value, or a function of the call for answers that wait. */
export type Answers = Record<string, unknown>;

export class PathClient implements ApiClientLike {
  readonly calls: string[] = [];
  constructor(private readonly answers: Answers) {}

  async get(path: string): Promise<unknown> {
    this.calls.push(path);
    const answer = this.answers[path];
    return typeof answer === 'function' ? (answer as () => Promise<unknown>)() : (answer ?? null);
  }
}

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export interface PageSetup {
  readonly client: PathClient;
  readonly sdk: FakeAdsSdk;
  readonly adapter: MemoryAdapter;
}

/** Opens storage (with the given watchlist entries) and points the app at the scripted backend. */
export async function setUpPage(answers: Answers, watchlist: StoredMap[] = []): Promise<PageSetup> {
  const adapter = new MemoryAdapter();
  adapter.disk.set('qv_watchlist', new Map(watchlist.map((item) => [String(item.id), item])));
  LocalStorage.setAdapterForTests(adapter);
  await LocalStorage.init();
  const client = new PathClient(answers);
  ApiClient.setInstanceForTests(client);
  const sdk = new FakeAdsSdk();
  AdManager.resetForTests(sdk);
  return { client, sdk, adapter };
}

export function tearDownPage(): void {
  ApiClient.setInstanceForTests(null);
  LocalStorage.setAdapterForTests(null);
}

export async function renderPage(page: ReactElement) {
  const store = createAppStore();
  const result = await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>{page}</SafeAreaProvider>
    </Provider>,
  );
  return { store, ...result };
}
