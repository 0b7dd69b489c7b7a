// State the views read but the store does not own (the box store, the web ads simulator) enters
// Jotai here: a read-only atom that reads the outside value and is read again after each change
// the source announces, for as long as something watches it.
import { type Atom, atom } from 'jotai';

export function externalAtom<T>(
  subscribe: (onChange: () => void) => () => void,
  read: () => T,
): Atom<T> {
  const revision = atom(0);
  revision.onMount = (setRevision) => {
    const bump = () => setRevision((value) => value + 1);
    // The source may have changed while nobody watched.
    bump();
    return subscribe(bump);
  };
  return atom((get) => {
    get(revision);
    return read();
  });
}
