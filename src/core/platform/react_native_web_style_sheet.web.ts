// react-native-web's StyleSheet on the web, in place of the library's module (metro.config.js).
// The library compiles every style of every `StyleSheet.create` call to atomic CSS and inserts its
// rules as the module is evaluated, drawn or not: main-thread work before the first frame. Here
// `create` registers each static style, and a style is compiled and its rules inserted the first
// time it is resolved; from then on it is kept exactly as the library keeps it. The compiler, the
// sheet, preprocess and styleq are the library's own, so class names and rules are the same.
//
// Why inserting later changes nothing: the sheet keeps its rules in precedence groups (shorthands
// before longhands, logical before physical), placed by group number and not by insertion time, and
// an atomic rule is one class for one property, of which styleq puts one per property on an
// element. Two cases depend on the order of compiling, and there the library's order (that of
// registration) is kept: a shorthand and its longhand in one group (`gap` and `rowGap`) write the
// same CSS property, so the later rule in the sheet wins; and a start/end property and the
// left/right one it compiles to (`start` and `left`) share the compiler's cache, so the first
// compiled names the class and its group for both. Once both sides of such a pair have been
// registered, every style with either is compiled at registration, those still waiting first, in
// the order they were registered. Classic (`$raw`) styles are one class each, not one per
// property, so they are always compiled at registration.
import { atomic, classic, inline } from 'react-native-web/dist/exports/StyleSheet/compiler';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';
import { preprocess } from 'react-native-web/dist/exports/StyleSheet/preprocess';
import { validate } from 'react-native-web/dist/exports/StyleSheet/validate';
import canUseDOM from 'react-native-web/dist/modules/canUseDom';
import { styleq } from 'styleq/dist/styleq';
import { localizeStyle } from 'styleq/dist/transform-localize-style';

type Style = Record<string, unknown>;
type Compiled = { readonly $$css: true } & Record<string, unknown>;
type OrderedRules = [rules: string[], group: number][];
interface ResolveOptions extends Record<string, unknown> {
  readonly writingDirection?: string;
}

