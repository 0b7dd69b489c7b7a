// Large text that never splits a word: it wraps at spaces and hyphens as it needs, and when even a
// single word is wider than its line (a 412-wide phone at 200 % zoom), it takes a smaller size.
import { type Ref, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { textSize } from '@/core/theme/scales';

import { type HeadingNode, hiddenFromScreenReaders } from './accessibility';
import { PlainText } from './plain_text';
import { watchWidth, type WidthWatch } from './width_watch';

// A text whose widest word is wider than its line steps down to this size at the least (the floor
// for text that carries meaning); a word wider still breaks inside rather than run out of view.
export const MIN_FITTED_SIZE = 11;

/**
 * The size at which a word `wordWidth` wide when drawn at `measuredAt` fits a line `lineWidth`
 * wide: `size` when it already does, else a half-point step down, never below the floor.
 */
export function fittedTextSize(
  size: number,
  lineWidth: number,
  wordWidth: number,
  measuredAt: number,
): number {
  if (lineWidth <= 0 || wordWidth <= 0) return size;
  // A pixel to spare for rounding between the measure and the drawn text.
  const fitting = Math.floor((((lineWidth - 1) * measuredAt) / wordWidth) * 2) / 2;
  return Math.max(MIN_FITTED_SIZE, Math.min(size, fitting));
}

/**
 * The places a text may break: one line per word, a hyphenated word split after its hyphens. An
 * unseen word joiner starts each new line, so a search for the text by its words never finds the
 * copy as well.
 */
export function wordLines(text: string): string {
  return text
    .trim()
    .split(/\s+/)
    .map((word) => word.replace(/-(?=.)/g, '-\n\u2060'))
    .join('\n\u2060');
}

export interface FittedTextProps extends Omit<TextProps, 'style' | 'children' | 'onLayout'> {
  readonly children: string;
  readonly style?: StyleProp<TextStyle>;
  readonly ref?: Ref<HeadingNode>;
}

/**
 * An unseen copy, a word a line at the floor size, measures the widest word; the drawn text takes
 * the size at which that word fits its own width. Put it where its width comes from its parent
 * (a column, or `flex: 1` in a row), so the width it measures is the room it has.
 */
export function FittedText({ children, style, ref, ...textProps }: FittedTextProps) {
  const [lineWidth, setLineWidth] = useState(0);
  const [wordWidth, setWordWidth] = useState(0);
  const base: TextStyle = StyleSheet.flatten(style) ?? {};
  const size = base.fontSize ?? textSize.title;
  const fitted = fittedTextSize(size, lineWidth, wordWidth, MIN_FITTED_SIZE);
  const watch = useMemo(
    () => ({ word: watchWidth(setWordWidth), line: watchWidth(setLineWidth) }),
    [],
  );
  const lineRef = useMemo(() => bothRefs(ref, watch.line.ref), [ref, watch]);
  const scaled = (ratio: number): TextStyle => ({
    fontSize: size * ratio,
    lineHeight: base.lineHeight === undefined ? undefined : base.lineHeight * ratio,
    letterSpacing: base.letterSpacing === undefined ? undefined : base.letterSpacing * ratio,
  });
  return (
    <>
      <PlainText
        style={[base, styles.measure, scaled(MIN_FITTED_SIZE / size)]}
        {...watch.word}
        {...hiddenFromScreenReaders}
      >
        {wordLines(children)}
      </PlainText>
      <Text
        {...textProps}
        {...watch.line}
        ref={lineRef}
        style={[base, fitted !== size && scaled(fitted / size)]}
      >
        {children}
      </Text>
    </>
  );
}

/** One ref for the caller's and the width watch's, or the caller's alone. */
function bothRefs(
  outer: Ref<HeadingNode> | undefined,
  inner: WidthWatch['ref'],
): Ref<HeadingNode> | undefined {
  if (inner === undefined) return outer;
  return (node: HeadingNode | null) => {
    if (typeof outer === 'function') outer(node);
    else if (outer) outer.current = node;
    const stop = inner(node);
    return () => {
      stop?.();
      if (typeof outer === 'function') outer(null);
      else if (outer) outer.current = null;
    };
  };
}

const styles = StyleSheet.create({
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    margin: 0,
    opacity: 0,
    pointerEvents: 'none',
    flex: 0,
  },
});
