// The few pieces of react-native-web's own build that the web's plain text reuses, typed as it
// uses them.
declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  const TextAncestorContext: import('react').Context<boolean>;
  export default TextAncestorContext;
}
declare module 'react-native-web/dist/modules/createDOMProps' {
  export default function createDOMProps(
    elementType: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: string },
  ): Record<string, unknown>;
}
declare module 'react-native-web/dist/modules/forwardedProps' {
  type Table = Record<string, true>;
  export const defaultProps: Table;
  export const accessibilityProps: Table;
  export const clickProps: Table;
  export const focusProps: Table;
  export const keyboardProps: Table;
  export const mouseProps: Table;
  export const touchProps: Table;
  export const styleProps: Table;
}
declare module 'react-native-web/dist/modules/pick' {
  export default function pick(
    props: object,
    allowed: Record<string, true>,
  ): Record<string, unknown>;
}
declare module 'react-native-web/dist/modules/useLocale' {
  export function useLocaleContext(): { direction: 'ltr' | 'rtl'; locale?: string };
}
declare module 'react-native-web/dist/exports/StyleSheet' {
  const StyleSheet: typeof import('react-native').StyleSheet;
  export default StyleSheet;
}
declare module 'react-native-web/dist/exports/Text' {
  const Text: typeof import('react-native').Text;
  export default Text;
}
declare module 'react-native-web/dist/exports/View' {
  const View: typeof import('react-native').View;
  export default View;
}
