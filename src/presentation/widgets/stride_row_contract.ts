// What both horizontal rows of equal-width items offer: Android lists them in a FlatList, which
// builds the items as they scroll near; the web lays them out as plain children of a horizontal
// scroll box, without the list's measuring of every cell.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface StrideRowProps<T> {
  readonly items: readonly T[];
  /** Width of one item with the space after it: every item takes exactly this much. */
  readonly stride: number;
  /** How many items the row's first render builds; the rest follow as they come near. */
  readonly firstCount: number;
  readonly renderItem: (item: T, index: number) => ReactElement;
  readonly keyOf: (item: T, index: number) => string;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** Android's list: items built per batch, and how many screens' worth are kept. */
  readonly maxToRenderPerBatch?: number;
  readonly windowSize?: number;
  readonly testID?: string;
}
