// The web: the items are plain children of a horizontal scroll box. The library's list wraps each
// one in a cell that measures itself after every layout (a resize observer and a read of the
// page's layout per cell), though every item here is as wide as the stride says. The row builds
// its first items, then one window's width more once it is on screen, and more as it scrolls: the
// next item is always there for a swipe, and focus moving along it builds the next ones for Tab.
// A spacer holds the rest's width, so the row scrolls as far from the start as it will once
// everything is built.
import { Fragment, startTransition, useCallback, useEffect, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';

import type { StrideRowProps } from './stride_row_contract';

export function StrideRow<T>({
  items,
  stride,
  firstCount,
  renderItem,
  keyOf,
  style,
  contentContainerStyle,
  testID,
}: StrideRowProps<T>) {
  const windowWidth = useWindowDimensions().width;
  const total = items.length;
  const [built, setBuilt] = useState(firstCount);
  const buildUpTo = useCallback(
    (offset: number) => {
      // What shows at this offset, and one window's width beyond it.
      const wanted = Math.ceil((offset + 2 * windowWidth) / stride);
      setBuilt((now) => (wanted > now ? wanted : now));
    },
    [stride, windowWidth],
  );
  useEffect(() => {
    // After the frame that shows the row, in slices, so that frame is not held for it.
    startTransition(() => buildUpTo(0));
  }, [buildUpTo]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      buildUpTo(event.nativeEvent.contentOffset.x),
    [buildUpTo],
  );
  // Focus moving along the row (Tab) builds the items after the focused one at once: the next Tab
  // must find its item even before the row's first lookahead is in.
  const onFocus = useCallback(
    (event: { target: unknown; currentTarget: unknown }) => {
      const box = event.currentTarget as Element;
      const focused = event.target as Node;
      let index = 0;
      for (
        let item = box.firstElementChild?.firstElementChild;
        item;
        item = item.nextElementSibling
      ) {
        if (item.contains(focused)) break;
        index++;
      }
      const wanted = index + 1 + Math.ceil(windowWidth / stride);
      setBuilt((now) => (wanted > now ? wanted : now));
    },
    [stride, windowWidth],
  );
  const shown = Math.min(built, total);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={shown < total ? onScroll : undefined}
      onFocus={shown < total ? onFocus : undefined}
      scrollEventThrottle={16}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {items.slice(0, shown).map((item, index) => (
        <Fragment key={keyOf(item, index)}>{renderItem(item, index)}</Fragment>
      ))}
      {shown < total && <View style={{ width: (total - shown) * stride }} />}
    </ScrollView>
  );
}
