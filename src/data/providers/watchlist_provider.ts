// The watchlist as app state: read from storage when first watched, read again after every toggle,
// so it is always in the box's key order.
import { atom, type Store } from 'jotai';
import { atomFamily } from 'jotai-family';

import { debugLog, errorText } from '@/core/platform/debug_log';
import { LocalStorage } from '@/core/storage/local_storage';
import type { ContentModel } from '@/data/models';
import type { EntertainmentRepository } from '@/data/repositories/entertainment_repository';

import { entertainmentRepositoryProvider } from './catalogue_providers';

// null until the notifier first loads; the holder then reads storage itself.
const loadedWatchlist = atom<readonly ContentModel[] | null>(null);

// The screens that watch the list have no error view, so a storage failure must not throw into
// their render (unreadable entries are already skipped one by one): it is logged and the list
// starts empty.
function readInitial(repository: EntertainmentRepository): readonly ContentModel[] {
  try {
    return repository.getLocalWatchlist();
  } catch (error) {
    debugLog(`⚠️ Watchlist read failed: ${errorText(error)}`);
    return [];
  }
}

export const watchlistProvider = atom(
  (get): readonly ContentModel[] =>
    get(loadedWatchlist) ?? readInitial(get(entertainmentRepositoryProvider)),
);

const loadWatchlistAtom = atom(null, (get, set) =>
  set(loadedWatchlist, get(entertainmentRepositoryProvider).getLocalWatchlist()),
);

const toggleWatchlistAtom = atom(null, async (get, set, content: ContentModel) => {
  await get(entertainmentRepositoryProvider).toggleWatchlist(content);
  set(loadWatchlistAtom);
});

/**
 * The watchlist's operations, as atoms: `store.set(WatchlistNotifier.toggle, content)`, or
 * `useSetAtom(WatchlistNotifier.toggle)` in a view.
 */
export const WatchlistNotifier = {
  /** Replaces the state with a new list read from storage. */
  load: loadWatchlistAtom,
  /** Adds or removes the title, then reloads. A failed write rejects and leaves the state as it was. */
  toggle: toggleWatchlistAtom,
  /** Whether a title with this id is in the list. */
  contains: atomFamily((id: number) =>
    atom((get) => get(watchlistProvider).some((item) => item.id === id)),
  ),
} as const;

/** Keeps the store's watchlist in step with changes another tab makes; returns the unsubscribe. */
export function followWatchlistElsewhere(store: Store): () => void {
  return LocalStorage.onWatchlistChangedElsewhere(() => store.set(loadWatchlistAtom));
}
