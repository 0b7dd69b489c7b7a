// The web fades the placeholder with a CSS transition, which the browser runs off the main thread:
// an animation in JavaScript would restyle the page on every frame for a second after each picture.
import { useEffect, useState } from 'react';
import type { Animated, ViewStyle } from 'react-native';

export const PLACEHOLDER_FADE_MS = 1000;

const FADING = {
  opacity: 0,
  transitionProperty: 'opacity',
  transitionDuration: `${PLACEHOLDER_FADE_MS}ms`,
  transitionTimingFunction: 'ease-out',
} as ViewStyle;

export function usePlaceholderFade(loaded: boolean): {
  style: Animated.WithAnimatedValue<{ opacity: number }> | null;
  gone: boolean;
} {
  const [gone, setGone] = useState(false);
  useEffect(() => {
    if (!loaded) return;
    const timer = setTimeout(() => setGone(true), PLACEHOLDER_FADE_MS);
    return () => clearTimeout(timer);
  }, [loaded]);
  return { style: loaded ? (FADING as { opacity: number }) : null, gone };
}
