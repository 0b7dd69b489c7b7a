import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';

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
  /** The element itself (the web's `<div>`), with a function a cleanup may be returned from. */
  readonly ref?: (node: unknown) => (() => void) | undefined;
  // Android reports a text's layout; the web hands such a text to Text, which does too.
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}
