// A short confirmation floating over the bottom of a page, with at most one action. It stays until
// the user acts on it or closes it: a time limit would take Undo away from someone still reading.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/core/localization/locale_provider';
import { poppinsFont } from '@/core/theme/app_theme';
import { colors } from '@/core/theme/palette';
import { textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';

import { hiddenFromScreenReaders } from './accessibility';
import { MaterialCommunityIcons } from './icon_sets';

export interface SnackbarProps {
  readonly message: string;
  /**
   * Shown only together with onAction; either one alone gives no button.
   */
  readonly actionLabel?: string;
  /**
   * Pressing the action does not close the bar by itself, so the owner has to stop rendering it
   * where that is wanted.
   */
  readonly onAction?: () => void;
  /**
   * The bar holds no state of its own: closing it means the owner drops it, as the share action
   * does by setting its notice to null.
   */
  readonly onDismiss: () => void;
  /** Room to leave under the bar, for a page that has its own bottom inset handled. */
  readonly bottomOffset?: number;
  /**
   * Goes on the bar itself, not on the wider host around it.
   */
  readonly testID?: string;
}

/**
 * Draws a host pinned to the bottom of its parent and the bar inside it. The host lets touches
 * through to the page beside the bar (box-none), while the bar and its buttons still take theirs.
 * The message is announced politely, so it waits for the screen reader to finish speaking.
 */
export function Snackbar({
  message,
  actionLabel,
  onAction,
  onDismiss,
  bottomOffset,
  testID,
}: SnackbarProps) {
  const theme = useAppTheme();
  const tr = useTr();
  // Used only when no bottomOffset is given: an inset of 24 puts the bar 40 above the bottom edge.
  // An offset of 0 counts as given, and then neither the 16 nor the inset is added.
  const insets = useSafeAreaInsets();
  const accent = colors.accentText;
  return (
    <View
      style={[styles.host, { bottom: bottomOffset ?? 16 + insets.bottom }]}
      pointerEvents="box-none"
    >
      <View
        style={[styles.bar, theme.snackBar.style]}
        role="status"
        aria-live="polite"
        testID={testID}
      >
        <Text style={[theme.snackBar.textStyle, styles.message]}>{message}</Text>
        {actionLabel !== undefined && onAction !== undefined && (
          <Pressable
            onPress={onAction}
            role="button"
            aria-label={actionLabel}
            hitSlop={6}
            style={styles.action}
          >
            <Text style={[styles.actionText, { color: accent }]}>{actionLabel}</Text>
          </Pressable>
        )}
        <Pressable
          onPress={onDismiss}
          role="button"
          aria-label={tr('dismiss')}
          hitSlop={6}
          style={styles.close}
        >
          <MaterialCommunityIcons
            name="close"
            size={20}
            color={theme.snackBar.textStyle.color as string}
            {...hiddenFromScreenReaders}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar fills the host up to 560 and is centred beyond that; on a 360-wide screen it is 336
 * wide. The message takes the space the buttons leave and wraps there, so the bar grows from its
 * minimum height. The right padding is small because the 40-wide close button already has 10 of
 * space on each side of its 20-wide icon.
 */
const styles = StyleSheet.create({
  host: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: 560,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 6,
  },
  message: { flex: 1, paddingVertical: 6 },
  action: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { ...poppinsFont(700), fontSize: textSize.body, letterSpacing: 0.5 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
