// Keyboard and screen-reader users land on a page's heading when it opens, and go back to the
// control that opened it (a card, a link) when it closes.
import { useEffect, useRef } from 'react';

import { lastFocusedElement } from '@/core/platform/focus_memory.web';
import type { HeadingNode } from '@/presentation/widgets/accessibility';

function asElement(node: unknown): HTMLElement | null {
  return node instanceof HTMLElement ? node : null;
}

/** A ref for the page's heading; once `ready`, focus moves there. */
export function usePageFocus(ready: boolean): React.RefObject<HeadingNode | null> {
  const heading = useRef<HeadingNode | null>(null);
  // Read at the first render, before anything on the new page can take the focus.
  const opener = useRef<HTMLElement | null | undefined>(undefined);
  if (opener.current === undefined) opener.current = lastFocusedElement();

  useEffect(
    () => () => {
      const control = opener.current;
      if (control === null || control === undefined) return;
      // The page below may still be hidden while this one leaves; try again for a few frames.
      let frames = 0;
      const restore = () => {
        if (!control.isConnected) return;
        control.focus({ preventScroll: true });
        if (document.activeElement !== control && ++frames < 30) requestAnimationFrame(restore);
      };
      restore();
    },
    [],
  );

  useEffect(() => {
    const element = asElement(heading.current);
    if (!ready || element === null) return;
    element.setAttribute('tabindex', '-1');
    // A heading is no control: the focus only tells screen readers and the next Tab where the page
    // starts, so it draws no ring (it boxed the title on every page opened from an address).
    element.style.outline = 'none';
    element.focus({ preventScroll: true });
  }, [ready]);
  return heading;
}
