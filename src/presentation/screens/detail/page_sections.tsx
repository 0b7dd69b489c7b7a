// What the title and person pages are built of: one list of sections, with the section heading,
// the fact chip, the banner slot, the related-titles row and the end space.
import { type ComponentProps, memo, type ReactNode } from 'react';
import { Animated, FlatList, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdBannerWidget } from '@/core/services/ad_banner_widget';
import { poppinsFont } from '@/core/theme/app_theme';
import { radius, space, textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import type { ContentModel } from '@/data/models';
import { ContentRow } from '@/presentation/widgets/content_row';
import { FittedText } from '@/presentation/widgets/fitted_text';
import { SectionHeader } from '@/presentation/widgets/section_header';

/** `_buildInfoChip`: a small rounded chip of dim, semi-bold text. */
export const InfoChip = memo(function InfoChip({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: theme.colors.card, borderColor: theme.colors.divider },
      ]}
    >
      <Text style={[styles.chipText, { color: theme.colors.textSecondary }]}>{text}</Text>
    </View>
  );
});

export function CentredBanner({ placement }: { placement: string }) {
  return (
    <View style={styles.banner}>
      <AdBannerWidget placement={placement} />
    </View>
  );
}

export function Heading({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <FittedText style={[theme.text.titleLarge, styles.heading]} role="heading" aria-level={2}>
      {text}
    </FittedText>
  );
}

export interface PageSection {
  readonly key: string;
  readonly node: ReactNode;
}

function renderSection({ item }: ListRenderItemInfo<PageSection>) {
  return <>{item.node}</>;
}

const sectionKey = (section: PageSection) => section.key;

export interface SectionListProps {
  readonly sections: readonly PageSection[];
  readonly header?: ReactNode;
  readonly onScroll?: ComponentProps<typeof FlatList>['onScroll'];
  readonly testID?: string;
}

const AnimatedFlatList = Animated.FlatList as unknown as typeof FlatList<PageSection>;

/**
 * The page body: one vertical list of sections, built as they come into view so a season of many
 * episodes costs no more to open than a short one. It scrolls even when its content is short.
 */
export function SectionList({ sections, header, onScroll, testID }: SectionListProps) {
  return (
    <AnimatedFlatList
      data={sections as PageSection[]}
      renderItem={renderSection}
      keyExtractor={sectionKey}
      ListHeaderComponent={header === undefined ? undefined : <>{header}</>}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={12}
      alwaysBounceVertical
      overScrollMode="always"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.listContent}
      testID={testID}
    />
  );
}

/** Poster 195 high plus the title and year lines under it. */
export const RELATED_ROW_HEIGHT = 250;

/** The related-titles row (when there are any) and the closing banner and space of a title page. */
export function closingSections(
  heading: string,
  related: readonly ContentModel[],
  testID: string,
): PageSection[] {
  const sections: PageSection[] = [];
  if (related.length > 0) {
    sections.push({
      key: 'similar',
      node: (
        <View style={pageStyles.section}>
          <SectionHeader title={heading} />
          <ContentRow
            items={related}
            cardWidth={130}
            cardHeight={195}
            rowHeight={RELATED_ROW_HEIGHT}
            testID={testID}
          />
        </View>
      ),
    });
  }
  sections.push(
    { key: 'banner-general', node: <CentredBanner placement="general" /> },
    { key: 'end', node: <EndSpacer /> },
  );
  return sections;
}

/** Room at the end, so the last section clears the screen edge. */
export function EndSpacer() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: 48 + insets.bottom }} />;
}

const styles = StyleSheet.create({
  listContent: { flexGrow: 1 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: space.xs,
    borderRadius: radius.sm,
    borderWidth: 0.5,
  },
  chipText: { ...poppinsFont(600), fontSize: textSize.label },
  heading: { fontSize: textSize.heading, marginBottom: space.sm },
  banner: { alignItems: 'center', marginVertical: space.sm },
});

/** Layout shared by the main blocks and sections of the title pages. */
export const pageStyles = StyleSheet.create({
  main: { paddingHorizontal: space.lg, paddingTop: 4, paddingBottom: 8 },
  title: { marginTop: 12, lineHeight: 34 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  paragraph: { lineHeight: 22 },
  section: { marginTop: 16 },
  padded: { paddingHorizontal: space.lg },
});
