// The player page of a title: it asks the backend again whether the title may be watched, plays
// the first verified source from the saved position, and saves the position when the page closes.
import { router } from 'expo-router';
import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { useStore } from 'jotai';
import {
  type ComponentProps,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withDeadline } from '@/core/platform/deadline';
import { debugLog, errorText } from '@/core/platform/debug_log';
import { Routes } from '@/core/router/routes';
import { LocalStorage } from '@/core/storage/local_storage';
import { colors } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/theme_provider';
import type { WatchSourceModel } from '@/data/models';
import { playbackTitleProvider, useWatchRights } from '@/data/providers';
import { CentredSpinner } from '@/presentation/widgets/state_views';
import { TopBar } from '@/presentation/widgets/top_bar';

import { onPageExit } from './page_exit';
import { PlayerControls } from './player_controls';
import {
  LOADING_STREAM_TEXT,
  playableStreamUrl,
  playerBodyFor,
  type PlayerReading,
  progressToSave,
  resumePosition,
  sourcePageUrl,
  STREAM_LOAD_DEADLINE_MS,
  streamErrorMessage,
} from './player_logic';
import { PublicDomainNotice } from './public_domain_notice';
import { videoPlatform } from './video_platform';
import type { VideoViewHandle } from './video_platform_types';

/**
 * Used until the video layer can tell the real shape of the picture, and kept if it never can.
 */
const DEFAULT_ASPECT_RATIO = 16 / 9;
// Often enough for the position text; the controls read everything else on each update.
const TIME_UPDATE_SECONDS = 0.25;

// The web typings of VideoView want the web player class, which createVideoPlayer returns there.
type ViewPlayer = NonNullable<ComponentProps<typeof VideoView>['player']>;

/** Pops the page; opened straight from an address it has nothing below it, so it goes elsewhere. */
function leavePage(fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/**
 * Turns the state of the rights answer into one of three contents inside the same frame. The
 * player part is mounted in the playback case alone, so no stream is touched before the backend
 * has allowed the title.
 */
export function LegalVideoPlayerScreen({ id }: { id: number }) {
  const rights = useWatchRights(id);
  const body = playerBodyFor(rights);
  const returnToDetails = useCallback(() => leavePage(Routes.movie(id)), [id]);

  let content: ReactNode;
  switch (body.kind) {
    case 'loading':
      content = <CentredSpinner />;
      break;
    // A rights notice gets no external address, so it offers just the way back, even if the answer
    // listed sources.
    case 'notice':
      content = (
        <PublicDomainNotice message={body.message} externalUrl={null} onReturn={returnToDetails} />
      );
      break;
    // The key joins the title and the stream address. When either changes, React mounts a new
    // body, so the player, phase and picture shape of the old stream do not carry over.
    case 'playback':
      content = (
        <PlaybackBody
          key={`${id} ${body.source.playbackUrl}`}
          id={id}
          source={body.source}
          onReturn={returnToDetails}
        />
      );
      break;
  }
  return <PlayerFrame>{content}</PlayerFrame>;
}

/**
 * The bar sits outside the changing content, so the way back is there while loading and after a
 * failure too. Its fallback is the home page, whereas the notice's button falls back to the title
 * page.
 */
function PlayerFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="legal-video-player">
      <TopBar transparent onBack={() => leavePage(Routes.home)} backColor={colors.white} />
      <View style={[styles.fill, { paddingBottom: insets.bottom }]}>{children}</View>
    </View>
  );
}

/**
 * Starts as loading and ends as ready or failed. The message travels with the failed case, so a
 * failure without a text cannot be expressed.
 */
type Phase =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly message: string };

/** Resolves with the duration once the stream is loaded; rejects with the video layer's failure. */
function whenInitialised(
  player: VideoPlayer,
  view: () => VideoViewHandle | null,
): { done: Promise<number>; cancel: () => void } {
  // A placeholder until the subscription exists. The promise body runs at once, so the function
  // returned below is already the real one.
  let cancel = () => {};
  const done = new Promise<number>((resolve, reject) => {
    // Statuses other than ready and error leave the promise waiting. The listener is removed
    // before the promise settles, so one wait reports one outcome.
    const settle = (status: string, error?: Parameters<typeof videoPlatform.streamFailure>[1]) => {
      if (status === 'readyToPlay') {
        cancel();
        resolve(player.duration);
      } else if (status === 'error') {
        cancel();
        // The view is asked for at the moment of failure, because it is mounted after the waiting
        // has begun.
        reject(videoPlatform.streamFailure(view(), error));
      }
    };
    const subscription = player.addListener('statusChange', ({ status, error }) =>
      settle(status, error),
    );
    cancel = () => subscription.remove();
    // The player may have reached its status before the listener was added, and no further event
    // would announce it. Checking after subscribing leaves no gap between the two.
    settle(player.status);
  });
  // Cancelling removes the listener but settles nothing, so `done` then stays pending and a caller
  // needs its own end, such as a deadline.
  return { done, cancel };
}