const EDGES = ['Top', 'Right', 'Bottom', 'Left'];
const BORDER_PARTS = ['Color', 'Style', 'Width'];
const border = (edges: string[], part: string) => edges.map((edge) => `border${edge}${part}`);
// Shorthand -> longhands that share its precedence group.
const SAME_GROUP_LONGHANDS: Record<string, string[]> = {
  ...Object.fromEntries(
    BORDER_PARTS.flatMap((part) => [
      [`borderBlock${part}`, border(['Top', 'Bottom'], part)],
      [`borderInline${part}`, border(['Right', 'Left'], part)],
    ]),
  ),
  ...Object.fromEntries(
    EDGES.map((edge) => [`border${edge}`, BORDER_PARTS.map((part) => `border${edge}${part}`)]),
  ),
  border: BORDER_PARTS.flatMap((part) => [
    ...border(EDGES, part),
    `borderBlock${part}`,
    `borderInline${part}`,
  ]),
  gap: ['rowGap', 'columnGap'],
  flexFlow: ['flexDirection', 'flexWrap'],
  placeContent: ['alignContent', 'justifyContent'],
  placeItems: ['alignItems', 'justifyItems'],
  placeSelf: ['alignSelf', 'justifySelf'],
  textDecoration: ['textDecorationLine', 'textDecorationColor', 'textDecorationStyle'],
  outline: ['outlineColor', 'outlineStyle', 'outlineWidth'],
  font: ['fontFamily', 'fontSize', 'fontStyle', 'fontVariant', 'fontWeight', 'lineHeight'],
  background: [
    'backgroundAttachment',
    'backgroundClip',
    'backgroundColor',
    'backgroundImage',
    'backgroundOrigin',
    'backgroundPosition',
    'backgroundRepeat',
    'backgroundSize',
  ],
  backgroundPosition: ['backgroundPositionX', 'backgroundPositionY'],
  transition: ['transitionDelay', 'transitionDuration', 'transitionProperty', 'transitionTimingFunction'],
  animation: [
    'animationDelay',
    'animationDirection',
    'animationDuration',
    'animationFillMode',
    'animationIterationCount',
    'animationKeyframes',
    'animationPlayState',
    'animationTimingFunction',
  ],
  gridArea: ['gridRow', 'gridColumn', 'gridRowStart', 'gridRowEnd', 'gridColumnStart', 'gridColumnEnd'],
  gridRow: ['gridRowStart', 'gridRowEnd'],
  gridColumn: ['gridColumnStart', 'gridColumnEnd'],
  gridTemplate: ['gridTemplateAreas', 'gridTemplateColumns', 'gridTemplateRows'],
  columns: ['columnCount', 'columnWidth'],
  // Logical and physical sizes are one property each in the cascade.
  width: ['inlineSize'],
  height: ['blockSize'],
  minWidth: ['minInlineSize'],
  minHeight: ['minBlockSize'],
  maxWidth: ['maxInlineSize'],
  maxHeight: ['maxBlockSize'],
};
// [start, end, left, right]: the start and end properties compile to left and right (flipped for
// RTL), so all four share the compiler's cache.
const START_END = [
  ['insetInlineStart', 'insetInlineEnd', 'left', 'right'],
  ['marginInlineStart', 'marginInlineEnd', 'marginLeft', 'marginRight'],
  ['paddingInlineStart', 'paddingInlineEnd', 'paddingLeft', 'paddingRight'],
  ...BORDER_PARTS.map((part) => [
    `borderInlineStart${part}`,
    `borderInlineEnd${part}`,
    `borderLeft${part}`,
    `borderRight${part}`,
  ]),
  ['borderStartStartRadius', 'borderStartEndRadius', 'borderTopLeftRadius', 'borderTopRightRadius'],
  ['borderEndStartRadius', 'borderEndEndRadius', 'borderBottomLeftRadius', 'borderBottomRightRadius'],
];
// React Native's names that preprocess gives their standard name.
const STANDARD_NAMES: Record<string, string> = {
  borderBottomEndRadius: 'borderEndEndRadius',
  borderBottomStartRadius: 'borderEndStartRadius',
  borderTopEndRadius: 'borderStartEndRadius',
  borderTopStartRadius: 'borderStartStartRadius',
  borderEndColor: 'borderInlineEndColor',
  borderEndStyle: 'borderInlineEndStyle',
  borderEndWidth: 'borderInlineEndWidth',
  borderStartColor: 'borderInlineStartColor',
  borderStartStyle: 'borderInlineStartStyle',
  borderStartWidth: 'borderInlineStartWidth',
  end: 'insetInlineEnd',
  marginEnd: 'marginInlineEnd',
  marginStart: 'marginInlineStart',
  paddingEnd: 'paddingInlineEnd',
  paddingStart: 'paddingInlineStart',
  start: 'insetInlineStart',
};
/** Property -> the properties whose rules must keep their order against its own. */
const PARTNERS = new Map<string, Set<string>>();
const pair = (a: string, b: string) => {
  for (const [one, other] of [
    [a, b],
    [b, a],
  ]) {
    PARTNERS.set(one, (PARTNERS.get(one) ?? new Set()).add(other));
  }
};
for (const [shorthand, longhands] of Object.entries(SAME_GROUP_LONGHANDS)) {
  for (const longhand of longhands) pair(shorthand, longhand);
}
for (const group of START_END) {
  for (const a of group) for (const b of group) if (a < b) pair(a, b);
}

const isDev = process.env.NODE_ENV !== 'production';
const staticStyleMap = new WeakMap<object, Compiled>();
const sheet = createSheet();
const defaultPreprocessOptions = { shadow: true, textShadow: true };

/** Registered styles not compiled yet (the list in the order of registration). */
const waiting = new WeakSet<object>();
let waitingList: Style[] = [];
/** Properties of the pairs above seen in a registered style; those of a pair seen on both sides. */
const seenProps = new Set<string>();
const eagerProps = new Set<string>();

function insertRules(compiledOrderedRules: OrderedRules) {
  for (const [rules, order] of compiledOrderedRules) {
    for (const rule of rules) sheet.insert(rule, order);
  }
}

function compileAndInsertAtomic(style: Style): Compiled {
  waiting.delete(style);
  const [compiledStyle, compiledOrderedRules] = atomic(preprocess(style, defaultPreprocessOptions));
  insertRules(compiledOrderedRules);
  staticStyleMap.set(style, compiledStyle);
  return compiledStyle;
}

function compileAndInsertReset(style: Style, key: string) {
  const [compiledStyle, compiledOrderedRules] = classic(style, key);
  insertRules(compiledOrderedRules);
  staticStyleMap.set(style, compiledStyle);
}

/** Compiles, in the order registered, the waiting styles that `include` picks. */
function compileWaiting(include: (style: Style) => boolean) {
  const list = waitingList;
  waitingList = [];
  for (const style of list) {
    if (!waiting.has(style)) continue;
    if (include(style)) compileAndInsertAtomic(style);
    else waitingList.push(style);
  }
}

