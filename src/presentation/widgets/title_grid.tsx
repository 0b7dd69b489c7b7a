// Poster grids of three columns on phones (more on tablets and in landscape, so cells keep about a
// phone's size), drawn as rows of a FlatList so that only the rows near the screen are built: a
// grid of 500 titles opens as fast as one of 10.
import { type ComponentType, memo, type RefObject, useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type { ContentModel } from '@/data/models';

import { ContentCard, DEFAULT_CARD_MARGIN, type EdgeInsets } from './content_card';

export const GRID_COLUMNS = 3;
export const GRID_ROW_GAP = 12;
export const GRID_COLUMN_GAP = 10;
/** Cell width over cell height. */
export const GRID_CELL_ASPECT = 0.58;

export const NO_MARGIN: EdgeInsets = Object.freeze({});

/** From this width on, the column count follows the width. */
export const WIDE_LAYOUT_MIN_WIDTH = 600;
// A cell of a three-column grid on a 412-wide phone, with the page's 16 at either side.
const PHONE_CELL_WIDTH = 120;
const PAGE_GUTTER = 16;

/**
 * Three columns below 600 wide; from there as many as keep each cell about a phone's size. A
 * cell's height follows its width, so wide cells under cards of a fixed height left big gaps.
 */
export function gridColumns(windowWidth: number): number {
  if (!(windowWidth >= WIDE_LAYOUT_MIN_WIDTH)) return GRID_COLUMNS;
  const room = windowWidth - 2 * PAGE_GUTTER + GRID_COLUMN_GAP;
  return Math.max(GRID_COLUMNS, Math.floor(room / (PHONE_CELL_WIDTH + GRID_COLUMN_GAP)));
}

/** About how wide a grid cell is: the window less the page gutters and the gaps, shared out. */
export function gridCellWidth(windowWidth: number, columns: number): number {
  return (windowWidth - 2 * PAGE_GUTTER - (columns - 1) * GRID_COLUMN_GAP) / columns;
}

export function useGridColumns(): number {
  return gridColumns(useWindowDimensions().width);
}

/** The titles cut into rows of three, in order; the last row may be shorter. */
export function gridRows<T>(items: readonly T[], columns: number = GRID_COLUMNS): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}

/** A grid row for a vertical list, marked when it is the last one (it carries the end space). */
export type GridRow = { readonly items: readonly ContentModel[]; readonly last: boolean };

export function useGridRows(items: readonly ContentModel[]): GridRow[] {
  const columns = useGridColumns();
  return useMemo(() => {
    const chunks = gridRows(items, columns);
    return chunks.map((row, index) => ({ items: row, last: index === chunks.length - 1 }));
  }, [items, columns]);
}

export interface TitleGridRowProps {
  readonly items: readonly ContentModel[];
  /** Poster height of every card. */
  readonly cardHeight: number;
  /** The cards' margin; null is the card's default. */
  readonly cardMargin: EdgeInsets | null;
  readonly isLast: boolean;
}

function TitleGridRowView({ items, cardHeight, cardMargin, isLast }: TitleGridRowProps) {
  // A full-width card takes the whole cell and lets its side margins hang outside it; the margins
  // belong inside the cell, so the card is given the cell less its margins.
  // The card's side margins are shared out evenly, so the grid's outer gutters match.
  const margin = cardMargin ?? DEFAULT_CARD_MARGIN;
  const side = ((margin.left ?? 0) + (margin.right ?? 0)) / 2;
  const inset = { marginLeft: side, marginRight: side };
  const windowWidth = useWindowDimensions().width;
  const columns = gridColumns(windowWidth);
  const cellWidth = gridCellWidth(windowWidth, columns);
  const drawnWidth = cellWidth - 2 * side;
  // The cell keeps its width-to-height ratio as a floor only: on a narrow phone a card of fixed
  // poster height is taller than that, and a cell held to the ratio hid the year under the next row.
  const filled = { minHeight: cellWidth / GRID_CELL_ASPECT };
  const cells: React.JSX.Element[] = [];
  for (let column = 0; column < columns; column++) {
    const item = items[column];
    cells.push(
      item === undefined ? (
        // Keeps a short last row's cells as narrow as the others.
        <View key={`empty-${column}`} style={styles.cell} />
      ) : (
        <View key={`${item.type}:${item.id}:${column}`} style={[styles.cell, filled]}>
          <View style={inset}>
            <ContentCard
              content={item}
              width={Number.POSITIVE_INFINITY}
              drawnWidth={drawnWidth}
              height={cardHeight}
              margin={cardMargin}
            />
          </View>
        </View>
      ),
    );
  }
  return (
    <View style={[styles.row, !isLast && styles.spaced]} testID="title-grid-row">
      {cells}
    </View>
  );
}

export const TitleGridRow = memo(TitleGridRowView);

/** Rows of a list keyed by the titles they hold; titles may repeat, so the row index is part of it. */
export function gridRowKey(items: readonly ContentModel[], index: number): string {
  return `row-${index}-${items.map((item) => item.id).join('-')}`;
}

export interface TitleGridProps {
  readonly items: readonly ContentModel[];
  /** Poster height of every card. */
  readonly cardHeight: number;
  /** For scrolling the grid back to the top. */
  readonly listRef?: RefObject<FlatList<GridRow> | null>;
  readonly header?: ComponentType;
  readonly footer?: ComponentType;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** Around each row: the page gutter, where a header above spans the full width. */
  readonly rowStyle?: StyleProp<ViewStyle>;
  /** Scrollable even when everything fits, so the page always answers a drag. */
  readonly alwaysScrollable?: boolean;
  readonly testID?: string;
}

/** A whole poster grid as a page shows it: one vertical list of rows, built as they scroll in. */
export function TitleGrid({
  items,
  cardHeight,
  listRef,
  header,
  footer,
  contentContainerStyle,
  rowStyle,
  alwaysScrollable = false,
  testID,
}: TitleGridProps) {
  const rows = useGridRows(items);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GridRow>) => {
      const row = (
        <TitleGridRow
          items={item.items}
          cardHeight={cardHeight}
          cardMargin={null}
          isLast={item.last}
        />
      );
      return rowStyle === undefined ? row : <View style={rowStyle}>{row}</View>;
    },
    [cardHeight, rowStyle],
  );
  return (
    <FlatList
      ref={listRef}
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row, index) => gridRowKey(row.items, index)}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={contentContainerStyle}
      alwaysBounceVertical={alwaysScrollable || undefined}
      overScrollMode={alwaysScrollable ? 'always' : undefined}
      initialNumToRender={5}
      windowSize={7}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GRID_COLUMN_GAP },
  spaced: { marginBottom: GRID_ROW_GAP },
  cell: { flex: 1 },
});
