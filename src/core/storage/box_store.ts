// A box is loaded into memory when opened, read synchronously from there, and written through to its
// persistence adapter. A write that fails on disk is undone in memory, so the box stays as it was.
import type { OpenOptions, PersistedBox, PersistenceAdapter, StoredValue } from './persistence';

export class BoxNotOpenError extends Error {
  constructor(name: string) {
    super(`Box not open: ${name}`);
    this.name = 'BoxNotOpenError';
  }
}

type Slot = { present: true; value: StoredValue } | { present: false };

export class Box {
  private readonly _entries = new Map<string, StoredValue>();
  private _sortedKeys: string[] | null = null;
  // Bumped on every write per key, so a failed write only rolls back if nothing newer replaced it.
  private readonly _versions = new Map<string, number>();
  private _nextVersion = 0;
  private readonly _pending = new Map<string, { count: number; durable: Slot }>();

  constructor(
    readonly name: string,
    private readonly _disk: PersistedBox,
    initial: [string, StoredValue][],
  ) {
    for (const [key, value] of initial) this._entries.set(key, value);
  }

  get(key: string): StoredValue | undefined {
    return this._entries.get(key);
  }

  containsKey(key: string): boolean {
    return this._entries.has(key);
  }

  get length(): number {
    return this._entries.size;
  }

  /** Keys in ascending UTF-16 code-unit order ("1024" before "603"). */
  keys(): readonly string[] {
    if (this._sortedKeys === null) this._sortedKeys = [...this._entries.keys()].sort();
    return this._sortedKeys;
  }

  /** Values in no particular order, without building a list: for reads that sort by themselves. */
  unorderedValues(): IterableIterator<StoredValue> {
    return this._entries.values();
  }

  /** Values in key order. */
  values(): StoredValue[] {
    return this.keys().map((key) => this._entries.get(key) as StoredValue);
  }

  put(key: string, value: StoredValue): Promise<void> {
    return this._write(key, { present: true, value }, () => this._disk.put(key, value));
  }

  delete(key: string): Promise<void> {
    return this._write(key, { present: false }, () => this._disk.delete(key));
  }

  private async _write(key: string, next: Slot, persist: () => Promise<void>): Promise<void> {
    // The last value of the key known to be on disk, kept while writes to the key are pending:
    // when the newest of them fails, memory goes back to it, not to a value that never landed.
    let pending = this._pending.get(key);
    if (!pending) {
      pending = { count: 0, durable: this._slot(key) };
      this._pending.set(key, pending);
    }
    pending.count += 1;
    const version = ++this._nextVersion;
    this._versions.set(key, version);
    this._apply(key, next);
    try {
      await persist();
      pending.durable = next;
    } catch (error) {
      if (this._versions.get(key) === version) this._apply(key, pending.durable);
      throw error;
    } finally {
      pending.count -= 1;
      if (pending.count === 0) this._pending.delete(key);
    }
  }

  /**
   * Reads every entry from disk again, for when another copy of the app (a second tab) wrote the
   * box. Keys with a write of ours still on its way keep the value in memory.
   */
  async reload(): Promise<void> {
    const entries = await this._disk.loadAll();
    const inFlight = [...this._pending.keys()].map((key) => [key, this._slot(key)] as const);
    this._entries.clear();
    for (const [key, value] of entries) this._entries.set(key, value);
    for (const [key, slot] of inFlight) this._apply(key, slot);
    this._sortedKeys = null;
  }

  private _slot(key: string): Slot {
    return this._entries.has(key)
      ? { present: true, value: this._entries.get(key) as StoredValue }
      : { present: false };
  }

  private _apply(key: string, slot: Slot): void {
    const had = this._entries.has(key);
    if (slot.present) this._entries.set(key, slot.value);
    else this._entries.delete(key);
    if (had !== slot.present) this._sortedKeys = null;
  }
}

/**
 * A box whose values stay on disk: opening it loads nothing, each read goes to the disk. For the
 * answer cache, which grows with use and would otherwise cost start-up time and memory for every
 * answer ever cached. Values of the `warm` keys are kept in memory once read or written.
 */
export class LazyBox {
  // Writes not yet on disk, so a read right after a write sees it whatever the disk's ordering.
  private readonly _inFlight = new Map<string, { slot: Slot; version: number }>();
  private readonly _warm = new Map<string, Slot>();
  private _nextVersion = 0;

