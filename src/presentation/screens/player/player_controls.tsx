// Our own controls under the video: play and pause, a seek bar in the app's colours, the position
// and duration, the speed choices and full screen. They follow the player through its events.
import type { VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { poppinsFont } from '@/core/theme/app_theme';
import { colors } from '@/core/theme/palette';
import { radius, textSize } from '@/core/theme/scales';
import { IconButton } from '@/presentation/widgets/icon_button';
import { keyHandlerProps, usePageKeys } from '@/presentation/widgets/keys';

import { formatPlaybackTime, PLAYBACK_SPEEDS, speedLabel } from './player_logic';

/**
 * Spread into both icon buttons so they stay alike. The size of 44 matches the minimum height of
 * the button row.
 */
const CONTROL_BUTTON = { color: colors.white, iconSize: 26, size: 44, hitSlop: 6 } as const;

// One arrow key, or one swipe of a screen reader, moves this far.
const SEEK_STEP_SECONDS = 5;
/**
 * The handle is centred with this number in two directions: (32 - 14) / 2 = 9 from the top of the
 * bar, and half of it, 7, taken off its left position.
 */
const HANDLE_SIZE = 14;

/**
 * One snapshot of the player, with times in seconds. The duration is taken over as reported and
 * may not be finite; `PlayerControls` turns that into 0 before using it.
 */
interface PlaybackState {
  playing: boolean;
  position: number;
  buffered: number;
  duration: number;
  rate: number;
  seekable: boolean;
}

/**
 * Reads everything in one go, so the fields belong to the same moment. A negative buffered
 * position counts as nothing loaded: -1 becomes 0.
 */
function readState(player: VideoPlayer, canSeek: () => boolean): PlaybackState {
  return {
    playing: player.playing,
    position: player.currentTime,
    buffered: Math.max(0, player.bufferedPosition),
    duration: player.duration,
    rate: player.playbackRate,
    seekable: canSeek(),
  };
}

/** The player's state as the controls show it, refreshed by its events. */
function usePlaybackState(player: VideoPlayer, canSeek: () => boolean): PlaybackState {
  // The function form reads the player on the first render alone, not on every one.
  const [state, setState] = useState(() => readState(player, canSeek));
  useEffect(() => {
    // Whatever event arrives, the whole snapshot is read again instead of being patched from the
    // event, so one handler serves them all.
    const refresh = () => setState(readState(player, canSeek));
    const subscriptions = [
      player.addListener('playingChange', refresh),
      player.addListener('timeUpdate', refresh),
      player.addListener('playbackRateChange', refresh),
      player.addListener('playToEnd', refresh),
      player.addListener('statusChange', refresh),
    ];
    // Catches changes made between the render and the subscriptions, and shows the new values when
    // another player is passed in, since the initial state is not computed again.
    refresh();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, canSeek]);
  return state;
}

// The player is a native object driven through its setters.
function seekPlayer(player: VideoPlayer, seconds: number): void {
  // Takes an absolute time and does not check it; callers keep it within the stream.
  player.currentTime = seconds;
}

function setSpeed(player: VideoPlayer, speed: number): void {
  player.playbackRate = speed;
}

function clamp01(value: number): number {
  // NaN and infinite values become 0, so they cannot reach a width or a position. 1.2 gives 1 and
  // -0.1 gives 0.
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

export interface PlayerControlsProps {
  player: VideoPlayer;
  /** Starts playback the way the platform allows (see video_platform). */
  onPlay: () => void;
  onFullscreen: () => void;
  /** Whether the stream can be sought at all (see video_platform); seeking is offered only then. */
  canSeek?: () => boolean;
}

/**
 * Must live outside the component. An inline default would be a new function on each render, which
 * would run the subscription effect again; its refresh sets the state and causes the next render,
 * without end.
 */
const ALWAYS_SEEKABLE = () => true;
export const NOT_SEEKABLE_TEXT = 'This stream cannot be fast-forwarded or rewound.';

/**
 * Sends commands to the player and shows what the player reports back. Pressing pause does not
 * change the icon itself; the icon follows once the event has refreshed the state. Only the open
 * or closed speed list is kept here.
 */
export function PlayerControls({
  player,
  onPlay,
  onFullscreen,
  canSeek = ALWAYS_SEEKABLE,
}: PlayerControlsProps) {
  const state = usePlaybackState(player, canSeek);
  const [speedsOpen, setSpeedsOpen] = useState(false);
  // An unknown or endless duration becomes 0, which keeps the bar from taking touches and draws it
  // empty.
  const duration = Number.isFinite(state.duration) ? state.duration : 0;

  // Every seek from the bar ends here, so touch, keys and screen-reader steps share one check and
  // one range. In a 30-second clip, a step of 5 from 28 gives 33 and stops at 30; a step back from
  // 3 gives -2 and stops at 0.
  const seekTo = (seconds: number) => {
    if (!state.seekable) return;
    seekPlayer(player, Math.min(Math.max(seconds, 0), duration));
  };

  // Decides by the state on screen, so the button does what its icon says. The end is taken with a
  // quarter of a second to spare: in a 30-second clip, play at 29.75 or later rewinds first. With
  // a duration of 0 there is no end to compare with, so nothing is rewound.
  const togglePlay = () => {
    if (state.playing) {
      player.pause();
      return;
    }
    // At the end, play means from the start again.
    if (duration > 0 && state.position >= duration - 0.25) seekPlayer(player, 0);
    // Goes through the callback rather than the player, because the page picks the way of starting
    // that its platform needs.
    onPlay();
  };

  // Space plays and pauses wherever the focus is, unless a control takes Space itself.
  usePageKeys({ ' ': togglePlay });

  // The button label and the marked choice are not set here; they change when the player reports
  // its new rate.
  const chooseSpeed = (speed: number) => {
    setSpeed(player, speed);
    setSpeedsOpen(false);
  };

  return (
    <View style={styles.controls} testID="player-controls">
      <SeekBar
        position={state.position}
        buffered={state.buffered}
        duration={duration}
        disabled={!state.seekable}
        onSeek={seekTo}
        // From where the player is now, so quick key presses add up.
        onSeekBy={(seconds) => seekTo(player.currentTime + seconds)}
        onTogglePlay={togglePlay}
      />
      {state.seekable ? null : (
        <Text style={[styles.notSeekable, styles.dim]} testID="player-not-seekable">
          {NOT_SEEKABLE_TEXT}
        </Text>
      )}
      <View style={styles.buttonRow}>
        <IconButton
          {...CONTROL_BUTTON}
          icon={{ ionicons: state.playing ? 'pause' : 'play' }}
          label={state.playing ? 'Pause' : 'Play'}
          onPress={togglePlay}
        />
        <Text style={styles.time} testID="player-position">
          {formatPlaybackTime(state.position)}
        </Text>
        <Text style={styles.timeSeparator}>/</Text>
        <Text style={[styles.time, styles.dim]} testID="player-duration">
          {formatPlaybackTime(duration)}
        </Text>
        <View style={styles.spacer} />
        <Pressable
          role="button"
          aria-label={`Playback speed ${speedLabel(state.rate)}`}
          aria-expanded={speedsOpen}
          onPress={() => setSpeedsOpen((open) => !open)}
          style={styles.speedButton}
        >
          <Text style={styles.speedText}>{speedLabel(state.rate)}</Text>
        </Pressable>
        <IconButton
          {...CONTROL_BUTTON}
          icon={{ ionicons: 'expand' }}
          label="Full screen"
          onPress={onFullscreen}
        />
      </View>
      {speedsOpen ? (
        <View style={styles.speedChoices} role="radiogroup" aria-label="Playback speed">
          {PLAYBACK_SPEEDS.map((speed) => {
            // Compared exactly, so a rate outside the list leaves no choice marked, while the
            // button still shows it.
            const selected = speed === state.rate;
            return (
              <Pressable
                key={speed}
                role="radio"
                aria-checked={selected}
                aria-label={speedLabel(speed)}
                onPress={() => chooseSpeed(speed)}
                style={[styles.speedChoice, selected && styles.speedChoiceSelected]}
              >
                <Text style={[styles.speedChoiceText, selected && styles.speedChoiceTextSelected]}>
                  {speedLabel(speed)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar holds no player. It gets times in seconds, reports the wanted time back and leaves the
 * seeking to its owner.
 */
export interface SeekBarProps {
  position: number;
  buffered: number;
  /**
   * Must be a finite number, as it is divided by and printed. At 0 the bar draws nothing as played
   * and refuses touches.
   */
  duration: number;
  /** The stream cannot be sought: the bar only shows the position. */
  disabled?: boolean;
  /**
   * Gets an absolute time. A drag calls it once, on release, so the stream is not sought again at
   * every movement of the finger.
   */
  onSeek: (seconds: number) => void;
  /** A relative step (arrow keys, screen-reader swipes); the bar's own position may lag. */
  onSeekBy?: (seconds: number) => void;
  /** Space on the focused bar. */
  onTogglePlay?: () => void;
}

/** A tap or a drag anywhere on the bar seeks there; the handle follows the finger while dragging. */
export function SeekBar({
  position,
  buffered,
  duration,
  disabled = false,
  onSeek,
  onSeekBy = (seconds) => onSeek(position + seconds),
  onTogglePlay,
}: SeekBarProps) {
  // Known only after the first layout. Until then it is 0 and touches are refused, which also
  // keeps the touch position from being divided by zero.
  const [width, setWidth] = useState(0);
  // The time under the finger, or null when nobody is dragging. While it is set it wins over
  // `position`, so time updates during a drag do not pull the handle away.
  const [dragged, setDragged] = useState<number | null>(null);
  // Governs touches alone. The keys and screen-reader actions look at `disabled`, as they do not
  // need the width.
  const enabled = !disabled && duration > 0 && width > 0;
  const shown = dragged ?? position;
  // At 30 of 120 seconds this is 0.25: the played part is 25 % wide, and on a bar of 300 the
  // handle starts at 0.25 * 300 - 7 = 68, which puts its middle at 75.
  const played = duration > 0 ? clamp01(shown / duration) : 0;
  // Worked out separately from the played part and drawn under it, so buffered video shows as the
  // lighter stretch ahead of the handle.
  const loaded = duration > 0 ? clamp01(buffered / duration) : 0;

  // The children ignore touches, so locationX is always measured from the bar's own left edge.
  const secondsAt = (event: GestureResponderEvent) =>
    clamp01(event.nativeEvent.locationX / width) * duration;

  return (
    <View
      role="slider"
      aria-label="Seek"
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(shown)}
      aria-valuetext={`${formatPlaybackTime(shown)} of ${formatPlaybackTime(duration)}`}
      aria-disabled={disabled}
      accessibilityActions={disabled ? [] : [{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        // Two actions are offered, so anything that is not an increment is a decrement. While the
        // bar is disabled the list is empty.
        const step =
          event.nativeEvent.actionName === 'increment' ? SEEK_STEP_SECONDS : -SEEK_STEP_SECONDS;
        onSeekBy(step);
      }}
      focusable
      {...keyHandlerProps(
        disabled
          ? { ' ': onTogglePlay }
          : {
              // Up goes with right and down with left, as sliders usually behave. A disabled bar
              // keeps Space alone, so playback can still be toggled from it.
              ArrowRight: () => onSeekBy(SEEK_STEP_SECONDS),
              ArrowUp: () => onSeekBy(SEEK_STEP_SECONDS),
              ArrowLeft: () => onSeekBy(-SEEK_STEP_SECONDS),
              ArrowDown: () => onSeekBy(-SEEK_STEP_SECONDS),
              // Home and End are absolute and go through `onSeek`, while the arrows are steps
              // relative to the player.
              Home: () => onSeek(0),
              // This leaves the player at its end, so the next play starts from the beginning
              // again.
              End: () => onSeek(duration),
              ' ': onTogglePlay,
            },
      )}
      testID="player-seek-bar"
      style={styles.seekArea}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => enabled}
      onMoveShouldSetResponder={() => enabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => setDragged(secondsAt(event))}
      onResponderMove={(event) => setDragged(secondsAt(event))}
      onResponderRelease={(event) => {
        // Worked out from the release itself, not from the last movement. Letting go at 150 on a
        // bar of 300 gives half, which is 60 of 120 seconds.
        onSeek(secondsAt(event));
        // Cleared after the seek, so the handle follows the reported position again. A touch taken
        // over by something else clears it without seeking.
        setDragged(null);
      }}
      onResponderTerminate={() => setDragged(null)}
    >
      <View pointerEvents="none" style={styles.track}>
        <View
          style={[
            styles.fill,
            { width: `${loaded * 100}%`, backgroundColor: colors.trackBuffered },
          ]}
        />
        <View
          testID="player-seek-played"
          style={[styles.fill, { width: `${played * 100}%`, backgroundColor: colors.accent }]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[styles.handle, { left: played * width - HANDLE_SIZE / 2 }]}
      />
    </View>
  );
}

/**
 * The touch area is 32 high around a track of 4, which makes the bar easier to hit; the handle's
 * `top` repeats that 32, so both must change together. Four speed choices need 4 * 72 + 3 * 8 =
 * 312, or 336 with the side padding; a fifth fits in the row from 416 on.
 */
const styles = StyleSheet.create({
  controls: { paddingHorizontal: 12, paddingTop: 4, paddingBottom: 8 },
  seekArea: { height: 32, justifyContent: 'center', marginHorizontal: 4 },
  track: {
    height: 4,
    borderRadius: radius.hairline,
    overflow: 'hidden',
    backgroundColor: colors.track,
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  handle: {
    position: 'absolute',
    top: (32 - HANDLE_SIZE) / 2,
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    backgroundColor: colors.accent,
  },
  buttonRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  notSeekable: {
    ...poppinsFont(400),
    fontSize: textSize.label,
    marginHorizontal: 4,
    marginBottom: 2,
  },
  time: {
    ...poppinsFont(500),
    fontSize: textSize.small,
    color: colors.white,
    fontVariant: ['tabular-nums'],
  },
  timeSeparator: {
    ...poppinsFont(400),
    fontSize: textSize.small,
    color: colors.textDim,
    marginHorizontal: 4,
  },
  dim: { color: colors.textDim },
  spacer: { flex: 1 },
  speedButton: {
    minWidth: 52,
    height: 32,
    paddingHorizontal: 10,
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: colors.trackBuffered,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  speedText: { ...poppinsFont(600), fontSize: textSize.small, color: colors.white },
  speedChoices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    paddingTop: 8,
  },
  // Four to a row on a phone held upright: the slow half over the fast half.
  speedChoice: {
    width: 72,
    paddingVertical: 6,
    borderRadius: radius.xxl,
    backgroundColor: colors.track,
    alignItems: 'center',
  },
  speedChoiceSelected: { backgroundColor: colors.accent },
  speedChoiceText: { ...poppinsFont(500), fontSize: textSize.small, color: colors.textDim },
  speedChoiceTextSelected: { ...poppinsFont(700), color: colors.white },
});
