// The web fades the placeholder with a CSS transition, which the browser runs off the main thread:
// an animation in JavaScript would restyle the page on every frame for a second after each picture.
// Once faded the placeholder is hidden rather than removed: removing it would make the browser lay
// the page out again a second after every picture, long after the screen has settled.
import type { Animated, ViewStyle } from 'react-native';

export const PLACEHOLDER_FADE_MS = 1000;

const FADING = {
  opacity: 0,
  visibility: 'hidden',
  transitionProperty: 'opacity, visibility',
  transitionDuration: `${PLACEHOLDER_FADE_MS}ms, 0s`,
  transitionDelay: `0s, ${PLACEHOLDER_FADE_MS}ms`,
  transitionTimingFunction: 'ease-out',
} as ViewStyle;

export function usePlaceholderFade(loaded: boolean): {
  style: Animated.WithAnimatedValue<{ opacity: number }> | null;
  gone: boolean;
} {
  return { style: loaded ? (FADING as { opacity: number }) : null, gone: false };
}
