// What an address that matches no route shows: a calm page with a way home.
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/theme_provider';
import { EmptyState } from '@/presentation/widgets/state_views';

export function NotFoundScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <EmptyState
      icon={{ ionicons: 'compass-outline' }}
      iconSize={56}
      iconColor={theme.icon.color}
      title="Page not found"
      headingLevel={1}
      message="This address does not lead to anything in Quorvel."
      style={[theme.page.style, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
      testID="not-found"
    >
      <Pressable
        role="button"
        accessibilityLabel="Go to Home"
        onPress={() => router.replace(Routes.home)}
        style={[theme.filledButton.style, styles.button]}
      >
        <Text style={theme.filledButton.textStyle}>Go to Home</Text>
      </Pressable>
    </EmptyState>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 12, maxWidth: 280 },
});
