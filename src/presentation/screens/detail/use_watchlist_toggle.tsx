// The watchlist as a title page uses it.
import { type ReactNode, useCallback, useState } from 'react';

import { useTr } from '@/core/localization/locale_provider';
import { debugLog, errorText } from '@/core/platform/debug_log';
import type { ContentModel } from '@/data/models';
import { useWatchlist } from '@/data/providers';
import { Snackbar } from '@/presentation/widgets/snackbar';

/**
 * A failed storage write is logged, not thrown out of a tap, and told to the user by
 * `failureNotice` (the page renders it): the bookmark stays as stored.
 */
export function useWatchlistToggle(): {
  contains: (id: number) => boolean;
  toggle: (content: ContentModel) => void;
  failureNotice: ReactNode;
} {
  const watchlist = useWatchlist();
  const tr = useTr();
  const [failed, setFailed] = useState(false);
  const toggle = useCallback(
    (content: ContentModel) => {
      setFailed(false);
      watchlist.toggle(content).catch((error: unknown) => {
        debugLog(`⚠️ Watchlist toggle failed: ${errorText(error)}`);
        setFailed(true);
      });
    },
    [watchlist],
  );
  const failureNotice = failed ? (
    <Snackbar
      message={tr('watchlist_write_failed')}
      onDismiss={() => setFailed(false)}
      testID="watchlist-write-failed"
    />
  ) : null;
  return { contains: watchlist.contains, toggle, failureNotice };
}
