// Android: the library's bar, inside the app's navigation landmark; its tabs keep the tab list
// pattern.
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import { View } from 'react-native';

function LibraryTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

export const TAB_BAR = (props: BottomTabBarProps) => <LibraryTabBar {...props} />;
