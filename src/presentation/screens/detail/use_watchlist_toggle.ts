// The watchlist as a title page uses it.
import { useCallback } from 'react';

import { debugLog, errorText } from '../../../core/platform/debug_log';
import type { ContentModel } from '../../../data/models';
import { useWatchlist } from '../../../data/providers';

/** A failed storage write is logged, not thrown out of a tap. */
export function useWatchlistToggle(): {
  contains: (id: number) => boolean;
  toggle: (content: ContentModel) => void;
} {
  const watchlist = useWatchlist();
  const toggle = useCallback(
    (content: ContentModel) => {
      watchlist.toggle(content).catch((error: unknown) => {
        debugLog(`⚠️ Watchlist toggle failed: ${errorText(error)}`);
      });
    },
    [watchlist],
  );
  return { contains: watchlist.contains, toggle };
}
