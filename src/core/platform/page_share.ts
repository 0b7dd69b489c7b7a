// Android: the system share sheet with the title and the page's link.
import { Share } from 'react-native';

import { debugLog, errorText } from './debug_log';
import type { PageSharePlatform } from './page_share_types';

export const pageShare: PageSharePlatform = {
  kind: () => 'share',
  share: async (title, url) => {
    try {
      // Android reads only the message; the title heads the sheet.
      const result = await Share.share(
        { title, message: `${title}\n${url}` },
        { dialogTitle: title },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      debugLog(`⚠️ Share failed: ${errorText(error)}`);
      return 'failed';
    }
  },
};
