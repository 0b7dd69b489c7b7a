// A stand-in for expo-video in Jest, where there is no native video layer: the test decides when a
// stream becomes ready or fails, and reads back what the page did with the player.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

/**
 * Players enter the static `created` list as they are constructed, so a test can reach the one a
 * page made for itself. The page subscribes with `addListener`; the test then calls `becomeReady`,
 * `fail` or `advanceTo`, which change the player's fields and emit the matching event. The list is
 * shared by all tests in a file until `reset` empties it.
 */
type Listener = (payload: unknown) => void;

export class FakeVideoPlayer {
  static created: FakeVideoPlayer[] = [];

  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  currentTime = 0;
  duration = 0;
  playing = false;
  playbackRate = 1;
  loop = true;
  keepScreenOnWhilePlaying = false;
  timeUpdateEventInterval = 0;
  bufferedPosition = 0;
  videoTrack = null;
  availableVideoTracks: never[] = [];
  released = false;
  playCalls = 0;
  private readonly _listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: { uri: string }) {
    FakeVideoPlayer.created.push(this);
  }

  static reset(): void {
    // Assigns a new array, so a reference taken earlier keeps the old players and sees no new
    // ones.
    FakeVideoPlayer.created = [];
  }

  addListener(event: string, listener: Listener): { remove: () => void } {
    // A Set holds a listener once: adding the same function twice for an event gives one call per
    // emit, and either handle's `remove` ends it.
    const set = this._listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this._listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload?: unknown): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called; one
    // removed midway still gets this event.
    for (const listener of [...(this._listeners.get(event) ?? [])]) listener(payload);
  }

  play(): void {
    // Throws before anything changes, so `playCalls` counts only plays made before release.
    if (this.released) throw new Error('played after release');
    this.playCalls += 1;
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  pause(): void {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  release(): void {
    this.released = true;
  }

  /** The stream loaded: its duration is known. */
  becomeReady(duration: number): void {
    // Fields are set before the event, so a listener that reads `duration` or `status` from the
    // player sees the new values.
    this.duration = duration;
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay', oldStatus: 'loading' });
  }

  fail(message: string): void {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', oldStatus: 'loading', error: { message } });
  }

  /** Playback moved on by itself. */
  advanceTo(seconds: number): void {
    this.currentTime = seconds;
    // Reports the whole stream as buffered: `advanceTo(30)` after `becomeReady(120)` sends 30 and
    // 120.
    this.emit('timeUpdate', { currentTime: seconds, bufferedPosition: this.duration });
  }
}

export const createVideoPlayer = jest.fn((source: { uri: string }) => new FakeVideoPlayer(source));

export const VideoView = forwardRef(function FakeVideoView(_props: object, ref) {
  // Gives the parent's ref a handle whose `enterFullscreen` resolves without doing anything.
  useImperativeHandle(ref, () => ({ enterFullscreen: () => Promise.resolve(), nativeRef: {} }));
  return <View testID="video-view" />;
});
