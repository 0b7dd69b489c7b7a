// Android: a horizontal FlatList that places every item from its stride, without measuring.
import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';

import { useFixedStrideLayout } from './stride_layout';
import type { StrideRowProps } from './stride_row_contract';

export function StrideRow<T>({
  items,
  stride,
  firstCount,
  renderItem,
  keyOf,
  style,
  contentContainerStyle,
  maxToRenderPerBatch,
  windowSize,
  testID,
}: StrideRowProps<T>) {
  // FlatList passes its renderer one info object, while `renderItem` takes the item and its index
  // apart. The wrapper keeps its identity until `renderItem` changes, so a caller that makes a new
  // function on each render also hands the list a new renderer each time.
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index),
    [renderItem],
  );
  // Item 4 at a stride of 130 is placed at 520, so every item must really fill its stride, gap
  // included.
  const getItemLayout = useFixedStrideLayout<T>(stride);
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={renderCell}
      getItemLayout={getItemLayout}
      initialNumToRender={firstCount}
      maxToRenderPerBatch={maxToRenderPerBatch}
      windowSize={windowSize}
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}
