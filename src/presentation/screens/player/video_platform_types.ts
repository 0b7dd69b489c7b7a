// The contract of `video_platform.ts` (Android) and `video_platform.web.ts`: the few things the
// player needs that each platform's video layer reports in its own way.
import type { PlayerError, VideoPlayer } from 'expo-video';

/** What the page keeps of a mounted VideoView (a class on Android, a forwarded ref on the web). */
export interface VideoViewHandle {
  /** On the web, the HTML video element. */
  readonly nativeRef?: { readonly current: unknown };
  enterFullscreen(): Promise<void>;
}

export interface VideoPlatform {
  /** The failure a player reported, as an error whose name says which video layer failed. */
  streamFailure(view: VideoViewHandle | null, reported: PlayerError | undefined): Error;
  /** Width over height of the loaded video, or null when the layer does not know it yet. */
  aspectRatio(view: VideoViewHandle | null, player: VideoPlayer): number | null;
  /**
   * False when the layer knows the stream cannot be sought (a server that ignores byte ranges
   * leaves the web's media element nothing seekable); true when it can or the layer cannot tell.
   */
  canSeek(view: VideoViewHandle | null, player: VideoPlayer): boolean;
  /** Starts playback; a refusal (a browser's autoplay rule) leaves the player paused. */
  play(view: VideoViewHandle | null, player: VideoPlayer): void;
}
