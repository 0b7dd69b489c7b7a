// The web bar's tab buttons. The library's button wraps each tab in an animated view for a press
// opacity that the bar sets to none (full opacity throughout); this one is the same link with the
// same roles and click rules, without the animation, so the first frame builds less.
import type { BottomTabBarButtonProps } from 'expo-router/tabs';
import { type GestureResponderEvent, Pressable } from 'react-native';

/** A click the browser keeps: with a modifier key, not the main button, or another target. */
function browserHandles(event: GestureResponderEvent): boolean {
  const click = event as unknown as Partial<MouseEvent> & {
    currentTarget?: { target?: string | null };
  };
  const modified = Boolean(click.metaKey || click.altKey || click.ctrlKey || click.shiftKey);
  const mainButton = click.button === undefined || click.button === null || click.button === 0;
  const target = click.currentTarget?.target;
  const ownTarget = target === undefined || target === null || target === '' || target === 'self';
  return modified || !mainButton || !ownTarget;
}

export function WebTabButton({
  onPress,
  style,
  children,
  href,
  // The bar's own button's options; nothing here animates or ripples.
  pressOpacity: _pressOpacity,
  pressColor: _pressColor,
  hoverEffect: _hoverEffect,
  android_ripple: _ripple,
  // The bar keeps no handle on its buttons.
  ref: _ref,
  ...rest
}: BottomTabBarButtonProps) {
  const press = (event: GestureResponderEvent) => {
    if (href == null) {
      onPress?.(event);
      return;
    }
    // A new tab or window opens the link; the app switches tabs only for a plain click.
    if (browserHandles(event)) return;
    event.preventDefault();
    onPress?.(event);
  };
  return (
    <Pressable
      accessible
      {...rest}
      // react-native-web draws a view with an address as a link; React Native's types lack it.
      {...({ href } as object)}
      onPress={press}
      style={[styles.pointer, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = { pointer: { cursor: 'pointer' } } as const;
