// The boxed Wikipedia extract on title and person pages, with its source link and licence line.
import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { poppinsFont } from '@/core/theme/app_theme';
import { colors } from '@/core/theme/palette';
import { radius, textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import type { WikipediaArticleModel } from '@/data/models';

import { hiddenFromScreenReaders } from './accessibility';
import { ExternalLink } from './external_link';
import { MaterialCommunityIcons } from './icon_sets';

/**
 * The footer of an article that carries no attribution of its own.
 */
export const DEFAULT_WIKIPEDIA_LICENCE = 'Licensed under Creative Commons Attribution-ShareAlike.';

export interface WikipediaSummaryBoxProps {
  /**
   * Null and undefined both draw nothing, so a page can pass its article on without checking it
   * first.
   */
  readonly article: WikipediaArticleModel | null | undefined;
  /** Placement within the page (margins). */
  readonly style?: StyleProp<ViewStyle>;
}

function WikipediaSummaryBoxView({ article, style }: WikipediaSummaryBoxProps) {
  // Read before the early returns: React needs the same hooks to run on every render, also when
  // the article goes from null to a loaded one.
  const theme = useAppTheme();
  if (article === null || article === undefined) return null;
  // Only null counts as absent, here and in the `??` that picks the body. An extract of '' with
  // the description '1922 film' still draws the box, with an empty body and not the description.
  if (article.extract === null && article.description === null) return null;
  // Null leaves the link out. Any other value draws it, even an address that is refused when
  // pressed, so a visible link does not mean the address will open.
  const pageUrl = article.pageUrl;
  // The caller's `style` comes last in the array, so it overrides the box's own margins and even
  // the theme's card colours.
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: theme.colors.card, borderColor: theme.colors.cardBorder },
        style,
      ]}
      testID="wikipedia-summary"
    >
      <View style={styles.header}>
        <View style={styles.tile} importantForAccessibility="no-hide-descendants">
          <Text style={styles.tileLetter}>W</Text>
        </View>
        <Text style={[theme.text.titleMedium, styles.heading]}>Wikipedia Encyclopedic Context</Text>
        {pageUrl !== null && (
          <ExternalLink
            url={pageUrl}
            testID="wikipedia-source"
            accessibilityLabel="Source"
            accessibilityHint="Opens the Wikipedia article in the browser"
            hitSlop={8}
            style={styles.source}
          >
            <Text style={[styles.sourceText, { color: colors.link }]}>Source</Text>
            <MaterialCommunityIcons
              name="open-in-new"
              size={14}
              color={colors.link}
              {...hiddenFromScreenReaders}
            />
          </ExternalLink>
        )}
      </View>
      <Text style={[theme.text.bodyLarge, styles.body]}>
        {article.extract ?? article.description}
      </Text>
      <Text style={[theme.text.bodySmall, styles.attribution]}>
        {article.attribution ?? DEFAULT_WIKIPEDIA_LICENCE}
      </Text>
    </View>
  );
}

/**
 * Props are compared shallowly, the article by identity: one changed in place would not redraw the
 * box, while a style object built inline redraws it on each render of the page.
 */
export const WikipediaSummaryBox = memo(WikipediaSummaryBoxView);

/**
 * The heading's `flex: 1` takes the room left in the header, which pushes the source link to the
 * far end and lets a long heading wrap. Colours that follow the theme are set in the render
 * instead; the tile stays black on white in every theme.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    borderRadius: radius.xl,
    borderWidth: 0.5,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: {
    width: 24,
    height: 24,
    borderRadius: radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  tileLetter: { ...poppinsFont(700), fontSize: textSize.body, color: colors.black },
  heading: { flex: 1, ...poppinsFont(700) },
  source: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sourceText: { ...poppinsFont(600), fontSize: textSize.label },
  body: { marginTop: 12, lineHeight: 22 },
  attribution: { marginTop: 12, fontStyle: 'italic' },
});