/**
 * Owns one player from creation to release. The effect does the work and keeps its bookkeeping in
 * local variables; the state just tells the rendering which player to mount, which phase to show
 * and how wide the picture is.
 */
function PlaybackBody({
  id,
  source,
  onReturn,
}: {
  id: number;
  source: WatchSourceModel;
  onReturn: () => void;
}) {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [aspectRatio, setAspectRatio] = useState(DEFAULT_ASPECT_RATIO);
  const [fullscreen, setFullscreen] = useState(false);
  const viewRef = useRef<VideoViewHandle | null>(null);
  const store = useStore();
  // Kept stable because React calls a changed ref function with null and then with the instance
  // again, which would briefly empty the ref on every render.
  const attachView = useCallback((instance: unknown) => {
    viewRef.current = instance as VideoViewHandle | null;
  }, []);
  const theme = useAppTheme();

  // These are plain variables rather than state, because the listeners and the clean-up need the
  // current value at once, not the one from the render that created them.
  useEffect(() => {
    let shown = true;
    let created: VideoPlayer | null = null;
    let initialised = false;
    let cancelWait = () => {};
    // The last position and duration the player reported, for a player that has since failed
    // (ExoPlayer forgets its duration on an error).
    let lastGood: PlayerReading | null = null;

    // Gives the newest usable reading. After 14 of 30 seconds, a failed player reporting 0 of 0
    // still yields 14 of 30. It is null when no player exists, or when reading throws before a
    // usable duration was seen.
    const read = (): PlayerReading | null => {
      if (created === null) return null;
      try {
        const live = {
          initialised,
          positionSeconds: created.currentTime,
          durationSeconds: created.duration,
        };
        // Position and duration are kept as a pair, so a saved record does not mix values from two
        // moments. NaN, infinite and zero durations do not count.
        if (Number.isFinite(live.durationSeconds) && live.durationSeconds > 0) lastGood = live;
        return lastGood ?? live;
      } catch {
        return lastGood;
      }
    };

    // May run several times for one visit, once for each leaving event and again on unmount; a
    // later run writes the newer position. Nothing waits for the write, so its failure is caught
    // here and logged.
    const saveProgress = () => {
      const progress = progressToSave(read());
      if (progress === null) return;
      LocalStorage.saveProgress(
        id,
        progress.durationSeconds,
        progress.positionSeconds,
        // Read as the page closes; null when the player was opened without a title page.
        store.get(playbackTitleProvider(id)),
      ).catch((error: unknown) =>
        debugLog(`⚠️ Saving the playback position failed: ${errorText(error)}`),
      );
    };

    // Registered before the set-up starts, so leaving during loading is covered as well.
    const stopListening = onPageExit(saveProgress);

    const initPlayer = async () => {
      // History and address are read before a player is created. If either throws, the error
      // becomes a rejection of this function and ends in the failed phase with nothing to release.
      const saved = LocalStorage.getPlaybackPosition(id);
      const url = playableStreamUrl(source.playbackUrl);
      const next = createVideoPlayer({ uri: url });
      // Remembered right away, so the clean-up can release the player even if the page closes
      // while the stream is loading.
      created = next;
      next.loop = false;
      next.keepScreenOnWhilePlaying = true;
      next.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
      next.addListener('timeUpdate', () => {
        // Times reported before the set-up is complete are ignored, since they say nothing about
        // what was watched.
        if (initialised) read();
      });
      // Mounting the view is what makes the web load the stream.
      setPlayer(next);
      const wait = whenInitialised(next, () => viewRef.current);
      // Handed to the clean-up, which must be able to stop the waiting from outside this function.
      cancelWait = wait.cancel;
      // A stream that never answers, or sends headers and then nothing, must still end somewhere.
      const duration = await withDeadline(
        wait.done,
        STREAM_LOAD_DEADLINE_MS,
        'loading the stream',
        wait.cancel,
      );
      // The page may have closed between the stream becoming ready and this step. The player is
      // released by then and must not be touched.
      if (!shown) return;
      // Set before the reading below, so that the first reading kept is already marked as
      // initialised. That reading comes after the seek and so holds the resumed position.
      initialised = true;
      const start = resumePosition(saved, duration);
      if (start > 0) next.currentTime = start;
      read();
      videoPlatform.play(viewRef.current, next);
      // A null ratio means the size is not known yet, and the shape in use stays.
      const measure = () => {
        const ratio = videoPlatform.aspectRatio(viewRef.current, next);
        if (shown && ratio !== null) setAspectRatio(ratio);
      };
      measure();
      // ExoPlayer may learn the picture size only once the first track is selected.
      next.addListener('videoTrackChange', measure);
      // Comes last, so the controls mount on a player that has already been moved to its start
      // position.
      setPhase({ kind: 'ready' });
    };

    // One place for everything that can go wrong in the set-up: an unreadable history, a refused
    // address, a stream error or the deadline. After closing, the error is logged but no state is
    // set.
    initPlayer().catch((error: unknown) => {
      debugLog(`⚠️ Playback set-up failed: ${errorText(error)}`);
      if (shown) setPhase({ kind: 'failed', message: streamErrorMessage(error) });
    });

    // The order matters. `shown` goes first so late callbacks stop, and the position is saved
    // while the player can still be read, before it is paused and released.
    return () => {
      shown = false;
      cancelWait();
      stopListening();
      saveProgress();
      if (created !== null) {
        const closing = created;
        try {
          closing.pause();
        } catch {
          // A player that failed may refuse; it is released just the same.
        }
        closing.release();
      }
    };
  }, [id, source.playbackUrl, store]);

  // A refusal changes nothing on the page. Whether it is in full screen is learned from the view's
  // own events, which also switch the native controls on and off.
  const enterFullscreen = useCallback(() => {
    viewRef.current?.enterFullscreen().catch((error: unknown) => {
      debugLog(`⚠️ Full screen refused: ${errorText(error)}`);
    });
  }, []);

  const play = useCallback(() => {
    if (player !== null) videoPlatform.play(viewRef.current, player);
  }, [player]);

  // Asks the platform anew on each call. It must keep its identity between renders, because the
  // controls subscribe to the player again whenever this function changes.
  const canSeek = useCallback(
    () => player === null || videoPlatform.canSeek(viewRef.current, player),
    [player],
  );

  // Until then the view is mounted one pixel large and invisible, since loading depends on it.
  // After a failure it is taken away and the notice stands alone.
  const ready = phase.kind === 'ready';
  return (
    <View style={styles.fill}>
      {player !== null && phase.kind !== 'failed' ? (
        <View style={ready ? styles.stage : styles.offstage} testID="player-stage">
          <VideoView
            ref={attachView}
            player={player as ViewPlayer}
            nativeControls={fullscreen}
            contentFit="contain"
            fullscreenOptions={{ enable: true }}
            allowsPictureInPicture={false}
            onFullscreenEnter={() => setFullscreen(true)}
            onFullscreenExit={() => setFullscreen(false)}
            style={ready ? [styles.video, { aspectRatio }] : styles.offstageVideo}
          />
          {ready ? (
            <PlayerControls
              player={player}
              onPlay={play}
              onFullscreen={enterFullscreen}
              canSeek={canSeek}
            />
          ) : null}
        </View>
      ) : null}
      {phase.kind === 'loading' ? (
        <CentredSpinner>
          <Text style={[theme.text.bodyLarge, styles.loadingText]}>{LOADING_STREAM_TEXT}</Text>
        </CentredSpinner>
      ) : null}
      {phase.kind === 'failed' ? (
        <PublicDomainNotice
          message={phase.message}
          externalUrl={sourcePageUrl(source)}
          onReturn={onReturn}
        />
      ) : null}
    </View>
  );
}

/**
 * The picture takes at most 75 % of the stage's height, which leaves room for the controls under a
 * tall video.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  loadingText: { marginTop: 16, color: colors.white, textAlign: 'center' },
  stage: { flex: 1, justifyContent: 'center' },
  offstage: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  video: { width: '100%', maxHeight: '75%', backgroundColor: colors.black },
  offstageVideo: { width: 1, height: 1 },
});
