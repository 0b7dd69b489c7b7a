/** @jest-environment ./jest/node-environment.js */
// The web's plain text must put out exactly the element react-native-web's Text does (tag,
// classes, inline style, dir, attributes, words), so the swap cannot change a pixel.
import { createElement as h, type ReactElement } from 'react';

type Web = Pick<typeof import('react-native'), 'StyleSheet' | 'Text' | 'View'> & {
  PlainText: typeof import('./plain_text.web').PlainText;
  html: (element: ReactElement) => string;
};
let web: Web;

beforeAll(() => {
  // The web's modules, as the web build takes them, in a registry of their own.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { renderToStaticMarkup } = require('react-dom/server');
    web = {
      StyleSheet: require('react-native-web/dist/exports/StyleSheet').default,
      Text: require('react-native-web/dist/exports/Text').default,
      View: require('react-native-web/dist/exports/View').default,
      PlainText: require('./plain_text.web').PlainText,
      html: renderToStaticMarkup,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

const title = {
  fontSize: 13,
  fontWeight: '600',
  color: '#fff',
  marginTop: 6,
  alignSelf: 'stretch',
};

const cases: [string, Record<string, unknown>][] = [
  ['plain words', {}],
  ['one line, cut', { numberOfLines: 1, ellipsizeMode: 'tail', style: title }],
  ['two lines', { numberOfLines: 2, style: [title, { lineHeight: 14 }] }],
  [
    'a glyph screen readers skip',
    {
      selectable: false,
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
      style: { fontSize: 11, color: 'red' },
    },
  ],
  ['selectable, with a test id', { selectable: true, testID: 'year' }],
  [
    'Android-only props',
    { adjustsFontSizeToFit: true, minimumFontScale: 0.8, style: { fontSize: 11 } },
  ],
];

describe('PlainText on the web', () => {
  test.each(cases)('%s: the same element as Text', (_name, props) => {
    const { Text, PlainText, html, StyleSheet } = web;
    const style = StyleSheet.create({ s: StyleSheet.flatten(props.style as never) ?? {} }).s;
    for (const withStyle of [props, { ...props, style }]) {
      const words = 'सार्वजनिक Domain';
      const text = html(h(Text, withStyle, words));
      expect(text).toContain(words);
      expect(html(h(PlainText, withStyle as never, words))).toBe(text);
    }
  });

  test('in a right-to-left view, and inside another text', () => {
    const { Text, View, PlainText, html } = web;
    const rtl = (child: ReactElement) => h(View, { dir: 'rtl' } as never, child);
    expect(html(rtl(h(PlainText, null, 'שלום')))).toBe(html(rtl(h(Text, null, 'שלום'))));
    const nested = (child: ReactElement) => h(Text, { style: { color: 'red' } }, 'a ', child);
    const inner = html(nested(h(PlainText, { style: { fontSize: 9 } }, 'b')));
    expect(inner).toContain('<span');
    expect(inner).toBe(html(nested(h(Text, { style: { fontSize: 9 } }, 'b'))));
  });
});
