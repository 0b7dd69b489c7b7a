// Small pieces every view uses to speak to screen readers the same way.
import type { ComponentRef } from 'react';
import type { Text, TextStyle } from 'react-native';

/** What a page's heading ref points at. */
export type HeadingNode = ComponentRef<typeof Text>;

/**
 * Spread on a view that only decorates (an icon-font glyph, a drawn placeholder, artwork beside
 * its own title): screen readers skip it and everything inside it.
 */
export const hiddenFromScreenReaders = Object.freeze({
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const);

/** For text only screen readers need: still in the tree and read, but drawn nowhere. */
export const readOnlyByScreenReaders: TextStyle = Object.freeze({
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
});

/** What a screen reader says for a vote average: "Rating 7.5 out of 10". */
export function ratingLabel(voteAverage: number): string {
  return `Rating ${voteAverage.toFixed(1)} out of 10`;
}
