// The safe-area provider's measuring view (react-native-safe-area-context's NativeSafeAreaProvider)
// on the web. The library's reads the insets and its element's box in an effect of the commit that
// mounts it, with the app's first screen already in the page below it: a forced layout of the whole
// screen before the browser lays it out itself. Here the first reading comes from the resize
// observer, whose first report follows the browser's own layout; later readings come as before (the
// observer, a window resize, the insets' transition), with the same values.
import { type ComponentRef, type ReactNode, type Ref, useCallback, useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import type { EdgeInsets, Rect } from 'react-native-safe-area-context';

type ViewElement = ComponentRef<typeof View>;

interface Box {
  readonly top: number;
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

function assignRef(ref: Ref<ViewElement> | undefined, view: ViewElement | null): void {
  if (typeof ref === 'function') ref(view);
  else if (ref != null) ref.current = view;
}

/** A hidden fixed box whose padding is the window's safe-area insets (it fires a transition when they change). */
function insetsProbe(): HTMLElement {
  const probe = document.createElement('div');
  const side = (name: string) =>
    CSS.supports?.('top: constant(safe-area-inset-top)')
      ? `constant(safe-area-inset-${name})`
      : `env(safe-area-inset-${name})`;
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    zIndex: '-1',
    overflow: 'hidden',
    visibility: 'hidden',
    // Quicker than this, the transition ends before the new insets are in.
    transitionDuration: '0.05s',
    transitionProperty: 'padding',
    transitionDelay: '0s',
    paddingTop: side('top'),
    paddingBottom: side('bottom'),
    paddingLeft: side('left'),
    paddingRight: side('right'),
  });
  return probe;
}

function pixels(value: string): number {
  return value ? parseInt(value, 10) : 0;
}

/** The window's insets, cut to the part that overlaps `box` (the provider's box in the window). */
function insetsWithin(windowInsets: Box, box: Box): Box {
  return {
    top: Math.max(0, windowInsets.top - Math.max(0, box.top)),
    bottom: Math.max(0, windowInsets.bottom - Math.max(0, window.innerHeight - box.bottom)),
    left: Math.max(0, windowInsets.left - Math.max(0, box.left)),
    right: Math.max(0, windowInsets.right - Math.max(0, window.innerWidth - box.right)),
  };
}

interface MeasuringViewProps {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<ViewElement>;
  readonly onInsetsChange: (event: { nativeEvent: { insets: EdgeInsets; frame: Rect } }) => void;
}

export function NativeSafeAreaProvider({
  children,
  style,
  onInsetsChange,
  ref,
}: MeasuringViewProps) {
  const viewRef = useRef<ViewElement | null>(null);
  const setRef = useCallback(
    (view: ViewElement | null) => {
      viewRef.current = view;
      assignRef(ref, view);
    },
    [ref],
  );

  useEffect(() => {
    if (typeof document === 'undefined') return;
    // On react-native-web the view's ref is its element.
    const element = viewRef.current as unknown as HTMLElement | null;
    const observed = typeof ResizeObserver !== 'undefined' ? element : null;
    const probe = insetsProbe();
    document.body.appendChild(probe);

    const report = () => {
      const padding = window.getComputedStyle(probe);
      const windowInsets = {
        top: pixels(padding.paddingTop),
        bottom: pixels(padding.paddingBottom),
        left: pixels(padding.paddingLeft),
        right: pixels(padding.paddingRight),
      };
      if (observed === null) {
        const root = document.documentElement;
        const frame = { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight };
        onInsetsChange({ nativeEvent: { insets: windowInsets, frame } });
        return;
      }
      const rect = observed.getBoundingClientRect();
      const frame = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
      onInsetsChange({ nativeEvent: { insets: insetsWithin(windowInsets, rect), frame } });
    };

    probe.addEventListener('transitionend', report);
    window.addEventListener('resize', report);
    // Size changes only, as on the library's: a move alone is told at the next resize.
    const observer = observed === null ? null : new ResizeObserver(report);
    if (observed === null) report();
    else observer?.observe(observed);
    return () => {
      probe.removeEventListener('transitionend', report);
      window.removeEventListener('resize', report);
      observer?.disconnect();
      probe.remove();
    };
  }, [onInsetsChange]);

  return (
    <View ref={setRef} style={style}>
      {children}
    </View>
  );
}
