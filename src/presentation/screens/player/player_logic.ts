// The player's decisions, kept apart from the video layer so each one is tested on its own: what
// the rights answer lets the page show, where playback resumes, what the notice says, which stream
// addresses the player may open and what is saved when the page closes.
import { errorText } from '@/core/platform/debug_log';
import { safeExternalUrl } from '@/core/platform/url_opener';
import type { ContentRightsWatchModel, WatchSourceModel } from '@/data/models';
import type { Loadable } from '@/data/providers';

export const RIGHTS_ERROR_PREFIX = 'Failed to verify rights: ';
export const NO_ANSWER_MESSAGE = 'Watch source unavailable for this title.';
export const LOADING_STREAM_TEXT = 'Loading verified public-domain stream...';
export const BUFFERING_MESSAGE =
  'The public-domain archive stream is currently buffering or temporarily unavailable from the upstream host. You can open the verified source in your browser or return to title details.';

/** The playback-speed choices of the controls, slowest first. */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;

/** A stream that has not loaded by then (no answer, or headers and then nothing) has failed. */
export const STREAM_LOAD_DEADLINE_MS = 30_000;

/** A title saved this close to its end starts over instead of resuming. */
export const RESUME_END_MARGIN_SECONDS = 10;

export type PlayerBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'notice'; readonly message: string }
  | { readonly kind: 'playback'; readonly source: WatchSourceModel };

/** What the page shows for the rights answer; only an allowed title with a source reaches playback. */
export function playerBodyFor(rights: Loadable<ContentRightsWatchModel | null>): PlayerBody {
  switch (rights.state) {
    case 'loading':
      return { kind: 'loading' };
    case 'hasError':
      return { kind: 'notice', message: RIGHTS_ERROR_PREFIX + errorText(rights.error) };
    case 'hasData': {
      const answer = rights.data;
      if (answer === null) return { kind: 'notice', message: NO_ANSWER_MESSAGE };
      // Only the first source is ever played; the others are not tried when it fails.
      const first = answer.sources[0];
      if (!answer.canWatch || first === undefined) {
        // An answer without a message of its own (`{}`) still says why nothing plays.
        return {
          kind: 'notice',
          message: answer.message.trim() === '' ? NO_ANSWER_MESSAGE : answer.message,
        };
      }
      return { kind: 'playback', source: first };
    }
  }
}

/**
 * The second to start from: the saved position when it lies inside the stream and more than the
 * end margin before its end, else 0. A stream of 10 seconds or less therefore never resumes.
 */
export function resumePosition(savedSeconds: number, durationSeconds: number): number {
  const saved = Math.trunc(savedSeconds);
  const duration = Math.trunc(durationSeconds);
  if (!Number.isFinite(saved) || !Number.isFinite(duration)) return 0;
  return saved > 0 && saved < duration - RESUME_END_MARGIN_SECONDS ? saved : 0;
}

// Failures of the video layer itself: ExoPlayer's error (media3 names its base class
// PlaybackException), an Expo native call (CodedError) and the media element's error codes.
const NATIVE_FAILURE =
  /ExoPlaybackException|PlaybackException|CodedError|MEDIA_ERR_(?:ABORTED|NETWORK|DECODE|SRC_NOT_SUPPORTED)/;

export function isNativePlaybackFailure(message: string): boolean {
  return NATIVE_FAILURE.test(message);
}

/** The message the notice shows: a native video failure reads as the buffering text. */
export function noticeMessage(message: string): string {
  return isNativePlaybackFailure(message) ? BUFFERING_MESSAGE : message;
}

/**
 * The notice's browser address: the source's own page, none when it has no page or its address is
 * one the URL opener would refuse (so "Open in Browser" is never a button that does nothing).
 */
export function sourcePageUrl(source: WatchSourceModel): string | null {
  return safeExternalUrl(source.sourceUrl);
}

export function streamErrorMessage(error: unknown): string {
  return `Playback error: Unable to load stream (${describeError(error)})`;
}

/** The text of a failure, naming an Expo native-call error as such (its class keeps the plain name). */
export function describeError(error: unknown): string {
  if (error instanceof Error && error.name === 'Error') {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && code !== '') return `CodedError(${code}): ${error.message}`;
  }
  return errorText(error);
}

export class UnplayableAddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnplayableAddressError';
  }
}

/**
 * The address handed to the player. The backend decides it, so only an absolute http or https
 * address goes on; anything else (`javascript:`, `data:`, `file:`, empty) fails as a stream error.
 */
export function playableStreamUrl(playbackUrl: string): string {
  if (playbackUrl.trim() === '') throw new UnplayableAddressError('No stream address was given');
  const safe = safeExternalUrl(playbackUrl);
  if (safe === null) {
    throw new UnplayableAddressError('The stream address is not an http or https address');
  }
  return safe;
}

export interface PlayerReading {
  /** The stream was loaded and its duration learnt. */
  readonly initialised: boolean;
  readonly positionSeconds: number;
  readonly durationSeconds: number;
}

export interface ProgressToSave {
  readonly durationSeconds: number;
  readonly positionSeconds: number;
}

/**
 * What to store when the page closes, in whole seconds; null when the stream never initialised
 * (its duration is unknown) or reports no usable duration. A duration of 0 (not known yet, or a
 * live stream) caps nothing: the position is kept as it is.
 */
export function progressToSave(reading: PlayerReading | null): ProgressToSave | null {
  if (reading === null || !reading.initialised) return null;
  const duration = Math.trunc(reading.durationSeconds);
  if (!Number.isFinite(duration) || duration < 0) return null;
  let position = Number.isFinite(reading.positionSeconds)
    ? Math.max(Math.trunc(reading.positionSeconds), 0)
    : 0;
  if (duration > 0) position = Math.min(position, duration);
  return { durationSeconds: duration, positionSeconds: position };
}

/** "0:07", "12:30", "1:02:03". */
export function formatPlaybackTime(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const ss = String(s).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

/** "0.25x", "1x", "1.5x". */
export function speedLabel(speed: number): string {
  return `${speed}x`;
}
