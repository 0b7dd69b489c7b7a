// The watch history as Home lists it: read from the box store, read again whenever a save or a
// removal changes it (the player writes to storage directly, so the store hears of it from there).
import { externalAtom, sameItems } from '@/core/state/external_atom';
import { LocalStorage } from '@/core/storage/local_storage';

export const continueWatchingProvider = externalAtom(
  (onChange) => LocalStorage.onHistoryChanged(onChange),
  () => LocalStorage.getContinueWatching(),
  // A save or a removal stores new entry objects; a read that finds the same ones changes nothing.
  sameItems,
);
