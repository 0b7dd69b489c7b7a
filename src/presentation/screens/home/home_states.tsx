// The home page's views other than the feed itself: loading, error and empty, plus the footer.
import { Pressable, StyleSheet, View } from 'react-native';

import { errorText } from '@/core/platform/debug_log';
import { poppinsFont } from '@/core/theme/app_theme';
import { radius, space } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import { LoadingShimmer } from '@/presentation/widgets/loading_shimmer';
import { PlainText } from '@/presentation/widgets/plain_text';
import { EmptyState as StateMessage } from '@/presentation/widgets/state_views';

/**
 * Inside the home page's scroll view, these views take the feed's place while it is loading, after
 * it failed, or when there is no data. ErrorState and EmptyState pick an icon, texts and a test id
 * and pass the caller's callback through to MessageState, which gives both the same layout and
 * button. None of them keeps state or fetches: HomeScreen chooses which one to draw and hands its
 * refresh function to both message views.
 */
export const ERROR_TITLE = 'Cannot reach entertainment servers';
export const RETRY_LABEL = 'Retry Connection';
export const EMPTY_TITLE = 'Entertainment Catalog Initializing';
export const EMPTY_MESSAGE = 'Pull down to refresh or check admin scheduler.';
export const REFRESH_LABEL = 'Refresh';
export const FOOTER_TITLE = 'Quorvel Discovery & Legal Preservation';
export const FOOTER_TEXT =
  'Entertainment metadata provided by TMDB, Wikipedia (CC-BY-SA), and Wikidata. Public domain ' +
  'titles streamed via Internet Archive under verified terms. Quorvel does not host unauthorized ' +
  'copyrighted streams.';

/** The message under the error title, quoting the error. */
export function errorMessage(error: unknown): string {
  // The error is typed unknown, so it goes through errorText instead of having a message property
  // read from it.
  return `Check your internet connection or verify local server status (${errorText(error)})`;
}

/**
 * Mirrors the feed's outline: a hero block, then cards of the same 130 by 195 size and 24 top
 * margin as the feed's rows. Three cards and two gaps take 3 × 130 + 2 × 12 = 414, so on a
 * 390-wide screen the row's hidden overflow cuts off the last card.
 */
export function LoadingState() {
  return (
    <View testID="home-loading">
      <LoadingShimmer width={Number.POSITIVE_INFINITY} height={350} borderRadius={0} />
      <View style={styles.shimmerRow}>
        <LoadingShimmer width={130} height={195} borderRadius={8} />
        <LoadingShimmer width={130} height={195} borderRadius={8} />
        <LoadingShimmer width={130} height={195} borderRadius={8} />
      </View>
    </View>
  );
}

interface MessageStateProps {
  readonly icon: 'wifi-off' | 'filmstrip';
  readonly title: string;
  readonly message: string;
  readonly action: string;
  readonly onAction: () => void;
  readonly testID: string;
}

/**
 * The button is passed as a child of the shared message widget. Its local style comes after the
 * theme's, so the margin, maximum width and side padding set here win. Heading level 2 sits under
 * the level 1 title in the top bar.
 */
function MessageState({ icon, title, message, action, onAction, testID }: MessageStateProps) {
  const theme = useAppTheme();
  return (
    <StateMessage
      icon={{ community: icon }}
      iconSize={64}
      iconColor={theme.icon.color}
      title={title}
      headingLevel={2}
      message={message}
      style={styles.centre}
      testID={testID}
    >
      <Pressable
        onPress={onAction}
        accessibilityRole="button"
        style={[theme.filledButton.style, styles.button]}
      >
        <PlainText style={theme.filledButton.textStyle}>{action}</PlainText>
      </Pressable>
    </StateMessage>
  );
}

export function ErrorState(props: { error: unknown; onRetry: () => void }) {
  return (
    <MessageState
      icon="wifi-off"
      title={ERROR_TITLE}
      message={errorMessage(props.error)}
      action={RETRY_LABEL}
      onAction={props.onRetry}
      testID="home-error"
    />
  );
}

/**
 * Reached only when the feed's data is null. A feed whose lists are all empty still goes to
 * FeedView, which leaves out the empty rows.
 */
export function EmptyState(props: { onRefresh: () => void }) {
  return (
    <MessageState
      icon="filmstrip"
      title={EMPTY_TITLE}
      message={EMPTY_MESSAGE}
      action={REFRESH_LABEL}
      onAction={props.onRefresh}
      testID="home-empty"
    />
  );
}

/**
 * FeedView draws this near its end, so the loading, error and empty views appear without it.
 */
export function HomeFooter() {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.footer,
        { backgroundColor: theme.colors.card, borderColor: theme.colors.cardBorder },
      ]}
      testID="home-footer"
    >
      <PlainText style={[theme.text.titleMedium, styles.footerTitle]}>{FOOTER_TITLE}</PlainText>
      <PlainText
        style={[theme.text.bodySmall, styles.footerText, { color: theme.colors.textSecondary }]}
      >
        {FOOTER_TEXT}
      </PlainText>
    </View>
  );
}

/**
 * Created once when the module loads, so colours that depend on the theme are added inline by the
 * components.
 */
const styles = StyleSheet.create({
  shimmerRow: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: space.lg,
    marginTop: 24,
    overflow: 'hidden',
  },
  // Fills the page below the bar (the page's content grows to the viewport), message centred.
  centre: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', paddingVertical: space.xl },
  button: { marginTop: 12, maxWidth: 280, paddingHorizontal: 24 },
  footer: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: radius.xl,
    borderWidth: 1,
    gap: 6,
  },
  footerTitle: { ...poppinsFont(700) },
  footerText: { lineHeight: 17 },
});
