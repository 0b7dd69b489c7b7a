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
// same CSS property, so the later rule in the sheet wins; and a start/end property and a left/right
// one with the same value (`start: 0` and `left: 0`) share an entry of the compiler's cache, so
// the first compiled names the class, and its group, for both. Once both sides of such a pair have
// been registered, every style with either is compiled at registration, those still waiting first,
// in the order they were registered. Classic (`$raw`) styles are one class each, not one per
// property, so they are always compiled at registration.
import {
  atomic,
  classic,
  inline,
  stringifyValueWithProperty,
} from 'react-native-web/dist/exports/StyleSheet/compiler';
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
  transition: [
    'transitionDelay',
    'transitionDuration',
    'transitionProperty',
    'transitionTimingFunction',
  ],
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
  gridArea: [
    'gridRow',
    'gridColumn',
    'gridRowStart',
    'gridRowEnd',
    'gridColumnStart',
    'gridColumnEnd',
  ],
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
// [start, end, left, right]: the start and end properties compile to both left and right (flipped
// for RTL); the compiler's cache is keyed by the property compiled to and the value.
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
  [
    'borderEndStartRadius',
    'borderEndEndRadius',
    'borderBottomLeftRadius',
    'borderBottomRightRadius',
  ],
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
/** Property -> the properties in its group that write the same CSS property. */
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
/** Property -> the properties it compiles to, under which the compiler caches its rules. */
const COMPILED_AS = new Map<string, string[]>();
for (const [start, end, left, right] of START_END) {
  COMPILED_AS.set(start, [left, right])
    .set(end, [right, left])
    .set(left, [left])
    .set(right, [right]);
}

const isDev = process.env.NODE_ENV !== 'production';
const staticStyleMap = new WeakMap<object, Compiled>();
const sheet = createSheet();
const defaultPreprocessOptions = { shadow: true, textShadow: true };

/** Registered styles not compiled yet (the list in the order of registration). */
const waiting = new WeakSet<object>();
let waitingList: Style[] = [];
/** Properties of the pairs above seen in a registered style. */
const seenProps = new Set<string>();
/** The compiler's cache keys seen, with the property that gave each. */
const keyOwners = new Map<string, string>();
/** `p:` properties and `k:` cache keys of pairs seen on both sides: compiled at registration. */
const eager = new Set<string>();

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

/** A style's properties in the pairs above (`p:`) and its shared cache keys (`k:`, with the property). */
function marksOf(style: Style): [mark: string, prop: string][] {
  const marks: [string, string][] = [];
  for (const key of Object.keys(style)) {
    const value = style[key];
    if (value == null) continue;
    const prop = STANDARD_NAMES[key] ?? key;
    if (PARTNERS.has(prop)) marks.push([`p:${prop}`, prop]);
    for (const compiled of COMPILED_AS.get(prop) ?? []) {
      marks.push([`k:${compiled}${stringifyValueWithProperty(value, compiled)}`, prop]);
    }
  }
  return marks;
}

/** Whether a style just registered must be compiled now for its rules to keep the library's order. */
function mustCompileNow(style: Style): boolean {
  const marks = marksOf(style);
  if (marks.length === 0) return false;
  let now = false;
  const paired = new Set<string>();
  const props = marks.map(([, prop]) => prop);
  for (const [mark, prop] of marks) {
    if (eager.has(mark)) now = true;
    if (mark.startsWith('p:')) {
      for (const partner of PARTNERS.get(prop)!) {
        if (seenProps.has(partner) || props.includes(partner)) paired.add(mark).add(`p:${partner}`);
      }
      seenProps.add(prop);
    } else {
      const owner = keyOwners.get(mark);
      if (owner === undefined) keyOwners.set(mark, prop);
      else if (owner !== prop) paired.add(mark);
    }
  }
  for (const mark of paired) if (eager.has(mark)) paired.delete(mark);
  if (paired.size > 0) {
    for (const mark of paired) eager.add(mark);
    compileWaiting((waitingStyle) => marksOf(waitingStyle).some(([mark]) => paired.has(mark)));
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
        staticStyleMap.get(style) ??
        (waiting.has(style) ? compileAndInsertAtomic(style) : undefined);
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
