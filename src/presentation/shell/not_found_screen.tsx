// What an address that matches no route shows: a calm page with a way home.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '../../core/router/routes';
import { useAppTheme } from '../../core/theme/theme_provider';
import { hiddenFromScreenReaders } from '../widgets/accessibility';

export function NotFoundScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="not-found"
      style={[
        theme.page.style,
        styles.page,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <Ionicons
        name="compass-outline"
        size={56}
        color={theme.icon.color}
        {...hiddenFromScreenReaders}
      />
      <Text role="heading" aria-level={1} style={[theme.text.headlineMedium, styles.centred]}>
        Page not found
      </Text>
      <Text style={[theme.text.bodyMedium, styles.centred]}>
        This address does not lead to anything in Quorvel.
      </Text>
      <Pressable
        role="button"
        accessibilityLabel="Go to Home"
        onPress={() => router.replace(Routes.home)}
        style={[theme.filledButton.style, styles.button]}
      >
        <Text style={theme.filledButton.textStyle}>Go to Home</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32 },
  centred: { textAlign: 'center' },
  button: { marginTop: 12, maxWidth: 280 },
});
