// The share action of a title or person page: the system share sheet with the page's link where
// there is one, else "Copy link" with a short confirmation.
import { type ReactNode, useCallback, useState } from 'react';

import { useTr } from '@/core/localization/locale_provider';
import { pageShare } from '@/core/platform/page_share';
import { siteAddress } from '@/core/router/site_links';

import type { CommunityIconName } from './icon_sets';
import { Snackbar } from './snackbar';

export interface ShareAction {
  readonly label: string;
  readonly icon: CommunityIconName;
  readonly onPress: () => void;
  /** The confirmation of a copied link (or of a failed copy), for the page to place. */
  readonly confirmation: ReactNode;
}

/** `path` is the page's route, such as "/movie/603". */
export function useShareAction(title: string, path: string): ShareAction {
  const tr = useTr();
  const [notice, setNotice] = useState<'copied' | 'copy-failed' | null>(null);
  const copies = pageShare.kind() === 'copy';
  const onPress = useCallback(() => {
    setNotice(null);
    void pageShare.share(title, siteAddress(path)).then((outcome) => {
      if (outcome === 'copied' || outcome === 'copy-failed') setNotice(outcome);
    });
  }, [title, path]);
  const dismiss = useCallback(() => setNotice(null), []);
  return {
    label: copies ? tr('copy_link') : tr('share'),
    icon: copies ? 'link-variant' : 'share-variant',
    onPress,
    confirmation:
      notice === null ? null : (
        <Snackbar
          message={notice === 'copied' ? tr('link_copied') : tr('link_copy_failed')}
          onDismiss={dismiss}
          testID="share-confirmation"
        />
      ),
  };
}
