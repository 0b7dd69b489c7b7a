import { Platform, type TextStyle } from 'react-native';

/**
 * For short labels that may take two lines: the web wraps them only at their spaces, never inside
 * a word (its default breaks a word that does not fit). Android already wraps at spaces.
 */
export const wrapAtSpaces = Platform.select<TextStyle>({
  web: { wordBreak: 'normal', overflowWrap: 'normal', hyphens: 'none' } as TextStyle,
  default: {},
});
