// Android: expo-video runs ExoPlayer, whose failures arrive as a message only.
import type { VideoPlatform } from './video_platform_types';

export const videoPlatform: VideoPlatform = {
  streamFailure(_view, reported) {
    // The message is ExoPlayer's; the name says where it came from, so the notice recognises it.
    const failure = new Error(reported?.message ?? 'Unknown playback error');
    failure.name = 'ExoPlaybackException';
    return failure;
  },

  aspectRatio(_view, player) {
    const size = player.videoTrack?.size ?? player.availableVideoTracks[0]?.size;
    return size && size.width > 0 && size.height > 0 ? size.width / size.height : null;
  },

  // ExoPlayer reads a stream without byte ranges from the start on each seek: slow, but it seeks.
  canSeek() {
    return true;
  },

  play(_view, player) {
    player.play();
  },
};
