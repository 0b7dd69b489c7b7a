// A tap on the tab that is already shown sends that tab back to its root. Tabs hold one page
// each (detail pages open above the shell), so "back to the root" means "back to the top": the
// shell announces the tap here, and the tab's screen scrolls itself up.
import { atom, useStore } from 'jotai';
import { type RefObject, useEffect, useRef } from 'react';

import type { TabName } from '@/core/router/routes';

/** The last tap on the tab already shown; `count` tells two taps on one tab apart. */
export const tabReselectProvider = atom<{ readonly tab: string; readonly count: number } | null>(
  null,
);

/** Set by the shell when the shown tab's bar item is tapped again. */
export const reselectTabAtom = atom(null, (get, set, tab: string) =>
  set(tabReselectProvider, { tab, count: (get(tabReselectProvider)?.count ?? 0) + 1 }),
);

/** Runs `onReselect` each time the tab is tapped while shown; outside the shell it never runs. */
export function useTabReselected(tab: TabName, onReselect: () => void): void {
  const store = useStore();
  const latest = useRef(onReselect);
  useEffect(() => {
    latest.current = onReselect;
  });
  useEffect(
    () =>
      // A subscription, not a read: a tap must scroll the page, not draw it again.
      store.sub(tabReselectProvider, () => {
        if (store.get(tabReselectProvider)?.tab === tab) latest.current();
      }),
    [store, tab],
  );
}

/** What a ScrollView (`scrollTo`) or a FlatList (`scrollToOffset`) offers. */
export interface ScrollToTopTarget {
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
}

export function scrollToTop(target: ScrollToTopTarget | null): void {
  if (target === null) return;
  if (typeof target.scrollToOffset === 'function') target.scrollToOffset({ offset: 0 });
  else if (typeof target.scrollTo === 'function') target.scrollTo({ x: 0, y: 0 });
}

/** The usual case: a tab whose page is one scrolling list. */
export function useScrollToTopOnReselect(
  tab: TabName,
  ref: RefObject<ScrollToTopTarget | null>,
): void {
  useTabReselected(tab, () => scrollToTop(ref.current));
}
