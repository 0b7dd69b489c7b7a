import type { StyleProp, TextStyle } from 'react-native';

/** What a plain text takes: its words, its look, and how screen readers and tests find it. */
export interface PlainTextProps {
  readonly children?: string | number | readonly (string | number | null | false)[];
  readonly style?: StyleProp<TextStyle>;
  readonly numberOfLines?: number;
  readonly ellipsizeMode?: 'tail';
  readonly selectable?: boolean;
  readonly testID?: string;
  readonly 'aria-hidden'?: boolean;
  readonly importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  // Android's own shrink for a label that runs wider than its estimate; the web ignores both.
  readonly adjustsFontSizeToFit?: boolean;
  readonly minimumFontScale?: number;
}
