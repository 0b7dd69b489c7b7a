// Strict readers for the catalogue files: a typo in a key or a value of the wrong kind stops start-up
// with the file and the path of the offending member, instead of surfacing later as an odd payload.

export class CatalogueError extends Error {
  override name = 'CatalogueError';
}

/**
 * `typeof` also answers 'object' for null and for arrays, so both are ruled out by hand.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The `never` return type lets the compiler treat a value as checked after `if (...) fail(...)`,
 * so it must go on throwing in every case.
 */
export function fail(where: string, problem: string): never {
  throw new CatalogueError(`${where}: ${problem}`);
}

/** Reads the members of one JSON object; `done()` rejects any member that nobody asked for. */
export class Fields {
  readonly where: string;
  private readonly record: Record<string, unknown>;
  /**
   * Keys that a reader has asked for, present or not; `done()` compares the object's own keys with
   * this set.
   */
  private readonly used = new Set<string>();

  constructor(value: unknown, where: string) {
    if (!isPlainObject(value)) fail(where, 'expected an object');
    this.record = value;
    this.where = where;
  }

  /**
   * Marks the key before its value is checked. An absent key comes back as undefined, which the
   * strict readers refuse as the wrong kind.
   */
  private take(key: string): unknown {
    this.used.add(key);
    return this.record[key];
  }

  private at(key: string): string {
    return `${this.where}.${key}`;
  }

  /**
   * Asking here does not mark the key as used, so a member that is only probed still fails in
   * `done()`.
   */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.record, key);
  }

  text(key: string, options: { allowEmpty?: boolean } = {}): string {
    const value = this.take(key);
    if (typeof value !== 'string') fail(this.at(key), 'expected a text');
    // Whitespace alone counts as empty, but the text is returned untrimmed.
    if (!options.allowEmpty && value.trim() === '') fail(this.at(key), 'must not be empty');
    return value;
  }

  optText(key: string): string | null {
    const value = this.take(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') fail(this.at(key), 'expected a text or null');
    if (value.trim() === '') fail(this.at(key), 'use null rather than an empty text');
    return value;
  }

  int(key: string, options: { min?: number } = {}): number {
    const value = this.take(key);
    // Refuses 1.5, NaN and anything beyond 2^53 - 1, where neighbouring integers can no longer be
    // told apart.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      fail(this.at(key), 'expected a whole number');
    }
    if (options.min !== undefined && value < options.min) {
      fail(this.at(key), `must be at least ${options.min}`);
    }
    return value;
  }

  optInt(key: string, options: { min?: number } = {}): number | null {
    const value = this.record[key];
    if (value === undefined || value === null) {
      // This path skips `take()`, so the key is marked here; otherwise `done()` would report an
      // explicit null as an unknown member.
      this.used.add(key);
      return null;
    }
    return this.int(key, options);
  }

  num(key: string, options: { min?: number; max?: number } = {}): number {
    const value = this.take(key);
    if (typeof value !== 'number' || !Number.isFinite(value))
      fail(this.at(key), 'expected a number');
    if (options.min !== undefined && value < options.min) {
      fail(this.at(key), `must be at least ${options.min}`);
    }
    if (options.max !== undefined && value > options.max) {
      fail(this.at(key), `must be at most ${options.max}`);
    }
    return value;
  }

  flag(key: string): boolean {
    const value = this.take(key);
    if (typeof value !== 'boolean') fail(this.at(key), 'expected true or false');
    return value;
  }

  list(key: string): unknown[] {
    const value = this.take(key);
    if (!Array.isArray(value)) fail(this.at(key), 'expected an array');
    return value;
  }

  /** A list that may be left out of the file; it then reads as empty. */
  optList(key: string): unknown[] {
    const value = this.record[key];
    // Only absence reads as empty: an explicit null goes on to `list()` and fails.
    if (value === undefined) {
      this.used.add(key);
      return [];
    }
    return this.list(key);
  }

  ids(key: string, options: { optional?: boolean } = {}): number[] {
    const items = options.optional ? this.optList(key) : this.list(key);
    // The index goes into the path, so a bad third id under `cast` is reported at `cast[2]`. Sign
    // and duplicates are not checked.
    return items.map((item, index) => {
      if (typeof item !== 'number' || !Number.isSafeInteger(item)) {
        fail(`${this.at(key)}[${index}]`, 'expected a whole-number id');
      }
      return item;
    });
  }

  /**
   * The child keeps its own set of used keys, so its `done()` has to be called as well; the
   * parent's does not look inside.
   */
  object(key: string): Fields {
    return new Fields(this.take(key), this.at(key));
  }

  optObject(key: string): Fields | null {
    const value = this.take(key);
    if (value === undefined || value === null) return null;
    return new Fields(value, this.at(key));
  }

  /**
   * Call it after the last read: a key not yet asked for counts as unknown, and the first such key
   * throws.
   */
  done(): void {
    for (const key of Object.keys(this.record)) {
      if (!this.used.has(key)) fail(this.at(key), 'unknown member (a typo?)');
    }
  }
}

/** `YYYY-MM-DD` with a real calendar date. */
export function checkDate(value: string | null, where: string): void {
  if (value === null) return;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) fail(where, `expected a date written YYYY-MM-DD, got "${value}"`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` rolls impossible dates over: 2023-02-30 becomes 2 March, so the month read back is
  // 2 where 1 was put in, and the comparison fails.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    fail(where, `"${value}" is not a calendar date`);
  }
}

export function checkHttpsUrl(value: string | null, where: string): void {
  if (value === null) return;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    fail(where, `"${value}" is not a URL`);
  }
  if (url.protocol !== 'https:') fail(where, `"${value}" must be an https address`);
}
