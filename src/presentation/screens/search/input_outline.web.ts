// The browser's focus ring would draw a square inside the pill-shaped field, which shows its focus
// with its own border. 'none' is a CSS value React Native's style types do not list.
import type { TextStyle } from 'react-native';

export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
