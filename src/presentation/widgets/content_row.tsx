// A horizontal row of poster cards. Cards are built as they scroll into view, so a long row costs
// no more to open than a short one.
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, useWindowDimensions } from 'react-native';

import { space } from '@/core/theme/scales';
import type { ContentModel } from '@/data/models';

import { ContentCard, DEFAULT_CARD_MARGIN } from './content_card';

export interface ContentRowProps {
  readonly items: readonly ContentModel[];
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** Height of the whole row (poster plus the text under it). */
  readonly rowHeight: number;
  /** What a card tap opens; the cards' default pushes the title's route. */
  readonly onOpen?: (content: ContentModel) => void;
  /** How many leading cards show on the first screen: their posters load at once, high priority. */
  readonly firstScreenCards?: number;
  readonly testID?: string;
}

const ROW_PADDING = space.lg;

/**
 * How many cards a row across the window shows at first, the one partly in view included: the
 * row's first render builds those and no more (the rest follow once it is on screen).
 */
export function cardsInView(windowWidth: number, stride: number): number {
  return Math.max(1, Math.ceil((windowWidth - ROW_PADDING) / stride));
}

// Titles may repeat within a feed list, and a movie and a series may share an id.
function keyOf(item: ContentModel, index: number): string {
  return `${item.type}:${item.id}:${index}`;
}

function ContentRowView({
  items,
  cardWidth,
  cardHeight,
  rowHeight,
  onOpen,
  firstScreenCards = 0,
  testID,
}: ContentRowProps) {
  const stride = cardWidth + (DEFAULT_CARD_MARGIN.right ?? 0);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ContentModel>) => (
      <ContentCard
        content={item}
        width={cardWidth}
        height={cardHeight}
        onOpen={onOpen}
        posterPriority={index < firstScreenCards ? 'high' : 'normal'}
      />
    ),
    [cardWidth, cardHeight, onOpen, firstScreenCards],
  );
  const getItemLayout = useFixedStrideLayout<ContentModel>(stride);
  const firstCards = cardsInView(useWindowDimensions().width, stride);
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={firstCards}
      maxToRenderPerBatch={4}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      style={{ height: rowHeight }}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

export const ContentRow = memo(ContentRowView);

const styles = StyleSheet.create({
  content: { paddingHorizontal: ROW_PADDING },
});

/** Items of one width in a horizontal list: the list can place any of them without measuring. */
export function useFixedStrideLayout<T>(stride: number): (
  data: ArrayLike<T> | null | undefined,
  index: number,
) => {
  length: number;
  offset: number;
  index: number;
} {
  return useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: stride,
      offset: stride * index,
      index,
    }),
    [stride],
  );
}
