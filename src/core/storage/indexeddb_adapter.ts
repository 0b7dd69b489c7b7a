// Web persistence: one IndexedDB database per box, one object store of key/value pairs. IndexedDB
// holds far more than localStorage, which the answer cache would outgrow.
import { type IDBPDatabase, openDB, wrap } from 'idb';

import type { PersistedBox, PersistenceAdapter, StoredValue } from './persistence';

const STORE = 'entries';

/**
 * What the page's own script (scripts/early_storage.js) opened and read before the bundles ran:
 * the box's database, and its whole content or some of its keys (null where that read failed).
 */
interface EarlyBox {
  readonly db: IDBDatabase;
  readonly entries: [string, StoredValue][] | null;
  readonly values: [string, StoredValue | undefined][] | null;
}

const EARLY_KEY = '__quorvelEarlyStorage';

/** The page's early open of the box, once; null when there is none or it failed. */
async function takeEarlyBox(name: string): Promise<EarlyBox | null> {
  const boxes = (globalThis as { [EARLY_KEY]?: Record<string, Promise<EarlyBox> | undefined> })[
    EARLY_KEY
  ];
  const early = boxes?.[name];
  if (boxes === undefined || early === undefined) return null;
  delete boxes[name];
  try {
    return await early;
  } catch {
    // The adapter's own open reports whatever is wrong.
    return null;
  }
}

export class IndexedDbAdapter implements PersistenceAdapter {
  constructor(private readonly _prefix = '') {}

  async open(name: string): Promise<PersistedBox> {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    // Only the app's own boxes were opened early; a prefixed adapter (tests) has boxes of its own.
    const early = this._prefix === '' ? await takeEarlyBox(name) : null;
    const db: IDBPDatabase =
      early !== null
        ? wrap(early.db)
        : await openDB(this._prefix + name, 1, {
            upgrade(database) {
              if (!database.objectStoreNames.contains(STORE)) database.createObjectStore(STORE);
            },
          });
    // The early reads stand for the first read of the whole box and of each key, and only until
    // a write of ours could have changed what they saw.
    let firstEntries = early?.entries ?? null;
    const firstValues = new Map(early?.values ?? []);
    const written = (key: string) => {
      firstEntries = null;
      firstValues.delete(key);
    };
    return {
      async loadAll() {
        if (firstEntries !== null) {
          const entries = firstEntries;
          firstEntries = null;
          return entries;
        }
        const tx = db.transaction(STORE, 'readonly');
        const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
        await tx.done;
        return keys.map((key, i) => [String(key), values[i] as StoredValue]);
      },
      async get(key) {
        if (firstValues.has(key)) {
          const value = firstValues.get(key);
          firstValues.delete(key);
          return value;
        }
        return (await db.get(STORE, key)) as StoredValue | undefined;
      },
      async put(key, value) {
        written(key);
        // Transactions over one store run in the order they were created, so writes land in call order.
        const tx = db.transaction(STORE, 'readwrite');
        await Promise.all([tx.store.put(value, key), tx.done]);
      },
      async delete(key) {
        written(key);
        const tx = db.transaction(STORE, 'readwrite');
        await Promise.all([tx.store.delete(key), tx.done]);
      },
    };
  }
}
