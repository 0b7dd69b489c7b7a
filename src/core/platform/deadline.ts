// Deadlines for waits that must end: start-up steps, requests, a stream that never loads.

export class DeadlineError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms} ms`);
    this.name = 'DeadlineError';
  }
}

/**
 * Settles like `work`, or rejects with a DeadlineError once `ms` have passed. `onExpire` runs at
 * that moment, so the caller can stop or disown the work, which keeps running on its own.
 */
export function withDeadline<T>(
  work: Promise<T>,
  ms: number,
  what: string,
  onExpire?: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onExpire?.();
      reject(new DeadlineError(what, ms));
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The two clocks of one request: a total deadline from the start, and a silence deadline re-armed
 * whenever bytes arrive. The first to run out calls `onExpire` once with its reason.
 */
export class RequestDeadlines {
  private _total: ReturnType<typeof setTimeout> | null = null;
  private _silence: ReturnType<typeof setTimeout> | null = null;
  private _expired: string | null = null;

  constructor(
    private readonly _totalMs: number,
    private readonly _silenceMs: number,
    private readonly _onExpire: (reason: string) => void,
  ) {}

  /** Why the request was ended, or null while it runs. */
  get expired(): string | null {
    return this._expired;
  }

  start(): void {
    this._total = setTimeout(
      () => this._expire(`total time-out after ${this._totalMs} ms`),
      this._totalMs,
    );
    this.progress();
  }

  /** Something arrived: the silence clock starts again, the total one does not. */
  progress(): void {
    if (this._expired !== null) return;
    if (this._silence !== null) clearTimeout(this._silence);
    this._silence = setTimeout(
      () => this._expire(`receive time-out after ${this._silenceMs} ms`),
      this._silenceMs,
    );
  }

  stop(): void {
    if (this._total !== null) clearTimeout(this._total);
    if (this._silence !== null) clearTimeout(this._silence);
    this._total = null;
    this._silence = null;
  }

  private _expire(reason: string): void {
    if (this._expired !== null) return;
    this._expired = reason;
    this.stop();
    this._onExpire(reason);
  }
}
