// Loading, value or error of an asynchronous holder, as a synchronous value a screen can switch on.
// (Jotai 3 dropped its own `loadable`; this one is built on `unwrap`.)
import { type Atom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';

export type Loadable<T> =
  | { readonly state: 'loading' }
  /** `refreshing`: a reload is running and this is the previous outcome, shown meanwhile. */
  | { readonly state: 'hasData'; readonly data: T; readonly refreshing: boolean }
  | { readonly state: 'hasError'; readonly error: unknown; readonly refreshing: boolean };

type Settled =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };
type Pending = { readonly previous: Settled } | null;
type SourceAtom<T> = Atom<T | Promise<T>>;

const LOADING: Loadable<never> = Object.freeze({ state: 'loading' });

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

// Errors become values first, so the unwrapped atom never throws into a render.
const settledAtoms = new WeakMap<Atom<unknown>, Atom<Settled | Promise<Settled>>>();

function settledOf(source: Atom<unknown>): Atom<Settled | Promise<Settled>> {
  let settled = settledAtoms.get(source);
  if (!settled) {
    settled = atom((get): Settled | Promise<Settled> => {
      let value: unknown;
      try {
        value = get(source);
      } catch (error) {
        return { ok: false, error };
      }
      // A plain value (a blank search, say) is there at once, without a loading frame.
      if (!isPromiseLike(value)) return { ok: true, value };
      return Promise.resolve(value).then(
        (v): Settled => ({ ok: true, value: v }),
        (error: unknown): Settled => ({ ok: false, error }),
      );
    });
    settledAtoms.set(source, settled);
  }
  return settled;
}

// Module-level fallbacks: unwrap memoizes per (atom, fallback) pair.
const showLoading = (): Pending => null;
const showPrevious = (previous?: Settled): Pending => (previous ? { previous } : null);

type Memo = WeakMap<Atom<unknown>, Atom<Loadable<unknown>>>;
const plain: Memo = new WeakMap();
const keeping: Memo = new WeakMap();

function build<T>(source: SourceAtom<T>, keepPrevious: boolean, memo: Memo): Atom<Loadable<T>> {
  const known = memo.get(source);
  if (known) return known as Atom<Loadable<T>>;
  const unwrapped = unwrap(settledOf(source), keepPrevious ? showPrevious : showLoading);
  const result = atom((get): Loadable<unknown> => {
    const value: Settled | Pending = get(unwrapped);
    if (value === null) return LOADING;
    if ('previous' in value) return toLoadable(value.previous, true);
    return toLoadable(value, false);
  });
  memo.set(source, result);
  return result as Atom<Loadable<T>>;
}

function toLoadable(settled: Settled, refreshing: boolean): Loadable<unknown> {
  return settled.ok
    ? { state: 'hasData', data: settled.value, refreshing }
    : { state: 'hasError', error: settled.error, refreshing };
}

/** Loading until the holder's current computation ends, then its value or its error. */
export function loadable<T>(source: SourceAtom<T>): Atom<Loadable<T>> {
  return build(source, false, plain);
}

/**
 * Like `loadable`, but while the holder computes again it keeps the previous value (or error),
 * marked `refreshing`; loading shows only before the first outcome.
 */
export function loadableKeepingPrevious<T>(source: SourceAtom<T>): Atom<Loadable<T>> {
  return build(source, true, keeping);
}
