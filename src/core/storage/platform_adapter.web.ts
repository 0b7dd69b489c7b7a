/*
 * Supplies persistence through IndexedDB, building a new adapter on each call.
 */
import { IndexedDbAdapter } from './indexeddb_adapter';
import type { PersistenceAdapter } from './persistence';

export function createPlatformAdapter(): PersistenceAdapter {
  return new IndexedDbAdapter();
}
