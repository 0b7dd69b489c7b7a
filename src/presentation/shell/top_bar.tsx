// The app bar of a tab page: the page colour of the theme, the title centred, under the status bar.
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '../../core/theme/scales';
import { useAppTheme } from '../../core/theme/theme_provider';

export const TOP_BAR_HEIGHT = 56;

export function TopBar({ title }: { title: string }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        theme.appBar.style,
        { paddingTop: insets.top, height: TOP_BAR_HEIGHT + insets.top },
      ]}
    >
      <Text role="heading" style={theme.appBar.titleStyle} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', paddingHorizontal: space.lg },
});
