// The placeholder under a picture fades out over a second once the picture is in, then goes.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './native_driver';

export const PLACEHOLDER_FADE_MS = 1000;

export function usePlaceholderFade(loaded: boolean): {
  style: Animated.WithAnimatedValue<{ opacity: number }> | null;
  gone: boolean;
} {
  const [opacity] = useState(() => new Animated.Value(1));
  const [gone, setGone] = useState(false);
  useEffect(() => {
    if (!loaded) return;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: PLACEHOLDER_FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start(({ finished }) => {
      if (finished) setGone(true);
    });
    return () => fade.stop();
  }, [loaded, opacity]);
  return { style: { opacity }, gone };
}
