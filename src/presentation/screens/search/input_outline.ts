// Android draws no focus ring around a text field; the web does (see input_outline.web.ts).
import type { TextStyle } from 'react-native';

export const NO_FOCUS_RING: TextStyle = {};