/** Whether a style just registered must be compiled now for its rules to keep the library's order. */
function mustCompileNow(style: Style): boolean {
  const props: string[] = [];
  for (const key of Object.keys(style)) {
    const prop = STANDARD_NAMES[key] ?? key;
    if (style[key] != null && PARTNERS.has(prop)) props.push(prop);
  }
  if (props.length === 0) return false;
  let now = false;
  const paired = new Set<string>();
  for (const prop of props) {
    if (eagerProps.has(prop)) now = true;
    for (const partner of PARTNERS.get(prop)!) {
      if (!eagerProps.has(partner) && (seenProps.has(partner) || props.includes(partner))) {
        paired.add(prop).add(partner);
      }
    }
  }
  for (const prop of props) seenProps.add(prop);
  if (paired.size > 0) {
    for (const prop of paired) eagerProps.add(prop);
    compileWaiting((waitingStyle) =>
      Object.keys(waitingStyle).some(
        (key) => waitingStyle[key] != null && paired.has(STANDARD_NAMES[key] ?? key),
      ),
    );
    now = true;
  }
  return now;
}

function customStyleq(styles: unknown, options: ResolveOptions = {}) {
  const { writingDirection, ...preprocessOptions } = options;
  const isRTL = writingDirection === 'rtl';
  return styleq.factory({
    transform(style) {
      // The one place that reads the compiled map: a registered style is compiled when first read.
      const compiledStyle =
        staticStyleMap.get(style) ?? (waiting.has(style) ? compileAndInsertAtomic(style) : undefined);
      if (compiledStyle != null) return localizeStyle(compiledStyle, isRTL);
      return preprocess(style, { ...defaultPreprocessOptions, ...preprocessOptions });
    },
  })(styles);
}

/* ----- API ----- */

const absoluteFillObject = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
} as const;

function create<T extends Record<string, unknown>>(styles: T): T {
  for (const key of Object.keys(styles)) {
    const styleObj = styles[key] as Style | null | undefined;
    // Only compile at runtime if the style is not already compiled.
    if (styleObj == null || styleObj.$$css === true) continue;
    if (key.includes('$raw')) {
      compileAndInsertReset(styleObj, key.split('$raw')[0]);
      continue;
    }
    if (isDev) {
      validate(styleObj);
      (styles as Record<string, unknown>)[key] = Object.freeze(styleObj);
    }
    if (mustCompileNow(styleObj)) {
      compileAndInsertAtomic(styleObj);
    } else if (!staticStyleMap.has(styleObj) && !waiting.has(styleObj)) {
      waiting.add(styleObj);
      waitingList.push(styleObj);
    }
  }
  return styles;
}

const absoluteFill = create({ x: { ...absoluteFillObject } }).x;

function compose<A, B>(style1: A, style2: B, ...more: unknown[]): [A, B] {
  if (isDev && more.length > 0) {
    const readableStyles = [style1, style2, ...more].map((a) => flatten(a));
    throw new Error(
      `StyleSheet.compose() only accepts 2 arguments, received ${more.length + 2}: ${JSON.stringify(readableStyles)}`,
    );
  }
  return [style1, style2];
}

function flatten(...styles: unknown[]): Style {
  const flatArray = styles.flat(Infinity);
  const result: Style = {};
  for (const style of flatArray) {
    if (style != null && typeof style === 'object') Object.assign(result, style);
  }
  return result;
}

function getSheet() {
  // The whole sheet, as the library gives it (for a page rendered on a server).
  compileWaiting(() => true);
  return { id: sheet.id, textContent: sheet.getTextContent() };
}

function StyleSheet(styles: unknown, options: ResolveOptions = {}) {
  const isRTL = options.writingDirection === 'rtl';
  const styleProps = customStyleq(styles, options);
  if (Array.isArray(styleProps) && styleProps[1] != null) {
    styleProps[1] = inline(styleProps[1], isRTL);
  }
  return styleProps;
}
StyleSheet.absoluteFill = absoluteFill;
StyleSheet.absoluteFillObject = absoluteFillObject;
StyleSheet.create = create;
StyleSheet.compose = compose;
StyleSheet.flatten = flatten;
StyleSheet.getSheet = getSheet;
// `hairlineWidth` is not worked out from the screen density: browsers may round a fraction of a
// pixel down to 0 and draw no line.
StyleSheet.hairlineWidth = 1;

const devTools = canUseDOM
  ? (window as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: { resolveRNStyle?: unknown } })
      .__REACT_DEVTOOLS_GLOBAL_HOOK__
  : undefined;
if (devTools) devTools.resolveRNStyle = StyleSheet.flatten;

export default StyleSheet;
