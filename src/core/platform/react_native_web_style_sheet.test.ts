// The web's StyleSheet against react-native-web's own module: nothing inserted for a style until it
// is resolved, and from then on the same class names, inline styles and rules as the library's.
/* eslint-disable @typescript-eslint/no-require-imports -- each module is loaded afresh, in turn */

// The page the sheet writes to: its <style> element keeps the rules in the order inserted, as the
// browser's style sheet does (the tests run without a DOM; the modules look for `window.document`).
class StyleElement {
  readonly sheet = {
    cssRules: [] as { cssText: string }[],
    insertRule: (cssText: string, index: number) => {
      this.sheet.cssRules.splice(index, 0, { cssText });
    },
  };
  id = '';
  setAttribute(_name: string, value: string) {
    this.id = value;
  }
}
let page: StyleElement[] = [];
Object.assign(globalThis, {
  ShadowRoot: class {},
  document: {
    createElement: () => new StyleElement(),
    getElementById: (id: string) => page.find((element) => element.id === id) ?? null,
    head: { insertBefore: (element: StyleElement) => page.unshift(element) },
  },
});

type Resolved = [string, Record<string, unknown> | null];
interface Sheet {
  (styles: unknown, options?: { writingDirection?: string }): Resolved;
  create<T extends Record<string, unknown>>(styles: T): T;
  compose(a: unknown, b: unknown): unknown;
  flatten(...styles: unknown[]): Record<string, unknown>;
  getSheet(): { id: string; textContent: string };
  absoluteFill: object;
  absoluteFillObject: object;
  hairlineWidth: number;
}
interface Loaded {
  StyleSheet: Sheet;
  /** The page's style rules, in the sheet's order. */
  rules: () => string[];
}

/** Loads a StyleSheet module with its own compiler and sheet, on a page of its own. */
function load(which: 'ours' | 'library'): Loaded {
  page = [];
  let StyleSheet: Sheet | undefined;
  jest.isolateModules(() => {
    StyleSheet = (
      which === 'ours'
        ? require('./react_native_web_style_sheet.web')
        : require('react-native-web/dist/exports/StyleSheet')
    ).default;
  });
  const [element] = page;
  return {
    StyleSheet: StyleSheet!,
    rules: () => element.sheet.cssRules.map((rule) => rule.cssText),
  };
}

const sorted = (list: string[]) => [...list].sort();

// [case, style]
const STYLES: [string, Record<string, unknown>][] = [
  ['layout', { flex: 1, flexDirection: 'row', padding: 8, paddingTop: 12, borderWidth: 1 }],
  ['colours and text', { color: '#fff', backgroundColor: 'rgba(0,0,0,0.5)', fontSize: 14 }],
  [
    'start/end flipped for RTL',
    { marginStart: 4, paddingEnd: 2, textAlign: 'start', borderTopStartRadius: 6 },
  ],
  ['shadows', { shadowColor: '#000', shadowOffset: { width: 0, height: 2 }, shadowRadius: 4 }],
  ['transform', { transform: [{ translateX: 10 }, { scale: 2 }] }],
  ['pointer events', { pointerEvents: 'box-none' }],
  ['keyframes', { animationKeyframes: { from: { opacity: 0 }, to: { opacity: 1 } } }],
];

describe.each(STYLES)('a registered style (%s)', (_name, style) => {
  it('inserts nothing until resolved, then the same classes, inline style and rules', () => {
    const library = load('library');
    const libraryStyles = library.StyleSheet.create({ style: { ...style } });
    const libraryRules = library.rules();
    const ours = load('ours');
    const before = ours.rules();
    const ourStyles = ours.StyleSheet.create({ style: { ...style } });
    expect(ours.rules()).toEqual(before);

    for (const writingDirection of ['ltr', 'rtl']) {
      expect(ours.StyleSheet([ourStyles.style, { opacity: 0.5 }], { writingDirection })).toEqual(
        library.StyleSheet([libraryStyles.style, { opacity: 0.5 }], { writingDirection }),
      );
    }
    // The library's sheet also holds absoluteFill's rules, compiled as it loads.
    library.StyleSheet([library.StyleSheet.absoluteFill]);
    ours.StyleSheet([ours.StyleSheet.absoluteFill]);
    expect(sorted(ours.rules())).toEqual(sorted(library.rules()));
    expect(library.rules()).toEqual(libraryRules);
  });
});

