// One set-up for tests that need the app's services: the box store on the memory adapter (with
// boxes planted on its disk), the real ad manager on the fake SDK, the scripted backend, a fresh
// state store, and a phone-sized safe area (412×915).
import { render } from '@testing-library/react-native';
import { Provider, type Store } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizations } from '@/core/localization/app_localizations';
import { AdManager } from '@/core/services/ad_manager';
import { LocalStorage, type StoredMap } from '@/core/storage/local_storage';
import type { StoredValue } from '@/core/storage/persistence';
import { ApiClient } from '@/data/api/api_client';
import { createAppStore } from '@/data/providers';

import { FakeAdsSdk } from './fake_ads_sdk';
import { type Answers, FakeApiClient } from './fake_api_client';
import { MemoryAdapter } from './memory_adapter';

export interface AppSetup {
  /** Entries on the disk before storage opens: box name → key → value. */
  readonly boxes?: Readonly<Record<string, Readonly<Record<string, StoredValue>>>>;
  /** The backend: a scripted client, or its answers. Unscripted requests get null. */
  readonly api?: FakeApiClient | Answers;
  readonly sdk?: FakeAdsSdk;
}

export interface TestApp {
  readonly adapter: MemoryAdapter;
  readonly sdk: FakeAdsSdk;
  readonly client: FakeApiClient;
}

/** Points the app at a scripted backend (kept until the next call or `tearDownApp`). */
export function setBackend(api: FakeApiClient | Answers = {}): FakeApiClient {
  const client = api instanceof FakeApiClient ? api : new FakeApiClient(api);
  ApiClient.setInstanceForTests(client);
  return client;
}

/** Opens storage over planted boxes, starts a fresh ad manager and sets the backend. */
export async function setUpApp(setup: AppSetup = {}): Promise<TestApp> {
  const adapter = new MemoryAdapter();
  for (const [box, entries] of Object.entries(setup.boxes ?? {})) {
    adapter.disk.set(box, new Map(Object.entries(entries)));
  }
  LocalStorage.setAdapterForTests(adapter);
  await LocalStorage.init();
  AppLocalizations.resetForTests();
  const sdk = setup.sdk ?? new FakeAdsSdk();
  AdManager.resetForTests(sdk);
  return { adapter, sdk, client: setBackend(setup.api) };
}

export function tearDownApp(): void {
  ApiClient.setInstanceForTests(null);
  LocalStorage.setAdapterForTests(null);
}

export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface FrameOptions {
  readonly store?: Store;
  /** The top inset (a status bar), where a page lays out under it. */
  readonly topInset?: number;
}

/** The providers a screen needs above it: the state store and the safe area. */
export function appWrapper({ store = createAppStore(), topInset = 0 }: FrameOptions = {}) {
  const metrics = { ...PHONE_METRICS, insets: { ...PHONE_METRICS.insets, top: topInset } };
  return function AppFrame({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
      </Provider>
    );
  };
}

/** Renders `element` inside the app's providers; returns the store with the render result. */
export async function renderApp(element: ReactElement, options: FrameOptions = {}) {
  const store = options.store ?? createAppStore();
  const result = await render(element, { wrapper: appWrapper({ ...options, store }) });
  return { store, ...result };
}

/** A box's entries from records keyed by their id, as the watchlist stores them. */
export function byId(records: readonly StoredMap[]): Record<string, StoredMap> {
  return Object.fromEntries(records.map((record) => [String(record.id), record]));
}
