// The title line above a section, with an optional second line and an optional "See All" link.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { poppinsFont } from '@/core/theme/app_theme';
import { colors } from '@/core/theme/palette';
import { space, textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';

import { FittedText } from './fitted_text';
import { PlainText } from './plain_text';

export interface SectionHeaderProps {
  readonly title: string;
  /**
   * Null and undefined both mean no second line; an empty string is still a subtitle.
   */
  readonly subtitle?: string | null;
  /** No "See All" link without it. */
  readonly onSeeAll?: (() => void) | null;
}

/**
 * The defaults turn a missing prop into null, so the body tests against null alone. A truthiness
 * test on the subtitle would drop the line for an empty string, and headers side by side would no
 * longer keep the same height.
 */
function SectionHeaderView({ title, subtitle = null, onSeeAll = null }: SectionHeaderProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <FittedText style={[theme.text.titleLarge, styles.title]} role="heading" aria-level={2}>
          {title}
        </FittedText>
        {subtitle !== null && (
          <PlainText style={[theme.text.bodyMedium, styles.subtitle]}>{subtitle}</PlainText>
        )}
      </View>
      {onSeeAll !== null && (
        <Pressable
          onPress={onSeeAll}
          accessibilityRole="button"
          accessibilityLabel={`See All: ${title}`}
          hitSlop={8}
          style={styles.seeAll}
        >
          <PlainText style={[styles.seeAllText, { color: colors.accentText }]}>See All</PlainText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * memo compares props shallowly, so a caller passing a new onSeeAll function on each render makes
 * the header render again each time.
 */
export const SectionHeader = memo(SectionHeaderView);

/**
 * The titles take the width the link leaves, and the link sits at the bottom of the row, level
 * with the last line. The sizes here come after the theme's text styles in each style array, so
 * they win.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: space.lg,
    marginBottom: 10,
    gap: 12,
  },
  titles: { flex: 1 },
  title: { fontSize: textSize.heading },
  // An empty subtitle still keeps its line.
  subtitle: { fontSize: textSize.label, lineHeight: 17, minHeight: 17, marginTop: 2 },
  seeAll: { paddingVertical: 2 },
  seeAllText: { ...poppinsFont(600), fontSize: textSize.small },
});
