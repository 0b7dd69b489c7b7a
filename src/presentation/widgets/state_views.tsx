// The bodies a page shows while it has nothing else: the loading spinner, a centred message, the
// message and error pages built from them, and the empty state with its glyph.
import type { ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { isKnownOffline } from '@/core/platform/connectivity';
import { colors } from '@/core/theme/palette';
import { space } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';

import type { HeadingNode } from './accessibility';
import { Glyph, type IconGlyph } from './icon_button';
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
  headingRef,
  testID,
}: {
  text: string;
  dim: boolean;
  /** The message is the page's heading; a page may move the focus there. */
  headingRef?: Ref<HeadingNode>;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.centred} role="main" testID={testID}>
      <Text
        ref={headingRef}
        role="heading"
        aria-level={1}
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

/** What a page says when nothing came back, offline and never saved included. */
export const OFFLINE_NOT_SAVED = "You're offline, and this page hasn't been saved yet";

export function notFoundText(notFound: string): string {
  return isKnownOffline() ? OFFLINE_NOT_SAVED : notFound;
}

interface MessagePageProps {
  readonly text: string;
  readonly dim: boolean;
  readonly headingRef?: Ref<HeadingNode>;
  readonly testID?: string;
}

/**
 * A page holding only a centred message (not-found in white, errors dim) under a bar whose arrow
 * goes back, or home when the page was opened straight from an address: no page is a dead end.
 */
export function MessagePage({ text, dim, headingRef, testID }: MessagePageProps) {
  const theme = useAppTheme();
  return (
    <View style={theme.page.style} testID={testID}>
      <TopBar transparent onBack={goBack} />
      <CentredMessage text={text} dim={dim} headingRef={headingRef} />
    </View>
  );
}

/** The error page: a transparent bar with the back arrow over a centred, dim message. */
export function ErrorPage(props: Omit<MessagePageProps, 'dim'>) {
  return <MessagePage {...props} dim />;
}

export interface EmptyStateProps {
  readonly icon: IconGlyph;
  readonly iconSize: number;
  /** The glyph colour; the theme's faint text colour when not given. */
  readonly iconColor?: string;
  readonly title: string;
  /** Makes the title a heading of this level. */
  readonly headingLevel?: number;
  /** The title is the page's heading; a page may move the focus there. */
  readonly headingRef?: Ref<HeadingNode>;
  readonly message: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** Actions under the message. */
  readonly children?: ReactNode;
}

/** Nothing to list: a large glyph, a title and a line of help, centred. */
export function EmptyState({
  icon,
  iconSize,
  iconColor,
  title,
  headingLevel,
  headingRef,
  message,
  style,
  testID,
  children,
}: EmptyStateProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.empty, style]} testID={testID}>
      <Glyph icon={icon} size={iconSize} color={iconColor ?? theme.colors.textFaint} />
      <Text
        ref={headingRef}
        role={headingLevel === undefined ? undefined : 'heading'}
        aria-level={headingLevel}
        style={[theme.text.headlineMedium, styles.centredText]}
      >
        {title}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.centredText]}>{message}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxl,
    gap: space.md,
  },
  centredText: { textAlign: 'center' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', paddingHorizontal: space.xxl },
});