it('keeps the library API: the same objects back, flatten, compose, absoluteFill, getSheet', () => {
  const library = load('library');
  const ours = load('ours');
  const card = { width: 100, height: 150 };
  const label = { fontWeight: 'bold' };
  const styles = { card, label, none: null };
  const created = ours.StyleSheet.create(styles);
  expect(created).toBe(styles);
  expect(created.card).toBe(card);
  expect(created.label).toBe(label);
  expect(Object.isFrozen(card)).toBe(true);

  expect(ours.StyleSheet.flatten([card, [label, null]])).toEqual({ ...card, ...label });
  expect(ours.StyleSheet.compose(card, label)).toEqual([card, label]);
  expect(() =>
    (ours.StyleSheet.compose as (...s: unknown[]) => unknown)(card, label, card),
  ).toThrow('only accepts 2 arguments');
  expect(ours.StyleSheet.absoluteFillObject).toEqual(library.StyleSheet.absoluteFillObject);
  expect(ours.StyleSheet([ours.StyleSheet.absoluteFill])).toEqual(
    library.StyleSheet([library.StyleSheet.absoluteFill]),
  );
  expect(ours.StyleSheet.hairlineWidth).toBe(1);

  // A page rendered on a server takes the whole sheet: every registered style in it, as the library.
  library.StyleSheet.create({ card: { ...card }, label: { ...label } });
  expect(ours.StyleSheet.getSheet()).toEqual(library.StyleSheet.getSheet());
});

it('compiles a classic ($raw) style as it is registered, as the library does', () => {
  const raw = { reset$raw: { boxSizing: 'border-box', margin: 0 } };
  const library = load('library');
  const libraryStyles = library.StyleSheet.create({ ...raw });
  const ours = load('ours');
  const ourStyles = ours.StyleSheet.create({ ...raw });
  const classicRules = (loaded: Loaded) =>
    loaded.rules().filter((rule) => rule.startsWith('.css-'));
  expect(classicRules(ours)).toEqual(classicRules(library));
  expect(classicRules(ours)).toHaveLength(1);
  expect(ours.StyleSheet([ourStyles.reset$raw])).toEqual(
    library.StyleSheet([libraryStyles.reset$raw]),
  );
});

// A shorthand and its longhand in one precedence group write one CSS property, so the later rule in
// the sheet wins; a start/end property and the left/right one share the compiler's cache, so the
// first compiled names the class of both. Either way the library's order, that of registration,
// must hold whatever is drawn first.
it.each([
  [
    'left, then start',
    [
      { left: 4, marginLeft: 2 },
      { start: 4, marginStart: 2 },
    ],
  ],
  ['marginEnd, then marginRight', [{ marginEnd: 3 }, { marginRight: 3 }]],
  ['rowGap, then gap', [{ rowGap: 4 }, { gap: 8 }]],
  [
    'borderBottomColor, then borderBlockColor',
    [{ borderBottomColor: 'red' }, { borderBlockColor: 'blue' }],
  ],
  ['flexFlow, then flexDirection', [{ flexFlow: 'row wrap' }, { flexDirection: 'column' }]],
  // A third property joins a pair already compiled at registration.
  [
    'rowGap, gap, columnGap, then gap again',
    [{ rowGap: 4 }, { gap: 8 }, { columnGap: 2 }, { gap: 6 }],
  ],
])('keeps the rules of %s in the order registered', (_name, list) => {
  const libraryAtLoad = new Set(load('library').rules());
  const sequence = (loaded: Loaded) => {
    const styles = Object.values(
      loaded.StyleSheet.create({
        unrelated: { opacity: 0.9 },
        ...Object.fromEntries(list.map((style, i) => [`s${i}`, style])),
      }),
    ).slice(1);
    // Drawn in the other order, each alone, then all on one element.
    const alone = [...styles].reverse().map((style) => loaded.StyleSheet([style]));
    const all = loaded.StyleSheet(styles);
    const rules = loaded.rules().filter((rule) => !libraryAtLoad.has(rule));
    return { alone, all, rules: rules.filter((rule) => !rule.includes('opacity')) };
  };
  const library = sequence(load('library'));
  const ours = load('ours');
  expect(sequence(ours)).toEqual(library);
  // The unrelated style still waits.
  expect(ours.rules().some((rule) => rule.includes('opacity'))).toBe(false);
});

it('leaves a start/end style waiting beside a left/right one of another value', () => {
  const ours = load('ours');
  const before = ours.rules();
  ours.StyleSheet.create({ a: { left: 0 }, b: { start: 8 }, c: { rowGap: 2 } });
  expect(ours.rules()).toEqual(before);
});
