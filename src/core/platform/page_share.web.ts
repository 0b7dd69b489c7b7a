// The web: the browser's own share sheet (Web Share) where it has one, else the link is copied.
import { debugLog, errorText } from './debug_log';
import type { PageSharePlatform, ShareOutcome } from './page_share_types';

interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function browser(): ShareNavigator | undefined {
  return (globalThis as { navigator?: ShareNavigator }).navigator;
}

async function copy(url: string): Promise<ShareOutcome> {
  const clipboard = browser()?.clipboard;
  if (typeof clipboard?.writeText !== 'function') {
    debugLog('⚠️ Copy link failed: this browser has no clipboard access');
    return 'copy-failed';
  }
  try {
    await clipboard.writeText(url);
    return 'copied';
  } catch (error) {
    debugLog(`⚠️ Copy link failed: ${errorText(error)}`);
    return 'copy-failed';
  }
}

export const pageShare: PageSharePlatform = {
  kind: () => (typeof browser()?.share === 'function' ? 'share' : 'copy'),
  share: async (title, url) => {
    const share = browser()?.share;
    if (typeof share !== 'function') return copy(url);
    try {
      await share.call(browser(), { title, url });
      return 'shared';
    } catch (error) {
      // The user closed the sheet; anything else (refused, no share target) falls back to a copy.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      debugLog(`⚠️ Web Share failed, copying the link instead: ${errorText(error)}`);
      return copy(url);
    }
  },
};
