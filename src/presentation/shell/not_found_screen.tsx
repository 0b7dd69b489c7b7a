// What an address that matches no route shows: a calm page with the same way back as every other
// not-found page (back, or home when it was opened straight from an address), and a way home.
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/theme_provider';
import { EmptyState } from '@/presentation/widgets/state_views';
import { goBack, TopBar } from '@/presentation/widgets/top_bar';

import { usePageFocus } from './page_focus';

export function NotFoundScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const heading = usePageFocus(true);
  return (
    <View style={theme.page.style} testID="not-found">
      <TopBar transparent onBack={goBack} />
      <View role="main" style={styles.main}>
        <EmptyState
          icon={{ ionicons: 'compass-outline' }}
          iconSize={56}
          iconColor={theme.icon.color}
          title="Page not found"
          headingLevel={1}
          headingRef={heading}
          message="This address does not lead to anything in Quorvel."
          style={{ paddingBottom: insets.bottom + 24 }}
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  button: { marginTop: 12, maxWidth: 280 },
});
