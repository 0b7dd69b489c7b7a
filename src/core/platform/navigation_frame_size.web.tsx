// The navigators' frame size (`useFrameSize` and its provider in react-navigation's elements) on the
// web. The library's provider reads its element's size with getBoundingClientRect in an effect of
// the first commit: a forced layout of the whole first screen before the browser lays it out itself.
// Here the size comes from the resize observer alone, whose first report follows the browser's own
// layout; the values, the subscriptions and the 100 ms throttle are the same.
import { useSyncExternalStoreWithSelector } from 'expo-router/build/utils/useSyncExternalStoreWithSelector';
import {
  createContext,
  type ReactNode,
  type RefObject,
  use,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

interface Frame {
  readonly width: number;
  readonly height: number;
}

const THROTTLE_MS = 100;

class FrameStore {
  private frame: Frame;
  private readonly listeners = new Set<() => void>();

  constructor(initial: Frame) {
    this.frame = { width: initial.width, height: initial.height };
  }

  readonly get = (): Frame => this.frame;

  readonly set = ({ width, height }: Frame): void => {
    if (this.frame.width === width && this.frame.height === height) return;
    this.frame = { width, height };
    this.listeners.forEach((listener) => listener());
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** At once on the first change, then at most once per 100 ms, the last change always told. */
  readonly subscribeThrottled = (listener: () => void): (() => void) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let waiting = false;
    let pending = false;
    const unsubscribe = this.subscribe(() => {
      clearTimeout(timer);
      pending = true;
      if (waiting) {
        timer = setTimeout(() => {
          if (pending) {
            pending = false;
            listener();
          }
        }, THROTTLE_MS);
        return;
      }
      waiting = true;
      setTimeout(() => {
        waiting = false;
      }, THROTTLE_MS);
      pending = false;
      listener();
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  };
}

const FrameContext = createContext<FrameStore | undefined>(undefined);

export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const store = use(FrameContext);
  if (store === undefined) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  return useSyncExternalStoreWithSelector(
    throttle ? store.subscribeThrottled : store.subscribe,
    store.get,
    store.get,
    selector,
  );
}

interface FrameSizeProviderProps {
  readonly initialFrame: Frame;
  readonly render: (props: {
    ref: RefObject<View | null>;
    onLayout: (event: LayoutChangeEvent) => void;
  }) => ReactNode;
}

export function FrameSizeProvider({ initialFrame, render }: FrameSizeProviderProps) {
  const [store] = useState(() => new FrameStore(initialFrame));
  const viewRef = useRef<View | null>(null);
  const onLayout = (event: LayoutChangeEvent) => store.set(event.nativeEvent.layout);
  return (
    <FrameContext value={store}>
      <FrameListener onChange={store.set} />
      {render({ ref: viewRef, onLayout })}
    </FrameContext>
  );
}

// onLayout does not fire when the window is resized on the web; the observer does.
function FrameListener({ onChange }: { readonly onChange: (frame: Frame) => void }) {
  const element = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const target = element.current;
    if (target === null || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [onChange]);
  return <div ref={element} style={LISTENER_STYLE} />;
}

const LISTENER_STYLE = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
} as const;
