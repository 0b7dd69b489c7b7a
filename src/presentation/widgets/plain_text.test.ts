/** @jest-environment ./jest/node-environment.js */
// The web's plain text and icons must put out exactly the elements react-native-web's Text and
// the icon library do (tag, classes, inline style, dir, attributes, words), so the swap cannot
// change a pixel.
import { createElement as h, type ReactElement } from 'react';

type IconSet = (props: Record<string, unknown>) => ReactElement;
type Web = Pick<typeof import('react-native'), 'StyleSheet' | 'Text' | 'View'> & {
  PlainText: typeof import('./plain_text.web').PlainText;
  html: (element: ReactElement) => string;
  ours: Record<'Ionicons' | 'MaterialCommunityIcons', IconSet>;
  library: Record<'Ionicons' | 'MaterialCommunityIcons', IconSet>;
};
let web: Web;
// Whether the page has declared the icon fonts yet.
let fontsDeclared = false;

beforeAll(() => {
  // The web's modules, as the web build takes them, in a registry of their own.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.doMock('react-native', () => jest.requireActual('react-native-web/dist/index.js'));
    jest.doMock('./plain_text', () => jest.requireActual('./plain_text.web'));
    jest.doMock('expo-font', () => ({
      isLoaded: () => fontsDeclared,
      loadAsync: () => new Promise(() => undefined),
    }));
    const { renderToStaticMarkup } = require('react-dom/server');
    const libraryIconSet = require('@expo/vector-icons/createIconSet').default;
    const glyphs = require('./icon_glyphs.json');
    const ours = require('./icon_sets.web');
    web = {
      ours,
      library: {
        Ionicons: libraryIconSet(glyphs.Ionicons, 'Ionicons', 1),
        MaterialCommunityIcons: libraryIconSet(
          glyphs.MaterialCommunityIcons,
          'MaterialCommunityIcons',
          2,
        ),
      },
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

describe('icons on the web', () => {
  const icons: [string, 'Ionicons' | 'MaterialCommunityIcons', Record<string, unknown>][] = [
    ['a tab icon', 'Ionicons', { name: 'home-outline', size: 24, color: '#8a8a9a' }],
    [
      'a poster star, hidden from screen readers',
      'MaterialCommunityIcons',
      { name: 'star', size: 11, color: '#eab308', 'aria-hidden': true, style: { marginTop: 1 } },
    ],
    ['the default size, a test id', 'Ionicons', { name: 'search', testID: 'icon' }],
  ];
  // A set that has once seen its font keeps it (as a page does), so every case is drawn before the
  // font is there, then after.
  describe.each([
    ['before its font', false],
    ['after its font', true],
  ])('%s', (_when, declared) => {
    test.each(icons)("%s: the library's element", (_name, set, props) => {
      const { html, ours, library } = web;
      fontsDeclared = declared;
      const theirs = html(h(library[set], props));
      expect(html(h(ours[set], props))).toBe(theirs);
      // Empty until the font is there, then the glyph.
      expect(theirs.includes('font-family')).toBe(declared);
    });
  });
});
