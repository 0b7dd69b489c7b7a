// The page's "Public Domain Notice": shown instead of a player whenever playback is not possible.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openExternalUrl } from '@/core/platform/url_opener';
import { colors } from '@/core/theme/palette';
import { space } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import { hiddenFromScreenReaders } from '@/presentation/widgets/accessibility';
import { Ionicons } from '@/presentation/widgets/icon_sets';

import { noticeMessage } from './player_logic';

export interface PublicDomainNoticeProps {
  /**
   * The text before noticeMessage has run, so a raw video failure may be passed in. An empty
   * string leaves the message element out.
   */
  message: string;
  /** The source's own page; "Open in Browser" is offered only when there is one. */
  externalUrl: string | null;
  /**
   * Runs when "Return to Details" is pressed. That button is rendered whatever the other props
   * are, so the notice keeps a way out even without a source page.
   */
  onReturn: () => void;
}

/**
 * Holds no state: what appears follows from the props and the theme. `externalUrl` is compared
 * with null alone, so an empty string would still bring up the browser button; sourcePageUrl
 * supplies null for a source without a usable page.
 */
export function PublicDomainNotice({ message, externalUrl, onReturn }: PublicDomainNoticeProps) {
  const theme = useAppTheme();
  const shown = noticeMessage(message);
  // The message test ends in null rather than using `shown && …`, which would leave an empty
  // string as a direct child of the ScrollView; React Native requires strings to sit inside Text.
  return (
    <ScrollView
      contentContainerStyle={styles.centred}
      style={styles.fill}
      testID="public-domain-notice"
    >
      <Ionicons
        name="shield-outline"
        size={80}
        color={colors.accent}
        {...hiddenFromScreenReaders}
      />
      <Text role="heading" aria-level={1} style={[theme.text.headlineMedium, styles.title]}>
        Public Domain Notice
      </Text>
      {shown !== '' ? (
        <Text style={[theme.text.bodyMedium, styles.message]} testID="public-domain-notice-message">
          {shown}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          role="button"
          onPress={onReturn}
          style={[theme.outlinedButton.style, styles.button]}
        >
          <Text style={[theme.outlinedButton.textStyle, styles.buttonText]}>Return to Details</Text>
        </Pressable>
        {externalUrl !== null ? (
          <Pressable
            role="button"
            // The opener logs what it refuses; the page stays as it is either way.
            onPress={() => void openExternalUrl(externalUrl)}
            style={[theme.filledButton.style, styles.button, { backgroundColor: colors.accent }]}
          >
            <Ionicons
              name="open-outline"
              size={18}
              color={colors.white}
              {...hiddenFromScreenReaders}
            />
            <Text
              style={[
                theme.filledButton.textStyle,
                styles.buttonText,
                styles.buttonLabel,
                { color: colors.white },
              ]}
            >
              Open in Browser
            </Text>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` on the content container lets it fill the screen, so centring works, yet grow past it
 * and scroll when the text is long. The button styles are listed after the theme's in the style
 * arrays because later entries win; placed first, `width: 'auto'` could be overridden.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: 32,
  },
  title: { marginTop: 20, textAlign: 'center' },
  message: { marginTop: 12, paddingHorizontal: 8, textAlign: 'center', lineHeight: 20 },
  buttons: {
    marginTop: 28,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
  },
  // Narrow enough that both buttons share one row on a phone held upright.
  button: { width: 'auto', paddingHorizontal: 14, minHeight: 46 },
  buttonText: { letterSpacing: 0.4 },
  buttonLabel: { marginLeft: 8 },
});
