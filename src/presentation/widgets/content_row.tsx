// A horizontal row of poster cards. Cards are built as they scroll into view, so a long row costs
// no more to open than a short one.
import { memo, useCallback } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { space } from '@/core/theme/scales';
import type { ContentModel } from '@/data/models';

import { ContentCard, DEFAULT_CARD_MARGIN } from './content_card';
import { StrideRow } from './stride_row';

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
    (item: ContentModel, index: number) => (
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
  const firstCards = cardsInView(useWindowDimensions().width, stride);
  return (
    <StrideRow
      items={items}
      stride={stride}
      firstCount={firstCards}
      keyOf={keyOf}
      renderItem={renderItem}
      maxToRenderPerBatch={4}
      windowSize={3}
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
