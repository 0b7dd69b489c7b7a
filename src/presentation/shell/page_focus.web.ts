// Keyboard and screen-reader users land on a page's heading when it opens, and go back to the
// control that opened it (a card, a link) when it closes.
import { type ComponentRef, useEffect, useRef } from 'react';
import type { Text } from 'react-native';

function asElement(node: unknown): HTMLElement | null {
  return node instanceof HTMLElement ? node : null;
}

/** What a page's heading ref points at. */
export type HeadingNode = ComponentRef<typeof Text>;

/** A ref for the page's heading; once `ready`, focus moves there. */
export function usePageFocus(ready: boolean): React.RefObject<HeadingNode | null> {
  const heading = useRef<HeadingNode | null>(null);
  // Read at the first render, before anything on the new page can take the focus.
  const opener = useRef<HTMLElement | null>(null);
  if (opener.current === null) opener.current = asElement(document.activeElement);

  useEffect(
    () => () => {
      const control = opener.current;
      // The page below comes back as it was, so the control is normally still there.
      if (control !== null && control.isConnected && control !== document.body)
        control.focus({ preventScroll: true });
    },
    [],
  );

  useEffect(() => {
    const element = asElement(heading.current);
    if (!ready || element === null) return;
    element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
  }, [ready]);
  return heading;
}
