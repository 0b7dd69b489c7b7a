// The web's view for the router's stack, in place of react-navigation's: the same boxes, in the
// same order and with the same styles (a frame, then per page its background, content and
// container boxes), the page not shown hidden and inert. No page of the app shows the navigator's
// header, so the header slot, its height and back-title contexts and the frame-size provider the
// header's default height is worked out from are left out: per page about fifteen components and
// their modules, built and evaluated before the first frame and read by nothing.
import { useTheme } from 'expo-router';
import type {
  NativeStackDescriptorMap,
  NativeStackViewState,
} from 'expo-router/build/react-navigation/native-stack/types';
import { StyleSheet, View } from 'react-native';

interface StackViewProps {
  readonly state: NativeStackViewState;
  readonly descriptors: NativeStackDescriptorMap;
  readonly isPreloaded: (key: string) => boolean;
}

const TRANSPARENT_PRESENTATIONS = ['transparentModal', 'containedTransparentModal'];
const isTransparent = (presentation: string | undefined) =>
  presentation !== undefined && TRANSPARENT_PRESENTATIONS.includes(presentation);

export function NativeStackView({ state, descriptors, isPreloaded }: StackViewProps) {
  const { colors } = useTheme();
  // Preloaded pages are built hidden and are never the page under another.
  const activeRoutes = state.routes.filter((route) => !isPreloaded(route.key));
  return (
    <View style={styles.fill}>
      {state.routes.map((route, i) => {
        const focused = state.index === i;
        const activeIndex = activeRoutes.findIndex((active) => active.key === route.key);
        const nextKey = activeIndex >= 0 ? activeRoutes[activeIndex + 1]?.key : undefined;
        const nextPresentation = nextKey ? descriptors[nextKey]?.options.presentation : undefined;
        const { options, render } = descriptors[route.key]!;
        const shown = (focused || isTransparent(nextPresentation)) && !isPreloaded(route.key);
        return (
          <View
            key={route.key}
            // react-native-web hands `inert` on to the element.
            {...({ inert: !focused } as object)}
            style={[
              { flex: 1, backgroundColor: colors.background },
              [
                styles.fill,
                [
                  StyleSheet.absoluteFill,
                  { display: shown ? 'flex' : 'none' },
                  isTransparent(options.presentation) ? styles.transparent : null,
                ],
              ],
            ]}
          >
            <View style={styles.fill}>
              <View style={[styles.fill, options.contentStyle]}>{render()}</View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
