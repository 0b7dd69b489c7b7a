// Where a page sends the screen reader when it opens. Android's TalkBack moves to the new screen
// by itself; a page only points it at its heading once the heading is there.
import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { HeadingNode } from '@/presentation/widgets/accessibility';

/** A ref for the page's heading; once `ready`, accessibility focus moves there. */
export function usePageFocus(ready: boolean): React.RefObject<HeadingNode | null> {
  const heading = useRef<HeadingNode | null>(null);
  useEffect(() => {
    // The view itself, not a node handle: the renderer routes it, Fabric's views included.
    if (ready && heading.current !== null)
      AccessibilityInfo.sendAccessibilityEvent(heading.current, 'focus');
  }, [ready]);
  return heading;
}
