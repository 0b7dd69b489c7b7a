// The web: expo-video drives an HTML video element, which knows more than the player passes on
// (the media error's code, the picture size) and whose play() may be refused by autoplay rules.
import { debugLog, errorText } from '@/core/platform/debug_log';

import type { VideoPlatform, VideoViewHandle } from './video_platform_types';

const MEDIA_ERROR_NAMES: Readonly<Record<number, string>> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

function elementOf(view: VideoViewHandle | null): HTMLVideoElement | null {
  const element: unknown = view?.nativeRef?.current;
  return typeof HTMLVideoElement !== 'undefined' && element instanceof HTMLVideoElement
    ? element
    : null;
}

export const videoPlatform: VideoPlatform = {
  streamFailure(view, reported) {
    const mediaError = elementOf(view)?.error ?? null;
    const failure = new Error(mediaError?.message || reported?.message || 'Unknown media error');
    failure.name = (mediaError && MEDIA_ERROR_NAMES[mediaError.code]) || 'MediaError';
    return failure;
  },

  aspectRatio(view) {
    const element = elementOf(view);
    if (element === null || element.videoWidth <= 0 || element.videoHeight <= 0) return null;
    return element.videoWidth / element.videoHeight;
  },

  canSeek(view) {
    const seekable = elementOf(view)?.seekable;
    if (!seekable) return true;
    return seekable.length > 0 && seekable.end(seekable.length - 1) > 0;
  },

  play(view, player) {
    const element = elementOf(view);
    if (element === null) {
      player.play();
      return;
    }
    // Without a user gesture on the page the browser may refuse; the controls then show "Play".
    element.play().catch((error: unknown) => {
      debugLog(`⚠️ Playback did not start by itself: ${errorText(error)}`);
    });
  },
};
