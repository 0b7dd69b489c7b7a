// Android persistence: one MMKV instance per box, each value stored as JSON text.
import { createMMKV } from 'react-native-mmkv';

import type { PersistedBox, PersistenceAdapter, StoredValue } from './persistence';

export class MmkvAdapter implements PersistenceAdapter {
  async open(name: string): Promise<PersistedBox> {
    const mmkv = createMMKV({ id: name });
    return {
      async loadAll() {
        const entries: [string, StoredValue][] = [];
        for (const key of mmkv.getAllKeys()) {
          const text = mmkv.getString(key);
          if (text === undefined) continue;
          try {
            entries.push([key, JSON.parse(text) as StoredValue]);
          } catch {
            // An unreadable entry is skipped rather than blocking the whole box.
          }
        }
        return entries;
      },
      async get(key) {
        const text = mmkv.getString(key);
        if (text === undefined) return undefined;
        try {
          return JSON.parse(text) as StoredValue;
        } catch {
          return undefined;
        }
      },
      async put(key, value) {
        mmkv.set(key, JSON.stringify(value));
      },
      async delete(key) {
        mmkv.remove(key);
      },
    };
  }
}
