// Where a page sends the screen reader when it opens. Android's TalkBack moves to the new screen
// by itself; a page only points it at its heading once the heading is there.
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { HeadingNode } from '@/presentation/widgets/accessibility';

/** A ref for the page's heading; once `ready`, accessibility focus moves there. */
export function usePageFocus(ready: boolean): React.RefObject<HeadingNode | null> {
  const heading = useRef<HeadingNode | null>(null);
  useEffect(() => {
    if (!ready || heading.current === null) return;
    const node = findNodeHandle(heading.current);
    if (node !== null && node !== undefined) AccessibilityInfo.setAccessibilityFocus(node);
  }, [ready]);
  return heading;
}
