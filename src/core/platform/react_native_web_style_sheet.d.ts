// The parts of react-native-web's style sheet (and of styleq, which it is built on) that the web's
// own StyleSheet module reuses; the packages ship no types for them.
type RnwStyle = Record<string, unknown>;
/** A style the sheet has compiled: its class name per property (a pair where RTL flips it). */
type RnwCompiledStyle = { readonly $$css: true } & Record<string, unknown>;
/** Rules for the sheet, each list with its precedence group. */
type RnwOrderedRules = [rules: string[], group: number][];

declare module 'react-native-web/dist/exports/StyleSheet/compiler' {
  export function atomic(style: RnwStyle): [RnwCompiledStyle, RnwOrderedRules];
  export function classic(style: RnwStyle, name: string): [RnwCompiledStyle, RnwOrderedRules];
  export function inline(style: RnwStyle, isRTL: boolean): RnwStyle;
  export function stringifyValueWithProperty(value: unknown, property: string): string;
}

declare module 'react-native-web/dist/exports/StyleSheet/dom' {
  export function createSheet(): {
    readonly id: string;
    getTextContent(): string;
    insert(cssText: string, group: number): void;
  };
}

declare module 'react-native-web/dist/exports/StyleSheet/preprocess' {
  export function preprocess(style: RnwStyle, options?: Record<string, unknown>): RnwStyle;
}

declare module 'react-native-web/dist/exports/StyleSheet/validate' {
  export function validate(style: RnwStyle): void;
}

declare module 'react-native-web/dist/modules/canUseDom' {
  const canUseDOM: boolean;
  export default canUseDOM;
}

declare module 'styleq/dist/styleq' {
  type Styles = unknown;
  type Resolve = (styles: Styles) => [className: string, inlineStyle: RnwStyle | null];
  export const styleq: Resolve & {
    factory(options: { transform(style: RnwStyle): RnwStyle }): Resolve;
  };
}

declare module 'styleq/dist/transform-localize-style' {
  export function localizeStyle(style: RnwCompiledStyle, isRTL: boolean): RnwCompiledStyle;
}
