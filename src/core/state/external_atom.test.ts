/*
 * Checks when an atom over an outside source hands its readers a new value. A small fake source
 * announces changes, and its reads build a new array each time, so array identity shows whether
 * the atom kept its last value or took the new one.
 */
import { createStore } from 'jotai';

import { externalAtom, sameItems } from './external_atom';

function source(initial: object[]) {
  let items = initial;
  const listeners = new Set<() => void>();
  return {
    subscribe: (onChange: () => void) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    // Every read builds a new list, as the box store's does.
    read: () => [...items],
    set(next: object[]) {
      items = next;
      for (const listener of listeners) listener();
    },
  };
}

describe('externalAtom', () => {
  it('keeps its value across re-reads that find the same items, and follows a changed item', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const feed = source([a, b]);
    const list = externalAtom(feed.subscribe, feed.read, sameItems);
    const store = createStore();
    const before = store.get(list);
    const seen: unknown[] = [];
    // Mounting reads again; so does an announced change that changed nothing.
    store.sub(list, () => seen.push(store.get(list)));
    // The read returns a new array, but `sameItems` finds both items identical, so the earlier
    // array is kept and the subscriber is not called.
    feed.set([a, b]);
    expect(store.get(list)).toBe(before);
    expect(seen).toEqual([]);

    const changed = { id: 2 };
    feed.set([a, changed]);
    expect(store.get(list)).not.toBe(before);
    expect(store.get(list)).toEqual([a, changed]);
    expect(seen).toHaveLength(1);
  });

  it('without an equality, tells every new read', () => {
    const feed = source([{ id: 1 }]);
    const list = externalAtom(feed.subscribe, feed.read);
    const store = createStore();
    const before = store.get(list);
    store.sub(list, () => undefined);
    // Mounting reads again, and the default `Object.is` treats the new array as a change.
    expect(store.get(list)).not.toBe(before);
  });
});
