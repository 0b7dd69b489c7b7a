// Follows a text's laid-out width. The native layout reports it with each layout pass.
import type { LayoutChangeEvent } from 'react-native';

export interface WidthWatch {
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  /** Watches the node it is given; the function it returns stops that. */
  readonly ref?: (node: unknown) => (() => void) | undefined;
}

/** Props for the text whose width `onWidth` should get, at first and whenever it changes. */
export function watchWidth(onWidth: (width: number) => void): WidthWatch {
  return { onLayout: (event) => onWidth(event.nativeEvent.layout.width) };
}
