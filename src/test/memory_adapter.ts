// In-memory persistence for tests. Its "disk" outlives a BoxStore, so a second store over the same
// adapter reads back what the first wrote. Opens and writes can be made to fail.
import type { PersistedBox, PersistenceAdapter, StoredValue } from '@/core/storage/persistence';

export class MemoryAdapter implements PersistenceAdapter {
  /** The persisted entries per box name. */
  readonly disk = new Map<string, Map<string, StoredValue>>();
  /** Box names whose open fails. */
  readonly failOpen = new Set<string>();
  /** When set, every put and delete fails (after the box was opened). */
  failWrites = false;
  /** Box names whose open never completes. */
  readonly hangOpen = new Set<string>();
  /** How many entries were loaded by whole-box loads, per box name. */
  readonly loadedEntries = new Map<string, number>();

  async open(name: string): Promise<PersistedBox> {
    await Promise.resolve();
    if (this.failOpen.has(name)) throw new Error(`cannot open ${name}: storage unavailable`);
    if (this.hangOpen.has(name)) await new Promise<never>(() => {});
    let entries = this.disk.get(name);
    if (!entries) {
      entries = new Map();
      this.disk.set(name, entries);
    }
    const store = entries;
    return {
      loadAll: async () => {
        this.loadedEntries.set(name, (this.loadedEntries.get(name) ?? 0) + store.size);
        return [...store.entries()].map(([k, v]) => [k, structuredClone(v)]);
      },
      get: async (key) => {
        await Promise.resolve();
        const value = store.get(key);
        return value === undefined ? undefined : structuredClone(value);
      },
      put: async (key, value) => {
        await Promise.resolve();
        if (this.failWrites) throw new Error(`write to ${name} failed: disk full`);
        store.set(key, structuredClone(value));
      },
      delete: async (key) => {
        await Promise.resolve();
        if (this.failWrites) throw new Error(`write to ${name} failed: disk full`);
        store.delete(key);
      },
    };
  }
}