  constructor(
    readonly name: string,
    private readonly _disk: PersistedBox,
    private readonly _warmKeys: ReadonlySet<string> = new Set(),
  ) {}

  async get(key: string): Promise<StoredValue | undefined> {
    const slot = this._inFlight.get(key)?.slot ?? this._warm.get(key);
    if (slot) return slot.present ? slot.value : undefined;
    const value = await this._disk.get(key);
    // A write that started while the disk was read is newer than what the disk gave.
    const newer = this._inFlight.get(key)?.slot;
    if (newer) return newer.present ? newer.value : undefined;
    if (this._warmKeys.has(key)) {
      this._warm.set(key, value === undefined ? { present: false } : { present: true, value });
    }
    return value;
  }

  async put(key: string, value: StoredValue): Promise<void> {
    const slot: Slot = { present: true, value };
    const version = ++this._nextVersion;
    this._inFlight.set(key, { slot, version });
    try {
      await this._disk.put(key, value);
      if (this._warmKeys.has(key)) this._warm.set(key, slot);
    } finally {
      if (this._inFlight.get(key)?.version === version) this._inFlight.delete(key);
    }
  }
}

/** A box to open: loaded whole into memory, or lazy (read key by key, `warmKeys` kept once read). */
export interface BoxToOpen {
  readonly name: string;
  readonly lazy?: { readonly warmKeys?: ReadonlySet<string>; readonly options?: OpenOptions };
}

/** Keeps the open boxes by name for the life of the process. */
export class BoxStore {
  private readonly _boxes = new Map<string, Box | LazyBox>();
  private _sealed = false;

  constructor(private readonly _adapter: PersistenceAdapter) {}

  async openBox(name: string): Promise<Box> {
    const open = this._boxes.get(name);
    if (open instanceof Box) return open;
    return this._keep(await this._readBox(name));
  }

  async openLazyBox(
    name: string,
    warmKeys?: ReadonlySet<string>,
    options?: OpenOptions,
  ): Promise<LazyBox> {
    const open = this._boxes.get(name);
    if (open instanceof LazyBox) return open;
    return this._keep(await this._readLazyBox(name, warmKeys, options));
  }

  /**
   * Opens the boxes all at once but keeps them in the order given, up to the first that fails:
   * that one and the ones after it stay closed, as when each waits for the one before. Once
   * `stopped` says so (a deadline), no further box is kept.
   */
  async openInOrder(boxes: readonly BoxToOpen[], stopped: () => boolean): Promise<void> {
    const reads = boxes.map((box) =>
      box.lazy
        ? this._readLazyBox(box.name, box.lazy.warmKeys, box.lazy.options)
        : this._readBox(box.name),
    );
    // The boxes after a failed one are never waited for; their own errors add nothing.
    for (const read of reads) read.catch(() => {});
    for (const read of reads) {
      const box = await read;
      if (stopped()) return;
      this._keep(box);
    }
  }

  private async _readBox(name: string): Promise<Box> {
    const disk = await this._adapter.open(name);
    return new Box(name, disk, await disk.loadAll());
  }

  private async _readLazyBox(
    name: string,
    warmKeys?: ReadonlySet<string>,
    options?: OpenOptions,
  ): Promise<LazyBox> {
    return new LazyBox(name, await this._adapter.open(name, options), warmKeys);
  }

  /** Opens that finish after this are not kept: the run goes on with the boxes it has. */
  seal(): void {
    this._sealed = true;
  }

  isOpen(name: string): boolean {
    return this._boxes.has(name);
  }

  box(name: string): Box {
    const box = this._boxes.get(name);
    if (!(box instanceof Box)) throw new BoxNotOpenError(name);
    return box;
  }

  lazyBox(name: string): LazyBox {
    const box = this._boxes.get(name);
    if (!(box instanceof LazyBox)) throw new BoxNotOpenError(name);
    return box;
  }

  private _keep<B extends Box | LazyBox>(box: B): B {
    if (this._sealed) throw new BoxNotOpenError(`${box.name} (opened after the start-up deadline)`);
    this._boxes.set(box.name, box);
    return box;
  }
}
