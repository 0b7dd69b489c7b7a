// State the views read but the store does not own (the box store, the web ads simulator) enters
// Jotai here: a read-only atom that reads the outside value and is read again after each change
// the source announces, for as long as something watches it.
import { type Atom, atom } from 'jotai';

export function externalAtom<T>(
  subscribe: (onChange: () => void) => () => void,
  read: () => T,
  // A read equal to the last one keeps the last value, so its readers do not render again.
  isEqual: (last: T, next: T) => boolean = Object.is,
): Atom<T> {
  const revision = atom(0);
  revision.onMount = (setRevision) => {
    const bump = () => setRevision((value) => value + 1);
    // The source may have changed while nobody watched.
    bump();
    return subscribe(bump);
  };
  let last: { value: T } | null = null;
  return atom((get) => {
    get(revision);
    const next = read();
    if (last === null || !isEqual(last.value, next)) last = { value: next };
    return last.value;
  });
}

/** Lists holding the same items, in the same order. */
export function sameItems<T>(last: readonly T[], next: readonly T[]): boolean {
  return last.length === next.length && last.every((item, index) => item === next[index]);
}
