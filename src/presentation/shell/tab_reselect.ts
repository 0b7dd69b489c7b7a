// A tap on the tab that is already shown sends that tab back to its root. Tabs hold one page
// each (detail pages open above the shell), so "back to the root" means "back to the top": the
// shell announces the tap here, and the tab's screen scrolls itself up.
import { type RefObject, useEffect, useRef } from 'react';

import type { TabName } from '../../core/router/routes';

type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();

/** Called by the shell when the shown tab's bar item is tapped again. */
export function notifyTabReselected(tab: string): void {
  // A copy: a listener may unsubscribe while we walk the set.
  for (const listener of [...(listeners.get(tab) ?? [])]) listener();
}

export function onTabReselected(tab: TabName, listener: Listener): () => void {
  const set = listeners.get(tab) ?? new Set<Listener>();
  listeners.set(tab, set);
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Runs `onReselect` each time the tab is tapped while shown; outside the shell it never runs. */
export function useTabReselected(tab: TabName, onReselect: () => void): void {
  const latest = useRef(onReselect);
  useEffect(() => {
    latest.current = onReselect;
  });
  useEffect(() => onTabReselected(tab, () => latest.current()), [tab]);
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
