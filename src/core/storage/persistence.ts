// The seam between the box store and the disk. Each platform has one implementation; tests use the
// in-memory one, which can be told to fail.

/** What a box may hold: JSON-like values. */
export type StoredValue =
  string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

export interface PersistedBox {
  /** Every entry on disk, in any order. */
  loadAll(): Promise<[string, StoredValue][]>;
  /** One entry, read from disk; undefined when absent or unreadable. */
  get(key: string): Promise<StoredValue | undefined>;
  put(key: string, value: StoredValue): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface OpenOptions {
  /**
   * Keep at most about this many entries, dropping the least recently used first. Only adapters
   * whose whole store costs memory or write time as it grows (MMKV) apply it.
   */
  maxEntries?: number;
}

export interface PersistenceAdapter {
  /** Opens (creating if needed) the named box on disk. */
  open(name: string, options?: OpenOptions): Promise<PersistedBox>;
}
