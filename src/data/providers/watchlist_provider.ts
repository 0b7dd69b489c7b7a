// The watchlist as app state: read from storage when first watched, read again after every toggle,
// so it is always in the box's key order.
import { type Store, atom } from 'jotai';

import { debugLog, errorText } from '../../core/platform/debug_log';
import type { ContentModel } from '../models';
import type { EntertainmentRepository } from '../repositories/entertainment_repository';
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

export class WatchlistNotifier {
  constructor(private readonly _store: Store) {}

  get repository(): EntertainmentRepository {
    return this._store.get(entertainmentRepositoryProvider);
  }

  get state(): readonly ContentModel[] {
    return this._store.get(watchlistProvider);
  }

  /** Replaces the state with a new list read from storage. */
  load(): void {
    this._store.set(loadedWatchlist, this.repository.getLocalWatchlist());
  }

  /** Adds or removes the title, then reloads. A failed write rejects and leaves the state as it was. */
  async toggle(content: ContentModel): Promise<void> {
    await this.repository.toggleWatchlist(content);
    this.load();
  }

  contains(id: number): boolean {
    return this.state.some((item) => item.id === id);
  }
}
