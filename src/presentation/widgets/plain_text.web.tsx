// The web: react-native-web's Text is five components deep for every line (the text, a context
// telling nested texts they are nested, a locale provider and its context, the element) and runs
// its layout, responder and ref hooks on each render, none of which a line of plain words uses.
// This one builds the same element (the same tag, classes, inline style, `dir` and attributes,
// from the same style rules in the same order) in one component. It holds words only, never other
// texts; inside another text (where Text draws a <span>) or when asked for layouts, it leaves the
// work to Text.
import { useContext } from 'react';
import type { TextStyle } from 'react-native';
// From the very modules Text and createDOMProps use, however `react-native` itself resolves: the
// style sheet keeps its compiled rules per module.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import Text from 'react-native-web/dist/exports/Text';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import createDOMProps from 'react-native-web/dist/modules/createDOMProps';
import * as forwardedProps from 'react-native-web/dist/modules/forwardedProps';
import pick from 'react-native-web/dist/modules/pick';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

import type { PlainTextProps } from './plain_text_contract';

// The props Text hands on to its element.
const FORWARDED = Object.assign(
  {},
  forwardedProps.defaultProps,
  forwardedProps.accessibilityProps,
  forwardedProps.clickProps,
  forwardedProps.focusProps,
  forwardedProps.keyboardProps,
  forwardedProps.mouseProps,
  forwardedProps.touchProps,
  forwardedProps.styleProps,
  { href: true, lang: true, pointerEvents: true },
);

export function PlainText(props: PlainTextProps) {
  const nested = useContext(TextAncestorContext);
  const { direction } = useLocaleContext();
  if (nested || props.onLayout !== undefined) return <Text {...props} />;
  const { numberOfLines, selectable } = props;
  const domProps = pick(props, FORWARDED);
  domProps.dir = 'auto';
  // Text's own order: line clamp, its base, the one-line or many-line rules, the caller's style,
  // then selection.
  domProps.style = [
    numberOfLines != null && numberOfLines > 1 && { WebkitLineClamp: numberOfLines },
    styles.text$raw,
    numberOfLines === 1 && styles.textOneLine,
    numberOfLines != null && numberOfLines > 1 && styles.textMultiLine,
    props.style,
    selectable === true && styles.selectable,
    selectable === false && styles.notSelectable,
  ];
  // The words are among the element's props, as they are for Text's.
  return <div {...createDOMProps('div', domProps, { writingDirection: direction })} />;
}

// Text's base styles, copied exactly (names, values and order): equal rules compile to the same
// class names, which the style sheet holds once.
const RULES = {
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
};
// Web-only properties (border, font, line clamp) that React Native's style types do not list.
const styles = StyleSheet.create(RULES as unknown as Record<keyof typeof RULES, TextStyle>);
