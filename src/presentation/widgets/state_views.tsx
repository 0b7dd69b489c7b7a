// The bodies a page shows while it has nothing else: the loading spinner, a centred message, and
// the message and error pages built from them.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme/palette';
import { space } from '../../core/theme/scales';
import { useAppTheme } from '../../core/theme/theme_provider';
import { goBack, TopBar } from './top_bar';

export interface CentredSpinnerProps {
  /** Paints the page colour behind it, for a spinner that is the whole page. */
  readonly page?: boolean;
  readonly label?: string;
  readonly testID?: string;
  /** Shown under the spinner. */
  readonly children?: ReactNode;
}

/** The accent-red loading spinner, centred in the space it is given. */
export function CentredSpinner({
  page = false,
  label = 'Loading',
  testID,
  children,
}: CentredSpinnerProps) {
  const theme = useAppTheme();
  return (
    <View style={[page && theme.page.style, styles.spinner]} testID={testID}>
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel={label} />
      {children}
    </View>
  );
}

/** A centred line of text on an otherwise empty page (not-found and error bodies). */
export function CentredMessage({
  text,
  dim,
  testID,
}: {
  text: string;
  dim: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.centred} testID={testID}>
      <Text
        style={[
          theme.text.bodyLarge,
          styles.message,
          { color: dim ? theme.colors.textSecondary : colors.white },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/** A page holding only a centred message: not-found in white, the series error dim. */
export function MessagePage({ text, dim, testID }: { text: string; dim: boolean; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={theme.page.style} testID={testID}>
      <CentredMessage text={text} dim={dim} />
    </View>
  );
}

/** The error page: a transparent bar with the back arrow over a centred, dim message. */
export function ErrorPage({ text, testID }: { text: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={theme.page.style} testID={testID}>
      <TopBar transparent onBack={goBack} />
      <CentredMessage text={text} dim />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', paddingHorizontal: space.xxl },
});
