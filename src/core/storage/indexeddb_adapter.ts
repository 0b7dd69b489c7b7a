// Web persistence: one IndexedDB database per box, one object store of key/value pairs. IndexedDB
// holds far more than localStorage, which the answer cache would outgrow.
import { openDB } from 'idb';

import type { PersistedBox, PersistenceAdapter, StoredValue } from './persistence';

const STORE = 'entries';

export class IndexedDbAdapter implements PersistenceAdapter {
  constructor(private readonly _prefix = '') {}

  async open(name: string): Promise<PersistedBox> {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    const db = await openDB(this._prefix + name, 1, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(STORE)) database.createObjectStore(STORE);
      },
    });
    return {
      async loadAll() {
        const tx = db.transaction(STORE, 'readonly');
        const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
        await tx.done;
        return keys.map((key, i) => [String(key), values[i] as StoredValue]);
      },
      async get(key) {
        return (await db.get(STORE, key)) as StoredValue | undefined;
      },
      async put(key, value) {
        // Transactions over one store run in the order they were created, so writes land in call order.
        const tx = db.transaction(STORE, 'readwrite');
        await Promise.all([tx.store.put(value, key), tx.done]);
      },
      async delete(key) {
        const tx = db.transaction(STORE, 'readwrite');
        await Promise.all([tx.store.delete(key), tx.done]);
      },
    };
  }
}
