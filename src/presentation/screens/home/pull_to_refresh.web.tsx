// The web has no pull-to-refresh of its own: this area watches drags (touch or mouse) and, when the
// scroll view inside is at its top and the drag goes down past a threshold, shows the spinner and
// starts the reload. Drags anywhere else are left to the scroll view and the views inside it.
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import type { PullToRefreshAreaProps, RefreshControlFor } from './pull_to_refresh_contract';

/** Pull distance (after resistance) that starts a reload on release. */
export const PULL_THRESHOLD = 72;
const MAX_PULL = 110;
/** Movement before a drag counts as a pull, so taps and small jitters stay taps. */
const DRAG_SLOP = 8;
const SPINNER_SIZE = 40;

// The page follows the finger at a little over half its speed, and never beyond MAX_PULL.
function resisted(dy: number): number {
  return Math.max(0, Math.min(MAX_PULL, dy * 0.6));
}

interface DomNode {
  addEventListener?: (type: string, listener: (event: Event) => void, capture?: boolean) => void;
  removeEventListener?: (type: string, listener: (event: Event) => void, capture?: boolean) => void;
}

/** The drag's own bookkeeping, kept outside React: it changes on every move, not every render. */
class PullGesture {
  private props: PullToRefreshAreaProps;
  readonly pull = new Animated.Value(0);
  private settling = false;
  /** A pull took over the pointer since it went down. */
  private pulled = false;
  private grantDy = 0;
  readonly responder;

  constructor(
    props: PullToRefreshAreaProps,
    private readonly setActive: (active: boolean) => void,
  ) {
    this.props = props;
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        !this.settling &&
        gesture.dy > DRAG_SLOP &&
        gesture.dy > Math.abs(gesture.dx) * 1.5 &&
        this.props.isAtTop(),
      onPanResponderGrant: (_event, gesture) => {
        // The drag may have scrolled the page back to its top first; measure from here.
        this.grantDy = gesture.dy;
        this.pulled = true;
        this.setActive(true);
      },
      onPanResponderMove: (_event, gesture) => {
        this.pull.setValue(resisted(gesture.dy - this.grantDy));
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => {
        this.settle(resisted(gesture.dy - this.grantDy) >= PULL_THRESHOLD);
      },
      onPanResponderTerminate: () => this.settle(false),
    });
  }

  /** True once after a pull: the click that ends it must not reach the view under the pointer. */
  takePulled(): boolean {
    const pulled = this.pulled;
    this.pulled = false;
    return pulled;
  }

  forgetPulled(): void {
    this.pulled = false;
  }

  /** The latest props: a release must call the latest `onRefresh`. */
  update(props: PullToRefreshAreaProps): void {
    this.props = props;
  }

  private settle(refresh: boolean): void {
    this.settling = true;
    if (refresh) this.props.onRefresh();
    const back = Animated.timing(this.pull, {
      toValue: 0,
      duration: 220,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    // The reload is started, not awaited: the spinner turns briefly at rest and goes.
    const steps = refresh
      ? Animated.sequence([
          Animated.timing(this.pull, {
            toValue: PULL_THRESHOLD,
            duration: 120,
            useNativeDriver: false,
          }),
          Animated.delay(450),
          back,
        ])
      : back;
    steps.start(() => {
      this.settling = false;
      this.setActive(false);
    });
  }
}

export function PullToRefreshArea(props: PullToRefreshAreaProps) {
  const [active, setActive] = useState(false);
  const [gesture] = useState(() => new PullGesture(props, setActive));
  useEffect(() => {
    gesture.update(props);
  });
  const areaRef = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    const node = areaRef.current as unknown as DomNode | null;
    if (typeof node?.addEventListener !== 'function') return;
    // Pictures are draggable on the web: a native drag of a poster would cancel the pull (the
    // responder system treats "dragstart" as the end of the gesture), so it never starts here.
    const cancelDrag = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    // A mouse pull ends in a click on whatever is under the pointer; that click is not a tap.
    const swallowClickAfterPull = (event: Event) => {
      if (!gesture.takePulled()) return;
      event.preventDefault();
      event.stopPropagation();
    };
    const newPointer = () => gesture.forgetPulled();
    node.addEventListener('dragstart', cancelDrag);
    node.addEventListener('click', swallowClickAfterPull, true);
    node.addEventListener('mousedown', newPointer, true);
    node.addEventListener('touchstart', newPointer, true);
    return () => {
      node.removeEventListener?.('dragstart', cancelDrag);
      node.removeEventListener?.('click', swallowClickAfterPull, true);
      node.removeEventListener?.('mousedown', newPointer, true);
      node.removeEventListener?.('touchstart', newPointer, true);
    };
  }, [gesture]);

  const pull = gesture.pull;
  const translateY = pull.interpolate({
    inputRange: [0, MAX_PULL],
    outputRange: [-SPINNER_SIZE, MAX_PULL - SPINNER_SIZE],
  });
  const opacity = pull.interpolate({
    inputRange: [0, PULL_THRESHOLD],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <View ref={areaRef} style={styles.area} {...gesture.responder.panHandlers}>
      {props.children}
      {active && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.spinner,
            {
              top: props.spinnerOffset,
              backgroundColor: props.discColor,
              opacity,
              transform: [{ translateY }],
            },
          ]}
          accessibilityRole="progressbar"
          accessibilityLabel="Refreshing"
          testID="home-pull-spinner"
        >
          <ActivityIndicator size="small" color={props.color} />
        </Animated.View>
      )}
    </View>
  );
}

export const refreshControlFor: RefreshControlFor = () => undefined;

const styles = StyleSheet.create({
  area: { flex: 1 },
  spinner: {
    position: 'absolute',
    alignSelf: 'center',
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
    elevation: 4,
  },
});
