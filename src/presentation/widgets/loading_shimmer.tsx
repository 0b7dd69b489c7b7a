// A placeholder block with a light band sweeping across it, shown while a screen's data loads.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme/palette';

import { USE_NATIVE_DRIVER } from './native_driver';

export interface LoadingShimmerProps {
  /** May be infinite: the block then takes the full width of its parent. */
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
}

const SWEEP_MS = 1500;
const base = colors.shimmerBase;
const highlight = colors.shimmerHighlight;
const BAND_COLORS = [base, base, highlight, base, base] as const;
const BAND_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

function LoadingShimmerView({ width, height, borderRadius }: LoadingShimmerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // The band is as wide as the block; an infinite width is only known after layout.
  const [measured, setMeasured] = useState(Number.isFinite(width) ? width : 0);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-measured, measured] }),
    [progress, measured],
  );

  return (
    <View
      style={[
        styles.block,
        {
          width: Number.isFinite(width) ? width : '100%',
          height,
          borderRadius,
          backgroundColor: base,
        },
      ]}
      onLayout={onLayout}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      testID="loading-shimmer"
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
        importantForAccessibility="no-hide-descendants"
      >
        <LinearGradient
          colors={BAND_COLORS}
          locations={BAND_STOPS}
          // Slightly tilted, so the band reads as diagonal.
          start={{ x: 0, y: 0.3 }}
          end={{ x: 1, y: 0.7 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

export const LoadingShimmer = memo(LoadingShimmerView);

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
});
